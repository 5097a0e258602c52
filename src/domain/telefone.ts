import { Aviso } from './aviso';
import { comoTexto as textoDe } from './texto';

/** The text a value stands for: a number or a text as it is, anything else "". */
function comoTexto(valor: unknown): string {
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';
}

/** Every digit of the text read as one whole number; null when there is none. */
export function lerDigitos(valor: unknown): number | null {
  const digitos = comoTexto(valor).replace(/\D/g, '');
  return digitos === '' ? null : Number(digitos);
}

/** Eleven digits: an area code from 11 to 99, then a 9. */
function celularValido(n: number | null): n is number {
  if (n === null) return false;
  const ddd = Math.floor(n / 1e9);
  const digito = Math.floor(n / 1e8) - 10 * ddd;
  return ddd > 10 && ddd < 100 && digito === 9;
}

/** Whether the digits of the text form a mobile number (area code 11 to 99, then nine digits beginning with 9). */
export function ehCelular(valor: unknown): boolean {
  return celularValido(lerDigitos(valor));
}

/** Nine digits beginning with 9, typed without an area code (900000000 itself is not one). */
function semDdd(n: number | null): n is number {
  return n !== null && n > 900000000 && n < 1e9;
}

/** The store's default area code as a number from 11 to 99, or null. */
function dddValido(ddd: unknown): number | null {
  const n = typeof ddd === 'string' && ddd.trim() !== '' ? Number(ddd) : ddd;
  return typeof n === 'number' && Number.isInteger(n) && n > 10 && n < 100 ? n : null;
}

/** What the mobile-number field holds after a rule, and the alert to show, if any. */
export interface TelefoneConvertido {
  telefone: string;
  aviso?: Aviso;
}

const FORMATO_LOGIN: Aviso = { titulo: 'Formato', texto: 'Formato de telefone 14987654321' };
const FORMATO_CADASTRO: Aviso = { titulo: 'Telefone', texto: 'formato de telefone 14987654321' };

/** The login rule either decides at once or first asks the customer to confirm the default area code. */
export type ConversaoLogin =
  | { pergunta?: undefined; resultado: TelefoneConvertido }
  | { pergunta: Aviso; confirmado: TelefoneConvertido; cancelado: TelefoneConvertido };

/**
 * The login page's rule for what was typed: eleven valid digits, or nine digits beginning
 * with 9 after the customer has confirmed `ddd_padrao` in front of them.
 */
export function converterTelefoneLogin(telefone1: unknown, ddd_padrao: unknown): ConversaoLogin {
  const n = lerDigitos(telefone1);
  if (semDdd(n)) {
    const ddd = dddValido(ddd_padrao);
    return {
      pergunta: { titulo: 'Confirme seu DDD', texto: 'Seu DDD é ' + comoTexto(ddd_padrao) + ' ?' },
      confirmado:
        ddd === null ? { telefone: '', aviso: FORMATO_LOGIN } : { telefone: `${ddd}${n}` },
      cancelado: { telefone: '' },
    };
  }
  if (celularValido(n)) return { resultado: { telefone: String(n) } };
  return {
    resultado:
      comoTexto(telefone1) === '' ? { telefone: '' } : { telefone: '', aviso: FORMATO_LOGIN },
  };
}

/** The sign-up page's rule: nine digits get `ddd_padrao` in front silently; a failure always alerts. */
export function converterTelefoneCadastro(
  telefone1: unknown,
  ddd_padrao: unknown,
): TelefoneConvertido {
  let n = lerDigitos(telefone1);
  if (semDdd(n)) {
    const ddd = dddValido(ddd_padrao);
    n = ddd === null ? null : ddd * 1e9 + n;
  }
  return celularValido(n) ? { telefone: String(n) } : { telefone: '', aviso: FORMATO_CADASTRO };
}

function quatroDigitos(n: number): string {
  return String(n).padStart(4, '0');
}

/** The account page's mask of `Tel_1`: 41998760042 gives "(41) 99876-0042"; no digits count as 0. */
export function mascarar_telefone(Tel_1: unknown): string {
  const t = lerDigitos(Tel_1) ?? 0;
  const ddd = Math.floor(t / 1e9);
  const resto = t - 1e9 * ddd;
  const prefixo = Math.floor(resto / 1e4);
  return `(${ddd}) ${prefixo}-${quatroDigitos(resto - 1e4 * prefixo)}`;
}

/** The order's phone text and the toast the page shows with it, if any. */
export interface TelefonePedido {
  texto: string;
  toast?: string;
}

/** The number a stored phone stands for: the whole number at the start of the text once all but digits and points are dropped. */
function lerAtePonto(texto: string): number | null {
  const inicio = /^\d+/.exec(texto.replace(/[^\d.]/g, ''));
  return inicio ? Number(inicio[0]) : null;
}

/**
 * The order's phone mask of `Tel_1`: "(14)98765-4321", "(14)3234-5678"; a stored nine-digit
 * number gets `DDD_Padrao` in front. Written also for an invalid number, with its toast.
 * A `Tel_1` without any digit gives "".
 */
export function converteTelefone(Tel_1: unknown, DDD_Padrao: unknown): TelefonePedido {
  let s = comoTexto(Tel_1);
  const valor = lerAtePonto(s);
  if (valor !== null && valor > 1e7 && valor < 999999999) s = comoTexto(DDD_Padrao) + s;
  const n = lerAtePonto(s);
  if (n === null) return { texto: '' };

  const longo = n > 1e10;
  const ddd = Math.floor(n / (longo ? 1e9 : 1e8));
  const resto = n - (longo ? 1e9 : 1e8) * ddd;
  const prefixo = Math.floor(resto / 1e4);
  const texto = `(${ddd})${prefixo}-${quatroDigitos(resto - 1e4 * prefixo)}`;

  if (!longo && prefixo > 999 && prefixo < 1e4 && Math.floor(prefixo / 1000) >= 7) {
    return { texto, toast: 'Celular são 9 digitos ' + s };
  }
  if (ddd > 99) return { texto, toast: 'DDD Inválido' };
  if (n < 1e9) return { texto, toast: 'Número inválido ' + s };
  return { texto };
}

/**
 * Whether a typed phone is the number registered to this device, both read
 * as their digits; never while no number is registered.
 */
export function mesmoNumero(telefone: unknown, registrado: unknown): boolean {
  const digitos = (valor: unknown) => textoDe(valor).replace(/\D/g, '');
  return digitos(registrado) !== '' && digitos(telefone) === digitos(registrado);
}
