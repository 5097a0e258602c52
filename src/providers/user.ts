import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../core/settings';
import { reativo } from '../core/reativo';

/** The customer record as the login, the sign-up and the stored copies carry it. */
export interface RegistroCliente {
  logado: number;
  id_user: string | number;
  nome: string;
  Tel_1: string;
  telefone_com_mascara: string;
  Tel_3: string;
  email: string;
  Email: string;
  Ult_Compra: string;
  Senha?: string;
  Facebook_UID: string;
  Imagem: string;
  /** The social-login profile id. */
  fb_id: string;
  Verificacao_Senha?: string;
  telefone_mascarado: string;
  token?: string;
  [campo: string]: unknown;
}

export function registroClienteInicial(): RegistroCliente {
  return {
    logado: 99,
    id_user: '',
    nome: '',
    Tel_1: '',
    telefone_com_mascara: '',
    Tel_3: '',
    email: '',
    Email: '',
    Ult_Compra: '',
    Senha: '',
    Facebook_UID: '',
    Imagem: '',
    fb_id: '',
    Verificacao_Senha: '',
    telefone_mascarado: '',
  };
}

/** What a login fills of the record; every other field starts empty. */
export type CamposLogin = Pick<RegistroCliente, 'id_user' | 'token' | 'nome' | 'Tel_1'> &
  Partial<Pick<RegistroCliente, 'email' | 'Imagem' | 'fb_id'>>;

/**
 * The record of a customer who has just logged in, built afresh: nothing of a
 * previous holder (photo, e-mail, token) survives into it.
 */
export function registroDeLogin(campos: CamposLogin): RegistroCliente {
  return { ...registroClienteInicial(), email: '', Imagem: '', fb_id: '', ...campos, logado: 1 };
}

/** Fields that never leave memory: a password is never written to the phone's storage. */
const CAMPOS_SECRETOS = ['Senha', 'Verificacao_Senha'] as const;

/** A copy of the record fit for storage: the password fields taken out. */
export function registroParaGuardar(registro: RegistroCliente): RegistroCliente {
  const copia = { ...registro };
  for (const campo of CAMPOS_SECRETOS) delete copia[campo];
  return copia;
}

/** The customer and the form and order fields that pages of a flow hand to one another. */
@Injectable({ providedIn: 'root' })
export class User {
  private readonly settings = inject(APP_SETTINGS);

  @reativo zaf_logado: RegistroCliente = registroClienteInicial();
  endereco_a_cadastrar = {
    rua: '',
    bairro: '',
    cidade: '',
    numero: '',
    uf: '',
    complemento: '',
    observacao: '',
    cep: '',
    id: '',
  };
  editar_dados = { nome: '', Tel_1: '', Tel_2: '', Tel_3: '' };
  email = '';
  // The login and sign-up forms show these while requests change them.
  @reativo password = '';
  @reativo rpassword = '';
  @reativo nome = '';
  @reativo telefone1 = '';
  /** The customer code of the last phone lookup that found an account, as the server gave it. */
  id_vek: string | number = '';
  laravel_token = '';
  lumen_token = '';
  facebook = { id: '', name: '', picture: '', birthday: '', hometown: '' };
  @reativo uuid = '';
  admin: string = this.settings.admin;
  @reativo busca = '';
  @reativo modalidade = '';
  /** The last table QR text read ("" when none). */
  qr_code = '';
  /** The table: a text after a typed answer, a number after a QR code; 0 for none. */
  @reativo mesa_informada: number | string = 0;
  /** Position of the chosen address in the list; "" once a table was chosen instead. */
  endereco_Selecionado: number | '' | null = null;
  @reativo frete = 0;
  @reativo frete2 = 0;
  valor_com_frete = 0;
  dinheiro = 0;
  cartao = 0;
  cartao_debito = 0;
  troco = 0;
  troco_abs = 0;

  /** Diagnostic mode: only on the device named by the administrator-device setting. */
  get modoDiagnostico(): boolean {
    return this.admin !== '' && this.admin === this.uuid;
  }
}
