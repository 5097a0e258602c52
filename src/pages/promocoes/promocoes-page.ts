import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-promocoes',
  templateUrl: './promocoes-page.html',
  styleUrl: './promocoes-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class PromocoesPage {}
