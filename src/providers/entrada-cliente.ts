import { HttpEventType } from '@angular/common/http';
import { comoTexto } from '../domain/texto';
import { inject, Injectable } from '@angular/core';
import { Navegacao, OpcoesNavegacao } from '../core/navegacao';
import { Pagina } from '../core/paginas';
import { Aviso } from '../domain/aviso';
import { StoragePort } from '../platform';
import { ChamadasCliente } from './chamadas-cliente';
import { ListasMenu, listaDaPagina } from './listas-menu';
import { RegistroErros } from './registro-erros';
import { RegistroProvider } from './registro-provider';
import { FalhaServidor } from './servidor-loja';
import { ToastProvider } from './toast-provider';
import { CamposLogin, registroDeLogin, registroParaGuardar, User } from './user';

/** What the customer is told when the login could not be stored on the phone. */
export const FALHA_SALVAR_LOGIN =
  'Não foi possível salvar seu login neste aparelho; na próxima vez entre de novo.';

/** An answer of the store that a login road cannot go on with, as a failure to report. */
export function respostaInesperada(url: string, resposta: unknown): FalhaServidor {
  return new FalhaServidor(
    200,
    'resposta inesperada',
    HttpEventType.Response,
    url,
    JSON.stringify(resposta) ?? '',
  );
}

/** Whether a reply code is this number (sent as a number or as its text). */
export function ehCodigo(valor: unknown, codigo: number): boolean {
  return (
    (typeof valor === 'number' || (typeof valor === 'string' && valor.trim() !== '')) &&
    Number(valor) === codigo
  );
}

/** The end of every login road (password, social login, sign-up) and what they tell on a failure. */
@Injectable({ providedIn: 'root' })
export class EntradaCliente {
  private readonly user = inject(User);
  private readonly nav = inject(Navegacao);
  private readonly registro = inject(RegistroProvider);
  private readonly storage = inject(StoragePort);
  private readonly erros = inject(RegistroErros);
  private readonly toast = inject(ToastProvider);
  private readonly chamadas = inject(ChamadasCliente);
  private readonly listas = inject(ListasMenu);

  /**
   * The customer is in: a record built afresh (the social profile id of this
   * run with it), the form emptied, the destination set as root (the tracking
   * and history pages once their list has been loaded for this customer, as
   * the side menu loads it); then the push registration starts and the record
   * is stored, neither waited for. A record that could not be stored is
   * reported and the customer told.
   */
  async entrar(
    campos: Omit<CamposLogin, 'fb_id'>,
    destino: Pagina,
    opcoes: OpcoesNavegacao,
    avisoPush: Aviso,
    pagina: string,
  ): Promise<void> {
    const user = this.user;
    user.zaf_logado = registroDeLogin({ ...campos, fb_id: comoTexto(user.facebook.id) });
    user.nome = '';
    user.password = '';
    user.telefone1 = '';
    user.rpassword = '';
    const lista = listaDaPagina(destino);
    if (lista) await this.listas.abrirComoRaiz(lista, opcoes);
    else await this.nav.setRoot(destino, {}, opcoes);
    void this.registro.registra_conta_one_signal_push_mensagens(avisoPush, pagina);
    this.storage.set('login_anterior', registroParaGuardar(user.zaf_logado)).catch((erro) => {
      // The login holds for this run only: reported, and the customer told.
      this.erros.reportarFalha(erro, 'login_anterior');
      void this.toast.mostrarToast(FALHA_SALVAR_LOGIN);
    });
  }

  /** A call of a login road failed, or its answer made no sense: reported, and the customer told. */
  falhou(erro: unknown, pagina: string): void {
    this.chamadas.falhou(erro, pagina);
  }
}
