/*
 * Builds the maker's contact strings once, when the page is created, by passing the numbers from
 * the app settings through the formatters in `contatos`.
 */
import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { APP_SETTINGS } from '../../core/settings';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { enderecoChat, telefoneInternacional, telefoneLocal } from './contatos';

/** The app's maker: who it is and how to reach it by phone or chat. */
@Component({
  selector: 'page-zaf',
  templateUrl: './zaf-page.html',
  styleUrl: './zaf-page.scss',
  imports: [IonContent, IonCard, IonCardContent, IonGrid, IonRow, IonCol, IonIcon, CabecalhoPadrao],
})
export class ZafPage {
  /**
   * Has to stay the first field: initialisers run in the order written, and the three below read
   * it.
   */
  readonly fabricante = inject(APP_SETTINGS).fabricante;
  readonly enderecoTelefone =
    'tel:' + telefoneInternacional(this.fabricante.codigo_pais, this.fabricante.telefone_fixo);
  /**
   * Same landline as the link above, in the form dialled within the country.
   */
  readonly textoTelefone = telefoneLocal(this.fabricante.telefone_fixo);
  /**
   * The bare name is the imported function; the field of that name is reached only through `this`.
   */
  readonly enderecoChat = enderecoChat(
    this.fabricante.chat,
    this.fabricante.codigo_pais,
    this.fabricante.celular,
  );
}
