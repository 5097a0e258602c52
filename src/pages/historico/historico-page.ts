/*
 * Maps the stored entries of `zaf_historico` to display objects with `historicoExibido`, which
 * spares the template the raw records. The constructor runs `calcula_horarios` once per page
 * instance with the current store code, whereas the tutorial request is repeated each time the
 * page is entered. Leaving for the menu makes the category page the new navigation root.
 */
import { Component, computed, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { LinhaPedido } from '../../components/linha-pedido/linha-pedido';
import { ValoresPedido } from '../../components/valores-pedido/valores-pedido';
import { Navegacao } from '../../core/navegacao';
import { historicoExibido, PedidoHistorico, pedidosGuardados } from '../../domain/pedidos-cliente';
import { Config } from '../../providers/config';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';

/**
 * The customer's past orders as last loaded (by the side menu or after an
 * order): status badge, number, mode, date, item lines and totals. The page
 * never loads the list itself and always shows what is held.
 */
@Component({
  selector: 'page-historico',
  templateUrl: './historico-page.html',
  styleUrl: './historico-page.scss',
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonBadge,
    IonButton,
    CabecalhoPadrao,
    LinhaPedido,
    ValoresPedido,
  ],
})
export class HistoricoPage {
  private readonly produtosProvider = inject(ProdutosProvider);
  private readonly config = inject(Config);
  private readonly rotinas = inject(RotinasPagina);
  private readonly nav = inject(Navegacao);

  /**
   * Null and non-object entries are replaced by `{}` so that `historicoExibido` always receives
   * something whose properties can be read. They are not dropped: three entries from
   * `pedidosGuardados` give three cards' worth of data, in the same order.
   */
  readonly pedidos = computed(() =>
    pedidosGuardados<PedidoHistorico | null>(this.produtosProvider.zaf_historico).map((pedido) =>
      historicoExibido(typeof pedido === 'object' && pedido !== null ? pedido : {}),
    ),
  );

  constructor() {
    this.produtosProvider.calcula_horarios(this.config.zaf_codigo_loja);
  }

  ionViewDidEnter(): void {
    this.rotinas.mostrarTutorial('tutorial_historico', 60);
  }

  abre_categoria(): void {
    // Setting a root, rather than pushing, discards the page stack, so this page is not left
    // underneath the menu.
    void this.nav.setRoot('CategoriaPage', {}, { animate: true });
  }
}
