import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Navegacao } from '../../core/navegacao';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { AtalhoCarrinho, RotinasPagina } from '../../providers/rotinas-pagina';

/**
 * The bar of the cart page (status by `aberto` alone, no taps), of the review
 * and combo pages (the whole bar only while not outdated, no outdated badge),
 * and the standard one of every other page.
 */
export type VarianteCabecalho = 'padrao' | 'carrinho' | 'checkout';

type Estado = 'desatualizado' | 'aberto' | 'fechado' | 'nenhum';

/** The common page header: menu button, logo, and one status column. */
@Component({
  selector: 'cabecalho-padrao',
  templateUrl: './cabecalho-padrao.html',
  styleUrl: './cabecalho-padrao.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBadge, NgTemplateOutlet],
})
export class CabecalhoPadrao {
  readonly produtosProvider = inject(ProdutosProvider);
  readonly carrinhoProvider = inject(CarrinhoProvider);
  private readonly catalogo = inject(EstadoCatalogo);
  private readonly rotinas = inject(RotinasPagina);
  private readonly nav = inject(Navegacao);

  readonly variante = input<VarianteCabecalho>('padrao');
  /** How the count and value open the cart on this page. */
  readonly atalho = input<AtalhoCarrinho>('direita');

  private readonly piso = this.catalogo.pisoVersao;
  readonly desatualizado = this.catalogo.desatualizado;

  /** Whether the bar is drawn at all (the review and combo pages drop it unless the floor is at most 101). */
  readonly visivel = computed(
    () =>
      this.variante() !== 'checkout' || this.piso() <= this.produtosProvider.versa_software_inteiro,
  );

  readonly estado = computed<Estado>(() => {
    const aberto = this.produtosProvider.aberto === 1;
    if (this.variante() !== 'padrao') return aberto ? 'aberto' : 'fechado';
    const piso = this.piso();
    const versao = this.produtosProvider.versa_software_inteiro;
    if (piso > versao) return 'desatualizado';
    if (!(piso <= versao)) return 'nenhum';
    return aberto ? 'aberto' : 'fechado';
  });

  readonly comToque = computed(() => this.variante() !== 'carrinho');

  readonly valor = computed(() =>
    this.carrinhoProvider.exibirReal(this.carrinhoProvider.zaf_valor_carrinho),
  );

  /** What the cart shortcut is, said in full: "Cesta, 5 itens, RS 166,70". */
  readonly nomeCarrinho = computed(() => {
    const itens = this.carrinhoProvider.zaf_total_itens;
    return `${this.produtosProvider.nome_carrinhho}, ${itens} ${itens === 1 ? 'item' : 'itens'}, RS ${this.valor()}`;
  });

  abrirCarrinho(): void {
    if (this.comToque()) void this.rotinas.teste_modal_sem_modal(this.atalho());
  }

  abrirHorarios(): void {
    if (this.comToque()) this.rotinas.abre_horarios();
  }

  voltar(): void {
    void this.nav.pop();
  }

  avisarDesatualizado(): void {
    this.rotinas.mensagem_desatualizado();
  }
}
