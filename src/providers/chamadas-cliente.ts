import { inject, Injectable } from '@angular/core';
import * as v from 'valibot';
import { Navegacao } from '../core/navegacao';
import { RegistroErros } from './registro-erros';
import { loginRecusado, ServidorCliente } from './servidor-cliente';
import { FalhaServidor, ServidorLoja, textoIndisponivel } from './servidor-loja';
import { ToastProvider } from './toast-provider';
import { User } from './user';

/** What the customer is told of a failed call, from what went wrong. */
export type PalavraFalha = (falha: FalhaServidor) => string;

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
  private readonly servidorCliente = inject(ServidorCliente);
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
   * name and told in a toast, in the words of what went wrong unless the call
   * gives its own (a body with a password that the store's address may not
   * carry fails so, unsent); a refused login is told by its logout.
   */
  async post<S extends v.GenericSchema>(
    rota: string,
    corpo: object,
    pagina: string,
    esquema: S,
    palavra: PalavraFalha = textoIndisponivel,
  ): Promise<Resultado<v.InferOutput<S>>> {
    const url = this.servidorLoja.rota(rota);
    try {
      return { ok: true, resposta: await this.servidorCliente.post(url, corpo, { esquema }) };
    } catch (erro) {
      if (!loginRecusado(erro)) this.falhou(FalhaServidor.de(erro, url), pagina, palavra);
      return { ok: false };
    }
  }

  /**
   * A failure of a page's call: reported, and the customer told whether
   * trying again can help ("Serviço indisponível (erro 500)", "(sem conexão)",
   * "(tempo esgotado)", "(resposta inválida)").
   */
  falhou(erro: unknown, pagina: string, palavra: PalavraFalha = textoIndisponivel): void {
    this.erros.reportarFalha(erro, pagina);
    void this.toast.mostrarToast(palavra(FalhaServidor.de(erro, '')));
  }
}
