import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-conta',
  templateUrl: './conta-page.html',
  styleUrl: './conta-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class ContaPage {}
