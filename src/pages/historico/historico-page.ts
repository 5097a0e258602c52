import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-historico',
  templateUrl: './historico-page.html',
  styleUrl: './historico-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class HistoricoPage {}
