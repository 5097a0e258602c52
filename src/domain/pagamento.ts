import { emCentavos, exibirReal, lerValor, VALOR_MAXIMO, VALOR_MUITO_ALTO } from './dinheiro';

/**
 * The payment split of a delivery: cash (D), credit card (C) and debit card
 * (B) against the total T (products plus fee), all in whole cents. Each
 * action of the page is a function from state to state; the page writes
 * `valoresUser` back into `User` after each one.
 */

export type CampoPagamento = 'dinheiro' | 'cartao' | 'cartao_debito';

/** "" while nothing is entered or the amounts fall short. */
export type TipoPagamento = 'Dinheiro' | 'Cartao' | 'Debito' | 'Misto' | '';

export interface EstadoPagamento {
  /** The cart total, in cents. */
  produtos: number;
  /** The delivery fee by mode, in cents. */
  frete: number;
  /** T: products plus fee, in cents. */
  total: number;
  dinheiro: number;
  cartao: number;
  cartao_debito: number;
  /** C + D + B - T, in cents; negative while the amounts fall short. */
  troco: number;
  Pagamento: TipoPagamento;
  /** The texts the three fields show. */
  input_dinheiro: string;
  input_cartao: string;
  input_cartao_debito: string;
  /** `aceita_cartao` "S": the card rows are shown and their actions count. */
  aceitaCartao: boolean;
}

/** What the page reads when it is created. Amounts and fees are reais as `User` holds them. */
export interface EntradaPagamento {
  /** The cart total in cents (`totalCarrinhoCentavos`). */
  produtos: number;
  modalidade: unknown;
  frete: unknown;
  frete2: unknown;
  /** T of the previous visit (`valor_com_frete`), which the edit road tests the cards against. */
  valor_com_frete: unknown;
  dinheiro: unknown;
  cartao: unknown;
  cartao_debito: unknown;
  aceita_cartao: unknown;
  checkOutEditar?: unknown;
  origem?: unknown;
}

export type DecisaoAvancar =
  | { acao: 'avancar' }
  | { acao: 'confirmar'; titulo: string; mensagem: string }
  | { acao: 'toast'; mensagem: string };

const ZERO = '0,00';

/**
 * A typed amount in cents: the first "," taken as the decimal point, leading
 * blanks skipped, then digits with an optional point and digits; half a cent
 * goes up. No number (a sign, a letter, "R$", "Infinity") reads as 0.
 */
export function lerCampoValor(texto: unknown): number {
  if (typeof texto !== 'string') return 0;
  const m = /^\s*(?:(\d+)(?:\.(\d*))?|\.(\d+))/.exec(texto.replace(',', '.'));
  if (!m) return 0;
  const inteiro = Number(m[1] ?? '0');
  const decimais = (m[2] ?? m[3] ?? '').padEnd(3, '0');
  const centavos = inteiro * 100 + Number(decimais.slice(0, 2));
  return Number(decimais[2]) >= 5 ? centavos + 1 : centavos;
}

/** An amount of reais held by `User` in cents; what cannot be read, or is negative, counts 0. */
function centavosDe(valor: unknown): number {
  const numero = lerValor(valor);
  return Number.isFinite(numero) && numero > 0 ? emCentavos(numero) : 0;
}

function texto(centavos: number): string {
  return exibirReal(centavos / 100);
}

const TEXTO_DO_CAMPO = {
  dinheiro: 'input_dinheiro',
  cartao: 'input_cartao',
  cartao_debito: 'input_cartao_debito',
} as const;

/** One row set to an amount, its field showing it. */
function campo(estado: EstadoPagamento, qual: CampoPagamento, centavos: number): EstadoPagamento {
  const novo = { ...estado };
  novo[qual] = centavos;
  novo[TEXTO_DO_CAMPO[qual]] = texto(centavos);
  return novo;
}

/** The fee and T by `modalidade`: "entrega" takes `frete2`, pick-up and table none, else `frete` as held. */
export function valor_do_frete(
  modalidade: unknown,
  produtos: number,
  frete: unknown,
  frete2: unknown,
): { frete: number; total: number } {
  const taxa =
    modalidade === 'entrega'
      ? centavosDe(frete2)
      : modalidade === 'retirar' || modalidade === 'estou_aqui'
        ? 0
        : centavosDe(frete);
  return { frete: taxa, total: produtos + taxa };
}

/**
 * Change and payment kind. A credit amount that covers the total takes it
 * alone: cash and debit go to 0, the credit to T, and the change is then 0.
 */
export function calculaTroco(estado: EstadoPagamento): EstadoPagamento {
  const { total: T, dinheiro: D, cartao: C, cartao_debito: B } = estado;
  if (C >= T) {
    const so = {
      ...estado,
      dinheiro: 0,
      cartao_debito: 0,
      input_dinheiro: ZERO,
      input_cartao_debito: ZERO,
    };
    const cartao = C === T ? so : campo(so, 'cartao', T);
    return { ...cartao, troco: 0, Pagamento: 'Cartao' };
  }
  const troco = C - T + D + B;
  let Pagamento: TipoPagamento = '';
  if (troco >= 0) {
    if (D > 0) Pagamento = C > 0 || B > 0 ? 'Misto' : 'Dinheiro';
    else if (B > 0) Pagamento = C > 0 ? 'Misto' : 'Debito';
  }
  return { ...estado, troco, Pagamento };
}

