import { Component, inject, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { Navegacao } from '../../core/navegacao';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { StoragePort } from '../../platform';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';

/** Help: restarts the tutorial and hands over to the catalogue, which offers it again. */
@Component({
  selector: 'page-ajuda',
  templateUrl: './ajuda-page.html',
  styleUrl: './ajuda-page.scss',
  imports: [IonContent, IonCard, IonCardContent, IonButton, CabecalhoPadrao],
})
export class AjudaPage implements OnInit {
  readonly produtosProvider = inject(ProdutosProvider);
  private readonly rotinas = inject(RotinasPagina);
  private readonly storage = inject(StoragePort);
  private readonly nav = inject(Navegacao);

  ngOnInit(): void {
    void this.iniciar_tutorial();
  }

  /** Clears the page marks and the first-use marker, then sets the catalogue as root. */
  async iniciar_tutorial(): Promise<void> {
    this.rotinas.zerarMarcasTutorial();
    // A marker that stays only means the catalogue does not offer the tutorial again.
    await this.storage.remove('first_open').catch(() => undefined);
    await this.nav.setRoot('CategoriaPage', {}, { animate: true });
  }
}
