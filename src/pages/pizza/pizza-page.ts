import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-pizza',
  templateUrl: './pizza-page.html',
  styleUrl: './pizza-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class PizzaPage {}
