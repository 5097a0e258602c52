/*
 * Offers a QR code page, a typed table number and a direct way to the menu. The typed table is
 * written to the shared `User` before the menu opens, whereas the QR road hands over only its
 * origin, `estou_aqui`, as a navigation parameter.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pin, qrCode } from 'ionicons/icons';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { Navegacao } from '../../core/navegacao';
import { PerguntaMesa } from '../../providers/pergunta-mesa';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { User } from '../../providers/user';

/** The table check-in of a customer inside the store, before the items are picked. */
@Component({
  selector: 'page-estou-aqui',
  templateUrl: './estou-aqui-page.html',
  styleUrl: './estou-aqui-page.scss',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    CabecalhoPadrao,
  ],
})
export class EstouAquiPage {
  readonly user = inject(User);
  private readonly nav = inject(Navegacao);
  private readonly rotinas = inject(RotinasPagina);
  private readonly perguntaMesa = inject(PerguntaMesa);

  constructor() {
    // Icons used by name have to be registered first; the key is the name a template refers to.
    addIcons({ 'qr-code': qrCode, pin });
  }

  ionViewWillLeave(): void {
    this.rotinas.registrarBotaoVoltar();
  }

  abre_qrcode(): void {
    void this.nav.push('QrcodePage', { qr_from: 'estou_aqui' });
  }

  /** A typed table puts the order in table mode and goes to the menu. */
  abre_lugar(): void {
    // The state changes only inside this callback, so until it is called the order keeps its
    // previous table and mode.
    void this.perguntaMesa.perguntar('Digite sua Mesa', 'Selecionar', (mesa) => {
      // Both fields are set before the navigation starts, so the category page already finds them
      // when it is created.
      this.user.mesa_informada = mesa;
      this.user.modalidade = 'estou_aqui';
      void this.nav.setRoot('CategoriaPage', {}, { animate: true });
    });
  }

  /**
   * Opens the menu without touching `mesa_informada` or `modalidade`, which keep whatever they
   * held.
   */
  abre_categoria(): void {
    void this.nav.setRoot('CategoriaPage', {}, { animate: true });
  }
}
