import { inject, Injectable } from '@angular/core';
import { Navegacao, OpcoesNavegacao } from '../core/navegacao';
import { Pagina } from '../core/paginas';
import { CredencialCliente } from '../domain/credencial';
import { lerRegistroCliente } from '../domain/respostas';
import { StoragePort } from '../platform';
import { Config } from './config';
import { EstadoCatalogo } from './estado-catalogo';
import { EstadoListas } from './estado-listas';
import { RegistroErros } from './registro-erros';
import { ToastProvider } from './toast-provider';
import { RegistroCliente, User } from './user';

/** The customer's own fields, emptied by every logout (the social profile id too). */
const CAMPOS_IDENTIDADE = [
  'id_user_login',
  'id_user',
  'id_vek',
  'email',
  'token',
  'nome',
  'Tel_1',
  'Tel_2',
  'Tel_3',
  'Imagem',
  'fb_id',
  'Facebook_Hometown',
  'Facebook_Name',
  'Facebook_Picture',
  'Facebook_UID',
] as const;

/**
 * Who logs out: the account page's "Sair", the delivery step without a
 * customer, an order answered as an expired login, the catalogue's login
 * check, and the storage clean the server orders.
 */
export type VarianteLogout = 'logout' | 'silencioso' | 'expirado' | 'verificacao' | 'limpeza';

const RAIZ_APOS_LOGOUT: Record<VarianteLogout, { pagina: Pagina; opcoes: OpcoesNavegacao }> = {
  logout: { pagina: 'CategoriaPage', opcoes: { animate: true, direction: 'forward' } },
  silencioso: { pagina: 'CategoriaPage', opcoes: { animate: false } },
  expirado: { pagina: 'LoginPage', opcoes: { animate: false } },
  verificacao: { pagina: 'CategoriaPage', opcoes: { animate: true, direction: 'forward' } },
  limpeza: { pagina: 'CategoriaPage', opcoes: { animate: true } },
};

/**
 * The customer's session: the credential of its calls, the saved login put
 * back in place and the logout every road shares.
 */
@Injectable({ providedIn: 'root' })
export class SessaoProvider {
  private readonly storage = inject(StoragePort);
  private readonly catalogo = inject(EstadoCatalogo);
  private readonly listas = inject(EstadoListas);
  private readonly erros = inject(RegistroErros);
  private readonly config = inject(Config);
  private readonly user = inject(User);
  private readonly nav = inject(Navegacao);
  private readonly toast = inject(ToastProvider);

  /** The credential of the logged-in customer, in the order the server reads it. */
  credencialCliente(): CredencialCliente {
    const registro = this.user.zaf_logado;
    return {
      codigo_cliente_vek: registro.id_user,
      codigo_loja: this.config.zaf_codigo_loja,
      token: registro.token ?? '',
    };
  }

  /**
   * Puts the saved login "login_anterior" back in place: a stored customer
   * record becomes `zaf_logado`, logged in; without one (nothing stored, "",
   * or a value that does not read as a customer record) the customer counts
   * as logged out and the rest of the record stays as it is. Gives the record
   * put in place, or null.
   */
  async restaurarLogin(): Promise<RegistroCliente | null> {
    const lido = lerRegistroCliente(await this.storage.getOrNull('login_anterior'));
    if (!lido.ok || lido.valor.id_user === '') {
      this.user.zaf_logado = { ...this.user.zaf_logado, logado: 0 };
      return null;
    }
    const registro = { ...(lido.valor as RegistroCliente), logado: 1 };
    this.user.zaf_logado = registro;
    return registro;
  }

  /**
   * Logs the customer out, in the variant of the road that does it, and sets
   * the variant's root page; `antesDaRaiz` is what the caller still needs done
   * once the customer is out and before the root is set.
   *
   * Every variant but the storage clean's: the stored record and tokens go,
   * the record in memory is emptied (the expired-login variant keeps the token
   * and the photo), the last customer's lists are dropped and the catalogue is
   * stored again without the customer's lists; the root comes once
   * "login_anterior" is gone. A failed removal of "login_anterior" is reported
   * and leaves the customer where they are.
   *
   * The storage clean has wiped the storage already: only the token, the
   * photo, the name and the code of the record in memory are emptied.
   */
  async deslogar(
    variante: VarianteLogout = 'logout',
    antesDaRaiz?: () => Promise<unknown>,
  ): Promise<void> {
    if (variante === 'limpeza') {
      this.user.zaf_logado = {
        ...this.user.zaf_logado,
        token: '',
        Imagem: '',
        nome: '',
        id_user: '',
        logado: 0,
      };
    } else if (!(await this.esvaziarSessao(variante === 'expirado'))) {
      return;
    }
    if (antesDaRaiz) await antesDaRaiz();
    const raiz = RAIZ_APOS_LOGOUT[variante];
    await this.nav.setRoot(raiz.pagina, {}, raiz.opcoes);
  }

  /** The logout's own steps; false when "login_anterior" could not be removed. */
  private async esvaziarSessao(expirado: boolean): Promise<boolean> {
    if (expirado) void this.toast.mostrarToast('Seu login expirou, favor relogar.');
    this.storage.remove('user_info').catch((erro) => this.erros.reportarFalha(erro, 'user_info'));
    this.storage
      .remove('token_lumen')
      .catch((erro) => this.erros.reportarFalha(erro, 'token_lumen'));

    const registro = { ...this.user.zaf_logado };
    for (const campo of CAMPOS_IDENTIDADE) {
      if (expirado && (campo === 'token' || campo === 'Imagem')) continue;
      registro[campo] = '';
    }
    registro.logado = 0;
    this.user.zaf_logado = registro;

    const user = this.user;
    user.email = '';
    user.password = '';
    user.rpassword = '';
    user.telefone1 = '';
    user.id_vek = '';
    user.facebook = { ...user.facebook, id: '' };
    user.lumen_token = '';
    if (!expirado) user.laravel_token = '';

    this.listas.zaf_entregas = [];
    this.listas.zaf_historico = [];
    this.listas.zaf_enderecos = [];
    const carga = this.catalogo.zaf_carga_inicial;
    carga.cliente = [];
    carga.entrega = [];
    carga.historico = [];
    // Only a catalogue that was really loaded goes back to the cache; the start
    // document would overwrite a good one.
    if (this.catalogo.catalogoCarregado) {
      await this.storage
        .set('carga_nova', carga)
        .catch((erro) => this.erros.reportarFalha(erro, 'carga_nova'));
    }
    try {
      await this.storage.remove('login_anterior');
    } catch (erro) {
      this.erros.reportarFalha(erro, 'login_anterior');
      return false;
    }
    return true;
  }
}
