import { inject, Injectable } from '@angular/core';
import { Navegacao } from '../core/navegacao';
import { Pagina } from '../core/paginas';
import { reativo } from '../core/reativo';
import { APP_SETTINGS } from '../core/settings';
import { CAMPOS_PAGAMENTO, porFormaPagamento } from '../domain/formas-pagamento';
import {
  CHAVE_PEDIDO_PENDENTE,
  chaveDoPedido,
  chavePendente,
  DadosVenda,
  desfechoVenda,
  enderecoEscolhido,
  envioVenda,
  novaChavePedido,
  PedidoPendente,
  pedidoRecusado,
  prepararVenda,
  PreparoVenda,
  respostaTentativaCompra,
  Venda,
} from '../domain/pedido';
import { converteTelefone } from '../domain/telefone';
import { StoragePort } from '../platform';
import { CarrinhoProvider } from './carrinho-provider';
import { ChamadasPedidos } from './chamadas-pedidos';
import { Config } from './config';
import { EstadoCatalogo } from './estado-catalogo';
import { EstadoListas } from './estado-listas';
import { EstadoPedido } from './estado-pedido';
import { ListaMenu, ListasMenu, textoFalha } from './listas-menu';
import { RELOGIO } from './montagem-item';
import { RegistroErros } from './registro-erros';
import { loginRecusado, ServidorCliente } from './servidor-cliente';
import { FalhaServidor, RespostaBruta, TEMPO_ESGOTADO } from './servidor-loja';
import { ToastProvider } from './toast-provider';
import { User } from './user';

/** The page whose name the order's reports carry. */
const PAGINA = 'PosCheckoutPage';

/** What the submission page follows while an order goes. */
export interface AcompanhaEnvio {
  /** A step for the diagnostic trail. */
  rastro(texto: string): void;
  /** The order record, once built. */
  venda(venda: Venda): void;
  /** The record is on its way to the store. */
  enviando(): void;
}

/** The store's answer as read: its `codigo` and its body text. */
export interface RespostaLida {
  codigo: unknown;
  corpo: string;
}

/** A notice for the customer: an alert with its title, or a toast (`titulo` null). */
export interface AvisoEnvio {
  titulo: string | null;
  mensagem: string;
}

/**
 * The outcome of a submission, with what the page shows for it:
 * - `sucesso`: the store took the order ("Compra Realizada com Sucesso!", then the post-order routine);
 * - `recusado`: not sent (`pedido`: the notice, and `destino` as root), or the store would not
 *   take the login (`login-expirado`: the code, then the logout; `login-recusado`: its logout
 *   has told the customer already);
 * - `indisponivel`: the store refused the order: the notice, and the catalogue as root;
 * - `desconhecido`: the store may or may not hold the order; cart and key kept.
 * `resposta`: the answer, read, when the store sent one that is not null.
 */
export type DesfechoEnvio =
  | { tipo: 'sucesso'; resposta: RespostaLida }
  | { tipo: 'recusado'; motivo: 'pedido'; destino: Pagina; aviso: AvisoEnvio }
  | { tipo: 'recusado'; motivo: 'login-expirado'; codigo: number; resposta: RespostaLida }
  | { tipo: 'recusado'; motivo: 'login-recusado' }
  | { tipo: 'indisponivel'; destino: 'CategoriaPage'; aviso: AvisoEnvio }
  | { tipo: 'desconhecido'; resposta: RespostaLida | null };

const INDISPONIVEL: DesfechoEnvio = {
  tipo: 'indisponivel',
  destino: 'CategoriaPage',
  aviso: { titulo: 'Indisponível', mensagem: 'Serviço indisponível, tente novamente mais tarde.' },
};

/** An order not sent: its notice and the page it leads to. */
function naoEnviado(
  destino: Pagina,
  mensagem: string,
  titulo: string | null = null,
): DesfechoEnvio {
  return { tipo: 'recusado', motivo: 'pedido', destino, aviso: { titulo, mensagem } };
}

/** The review's hand-over to the submission page: `novoPedido` asks for a new key whatever is pending. */
export interface LiberacaoEnvio {
  novoPedido: boolean;
}

/**
 * What makes an order reach the store once: the review's hand-over to the
 * submission page (good for one send), the run-wide "a send is under way"
 * flag, the order key (one per order, kept on the phone with the order it
 * stands for while the outcome of its send is not known) and the calls of the
 * submission with their time limit.
 */