/** The page's creation and load, in their order: fields, edit road, fee and T, the delivery road's reset. */
export function abrirPagamento(entrada: EntradaPagamento): EstadoPagamento {
  const D = centavosDe(entrada.dinheiro);
  const C = centavosDe(entrada.cartao);
  const B = centavosDe(entrada.cartao_debito);
  let estado: EstadoPagamento = {
    produtos: entrada.produtos,
    frete: 0,
    total: centavosDe(entrada.valor_com_frete),
    dinheiro: D,
    cartao: C,
    cartao_debito: B,
    troco: 0,
    Pagamento: '',
    input_dinheiro: texto(D),
    input_cartao: texto(C),
    input_cartao_debito: texto(B),
    aceitaCartao: entrada.aceita_cartao === 'S',
  };
  if (entrada.checkOutEditar) {
    // Against the total of the previous visit: a card amount above it is cleared.
    if (estado.cartao > estado.total) estado = campo(estado, 'cartao', 0);
    if (estado.cartao_debito > estado.total) estado = campo(estado, 'cartao_debito', 0);
    estado = calculaTroco(estado);
  }
  estado = {
    ...estado,
    ...valor_do_frete(entrada.modalidade, entrada.produtos, entrada.frete, entrada.frete2),
  };
  estado = calculaTroco(estado);
  if (entrada.origem === 'Endereco') {
    estado = campo(campo(campo(estado, 'dinheiro', 0), 'cartao', 0), 'cartao_debito', 0);
    estado = calculaTroco(estado);
  }
  return estado;
}

function cartaoIgnorado(estado: EstadoPagamento, qual: CampoPagamento): boolean {
  return qual !== 'dinheiro' && !estado.aceitaCartao;
}

/** A field gains the focus: its text empties, the amount stays. */
export function focar(estado: EstadoPagamento, qual: CampoPagamento): EstadoPagamento {
  if (cartaoIgnorado(estado, qual)) return estado;
  const novo = { ...estado };
  novo[TEXTO_DO_CAMPO[qual]] = '';
  return novo;
}

/** A field loses the focus with the text it holds: read, caps, change. */
export function perdeFoco(
  estado: EstadoPagamento,
  qual: CampoPagamento,
  digitado: unknown,
): EstadoPagamento {
  if (cartaoIgnorado(estado, qual)) return estado;
  const T = estado.total;
  let s = campo(estado, qual, lerCampoValor(digitado));
  if (qual === 'dinheiro') {
    // Cash displaces a credit amount that covers the total.
    if (s.dinheiro > 0 && s.cartao >= T) s = campo(campo(s, 'cartao', 0), 'cartao_debito', 0);
  } else {
    const outro: CampoPagamento = qual === 'cartao' ? 'cartao_debito' : 'cartao';
    if (s[qual] >= T) s = campo(campo(campo(s, qual, T), 'dinheiro', 0), outro, 0);
    if (s.cartao + s.cartao_debito > T) s = campo(s, qual, T - s[outro]);
  }
  return calculaTroco(s);
}

/** A row's check icon: the rest of T after the other two rows, when there is one. */
export function completar(estado: EstadoPagamento, qual: CampoPagamento): EstadoPagamento {
  if (cartaoIgnorado(estado, qual)) return estado;
  const { total, dinheiro, cartao, cartao_debito } = estado;
  const resto = total - (dinheiro + cartao + cartao_debito - estado[qual]);
  return calculaTroco(resto > 0 ? campo(estado, qual, resto) : estado);
}

/** The highest amount a payment field takes, in cents. */
const MAXIMO_CAMPO = VALOR_MAXIMO * 100;

/**
 * "Avançar": the review, the mixed-payment question, or one of the toasts.
 * An amount above R$ 100 000,00 in any field is refused before anything else.
 */
export function avancarBotao(entrada: EstadoPagamento): {
  estado: EstadoPagamento;
  decisao: DecisaoAvancar;
} {
  const estado = calculaTroco(entrada);
  const { dinheiro, cartao, cartao_debito } = estado;
  if (Math.max(dinheiro, cartao, cartao_debito) > MAXIMO_CAMPO) {
    return { estado, decisao: { acao: 'toast', mensagem: VALOR_MUITO_ALTO } };
  }
  switch (estado.Pagamento) {
    case 'Misto':
      return {
        estado,
        decisao: {
          acao: 'confirmar',
          titulo: 'Pagamento misto?',
          mensagem: 'Você realmente quer efetuar um pagamento misto?',
        },
      };
    case 'Dinheiro':
    case 'Cartao':
    case 'Debito':
      return { estado, decisao: { acao: 'avancar' } };
    default: {
      const nada = estado.dinheiro === 0 && estado.cartao === 0 && estado.cartao_debito === 0;
      const mensagem = nada
        ? 'Digite a forma de pagamento'
        : 'Valor digito inferior à ' + texto(estado.total);
      return { estado, decisao: { acao: 'toast', mensagem } };
    }
  }
}

/** The card of totals: "Produtos:", "Taxa de Entrega:", "TOTAL:" and, only above 0, "Troco:". */
export function resumoPagamento(estado: EstadoPagamento): {
  produtos: string;
  frete: string;
  total: string;
  troco: string | null;
} {
  return {
    produtos: texto(estado.produtos),
    frete: texto(estado.frete),
    total: texto(estado.total),
    troco: estado.troco > 0 ? texto(estado.troco) : null,
  };
}

/** The members of `User` that the page keeps, in reais of whole cents. */
export function valoresUser(estado: EstadoPagamento): {
  dinheiro: number;
  cartao: number;
  cartao_debito: number;
  troco: number;
  troco_abs: number;
  frete: number;
  valor_com_frete: number;
} {
  return {
    dinheiro: estado.dinheiro / 100,
    cartao: estado.cartao / 100,
    cartao_debito: estado.cartao_debito / 100,
    troco: estado.troco / 100,
    troco_abs: Math.abs(estado.troco) / 100,
    frete: estado.frete / 100,
    valor_com_frete: estado.total / 100,
  };
}
