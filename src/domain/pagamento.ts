import { emCentavos, exibirReal, lerValor, VALOR_MAXIMO, VALOR_MUITO_ALTO } from './dinheiro';
import {
  CampoPagamento,
  FORMAS_PAGAMENTO,
  FormaPagamento,
  porFormaPagamento,
  PorFormaPagamento,
} from './formas-pagamento';
import { freteDoPedido } from './frete';

export type { CampoPagamento } from './formas-pagamento';

/**
 * The payment split of a delivery: one amount per payment kind (cash D,
 * credit card C, debit card B) against the total T (products plus fee), all
 * in whole cents. Each action of the page is a function from state to state;
 * the page writes `valoresUser` back into `User` after each one.
 */

/** A kind's own name when it alone pays; "" while nothing is entered or the amounts fall short. */
export type TipoPagamento = FormaPagamento['tipo'] | 'Misto' | '';

/** The member holding the text a kind's field shows. */
export type TextoDoCampo = `input_${CampoPagamento}`;

/** The texts the fields show, one per kind. */
export type TextosPagamento = Record<TextoDoCampo, string>;

export interface EstadoPagamento extends PorFormaPagamento<number>, TextosPagamento {
  /** The cart total, in cents. */
  produtos: number;
  /** The delivery fee by mode, in cents. */
  frete: number;
  /** T: products plus fee, in cents. */
  total: number;
  /** The amounts less T, in cents; negative while the amounts fall short. */
  troco: number;
  Pagamento: TipoPagamento;
  /** `aceita_cartao` "S": the card rows are shown and their actions count. */
  aceitaCartao: boolean;
}

/** What the page reads when it is created. Amounts and fees are reais as `User` holds them. */
export interface EntradaPagamento extends PorFormaPagamento<unknown> {
  /** The cart total in cents (`totalCarrinhoCentavos`). */
  produtos: number;
  modalidade: unknown;
  frete: unknown;
  frete2: unknown;
  /** T of the previous visit (`valor_com_frete`), which the edit road tests the cards against. */
  valor_com_frete: unknown;
  aceita_cartao: unknown;
  checkOutEditar?: unknown;
  origem?: unknown;
}

export type DecisaoAvancar =
  | { acao: 'avancar' }
  | { acao: 'confirmar'; titulo: string; mensagem: string }
  | { acao: 'toast'; mensagem: string };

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

/** The member holding the text of a kind's field. */
export function textoDoCampo(qual: CampoPagamento): TextoDoCampo {
  return `input_${qual}`;
}

const FORMA = porFormaPagamento((forma) => forma);

/** One row set to an amount, its field showing it. */
function campo(estado: EstadoPagamento, qual: CampoPagamento, centavos: number): EstadoPagamento {
  const novo = { ...estado };
  novo[qual] = centavos;
  novo[textoDoCampo(qual)] = texto(centavos);
  return novo;
}

/** Rows set to 0, their fields showing "0,00". */
function zerar(estado: EstadoPagamento, formas: readonly FormaPagamento[]): EstadoPagamento {
  return formas.reduce((s, forma) => campo(s, forma.campo, 0), estado);
}

/** The sum of the amounts of these kinds. */
function soma(
  estado: EstadoPagamento,
  formas: readonly FormaPagamento[] = FORMAS_PAGAMENTO,
): number {
  return formas.reduce((n, forma) => n + estado[forma.campo], 0);
}

/** The kinds that cannot exceed the total (they give no change). */
const SEM_TROCO = FORMAS_PAGAMENTO.filter((forma) => !forma.daTroco);

function outras(qual: CampoPagamento): FormaPagamento[] {
  return FORMAS_PAGAMENTO.filter((forma) => forma.campo !== qual);
}

/**
 * The fee and T by `modalidade` (`freteDoPedido`): a delivery pays `frete2`,
 * the fee of the address accepted last; without a mode `frete` as held stands.
 */
export function valor_do_frete(
  modalidade: unknown,
  produtos: number,
  frete: unknown,
  frete2: unknown,
): { frete: number; total: number } {
  const taxa = freteDoPedido({ modalidade, taxaEndereco: frete2, padrao: frete });
  return { frete: taxa, total: produtos + taxa };
}

/**
 * Change and payment kind. An amount of a kind that covers the total by
 * itself (the credit card) takes it alone: the others go to 0, it to T, and
 * the change is then 0. Otherwise one kind in use gives its own name, more
 * than one "Misto", while the amounts cover T.
 */
