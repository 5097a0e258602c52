import { HttpEventType } from '@angular/common/http';
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { Pagina } from '../../core/paginas';
import {
  desfechoVenda,
  DesfechoVenda,
  envioVenda,
  pedidoRecusado,
  respostaTentativaCompra,
  Venda,
} from '../../domain/pedido';
import { CAMPOS_PAGAMENTO } from '../../domain/formas-pagamento';
import { MessageBoxPort } from '../../platform';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { EnvioPedido, ListaPedidos, RespostaBruta } from '../../providers/envio-pedido';
import { EstadoListas } from '../../providers/estado-listas';
import { ListasMenu, textoFalha } from '../../providers/listas-menu';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { loginRecusado, ServidorCliente } from '../../providers/servidor-cliente';
import { FalhaServidor } from '../../providers/servidor-loja';
import { SessaoProvider } from '../../providers/sessao-provider';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';

const PAGINA = 'PosCheckoutPage';

/** What the page shows: nothing yet, a send under way, a success, or an outcome nobody knows. */
export type SituacaoEnvio = 'aguardando' | 'enviando' | 'sucesso' | 'desconhecido' | 'encerrado';

/** The fields of the order the diagnostic panel lists (never the token). */
export const CAMPOS_PAINEL = [
  'nome_cliente',
  'codigo_loja',
  'codigo_cliente',
  'modalidade',
  'mesa',
  'telefone',
  'preco',
  'preco_sem_frete',
  'frete',
  'data',
  'hora_pedido',
  'data_pedido',
  'codigo_estou_aqui',
  'total_itens',
  ...CAMPOS_PAGAMENTO,
  'troco',
  'total_itens_diferentes',
  'complemento',
  'observacao',
] as const;

/**
 * Sends the order handed over by the review, once, and handles its outcome:
 * a success empties the cart and shows the tracking or history page; an
 * expired login logs out; a refusal goes back to the catalogue with the cart
 * kept; anything else may or may not have reached the store, so the page
 * says so, keeps cart and key, and sends nothing more by itself.
 */
@Component({
  selector: 'page-pos-checkout',
  templateUrl: './pos-checkout-page.html',
  styleUrl: './pos-checkout-page.scss',
  imports: [IonContent, IonCard, IonCardContent, IonButton],
})
export class PosCheckoutPage implements OnInit {
  readonly user = inject(User);
  private readonly produtosProvider = inject(ProdutosProvider);
  private readonly carrinho = inject(CarrinhoProvider);
  private readonly listas = inject(EstadoListas);
  private readonly listasMenu = inject(ListasMenu);
  private readonly envio = inject(EnvioPedido);
  private readonly sessao = inject(SessaoProvider);
  private readonly servidorCliente = inject(ServidorCliente);
  private readonly rotinas = inject(RotinasPagina);
  private readonly toast = inject(ToastProvider);
  private readonly caixa = inject(MessageBoxPort);
  private readonly nav = inject(Navegacao);
  private readonly params = injectParametros<'PosCheckoutPage'>();

  /** The trail of the steps taken, for the diagnostic panel. */
  readonly debug = signal('nada');
  /** `codigo` of the last answer. */
  readonly codigo_compra = signal<unknown>(0);
  readonly situacao = signal<SituacaoEnvio>('aguardando');
  /** The order last built, for the diagnostic panel. */
  readonly venda = signal<Venda | null>(null);
  readonly diagnostico = computed(() => this.user.modoDiagnostico);
  readonly camposPainel = CAMPOS_PAINEL;
  private destinoPosCompra: Pagina | null = null;

  constructor() {
    this.converteTelefone();
  }

  ngOnInit(): void {
    void this.iniciar();
  }

  /**
   * Only the review's hand-over sends. A page made again from its address (the
   * browser's back or forward) sends nothing: it shows the unknown outcome
   * while an order's key is pending, else the catalogue.
   */
  private async iniciar(): Promise<void> {
    const liberacao = this.envio.tomarEnvio(this.params.envio);
    if (liberacao) {
      // Another page's send still under way (the review was reached again meanwhile):
      // whether that order arrives is not known yet, and this page adds none.
      if (!(await this.presentLoadingDefault(liberacao.novoPedido))) {
        this.situacao.set('desconhecido');
      }
      return;
    }
    if (await this.envio.pendente()) this.situacao.set('desconhecido');
    else void this.nav.setRoot('CategoriaPage');
  }

  /** The order phone mask of the stored number, with its toast when the number looks wrong. */
  converteTelefone(): void {
    const toast = this.envio.mascararTelefone();
    if (toast) this.chamaToaster(toast);
  }