@Injectable({ providedIn: 'root' })
export class EnvioPedido {
  private readonly user = inject(User);
  private readonly config = inject(Config);
  private readonly carrinho = inject(CarrinhoProvider);
  private readonly pedido = inject(EstadoPedido);
  private readonly listas = inject(EstadoListas);
  private readonly catalogo = inject(EstadoCatalogo);
  private readonly listasMenu = inject(ListasMenu);
  private readonly pedidos = inject(ChamadasPedidos);
  private readonly servidorCliente = inject(ServidorCliente);
  private readonly storage = inject(StoragePort);
  private readonly erros = inject(RegistroErros);
  private readonly toast = inject(ToastProvider);
  private readonly nav = inject(Navegacao);
  private readonly relogio = inject(RELOGIO);
  readonly limiteMs = inject(APP_SETTINGS).limite_pedido_ms;

  /** True while a submission runs, from its first step until its outcome is known. */
  @reativo enviando = false;

  private proximaLiberacao = 1;
  private readonly liberacoes = new Map<number, LiberacaoEnvio>();
  /** The pending key as last stored, for a storage that cannot be read back. */
  private pendenteEmMemoria: PedidoPendente | null = null;

  /** The review hands the order over: the mark the submission page must present to send. */
  liberarEnvio(liberacao: LiberacaoEnvio = { novoPedido: false }): number {
    const marca = this.proximaLiberacao++;
    this.liberacoes.set(marca, liberacao);
    return marca;
  }

  /** Once for a mark handed over by the review, its hand-over; a page made again from its address gets null. */
  tomarEnvio(marca: unknown): LiberacaoEnvio | null {
    if (typeof marca !== 'number') return null;
    const liberacao = this.liberacoes.get(marca) ?? null;
    this.liberacoes.delete(marca);
    return liberacao;
  }

  /** The order as the services hold it now. */
  dadosVenda(): DadosVenda {
    const user = this.user;
    return {
      cliente: user.zaf_logado,
      codigo_loja: this.config.zaf_codigo_loja,
      modalidade: user.modalidade,
      mesa_informada: user.mesa_informada,
      itens: this.carrinho.zaf_produtos_carrinho,
      frete: user.frete,
      ...porFormaPagamento((forma) => user[forma.campo]),
      valor_com_frete: user.valor_com_frete,
      observacao: this.pedido.observacao,
      endereco: enderecoEscolhido(this.listas.zaf_enderecos, user.endereco_Selecionado),
      cidades: this.catalogo.zaf_carga_inicial.cidades,
      agora: this.relogio(),
    };
  }

  preparar(): PreparoVenda {
    return prepararVenda(this.dadosVenda());
  }

  /** `DDD_Padrao` of the store settings, for the order's phone mask. */
  dddPadrao(): unknown {
    return this.catalogo.zaf_carga_inicial.config?.[0]?.DDD_Padrao;
  }

  /** The order phone mask of the stored number into `telefone_mascarado`; the toast it may ask for. */
  mascararTelefone(): string | null {
    const registro = this.user.zaf_logado;
    const mascara = converteTelefone(registro.Tel_1, this.dddPadrao());
    // A new record: whatever shows the customer's record follows only an assignment.
    this.user.zaf_logado = { ...registro, telefone_mascarado: mascara.texto };
    return mascara.toast ?? null;
  }

  /** The order's pending record, if any. */
  async pendente(): Promise<PedidoPendente | null> {
    try {
      const guardado = await this.storage.get<PedidoPendente>(CHAVE_PEDIDO_PENDENTE);
      return guardado ?? null;
    } catch {
      return this.pendenteEmMemoria;
    }
  }

  /** Whether this very order was sent before without a known outcome (its key is pending). */
  async jaPendente(venda: Venda, itens: readonly unknown[]): Promise<boolean> {
    return chavePendente(await this.pendente(), venda, itens) !== null;
  }

