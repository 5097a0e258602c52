import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-editar-enderecos-pagina',
  templateUrl: './editar-enderecos-pagina-page.html',
  styleUrl: './editar-enderecos-pagina-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class EditarEnderecosPaginaPage {}
