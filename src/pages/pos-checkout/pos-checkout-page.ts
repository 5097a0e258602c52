import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { CAMPOS_PAINEL, campoDoPainel } from '../../domain/campos-venda';
import { Venda } from '../../domain/pedido';
import { MessageBoxPort } from '../../platform';
import { AcompanhaEnvio, DesfechoEnvio, EnvioPedido } from '../../providers/envio-pedido';
import { ListasMenu } from '../../providers/listas-menu';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { SessaoProvider } from '../../providers/sessao-provider';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';

/** What the page shows: nothing yet, a send under way, a success, or an outcome nobody knows. */
export type SituacaoEnvio = 'aguardando' | 'enviando' | 'sucesso' | 'desconhecido' | 'encerrado';

/**
 * Sends the order handed over by the review, once, through `EnvioPedido`, and
 * shows the outcome: a success, then the post-order routine; an expired
 * login's code, then the logout; a refusal's notice and the page it leads to;
 * an outcome nobody knows (cart and key kept, nothing more sent by itself).
 */
@Component({
  selector: 'page-pos-checkout',
  templateUrl: './pos-checkout-page.html',
  styleUrl: './pos-checkout-page.scss',
  imports: [IonContent, IonCard, IonCardContent, IonButton],
})
export class PosCheckoutPage implements OnInit {
  readonly user = inject(User);
  private readonly listasMenu = inject(ListasMenu);
  private readonly envio = inject(EnvioPedido);
  private readonly sessao = inject(SessaoProvider);
  private readonly rotinas = inject(RotinasPagina);
  private readonly toast = inject(ToastProvider);
  private readonly caixa = inject(MessageBoxPort);
  private readonly nav = inject(Navegacao);
  private readonly params = injectParametros<'PosCheckoutPage'>();

  /** The trail of the steps taken, for the diagnostic panel. */
  readonly debug = signal('nada');
  readonly codigo_compra = signal<unknown>(0); // `codigo` of the last answer
  readonly situacao = signal<SituacaoEnvio>('aguardando');
  readonly venda = signal<Venda | null>(null); // the order last built
  readonly diagnostico = computed(() => this.user.modoDiagnostico);
  readonly camposPainel = CAMPOS_PAINEL;
  readonly campo = campoDoPainel;
  private readonly acompanha: AcompanhaEnvio = {
    rastro: (texto) => this.rastro(texto),
    venda: (venda) => this.venda.set(venda),
    enviando: () => this.situacao.set('enviando'),
  };

  constructor() {
    this.converteTelefone();
  }
  ngOnInit(): void {
    void this.iniciar();
  }

  /** Only the review's hand-over sends; made again from its address the page shows a pending order or the catalogue. */
  private async iniciar(): Promise<void> {
    const liberacao = this.envio.tomarEnvio(this.params.envio);
    if (liberacao) {
      if (!(await this.presentLoadingDefault(liberacao.novoPedido))) this.mostrar(null);
    } else if (await this.envio.pendente()) this.mostrar(null);
    else void this.nav.setRoot('CategoriaPage');
  }

  /** The order phone mask of the stored number, with its toast when it looks wrong. */
  converteTelefone(): void {
    const toast = this.envio.mascararTelefone();
    if (toast) this.chamaToaster(toast);
  }

  /** The submission and its outcome; false while another runs. */
  async presentLoadingDefault(novoPedido = false): Promise<boolean> {
    const desfecho = await this.envio.enviar(novoPedido, this.acompanha);
    if (desfecho) this.mostrar(desfecho);
    return desfecho !== null;
  }

  /** An outcome on the screen; null: one nobody knows (such as another page's send still under way). */
  private mostrar(desfecho: DesfechoEnvio | null): void {
    const diagnostico = this.diagnostico();
    if (desfecho === null || desfecho.tipo === 'desconhecido') {
      this.situacao.set('desconhecido');
    } else if (desfecho.tipo === 'sucesso') {
      this.situacao.set('sucesso');
      this.toast.presentAlert('Compra', 'Compra Realizada com Sucesso!');
      if (!diagnostico) this.pos_Compra_rotinha();
    } else if ('destino' in desfecho) {
      // An alert shows over the page it leads to; a toast comes once that page is set.
      const { titulo, mensagem } = desfecho.aviso;
      if (titulo !== null) this.toast.presentAlert(titulo, mensagem);
      this.situacao.set('encerrado');
      void this.nav.setRoot(desfecho.destino);
      if (titulo === null) this.chamaToaster(mensagem);
    } else {
      this.situacao.set('encerrado');
      if (desfecho.motivo === 'login-expirado') this.caixa.alert(String(desfecho.codigo));
      if (desfecho.motivo === 'login-expirado' && !diagnostico) void this.deslogar();
    }
    const resposta = desfecho && 'resposta' in desfecho ? desfecho.resposta : null;
    if (resposta === null) return;
    this.codigo_compra.set(resposta.codigo);
    this.rastro(' - pre rotina');
    this.rastro(' - aa ' + resposta.corpo);
    if (diagnostico) this.caixa.alert(String(resposta.codigo));
  }

  pos_Compra_rotinha(): void {
    this.envio.pos_Compra_rotinha((texto) => this.rastro(texto));
  }
  limpaCamposDeCompra(): void {
    this.envio.limpaCamposDeCompra();
  }

  /** "debug" and "refazer compra()": only in the diagnostic mode, never during a send or after a success. */
  refazer(): void {
    if (!this.diagnostico()) return;
    if (this.envio.enviando || this.situacao() === 'sucesso')
      this.chamaToaster('Pedido já enviado.');
    else void this.presentLoadingDefault();
  }

  deslogar(): Promise<void> {
    return this.sessao.deslogar('expirado');
  }

  verHistorico(): void {
    this.listasMenu.carregar('historico');
  }

  voltarAoCardapio(): void {
    void this.nav.setRoot('CategoriaPage');
  }

  chamaToaster(texto: string): void {
    this.rotinas.chamaToaster(texto);
  }

  private rastro(texto: string): void {
    this.debug.update((atual) => atual + texto);
  }
}
