import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-estou-aqui',
  templateUrl: './estou-aqui-page.html',
  styleUrl: './estou-aqui-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class EstouAquiPage {}
