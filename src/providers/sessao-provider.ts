import { inject, Injectable } from '@angular/core';
import { StoragePort } from '../platform';
import { ProdutosProvider } from './produtos-provider';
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

/** The logout every road shares. */
@Injectable({ providedIn: 'root' })
export class SessaoProvider {
  private readonly storage = inject(StoragePort);
  private readonly produtosProvider = inject(ProdutosProvider);
  private readonly user = inject(User);

  /**
   * Logs the customer out: the stored record and tokens go, the record in
   * memory is emptied, the last customer's lists are dropped, and the catalogue
   * is stored again without the customer's lists. Resolves once "login_anterior"
   * is gone, which happens even when storing the catalogue fails.
   */
  async deslogar(logado: 0 | '' = 0): Promise<void> {
    this.storage.remove('user_info').catch(() => undefined);
    this.storage.remove('token_lumen').catch(() => undefined);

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

    const produtos = this.produtosProvider;
    produtos.zaf_entregas = [];
    produtos.zaf_historico = [];
    produtos.zaf_enderecos = [];
    const carga = produtos.zaf_carga_inicial;
    carga.cliente = [];
    carga.entrega = [];
    carga.historico = [];
    // Only a catalogue that was really loaded goes back to the cache; the start
    // document would overwrite a good one.
    if (produtos.catalogoCarregado) {
      await this.storage
        .set('carga_nova', carga)
        .catch((erro) => produtos.reportarFalha(erro, 'carga_nova'));
    }
    await this.storage.remove('login_anterior').catch(() => undefined);
  }
}
