import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { Navegacao } from '../../core/navegacao';

@Component({
  selector: 'page-carrinho',
  templateUrl: './carrinho-page.html',
  styleUrl: './carrinho-page.scss',
  imports: [IonContent, IonFooter, IonButton, CabecalhoPadrao],
})
export class CarrinhoPage {
  private readonly nav = inject(Navegacao);

  /** On to the login, which passes a logged-in customer straight on to the delivery step. */
  finalizar(): void {
    void this.nav.push('LoginPage');
  }
}
