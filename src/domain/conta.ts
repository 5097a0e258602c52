import dayjs from 'dayjs/esm';
import { Aviso } from './aviso';
import { CredencialCliente } from './credencial';
import { caracteres } from './texto';

/** Length limits of a new password (the fields take at most 20 characters). */
export const SENHA_MINIMO = 6;
export const SENHA_MAXIMO = 20;

/** The local date and time as "YYYYMMDDHmmss": the hour without a leading zero. */
export function horaData(agora: Date): string {
  return dayjs(agora).format('YYYYMMDDHmmss');
}

/** The photo's file name: "foto", the customer's code, "-", `hora_data` and ".jpg". */
export function nomeFotoPerfil(id_user: unknown, hora_data: string): string {
  return `foto${id_user}-${hora_data}.jpg`;
}

/** The new password's checks in order: the first failing one's alert, or null. A confirmation never typed counts as "". */
export function verificaNovaSenha(password: string, rpassword?: string | null): Aviso | null {
  if (caracteres(password) < SENHA_MINIMO) {
    return { titulo: 'Senha', texto: 'Senha não contem o mínimo de 6 caracteres.' };
  }
  if ((rpassword ?? '') !== password) return { titulo: 'Senha', texto: 'Senhas não conferem.' };
  if (caracteres(password) > SENHA_MAXIMO) {
    return { titulo: 'Senha', texto: 'Senha pode ter no máximo 20 caracteres.' };
  }
  return null;
}

/** The body of "alterar_senha_app_valida": the current password, then the credential. */
export function corpoValidaSenha(senha: string, credencial: CredencialCliente) {
  return {
    senha,
    codigo_cliente_vek: credencial.codigo_cliente_vek,
    codigo_loja: credencial.codigo_loja,
    token: credencial.token,
  };
}

/** The body of "alterar_senha_app": the new password, then the credential. */
export function corpoAlteraSenha(nova_senha: string, credencial: CredencialCliente) {
  return {
    nova_senha,
    codigo_cliente_vek: credencial.codigo_cliente_vek,
    codigo_loja: credencial.codigo_loja,
    token: credencial.token,
  };
}

/** The photo upload's form fields before its file part, in order. */
export function camposEnvioFoto(
  fileName: string,
  credencial: CredencialCliente,
): [string, string][] {
  return [
    ['fileName', fileName],
    ['codigo_cliente_vek', String(credencial.codigo_cliente_vek ?? '')],
    ['token', String(credencial.token ?? '')],
    ['codigo_loja', String(credencial.codigo_loja ?? '')],
  ];
}
