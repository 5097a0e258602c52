import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-combos',
  templateUrl: './combos-page.html',
  styleUrl: './combos-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class CombosPage {}
