/*
 * Loads the deliveries or the order history from the store's server and opens the page that shows
 * them. A tap reaches `carregar`, which takes the list's settings from `LISTAS`, empties the
 * status flag, shows a loading notice, starts the timer and posts the customer's credentials.
 * Reply, failure and timer then meet in that flag and in the set of loads under way, and the rows
 * reach the page through a field of `ProdutosProvider`.
 */
import { inject, Injectable } from '@angular/core';
import { Config } from '../providers/config';
import { ProdutosProvider } from '../providers/produtos-provider';
import { FalhaServidor, ServidorLoja } from '../providers/servidor-loja';
import { ToastProvider } from '../providers/toast-provider';
import { Navegacao } from './navegacao';
import { Pagina } from './paginas';
import { APP_SETTINGS } from './settings';

export type ListaMenu = 'entregas' | 'historico';

interface DefinicaoLista {
  rota: string;
  texto: string;
  campo: 'entrega' | 'historico';
  pagina: Pagina;
  flag: 'resposta_Carrega_Historico_2' | 'resposta_Carrega_Historico';
  tipo: 'resposta_Carrega_Historico_2_Tipo' | 'resposta_Carrega_Historico_Tipo';
  lista: 'zaf_entregas' | 'zaf_historico';
}

/**
 * Each entry names its own flag and list fields: both loads can run at once, and a shared flag
 * would let one reply silence the other's watchdog.
 */
const LISTAS: Record<ListaMenu, DefinicaoLista> = {
  entregas: {
    rota: 'historico_arrumado_entregas',
    texto: 'Buscando Entregas',
    campo: 'entrega',
    pagina: 'EntregaPage',
    flag: 'resposta_Carrega_Historico_2',
    tipo: 'resposta_Carrega_Historico_2_Tipo',
    lista: 'zaf_entregas',
  },
  historico: {
    rota: 'historico_arrumado',
    texto: 'Buscando Histórico',
    campo: 'historico',
    pagina: 'HistoricoPage',
    flag: 'resposta_Carrega_Historico',
    tipo: 'resposta_Carrega_Historico_Tipo',
    lista: 'zaf_historico',
  },
};

/**
 * The 10 seconds are fixed wording; the real wait comes from `vigia_listas_ms`, so a change there
 * needs one here.
 */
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
 * The side menu's two list loads (open deliveries, order history), each under
 * a watchdog. A load under way ignores further taps; once the watchdog has
 * spoken, a late reply only stores its list.
 */
@Injectable({ providedIn: 'root' })
export class ListasMenu {
  private readonly produtosProvider = inject(ProdutosProvider);
  private readonly config = inject(Config);
  private readonly servidorLoja = inject(ServidorLoja);
  private readonly toast = inject(ToastProvider);
  private readonly nav = inject(Navegacao);
  private readonly vigiaMs = inject(APP_SETTINGS).vigia_listas_ms;
  private readonly emCurso = new Set<ListaMenu>();

  carregar(qual: ListaMenu): void {
    if (this.emCurso.has(qual)) return;
    this.emCurso.add(qual);
    const def = LISTAS[qual];
    const provider = this.produtosProvider;
    // Empty means unanswered: the watchdog speaks only while the flag is still empty, so a value
    // left by an earlier load must go first.
    provider[def.flag] = '';
    const dispensar = this.toast.carregando(def.texto);
    let vigiaFalou = false;
    const vigia = setTimeout(() => {
      if (provider[def.flag] !== '') return;
      vigiaFalou = true;
      // Frees the list for a new tap although the request is still running, since nothing cancels
      // it.
      this.emCurso.delete(qual);
      dispensar();
      void this.toast.mostrarToast(TEXTO_VIGIA);
    }, this.vigiaMs);

    const corpo = provider.credencialCliente(this.config.zaf_codigo_loja);
    this.servidorLoja
      .post<Record<string, unknown> | null>(this.servidorLoja.rota(def.rota), corpo)
      .then(
        (resposta) => {
          provider[def.flag] = 'NOK';
          const lista = resposta?.[def.campo];
          // A null reply, a missing field or anything but an array becomes an empty list, so the
          // rows of an earlier load never remain.
          provider[def.lista] = Array.isArray(lista) ? lista : [];
          this.terminar(qual, vigia, dispensar);
          if (!vigiaFalou) void this.nav.push(def.pagina);
        },
        (erro) => {
          const texto = textoFalha(FalhaServidor.de(erro, this.servidorLoja.rota(def.rota)));
          provider[def.tipo] = texto;
          provider[def.flag] = 'NOK';
          this.terminar(qual, vigia, dispensar);
          void this.toast.mostrarToast(texto);
        },
      );
  }

  /**
   * Common end of both outcomes. After the watchdog has spoken, `dispensar` runs here a second
   * time, so it has to bear repeated calls.
   */
  private terminar(
    qual: ListaMenu,
    vigia: ReturnType<typeof setTimeout>,
    dispensar: () => void,
  ): void {
    clearTimeout(vigia);
    this.emCurso.delete(qual);
    dispensar();
  }
}
