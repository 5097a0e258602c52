import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-adicionais-pizza',
  templateUrl: './adicionais-pizza-page.html',
  styleUrl: './adicionais-pizza-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class AdicionaisPizzaPage {}
