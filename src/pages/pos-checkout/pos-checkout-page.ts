import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'page-pos-checkout',
  templateUrl: './pos-checkout-page.html',
  styleUrl: './pos-checkout-page.scss',
  imports: [IonContent],
})
export class PosCheckoutPage {}
