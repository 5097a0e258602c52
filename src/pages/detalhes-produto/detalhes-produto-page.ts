import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-detalhes-produto',
  templateUrl: './detalhes-produto-page.html',
  styleUrl: './detalhes-produto-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class DetalhesProdutoPage {}
