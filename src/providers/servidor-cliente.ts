import { inject, Injectable } from '@angular/core';
import { RotaLoja } from '../domain/rotas-loja';
import { FalhaEnvio } from '../platform';
import { FalhaServidor, PedidoRota, Resposta, ServidorLoja } from './servidor-loja';
import { SessaoProvider } from './sessao-provider';
import { User } from './user';

/** Whether a failed call is the store refusing the customer's login (status 401). */
export function loginRecusado(erro: unknown): boolean {
  return (erro instanceof FalhaServidor || erro instanceof FalhaEnvio) && erro.status === 401;
}

/**
 * The calls made in the customer's name (addresses, the order, the lists, the
 * account routes). A 401 from any of them means the store no longer takes
 * this login: it expired, or a login on another phone replaced its token.
 * That is the expired login an order answered with 144 gets: the logout with
 * "Seu login expirou, favor relogar.", the cart kept, the login page.
 */
@Injectable({ providedIn: 'root' })
export class ServidorCliente {
  private readonly servidorLoja = inject(ServidorLoja);
  private readonly sessao = inject(SessaoProvider);
  private readonly user = inject(User);

  /**
   * A call of a route: one its row sends in the customer's name ends the
   * session on a refused login, and the call still rejects; any other goes
   * as it is.
   */
  async chamar<T>(rota: RotaLoja<T>, pedido: PedidoRota = {}): Promise<Resposta<T>> {
    if (!rota.cliente) return this.servidorLoja.chamar(rota, pedido);
    const token = this.tokenAtual();
    try {
      return await this.servidorLoja.chamar(rota, pedido);
    } catch (erro) {
      this.recusado(erro, token);
      throw erro;
    }
  }

  /** The token a call is about to carry, for `recusado`. */
  tokenAtual(): unknown {
    return this.user.zaf_logado.token;
  }

  /**
   * A failure of a call made with `token`: when it is a refused login, the
   * expired-login logout runs (once, and only while that login is still the
   * one in force: an answer that comes after a new login leaves it alone).
   * True when the failure was a refused login, which the logout tells; the
   * caller says nothing more.
   */
  recusado(erro: unknown, token: unknown): boolean {
    if (!loginRecusado(erro)) return false;
    const registro = this.user.zaf_logado;
    // The logout marks the record logged out at once, so a second refusal finds it so.
    if (registro.logado === 1 && registro.token === token) void this.sessao.deslogar('expirado');
    return true;
  }
}
