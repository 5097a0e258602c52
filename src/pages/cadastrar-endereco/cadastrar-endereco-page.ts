import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-cadastrar-endereco',
  templateUrl: './cadastrar-endereco-page.html',
  styleUrl: './cadastrar-endereco-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class CadastrarEnderecoPage {}
