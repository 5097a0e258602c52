import dayjs from 'dayjs/esm';
import { Md5 } from 'ts-md5';

/** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal characters. */
export function md5Hex(texto: string): string {
  return Md5.hashStr(texto);
}

/** The local time of the handshake as "H:mm:ss" ("9:05:07", "0:00:00"). */
export function horaLogin(agora: Date): string {
  return dayjs(agora).format('H:mm:ss');
}

/** The digest the server must answer with: MD5 four times over customer code, password and time. */
export function digestSenha(id_vek: unknown, senha: string, hora: string): string {
  let h = `${id_vek}${senha}${hora}`;
  for (let i = 0; i < 4; i++) h = md5Hex(h);
  return h;
}

/** What "pega_token" receives: MD5 of the digest hashed once more, followed by the customer code. */
export function reautorizacao(digest: string, id_vek: unknown): string {
  return md5Hex(md5Hex(digest) + `${id_vek}`);
}
