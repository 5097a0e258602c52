import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'page-qrcode',
  templateUrl: './qrcode-page.html',
  styleUrl: './qrcode-page.scss',
  imports: [IonContent, IonHeader, IonToolbar, IonTitle],
})
export class QrcodePage {}
