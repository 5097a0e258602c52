import { inject, Injectable } from '@angular/core';
import { ChamadasPedidos, ListaPedidos } from './chamadas-pedidos';
import { EstadoListas } from './estado-listas';
import { RegistroErros } from './registro-erros';
import { loginRecusado } from './servidor-cliente';
import { SessaoProvider } from './sessao-provider';
import { FalhaServidor } from './servidor-loja';
import { ToastProvider } from './toast-provider';
import { Navegacao, OpcoesNavegacao } from '../core/navegacao';
import { Pagina } from '../core/paginas';
import { APP_SETTINGS } from '../core/settings';

export type ListaMenu = ListaPedidos;

/** The list whose page this is, for the two pages that show a list the side menu loads. */
export function listaDaPagina(pagina: Pagina): ListaMenu | null {
  return pagina === 'EntregaPage' ? 'entregas' : pagina === 'HistoricoPage' ? 'historico' : null;
}

interface DefinicaoLista {
  texto: string;
  pagina: Pagina;
  flag: 'resposta_Carrega_Historico_2' | 'resposta_Carrega_Historico';
  tipo: 'resposta_Carrega_Historico_2_Tipo' | 'resposta_Carrega_Historico_Tipo';
  lista: 'zaf_entregas' | 'zaf_historico';
}

const LISTAS: Record<ListaMenu, DefinicaoLista> = {
  entregas: {
    texto: 'Buscando Entregas',
    pagina: 'EntregaPage',
    flag: 'resposta_Carrega_Historico_2',
    tipo: 'resposta_Carrega_Historico_2_Tipo',
    lista: 'zaf_entregas',
  },
  historico: {
    texto: 'Buscando Histórico',
    pagina: 'HistoricoPage',
    flag: 'resposta_Carrega_Historico',
    tipo: 'resposta_Carrega_Historico_Tipo',
    lista: 'zaf_historico',
  },
};

/** The side menu belongs to the root component, whose name its reports carry. */
const PAGINA_MENU = 'AppRoot';

export const TEXTO_VIGIA =
  'algo deu errado e o servidor não respondeu em 10 segundos, tente novamente mais tarde';

/** The failure text of a list load, one labelled line per field of the failure. */
export function textoFalha(falha: FalhaServidor): string {
  return (
    `\nErro capturado: ${falha.status}` +
    `\n Erro Texto: ${falha.statusText}` +
    `\n Erro Type: ${falha.type}` +
    `\n Erro URL: ${falha.url}`
  );
}

/**
 * The customer's two order lists (open deliveries, order history): the one
 * loader of both (`pedir`), and the side menu's loads, each under
 * a watchdog. Any reply sets the response flag; a null reply counts as an
 * empty list; entries the pages cannot show are dropped and reported once. A
 * refused login is told by its logout alone. A load under way ignores further
 * taps. Once the watchdog has
 * spoken the load is over for the customer: a late reply only stores its list
 * and a late failure only reports itself, without touching a newer load.
 */
@Injectable({ providedIn: 'root' })
export class ListasMenu {
  private readonly listas = inject(EstadoListas);
  private readonly sessao = inject(SessaoProvider);
  private readonly pedidos = inject(ChamadasPedidos);
  private readonly erros = inject(RegistroErros);
  private readonly toast = inject(ToastProvider);
  private readonly nav = inject(Navegacao);
  private readonly vigiaMs = inject(APP_SETTINGS).vigia_listas_ms;
  /** The load of each list that the customer is still waiting for. */
  private readonly emCurso = new Map<ListaMenu, symbol>();

  /**
   * One of the customer's lists, asked in the customer's name: its entries
   * (those the pages cannot show dropped and reported for `pagina`), or null
   * for a null reply, within the route's time limit or `limiteMs`. Rejects
   * with the failure of the call, a reply that is not a record included (a
   * refused login also ends the session).
   */
  async pedir(
    qual: ListaMenu,
    pagina: string,
    limiteMs?: number,
  ): Promise<Record<string, unknown>[] | null> {
    const lida = await this.pedidos.lista(qual, this.sessao.credencialCliente(), limiteMs);
    this.erros.reportarDescartes(lida.descartes, lida.url, pagina);
    return lida.valor;
  }

  /** The menu's entry: the list loaded, then its page pushed on top of the current one. */
  carregar(qual: ListaMenu): void {
    void this.carga(qual, null);
  }

  /**
   * After a login whose destination is a list's page: the same load, and the
   * page set as root (the login page goes) once the load is over, whatever
   * its outcome: with the list replied, or after the failure's or the
   * watchdog's toast with the list held. Resolves once the page is open.
   */
  abrirComoRaiz(qual: ListaMenu, opcoes: OpcoesNavegacao = {}): Promise<void> {
    return this.carga(qual, opcoes);
  }

  /** `raiz`: null pushes the page after a reply; otherwise its page becomes root with these options. */
  private carga(qual: ListaMenu, raiz: OpcoesNavegacao | null): Promise<void> {
    const def = LISTAS[qual];
    let aberta = () => {};
    const fim = new Promise<void>((resolve) => (aberta = resolve));
    let abriu = false;
    const abrirRaiz = () => {
      if (raiz === null || abriu) return;
      abriu = true;
      void this.nav.setRoot(def.pagina, {}, raiz).finally(aberta);
    };
    if (raiz === null) aberta();
    if (this.emCurso.has(qual)) {
      abrirRaiz();
      return fim;
    }
    const carga = Symbol(qual);
    this.emCurso.set(qual, carga);
    const provider = this.listas;
    provider[def.flag] = '';
    const dispensar = this.toast.carregando(def.texto);
    /** True while this load still speaks to the customer (no reply, no watchdog yet). */
    const vigente = () => this.emCurso.get(qual) === carga;
    const vigia = setTimeout(() => {
      if (!vigente() || provider[def.flag] !== '') return;
      this.emCurso.delete(qual);
      dispensar();
      void this.toast.mostrarToast(TEXTO_VIGIA);
      abrirRaiz();
    }, this.vigiaMs);
    const encerrar = () => {
      clearTimeout(vigia);
      if (vigente()) this.emCurso.delete(qual);
      dispensar();
    };

    const url = this.pedidos.enderecoLista(qual);
    const falhou = (erro: unknown) => {
      if (loginRecusado(erro)) return encerrar();
      const texto = textoFalha(FalhaServidor.de(erro, url));
      provider[def.tipo] = texto;
      const falaAoCliente = vigente();
      if (falaAoCliente) provider[def.flag] = 'NOK';
      encerrar();
      void this.toast.mostrarToast(texto);
      if (falaAoCliente) abrirRaiz();
    };
    // A reply that is not a record is a failed load; entries that cannot be shown are dropped.
    this.pedir(qual, PAGINA_MENU).then((lista) => {
      provider[def.lista] = lista ?? [];
      if (!vigente()) return encerrar();
      provider[def.flag] = 'NOK';
      encerrar();
      if (raiz === null) void this.nav.push(def.pagina);
      else abrirRaiz();
    }, falhou);
    return fim;
  }
}
