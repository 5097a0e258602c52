import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-sub-categoria',
  templateUrl: './sub-categoria-page.html',
  styleUrl: './sub-categoria-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class SubCategoriaPage {}
