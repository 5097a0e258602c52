import { randomBytes, randomInt } from 'node:crypto';
import { Md5 } from 'ts-md5';

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits, as the app computes it. */
export const md5Hex = (texto: string): string => Md5.hashStr(texto);

/** "H:mm:ss": hours 0 to 23 without a leading zero, two-digit minutes and seconds. */
export const HORA_DO_APARELHO = /^(?:1?\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** The password digest: MD5 four times over the customer code, the password and the time. */
export function autorizacaoDe(idUser: string, senha: string, hora: string): string {
  let d = `${idUser}${senha}${hora}`;
  for (let i = 0; i < 4; i++) d = md5Hex(d);
  return d;
}

/** What "pega_token" must receive for a digest: MD5 of the digest's MD5 followed by the code. */
export function reautorizacaoDe(digest: string, idUser: string): string {
  return md5Hex(md5Hex(digest) + idUser);
}

export const novoToken = (): string => randomBytes(16).toString('hex');

/** Letters and digits that cannot be mistaken for one another on a phone's screen. */
const ALFABETO = 'abcdefghjkmnpqrstuvwxyz23456789';

/** A new random password of eight characters, for the password reset. */
export function novaSenha(): string {
  let s = '';
  for (let i = 0; i < 8; i++) s += ALFABETO[randomInt(ALFABETO.length)];
  return s;
}

/** Passwords are accepted with 6 to 20 characters, as the app's password fields allow. */
export const senhaAceita = (v: unknown): v is string =>
  typeof v === 'string' && v.length >= 6 && v.length <= 20;
