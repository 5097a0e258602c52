import { inject, Injectable } from '@angular/core';
import * as v from 'valibot';
import { Navegacao } from '../core/navegacao';
import { RegistroErros } from './registro-erros';
import { ServidorLoja } from './servidor-loja';
import { ToastProvider } from './toast-provider';
import { User } from './user';

/** What the customer is told when a call to the store did not go through. */
export const TEXTO_SEM_CONEXAO =
  'Não foi possível falar com a loja, verifique sua conexão e tente novamente.';

/** A call's reply, or that there was none to read. */
export type Resultado<T> = { ok: true; resposta: T } | { ok: false };

/** The `codigo` of a reply, when the reply is a record that has one. */
export function codigoDaResposta(resposta: unknown): unknown {
  return typeof resposta === 'object' && resposta !== null
    ? (resposta as { codigo?: unknown }).codigo
    : undefined;
}

/**
 * The account pages' calls to the store: the customer gate of those pages,
 * and customer-scoped posts whose failure is reported and told in a toast.
 */
@Injectable({ providedIn: 'root' })
export class ChamadasCliente {
  private readonly servidorLoja = inject(ServidorLoja);
  private readonly erros = inject(RegistroErros);
  private readonly toast = inject(ToastProvider);
  private readonly user = inject(User);
  private readonly nav = inject(Navegacao);

  /**
   * The gate of the account pages: a page opened while no customer is logged
   * in (a reload, a typed address) would send empty credentials, so it hands
   * over to the catalogue instead. True when the page may go on.
   */
  clienteLogado(): boolean {
    if (this.user.zaf_logado.logado === 1) return true;
    void this.nav.setRoot('CategoriaPage');
    return false;
  }

  /**
   * POST of JSON to a route, its reply checked against the route's schema. A
   * failed request (or a reply of another shape) is reported with the page's
   * name and told in a toast (a body with a password that the store's address
   * may not carry fails so, unsent).
   */
  async post<S extends v.GenericSchema>(
    rota: string,
    corpo: object,
    pagina: string,
    esquema: S,
  ): Promise<Resultado<v.InferOutput<S>>> {
    const url = this.servidorLoja.rota(rota);
    try {
      return { ok: true, resposta: await this.servidorLoja.post(url, corpo, { esquema }) };
    } catch (erro) {
      this.falhou(erro, pagina);
      return { ok: false };
    }
  }

  /** A failure of a page's call: reported, and the customer told. */
  falhou(erro: unknown, pagina: string): void {
    this.erros.reportarFalha(erro, pagina);
    void this.toast.mostrarToast(TEXTO_SEM_CONEXAO);
  }
}
