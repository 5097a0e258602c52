import { inject, Injectable } from '@angular/core';
import { CredencialCliente } from '../domain/credencial';
import { StoragePort } from '../platform';
import { Config } from './config';
import { EstadoCatalogo } from './estado-catalogo';
import { EstadoListas } from './estado-listas';
import { RegistroErros } from './registro-erros';
import { User } from './user';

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
  'Facebook_Hometown',
  'Facebook_Name',
  'Facebook_Picture',
  'Facebook_UID',
] as const;

/** The customer's session: the credential of its calls and the logout every road shares. */
@Injectable({ providedIn: 'root' })
export class SessaoProvider {
  private readonly storage = inject(StoragePort);
  private readonly catalogo = inject(EstadoCatalogo);
  private readonly listas = inject(EstadoListas);
  private readonly erros = inject(RegistroErros);
  private readonly config = inject(Config);
  private readonly user = inject(User);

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
   * Logs the customer out: the stored record and tokens go, the record in
   * memory is emptied, the last customer's lists are dropped, and the catalogue
   * is stored again without the customer's lists. Resolves once "login_anterior"
   * is gone, which happens even when storing the catalogue fails.
   */
  async deslogar(logado: 0 | '' = 0): Promise<void> {
    this.storage.remove('user_info').catch((erro) => this.erros.reportarFalha(erro, 'user_info'));
    this.storage
      .remove('token_lumen')
      .catch((erro) => this.erros.reportarFalha(erro, 'token_lumen'));

    const registro = { ...this.user.zaf_logado };
    for (const campo of CAMPOS_IDENTIDADE) registro[campo] = '';
    registro.logado = logado as number;
    this.user.zaf_logado = registro;

    const user = this.user;
    user.email = '';
    user.password = '';
    user.telefone1 = '';
    (user as unknown as Record<string, string>)['telefone2'] = '';
    (user as unknown as Record<string, string>)['telefone3'] = '';
    user.lumen_token = '';
    user.laravel_token = '';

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
    await this.storage
      .remove('login_anterior')
      .catch((erro) => this.erros.reportarFalha(erro, 'login_anterior'));
  }
}