  /**
   * The key for sending this order: the pending one when it stands for the
   * same whole order and no new order is asked for, else a new one, stored
   * with the order before it is used (`nova`). A store that cannot be written
   * still keeps it for the rest of the run.
   */
  async chaveDoEnvio(
    venda: Venda,
    itens: readonly unknown[],
    novoPedido: boolean,
  ): Promise<{ chave: string; nova: boolean }> {
    const { chave, guardar } = chaveDoPedido(await this.pendente(), venda, itens, novoPedido, () =>
      novaChavePedido((bytes) => crypto.getRandomValues(bytes)),
    );
    if (guardar) {
      this.pendenteEmMemoria = guardar;
      await this.storage
        .set(CHAVE_PEDIDO_PENDENTE, guardar)
        .catch((erro) => this.erros.reportarFalha(erro, CHAVE_PEDIDO_PENDENTE));
    }
    return { chave, nova: guardar !== null };
  }

  /** Forgets the key once the order it stood for is in the store and the cart is empty. */
  async descartarPendente(): Promise<void> {
    this.pendenteEmMemoria = null;
    await this.storage.remove(CHAVE_PEDIDO_PENDENTE);
  }

  /**
   * The submission, from the review's hand-over to its outcome: the cart
   * reloaded as stored, the record built and tested, the key, the post and
   * its classification (a failure reported, a refused login logged out, the
   * key of an order the store refused dropped). Null while another send runs.
   * `novoPedido`: the customer asked for a new order where the same one was
   * pending, so it gets a key of its own.
   */
  async enviar(novoPedido: boolean, acompanha: AcompanhaEnvio): Promise<DesfechoEnvio | null> {
    if (this.enviando) return null;
    this.enviando = true;
    try {
      return await this.submeter(novoPedido, acompanha);
    } finally {
      this.enviando = false;
    }
  }

  private async submeter(novoPedido: boolean, acompanha: AcompanhaEnvio): Promise<DesfechoEnvio> {
    this.pedido.resposta_tentativa_compra = '';
    // The cart exactly as stored is what goes with the order.
    await this.carrinho.carregaItensNoCarrinho();
    const preparo = this.preparar();
    if (preparo.tipo === 'cesta-vazia') return naoEnviado('CategoriaPage', preparo.mensagem);
    if (preparo.tipo === 'incompleto') return naoEnviado('EnderecoPage', preparo.mensagem);
    if (preparo.tipo === 'total-mudou') return naoEnviado('FormaDePagamentoPage', preparo.mensagem);
    const venda = preparo.venda;
    this.pedido.venda = venda;
    acompanha.venda(venda);
    acompanha.rastro(' - ' + String(venda.rua_endereco));
    if (preparo.tipo === 'pagamento-inferior') {
      return naoEnviado('FormaDePagamentoPage', preparo.mensagem, preparo.titulo);
    }

    const itens = this.carrinho.zaf_produtos_carrinho;
    const { chave, nova } = await this.chaveDoEnvio(venda, itens, novoPedido);
    const token = this.user.zaf_logado.token ?? '';
    acompanha.enviando();
    const dispensar = this.toast.carregando('Realizando sua compra...');
    let resposta: RespostaBruta | 'tempo-esgotado';
    try {
      resposta = await this.pedidos.registrarVenda(envioVenda(venda, itens, token, chave));
    } finally {
      dispensar();
    }
    const desfecho = desfechoVenda(
      resposta === 'tempo-esgotado' ? resposta : { status: resposta.status, corpo: resposta.corpo },
    );
    // A key first used by an order the store refused stood for nothing: no outcome is pending.
    if (nova && pedidoRecusado(desfecho)) {
      void this.descartarPendente().catch((erro) => this.erros.reportarFalha(erro, PAGINA));
    }
    this.pedido.resposta_tentativa_compra = respostaTentativaCompra(desfecho);

    if (desfecho.tipo === 'login-recusado') {
      // The store no longer takes this login: the expired-login logout, the cart kept.
      this.servidorCliente.recusado(this.falhaDe(resposta), token);
      return { tipo: 'recusado', motivo: 'login-recusado' };
    }
    if ('falha' in desfecho && desfecho.falha) {
      const falha = this.falhaDe(resposta);
      this.erros.reportarFalha(falha, PAGINA);
      acompanha.rastro(
        ` - ${String(falha)} ${falha.body}${textoFalha(falha)} ${this.pedidos.enderecoVenda()}`,
      );
      return desfecho.tipo === 'indisponivel'
        ? INDISPONIVEL
        : { tipo: 'desconhecido', resposta: null };
    }
    const lida = lerResposta(resposta === 'tempo-esgotado' ? null : resposta.corpo);
    switch (desfecho.tipo) {
      case 'sucesso':
        return { tipo: 'sucesso', resposta: lida ?? { codigo: undefined, corpo: '' } };
      case 'login-expirado':
        return {
          tipo: 'recusado',
          motivo: 'login-expirado',
          codigo: desfecho.codigo,
          resposta: lida ?? { codigo: desfecho.codigo, corpo: '' },
        };
      default:
        return { tipo: 'desconhecido', resposta: lida };
    }
  }

