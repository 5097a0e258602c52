/*
 * Turns the stored entries of `zaf_entregas` into display objects through `entregaExibida`, so the
 * template does not read raw records. Creating the page runs `calcula_horarios` for the store code
 * held in the config at that moment, while the tutorial is requested on page entry. The way out
 * replaces the navigation root with the category page.
 */
import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { LinhaPedido } from '../../components/linha-pedido/linha-pedido';
import { ValoresPedido } from '../../components/valores-pedido/valores-pedido';
import { Navegacao } from '../../core/navegacao';
import { entregaExibida, PedidoEntrega, pedidosGuardados } from '../../domain/pedidos-cliente';
import { Config } from '../../providers/config';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';

const NOMES_ETAPAS = ['Recebido', 'Na cozinha', 'Saiu para entrega', 'Entregue'];

/**
 * The customer's open deliveries as last loaded (by the side menu or after an
 * order): stage icons, status line, item lines, totals and payment. The page
 * never loads the list itself and always shows what is held.
 */
@Component({
  selector: 'page-entrega',
  templateUrl: './entrega-page.html',
  styleUrl: './entrega-page.scss',
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    CabecalhoPadrao,
    LinhaPedido,
    ValoresPedido,
  ],
})
export class EntregaPage {
  private readonly produtosProvider = inject(ProdutosProvider);
  private readonly config = inject(Config);
  private readonly rotinas = inject(RotinasPagina);
  private readonly nav = inject(Navegacao);

  readonly nomesEtapas = NOMES_ETAPAS;

  /**
   * An entry that is not an object, such as null or a string, becomes `{}` before `entregaExibida`
   * sees it, so `[null]` coming out of `pedidosGuardados` still gives one display object. A
   * computed value is cached until a signal read inside it changes.
   */
  readonly entregas = computed(() =>
    pedidosGuardados<PedidoEntrega | null>(this.produtosProvider.zaf_entregas).map((pedido) =>
      entregaExibida(typeof pedido === 'object' && pedido !== null ? pedido : {}),
    ),
  );

  constructor() {
    this.produtosProvider.calcula_horarios(this.config.zaf_codigo_loja);
  }

  ionViewDidEnter(): void {
    this.rotinas.mostrarTutorial('tutorial_entrega', 50);
  }

  abre_categoria(): void {
    void this.nav.setRoot('CategoriaPage', {}, { animate: true });
  }
}
