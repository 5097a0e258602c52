import { inject, Injectable } from '@angular/core';
import { Navegacao } from '../core/navegacao';
import { RotaLoja } from '../domain/rotas-loja';
import { RegistroErros } from './registro-erros';
import { loginRecusado, ServidorCliente } from './servidor-cliente';
import { FalhaServidor, ServidorLoja, textoIndisponivel } from './servidor-loja';
import { ToastProvider } from './toast-provider';
import { User } from './user';

/** What the customer is told of a failed call, from what went wrong. */
export type PalavraFalha = (falha: FalhaServidor) => string;

/** A call's reply (with the route and address it came from), or that there was none to read. */
export type Resultado<T> =
  { ok: true; resposta: T; rota: RotaLoja<T>; url: string } | { ok: false };

/** A new password the store may or may not have taken. */
export const SENHA_INCERTA =
  'Não foi possível confirmar a alteração da senha. Se ela não funcionar, use a senha antiga.';

/** A change answered late or in other words: the store may have made it, so the word says so. */
const palavraTrocaSenha: PalavraFalha = (falha) =>
  falha.desfechoIncerto ? SENHA_INCERTA : textoIndisponivel(falha);

/** The words a failure of `rota` is told in (those of any failed call when none is given). */
export function palavraDaRota(rota?: RotaLoja<unknown>): PalavraFalha {
  return rota?.falha === 'senha-incerta' ? palavraTrocaSenha : textoIndisponivel;
}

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
   * POST of JSON to a route, its reply checked against the route's check. A
   * failed request (or a reply of another shape) is reported with the page's
   * name and told in a toast, in the route's words (a body with a password
   * that the store's address may not carry fails so, unsent); a refused
   * login is told by its logout.
   */
  async post<T>(rota: RotaLoja<T>, corpo: object, pagina: string): Promise<Resultado<T>> {
    try {
      const lida = await this.servidorCliente.chamar(rota, { corpo });
      return { ok: true, resposta: lida.valor, rota, url: lida.url };
    } catch (erro) {
      if (!loginRecusado(erro)) {
        this.falhou(FalhaServidor.de(erro, this.servidorLoja.endereco(rota)), pagina, rota);
      }
      return { ok: false };
    }
  }

  /** A reply the page cannot go on with (a status it does not know): reported, and told as the reply it is. */
  inesperada(
    resultado: { resposta: unknown; rota: RotaLoja<unknown>; url: string },
    pagina: string,
  ) {
    this.falhou(
      FalhaServidor.inesperada(resultado.url, resultado.resposta),
      pagina,
      resultado.rota,
    );
  }

  /**
   * A failure of a page's call: reported, and the customer told whether
   * trying again can help ("Serviço indisponível (erro 500)", "(sem conexão)",
   * "(tempo esgotado)", "(resposta inválida)"), in the words of its route.
   */
  falhou(erro: unknown, pagina: string, rota?: RotaLoja<unknown>): void {
    this.erros.reportarFalha(erro, pagina);
    void this.toast.mostrarToast(palavraDaRota(rota)(FalhaServidor.de(erro, '')));
  }
}
