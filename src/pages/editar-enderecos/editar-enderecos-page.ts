import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-editar-enderecos',
  templateUrl: './editar-enderecos-page.html',
  styleUrl: './editar-enderecos-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class EditarEnderecosPage {}
