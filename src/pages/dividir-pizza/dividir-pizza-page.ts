import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-dividir-pizza',
  templateUrl: './dividir-pizza-page.html',
  styleUrl: './dividir-pizza-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class DividirPizzaPage {}
