import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-forma-de-pagamento',
  templateUrl: './forma-de-pagamento-page.html',
  styleUrl: './forma-de-pagamento-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class FormaDePagamentoPage {}
