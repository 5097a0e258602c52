import { inject, Injectable } from '@angular/core';
import { Navegacao } from '../core/navegacao';
import { Pagina } from '../core/paginas';
import { ToastProvider } from './toast-provider';
import { User } from './user';

/** What a customer entry says while the saved login has not been read yet. */
export const LOGIN_AINDA_DESCONHECIDO =
  'Ainda não recebemos informações de login, tente novamente.';

/**
 * The login gate of the customer's entries (the side menu's account,
 * tracking, history and table entries, and the history offered at start):
 * logged in, the entry's action; logged out, the login page with the entry
 * as its destination; before the saved login has been read, a word to try
 * again. Any other state does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PortaoCliente {
  private readonly user = inject(User);
  private readonly nav = inject(Navegacao);
  private readonly toast = inject(ToastProvider);

  abrir(origem: string, Destino: Pagina, acao: () => void): void {
    const logado = this.user.zaf_logado.logado;
    if (logado === 1) acao();
    else if (logado === 0) void this.nav.setRoot('LoginPage', { origem, Destino });
    else if (logado === 99) void this.toast.mostrarToast(LOGIN_AINDA_DESCONHECIDO);
  }
}
