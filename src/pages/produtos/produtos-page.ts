import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-produtos',
  templateUrl: './produtos-page.html',
  styleUrl: './produtos-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class ProdutosPage {}
