import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-ajuda',
  templateUrl: './ajuda-page.html',
  styleUrl: './ajuda-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class AjudaPage {}
