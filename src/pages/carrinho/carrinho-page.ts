import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-carrinho',
  templateUrl: './carrinho-page.html',
  styleUrl: './carrinho-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class CarrinhoPage {}
