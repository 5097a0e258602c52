import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-endereco',
  templateUrl: './endereco-page.html',
  styleUrl: './endereco-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class EnderecoPage {}
