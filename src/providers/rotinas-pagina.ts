import { inject, Injectable } from '@angular/core';
import { Navegacao } from '../app/navegacao';
import { Sobreposicoes } from '../app/sobreposicoes';
import { ContainerPort } from '../platform';
import { ProdutosProvider } from './produtos-provider';
import { ToastProvider } from './toast-provider';

/** The per-page marks of the tutorial: 1 once that page has shown its first slide. */
export type MarcaTutorial =
  | 'tutorial_categorias'
  | 'tutorial_produtos'
  | 'tutorial_detalhe_produtos'
  | 'tutorial_login'
  | 'tutorial_login_novo'
  | 'tutorial_entrega'
  | 'tutorial_historico'
  | 'tutorial_carrinho'
  | 'tutorial_forma_pagamento'
  | 'tutorial_endereco'
  | 'tutorial_checkout'
  | 'tutorial_cadastrar_endereco';

/** Every page mark of the tutorial, in one list for the restart. */
export const MARCAS_TUTORIAL: readonly MarcaTutorial[] = [
  'tutorial_categorias',
  'tutorial_detalhe_produtos',
  'tutorial_produtos',
  'tutorial_login',
  'tutorial_login_novo',
  'tutorial_entrega',
  'tutorial_historico',
  'tutorial_carrinho',
  'tutorial_forma_pagamento',
  'tutorial_endereco',
  'tutorial_checkout',
  'tutorial_cadastrar_endereco',
];

/** How a page's cart shortcut opens the cart. */
export type AtalhoCarrinho = 'direita' | 'slide-esquerda' | 'nao-editavel';

/**
 * The small routines every page uses: the cart shortcut, the opening-hours
 * table, the tutorial overlay, the toast and the app's back button.
 */
@Injectable({ providedIn: 'root' })
export class RotinasPagina {
  private readonly produtosProvider = inject(ProdutosProvider);
  private readonly nav = inject(Navegacao);
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly toast = inject(ToastProvider);
  private readonly container = inject(ContainerPort);
  private botaoVoltarRegistrado = false;

  /**
   * Pushes the cart on top of the current page; read-only from the payment and
   * review pages. Every page slides the cart in the same way.
   */
  teste_modal_sem_modal(atalho: AtalhoCarrinho = 'direita'): Promise<boolean> {
    return this.nav.push('CarrinhoPage', atalho === 'nao-editavel' ? { tipo: 'NaoEditavel' } : {});
  }

  /** The opening-hours table over the current page. */
  abre_horarios(): void {
    this.produtosProvider.demo = 999;
    void this.presentProfileModal();
  }

  /** The overlay page with whatever `demo` holds (set by the caller). */
  async presentProfileModal(): Promise<void> {
    const { TestePage } = await import('../pages/teste/teste-page');
    const modal = await this.sobreposicoes.modal({ component: TestePage, cssClass: 'modal-teste' });
    await modal.present();
  }

  /**
   * A page's tutorial trigger: while the tutorial runs and the page has not
   * shown its slides yet, open its first slide and mark the page.
   */
  mostrarTutorial(marca: MarcaTutorial, codigo: number): void {
    const produtos = this.produtosProvider;
    if (produtos.tutorial !== 1 || produtos[marca] !== 0) return;
    produtos.demo = codigo;
    void this.presentProfileModal();
    produtos[marca] = 1;
  }

  /** Clears every page mark, so each page shows its slides once more while the tutorial runs. */
  zerarMarcasTutorial(): void {
    for (const marca of MARCAS_TUTORIAL) this.produtosProvider[marca] = 0;
  }

  chamaToaster(mensagem: string): void {
    void this.toast.mostrarToast(mensagem);
  }

  /**
   * One hardware back-button action for the whole run: pop when the stack can
   * go back, otherwise ask whether to leave. One press never pops two pages.
   */
  registrarBotaoVoltar(): void {
    if (this.botaoVoltarRegistrado) return;
    this.botaoVoltarRegistrado = true;
    this.container.onBackButton(() => {
      if (this.nav.canGoBack()) {
        void this.nav.pop();
        return;
      }
      void this.sobreposicoes
        .alerta({
          header: 'Sair?',
          message: 'Você quer sair?',
          buttons: [
            { text: 'Cancelar', role: 'cancel' },
            { text: 'Sair', handler: () => this.container.exitApp() },
          ],
        })
        .then((alerta) => alerta.present());
    });
  }
}