  /** The failure record of a failed submission, for the report and the trail. */
  private falhaDe(resposta: RespostaBruta | 'tempo-esgotado'): FalhaServidor {
    return resposta === 'tempo-esgotado'
      ? FalhaServidor.tempoEsgotado(this.pedidos.enderecoVenda(), this.limiteMs)
      : FalhaServidor.bruta(resposta);
  }

  /** The payment amounts, the change and the order observation back to nothing. */
  limpaCamposDeCompra(): void {
    const user = this.user;
    for (const campo of CAMPOS_PAGAMENTO) user[campo] = 0;
    user.troco = 0;
    user.troco_abs = 0;
    this.pedido.observacao = '';
  }

  /**
   * After a success: the payment fields and the cart are cleared (the order's
   * key goes once the cart is empty), both lists are reloaded and the list of
   * the order's mode decides the page; a null or late list still does.
   */
  pos_Compra_rotinha(rastro: (texto: string) => void): void {
    rastro(' - rotina pos compra');
    this.limpaCamposDeCompra();
    void this.esvaziarCesta(rastro);
    const dispensar = this.toast.carregando('Carregando...');
    const entrega = this.user.modalidade === 'entrega';
    let destino: Pagina | null = null;
    // The later list decides the page, and the same page is set once.
    const raiz = (pagina: Pagina) => {
      if (destino === pagina) return;
      destino = pagina;
      void this.nav.setRoot(pagina);
    };
    // The indicator waits for the list the next page shows, not for the other one.
    const historico = this.recarregarLista('historico', entrega ? null : 'HistoricoPage', raiz);
    const entregas = this.recarregarLista('entregas', entrega ? 'EntregaPage' : null, raiz);
    void (entrega ? entregas : historico).finally(dispensar);
  }

  private async esvaziarCesta(rastro: (texto: string) => void): Promise<void> {
    try {
      await this.carrinho.esvaziarCarrinho(false);
      rastro(' - items carrinho');
      await this.carrinho.carregaItensNoCarrinho();
      rastro(' - carrinho');
      await this.descartarPendente();
    } catch (erro) {
      // The key stays while the cart may still hold the order: sending it again is answered as the same order.
      this.erros.reportarFalha(erro, PAGINA);
    }
  }

  /**
   * One list after an order, within the order's time limit. Its answer (also
   * a null one, or none within the limit) shows `destino`; a failure shows
   * the catalogue with the failure's text; a refused login is told by its logout.
   */
  private async recarregarLista(
    qual: ListaMenu,
    destino: Pagina | null,
    raiz: (pagina: Pagina) => void,
  ): Promise<void> {
    let lista: Record<string, unknown>[] | null;
    try {
      lista = await this.listasMenu.pedir(qual, PAGINA, this.limiteMs);
    } catch (erro) {
      const falha = FalhaServidor.de(erro, this.pedidos.enderecoLista(qual));
      if (falha.statusText === TEMPO_ESGOTADO) {
        lista = null;
      } else {
        if (loginRecusado(falha)) return;
        this.erros.reportarFalha(falha, PAGINA);
        raiz('CategoriaPage');
        void this.toast.mostrarToast(textoFalha(falha));
        return;
      }
    }
    if (qual === 'historico') {
      if (lista !== null) this.listas.zaf_historico = lista;
    } else {
      this.listas.zaf_entregas = lista ?? [];
    }
    if (destino) raiz(destino);
  }
}

/** The answer's JSON value with its body text; null for none, a null one or one that is not JSON. */
function lerResposta(corpo: string | null): RespostaLida | null {
  if (corpo === null || corpo.trim() === '') return null;
  let lida: unknown;
  try {
    lida = JSON.parse(corpo) as unknown;
  } catch {
    return null;
  }
  if (lida === null) return null;
  const codigo = typeof lida === 'object' ? (lida as { codigo?: unknown }).codigo : undefined;
  return { codigo, corpo };
}