  /**
   * The submission: build, test, send once and act on the outcome; false
   * while another runs. `novoPedido`: the customer asked for a new order
   * where the same one was pending, so it gets a key of its own.
   */
  async presentLoadingDefault(novoPedido = false): Promise<boolean> {
    if (this.envio.enviando) return false;
    this.envio.enviando = true;
    try {
      await this.submeter(novoPedido);
    } finally {
      this.envio.enviando = false;
    }
    return true;
  }

  private async submeter(novoPedido: boolean): Promise<void> {
    const produtos = this.produtosProvider;
    produtos.resposta_tentativa_compra = '';
    // The cart exactly as stored is what goes with the order.
    await this.carrinho.carregaItensNoCarrinho();
    const preparo = this.envio.preparar();
    if (preparo.tipo === 'cesta-vazia') {
      this.encerrar('CategoriaPage');
      this.chamaToaster(preparo.mensagem);
      return;
    }
    if (preparo.tipo === 'incompleto') {
      this.encerrar('EnderecoPage');
      this.chamaToaster(preparo.mensagem);
      return;
    }
    if (preparo.tipo === 'total-mudou') {
      this.encerrar('FormaDePagamentoPage');
      this.chamaToaster(preparo.mensagem);
      return;
    }
    const venda = preparo.venda;
    produtos.venda = venda;
    this.venda.set(venda);
    this.rastro(' - ' + String(venda.rua_endereco));
    if (preparo.tipo === 'pagamento-inferior') {
      this.toast.presentAlert(preparo.titulo, preparo.mensagem);
      this.encerrar('FormaDePagamentoPage');
      return;
    }

    const itens = this.carrinho.zaf_produtos_carrinho;
    const { chave, nova } = await this.envio.chaveDoEnvio(venda, itens, novoPedido);
    const token = this.user.zaf_logado.token ?? '';
    const corpo = envioVenda(venda, itens, token, chave);
    this.situacao.set('enviando');
    const dispensar = this.toast.carregando('Realizando sua compra...');
    let resposta: RespostaBruta | 'tempo-esgotado';
    try {
      resposta = await this.envio.registrarVenda(corpo);
    } finally {
      dispensar();
    }
    const desfecho = desfechoVenda(
      resposta === 'tempo-esgotado' ? resposta : { status: resposta.status, corpo: resposta.corpo },
    );
    // A key first used by an order the store refused stood for nothing: no outcome is pending.
    if (nova && pedidoRecusado(desfecho)) {
      void this.envio
        .descartarPendente()
        .catch((erro) => this.produtosProvider.reportarFalha(erro, PAGINA));
    }
    this.desfecho(desfecho, resposta, token);
  }

  private desfecho(
    desfecho: DesfechoVenda,
    resposta: RespostaBruta | 'tempo-esgotado',
    token: unknown,
  ): void {
    this.produtosProvider.resposta_tentativa_compra = respostaTentativaCompra(desfecho);
    const diagnostico = this.diagnostico();

    if (desfecho.tipo === 'login-recusado') {
      // The store no longer takes this login: the expired-login logout, the cart kept.
      this.situacao.set('encerrado');
      this.servidorCliente.recusado(this.falhaDe(resposta), token);
      return;
    }

    if (temFalha(desfecho)) {
      const falha = this.falhaDe(resposta);
      this.produtosProvider.reportarFalha(falha, PAGINA);
      this.rastro(` - ${String(falha)} ${falha.body}${textoFalha(falha)} ${this.envio.urlVenda()}`);
      if (desfecho.tipo === 'indisponivel') {
        this.toast.presentAlert(
          'Indisponível',
          'Serviço indisponível, tente novamente mais tarde.',
        );
        this.encerrar('CategoriaPage');
      } else {
        this.situacao.set('desconhecido');
      }
      return;
    }

    const corpo = resposta === 'tempo-esgotado' ? null : resposta.corpo;
    const lida = lerJson(corpo);
    switch (desfecho.tipo) {
      case 'sucesso':
        this.situacao.set('sucesso');
        this.toast.presentAlert('Compra', 'Compra Realizada com Sucesso!');
        if (!diagnostico) this.pos_Compra_rotinha();
        break;
      case 'login-expirado':
        this.situacao.set('encerrado');
        this.caixa.alert(String(desfecho.codigo));
        if (!diagnostico) void this.deslogar();
        break;
      default:
        this.situacao.set('desconhecido');
    }
    if (lida === null) return;
    const codigo = typeof lida === 'object' ? (lida as { codigo?: unknown }).codigo : undefined;
    this.codigo_compra.set(codigo);
    this.rastro(' - pre rotina');
    this.rastro(' - aa ' + (corpo ?? ''));
    if (diagnostico) this.caixa.alert(String(codigo));
  }

