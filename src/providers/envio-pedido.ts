import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { reativo } from '../core/reativo';
import { APP_SETTINGS } from '../core/settings';
import {
  CHAVE_PEDIDO_PENDENTE,
  chaveDoPedido,
  chavePendente,
  DadosVenda,
  enderecoEscolhido,
  EnvioVenda,
  novaChavePedido,
  PedidoPendente,
  prepararVenda,
  PreparoVenda,
  Venda,
} from '../domain/pedido';
import { porFormaPagamento } from '../domain/formas-pagamento';
import { lerListaPedidos } from '../domain/respostas';
import { converteTelefone } from '../domain/telefone';
import { StoragePort } from '../platform';
import { CarrinhoProvider } from './carrinho-provider';
import { Config } from './config';
import { EstadoCatalogo } from './estado-catalogo';
import { EstadoListas } from './estado-listas';
import { RELOGIO } from './montagem-item';
import { ProdutosProvider } from './produtos-provider';
import { RegistroErros } from './registro-erros';
import { ServidorCliente } from './servidor-cliente';
import { FalhaServidor, ServidorLoja, TEMPO_ESGOTADO } from './servidor-loja';
import { SessaoProvider } from './sessao-provider';
import { User } from './user';

/** An answer as it came: its status (0 for none) and its body text. */
export interface RespostaBruta {
  status: number;
  statusText: string;
  corpo: string | null;
  url: string;
}

/** The two lists reloaded after an order. */
export type ListaPedidos = 'historico' | 'entregas';

const ROTAS_LISTAS: Record<ListaPedidos, string> = {
  historico: 'historico_arrumado',
  entregas: 'historico_arrumado_entregas',
};

const CAMPOS_LISTAS: Record<ListaPedidos, 'historico' | 'entrega'> = {
  historico: 'historico',
  entregas: 'entrega',
};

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
  private readonly produtos = inject(ProdutosProvider);
  private readonly listas = inject(EstadoListas);
  private readonly catalogo = inject(EstadoCatalogo);
  private readonly sessao = inject(SessaoProvider);
  private readonly servidorLoja = inject(ServidorLoja);
  private readonly servidorCliente = inject(ServidorCliente);
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StoragePort);
  private readonly erros = inject(RegistroErros);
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
      observacao: this.produtos.observacao,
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
    registro.telefone_mascarado = mascara.texto;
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
   * Posts the order and takes its answer as it came, whatever its status (the
   * outcome is classified by the order's own rules). No answer within the time
   * limit gives 'tempo-esgotado', and the request is dropped.
   */
  registrarVenda(corpo: EnvioVenda): Promise<RespostaBruta | 'tempo-esgotado'> {
    const url = this.urlVenda();
    const pedido = this.http.post(url, JSON.stringify(corpo), {
      headers: new HttpHeaders({ Accept: 'application/json', 'Content-Type': 'application/json' }),
      responseType: 'text',
      observe: 'response',
    });
    return new Promise((resolver) => {
      const prazo = setTimeout(() => {
        inscricao.unsubscribe();
        resolver('tempo-esgotado');
      }, this.limiteMs);
      const inscricao = pedido.subscribe({
        next: (resposta) => {
          clearTimeout(prazo);
          resolver({
            status: resposta.status,
            statusText: resposta.statusText,
            corpo: resposta.body,
            url: resposta.url ?? url,
          });
        },
        error: (erro: unknown) => {
          clearTimeout(prazo);
          const falha = FalhaServidor.de(erro, url);
          const texto = erro instanceof HttpErrorResponse ? erro.error : null;
          resolver({
            status: falha.status,
            statusText: falha.statusText,
            corpo: typeof texto === 'string' ? texto : null,
            url: falha.url,
          });
        },
      });
    });
  }

  urlVenda(): string {
    return this.servidorLoja.rota('registraVenda');
  }

  urlLista(qual: ListaPedidos): string {
    return this.servidorLoja.rota(ROTAS_LISTAS[qual]);
  }

  /**
   * One of the customer's lists after an order: its entries (those the pages
   * cannot show dropped and reported for `pagina`), or null for a null reply
   * or none within the order's time limit; rejects with the failure of the
   * call (a reply that is not a record included; a refused login also ends
   * the session).
   */
  async pedirLista(qual: ListaPedidos, pagina: string): Promise<Record<string, unknown>[] | null> {
    const url = this.urlLista(qual);
    let resposta: unknown;
    try {
      resposta = await this.servidorCliente.post<unknown>(url, this.sessao.credencialCliente(), {
        limiteMs: this.limiteMs,
      });
    } catch (erro) {
      const falha = FalhaServidor.de(erro, url);
      if (falha.statusText === TEMPO_ESGOTADO) return null;
      throw falha;
    }
    const lido = lerListaPedidos(resposta, CAMPOS_LISTAS[qual]);
    if (!lido.ok) throw FalhaServidor.recusada(url, resposta, lido.motivo);
    this.erros.reportarDescartes(lido.descartes, url, pagina);
    return lido.valor;
  }
}