export function calculaTroco(estado: EstadoPagamento): EstadoPagamento {
  const T = estado.total;
  const sozinha = FORMAS_PAGAMENTO.find((forma) => forma.cobreSozinho && estado[forma.campo] >= T);
  if (sozinha) {
    const so = zerar(estado, outras(sozinha.campo));
    const cheia = so[sozinha.campo] === T ? so : campo(so, sozinha.campo, T);
    return { ...cheia, troco: 0, Pagamento: sozinha.tipo };
  }
  const troco = soma(estado) - T;
  let Pagamento: TipoPagamento = '';
  if (troco >= 0) {
    const usadas = FORMAS_PAGAMENTO.filter((forma) => estado[forma.campo] > 0);
    if (usadas.length > 1) Pagamento = 'Misto';
    else if (usadas.length === 1) Pagamento = usadas[0].tipo;
  }
  return { ...estado, troco, Pagamento };
}

/** The page's creation and load, in their order: fields, edit road, fee and T, the delivery road's reset. */
export function abrirPagamento(entrada: EntradaPagamento): EstadoPagamento {
  let estado: EstadoPagamento = {
    produtos: entrada.produtos,
    frete: 0,
    total: centavosDe(entrada.valor_com_frete),
    ...porFormaPagamento((forma) => centavosDe(entrada[forma.campo])),
    troco: 0,
    Pagamento: '',
    ...textosDe((forma) => texto(centavosDe(entrada[forma.campo]))),
    aceitaCartao: entrada.aceita_cartao === 'S',
  };
  if (entrada.checkOutEditar) {
    // Against the total of the previous visit: a card amount above it is cleared.
    for (const forma of SEM_TROCO) {
      if (estado[forma.campo] > estado.total) estado = campo(estado, forma.campo, 0);
    }
    estado = calculaTroco(estado);
  }
  estado = {
    ...estado,
    ...valor_do_frete(entrada.modalidade, entrada.produtos, entrada.frete, entrada.frete2),
  };
  estado = calculaTroco(estado);
  if (entrada.origem === 'Endereco') {
    estado = calculaTroco(zerar(estado, FORMAS_PAGAMENTO));
  }
  return estado;
}

/** Each kind's field text, in the kinds' order. */
function textosDe(valor: (forma: FormaPagamento) => string): TextosPagamento {
  const textos = {} as TextosPagamento;
  for (const forma of FORMAS_PAGAMENTO) textos[textoDoCampo(forma.campo)] = valor(forma);
  return textos;
}

/** A card kind while the store takes no cards: its actions do nothing. */
function cartaoIgnorado(estado: EstadoPagamento, qual: CampoPagamento): boolean {
  return FORMA[qual].precisaCartao && !estado.aceitaCartao;
}

/** A field gains the focus: its text empties, the amount stays. */
export function focar(estado: EstadoPagamento, qual: CampoPagamento): EstadoPagamento {
  if (cartaoIgnorado(estado, qual)) return estado;
  const novo = { ...estado };
  novo[textoDoCampo(qual)] = '';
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
  if (FORMA[qual].daTroco) {
    // Cash displaces a card amount that covers the total by itself: the cards go to 0.
    const coberto = FORMAS_PAGAMENTO.some((forma) => forma.cobreSozinho && s[forma.campo] >= T);
    if (s[qual] > 0 && coberto) s = zerar(s, SEM_TROCO);
  } else {
    // A card never pays more than T, alone or with the other cards.
    if (s[qual] >= T) s = zerar(campo(s, qual, T), outras(qual));
    const cartoes = soma(s, SEM_TROCO);
    if (cartoes > T) s = campo(s, qual, T - (cartoes - s[qual]));
  }
  return calculaTroco(s);
}

/** A row's check icon: the rest of T after the other rows, when there is one. */
export function completar(estado: EstadoPagamento, qual: CampoPagamento): EstadoPagamento {
  if (cartaoIgnorado(estado, qual)) return estado;
  const resto = estado.total - (soma(estado) - estado[qual]);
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
  if (FORMAS_PAGAMENTO.some((forma) => estado[forma.campo] > MAXIMO_CAMPO)) {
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
      const nada = FORMAS_PAGAMENTO.every((forma) => estado[forma.campo] === 0);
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
export function valoresUser(estado: EstadoPagamento): PorFormaPagamento<number> & {
  troco: number;
  troco_abs: number;
  frete: number;
  valor_com_frete: number;
} {
  return {
    ...porFormaPagamento((forma) => estado[forma.campo] / 100),
    troco: estado.troco / 100,
    troco_abs: Math.abs(estado.troco) / 100,
    frete: estado.frete / 100,
    valor_com_frete: estado.total / 100,
  };
}
