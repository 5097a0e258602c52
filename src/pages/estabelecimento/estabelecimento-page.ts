import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-estabelecimento',
  templateUrl: './estabelecimento-page.html',
  styleUrl: './estabelecimento-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class EstabelecimentoPage {}