  /** The failure record of a failed submission, for the report and the trail. */
  private falhaDe(resposta: RespostaBruta | 'tempo-esgotado'): FalhaServidor {
    const url = this.envio.urlVenda();
    if (resposta === 'tempo-esgotado') {
      return new FalhaServidor(
        0,
        'Tempo esgotado',
        HttpEventType.Response,
        url,
        '',
        `Sem resposta em ${this.envio.limiteMs} ms: ${url}`,
      );
    }
    const lida = resposta.status >= 200 && resposta.status <= 299;
    return new FalhaServidor(
      resposta.status,
      lida ? 'JSON inválido' : resposta.statusText,
      HttpEventType.Response,
      resposta.url,
      resposta.corpo ?? '',
    );
  }

  /**
   * After a success: the payment fields and the cart are cleared (the order's
   * key goes once the cart is empty), both lists are reloaded and the list of
   * the order's mode decides the page; a null or late list still does.
   */
  pos_Compra_rotinha(): void {
    this.rastro(' - rotina pos compra');
    this.limpaCamposDeCompra();
    void this.esvaziarCesta();
    const dispensar = this.toast.carregando('Carregando...');
    const entrega = this.user.modalidade === 'entrega';
    // The indicator waits for the list the next page shows, not for the other one.
    const historico = this.carregarLista('historico', entrega ? null : 'HistoricoPage');
    const entregas = this.carregarLista('entregas', entrega ? 'EntregaPage' : null);
    void (entrega ? entregas : historico).finally(dispensar);
  }

  limpaCamposDeCompra(): void {
    const user = this.user;
    for (const campo of CAMPOS_PAGAMENTO) user[campo] = 0;
    user.troco = 0;
    user.troco_abs = 0;
    this.produtosProvider.observacao = '';
  }

  private async esvaziarCesta(): Promise<void> {
    try {
      await this.carrinho.esvaziarCarrinho(false);
      this.rastro(' - items carrinho');
      await this.carrinho.carregaItensNoCarrinho();
      this.rastro(' - carrinho');
      await this.envio.descartarPendente();
    } catch (erro) {
      // The key stays while the cart may still hold the order: sending it again is answered as the same order.
      this.produtosProvider.reportarFalha(erro, PAGINA);
    }
  }

  /**
   * One list after an order. Its answer (also a null one, or none within the
   * time limit) shows `destino`; a failure shows the catalogue.
   */
  private async carregarLista(qual: ListaPedidos, destino: Pagina | null): Promise<void> {
    let lista: Record<string, unknown>[] | null;
    try {
      lista = await this.envio.pedirLista(qual, PAGINA);
    } catch (erro) {
      if (loginRecusado(erro)) return; // its logout tells the customer and leaves this page
      const falha = FalhaServidor.de(erro, this.envio.urlLista(qual));
      this.produtosProvider.reportarFalha(falha, PAGINA);
      this.raizPosCompra('CategoriaPage');
      this.chamaToaster(textoFalha(falha));
      return;
    }
    if (qual === 'historico') {
      if (lista !== null) this.listas.zaf_historico = lista;
    } else {
      this.listas.zaf_entregas = lista ?? [];
    }
    if (destino) this.raizPosCompra(destino);
  }

  /** The page the lists after an order lead to; the later list decides, and the same page is set once. */
  private raizPosCompra(pagina: Pagina): void {
    if (this.destinoPosCompra === pagina) return;
    this.destinoPosCompra = pagina;
    void this.nav.setRoot(pagina);
  }

  /** "debug" and "refazer compra()": only in the diagnostic mode, never during a send or after a success. */
  refazer(): void {
    if (!this.diagnostico()) return;
    if (this.envio.enviando || this.situacao() === 'sucesso') {
      this.chamaToaster('Pedido já enviado.');
      return;
    }
    void this.presentLoadingDefault();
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

  /** A field of the order on the diagnostic panel. */
  campo(venda: Venda, nome: (typeof CAMPOS_PAINEL)[number]): string {
    return String(venda[nome]);
  }

  chamaToaster(texto: string): void {
    this.rotinas.chamaToaster(texto);
  }

  private encerrar(pagina: Pagina): void {
    this.situacao.set('encerrado');
    void this.nav.setRoot(pagina);
  }

  private rastro(texto: string): void {
    this.debug.update((atual) => atual + texto);
  }
}

function temFalha(desfecho: DesfechoVenda): boolean {
  return 'falha' in desfecho && desfecho.falha;
}

/** The answer's JSON value; null for none (a failure never gets here). */
function lerJson(corpo: string | null): unknown {
  if (corpo === null || corpo.trim() === '') return null;
  try {
    return JSON.parse(corpo) as unknown;
  } catch {
    return null;
  }
}
