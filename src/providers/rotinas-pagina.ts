import { inject, Injectable, Injector } from '@angular/core';
import { Navegacao } from '../core/navegacao';
import { PAGINA_SOBREPOSICAO, Sobreposicoes } from '../core/sobreposicoes';
import { ContainerPort } from '../platform';
import { EstadoCatalogo } from './estado-catalogo';
import { EstadoTutorial, MarcaTutorial } from './estado-tutorial';
import { ToastProvider } from './toast-provider';

/** How a page's cart shortcut opens the cart. */
export type AtalhoCarrinho = 'direita' | 'slide-esquerda' | 'nao-editavel';

/**
 * The small routines every page uses: the cart shortcut, the opening-hours
 * table, the tutorial overlay, the toast and the app's back button.
 */
@Injectable({ providedIn: 'root' })
export class RotinasPagina {
  private readonly tutoriais = inject(EstadoTutorial);
  private readonly catalogo = inject(EstadoCatalogo);
  private readonly nav = inject(Navegacao);
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly toast = inject(ToastProvider);
  private readonly container = inject(ContainerPort);
  private readonly injector = inject(Injector);
  private botaoVoltarRegistrado = false;

  /**
   * Pushes the cart on top of the current page: sliding to the right, or to the
   * left from the pages that say so; read-only (and to the right) from the
   * payment and review pages.
   */
  teste_modal_sem_modal(atalho: AtalhoCarrinho = 'direita'): Promise<boolean> {
    return this.nav.push('CarrinhoPage', atalho === 'nao-editavel' ? { tipo: 'NaoEditavel' } : {}, {
      transicao: atalho === 'slide-esquerda' ? 'slide-esquerda' : 'direita',
    });
  }

  /** The catalogue pages' footer button: the cart, or the outdated notice while the catalogue needs a newer app. */
  abrirCesta(): void {
    if (this.catalogo.desatualizado()) this.mensagem_desatualizado();
    else void this.teste_modal_sem_modal('slide-esquerda');
  }

  mensagem_desatualizado(): void {
    void this.sobreposicoes
      .alerta({
        header: 'Desatualizado',
        message: 'Atualizar seu aplicativo, a versão que você está usando está obsoleta!',
        buttons: ['Entendi'],
      })
      .then((alerta) => alerta.present());
  }

  /** The opening-hours table over the current page. */
  abre_horarios(): void {
    this.tutoriais.demo = 999;
    void this.presentProfileModal();
  }

  /** The overlay page with whatever `demo` holds (set by the caller). */
  async presentProfileModal(): Promise<void> {
    const tutoriais = this.tutoriais;
    // Counted from the call: the overlay is on screen, or on its way, until it is closed.
    tutoriais.sobreposicoesAbertas++;
    let modal: HTMLIonModalElement;
    try {
      const component = await this.injector.get(PAGINA_SOBREPOSICAO)();
      // The dialog is named for what it shows: the opening hours or the tutorial.
      const nome = tutoriais.demo === 999 ? 'Horário de Funcionamento' : 'Tutorial';
      modal = await this.sobreposicoes.modal({
        component,
        cssClass: 'modal-teste',
        htmlAttributes: { 'aria-label': nome },
      });
    } catch (erro) {
      tutoriais.sobreposicoesAbertas--;
      throw erro;
    }
    void modal.onDidDismiss().then(() => tutoriais.sobreposicoesAbertas--);
    await modal.present();
  }

  /**
   * A page's tutorial trigger: while the tutorial runs and the page has not
   * shown its slides yet, open its first slide and mark the page.
   */
  mostrarTutorial(marca: MarcaTutorial, codigo: number): void {
    const estado = this.tutoriais;
    if (estado.tutorial !== 1 || estado[marca] !== 0) return;
    estado.demo = codigo;
    void this.presentProfileModal();
    estado[marca] = 1;
  }

  /** Clears every page mark, so each page shows its slides once more while the tutorial runs. */
  zerarMarcasTutorial(): void {
    this.tutoriais.zerarMarcas();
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
