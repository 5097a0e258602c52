import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-checkout',
  templateUrl: './checkout-page.html',
  styleUrl: './checkout-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class CheckoutPage {}
