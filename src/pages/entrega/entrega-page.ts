import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-entrega',
  templateUrl: './entrega-page.html',
  styleUrl: './entrega-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class EntregaPage {}
