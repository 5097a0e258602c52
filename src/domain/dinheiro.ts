/**
 * Money is handled in whole cents wherever it is rounded, so that half a cent
 * goes up the way a person expects (1.005 -> 1.01), which plain binary floats
 * get wrong (1.005 * 100 is 100.49999...).
 */

/** The highest amount the app takes in a cart line or a payment field: R$ 100 000,00. */
export const VALOR_MAXIMO = 100_000;

/** What the customer is told of an amount (or a cart line) past `VALOR_MAXIMO`. */
export const VALOR_MUITO_ALTO = 'Valor muito alto.';

/** Amount in reais to whole cents, half a cent going up. */
export function emCentavos(valor: number): number {
  // toPrecision(12) first drops the binary noise (1.005 -> "1.00500000000")
  // before the half-up step sees it.
  const cents = Number((valor * 100).toPrecision(12));
  return Math.floor(cents + 0.5);
}

/** Amount in reais taken to the nearest cent (half up). */
export function arredondarCentavo(valor: number): number {
  return emCentavos(valor) / 100;
}

/** A number of reais, or a numeric text read as its number. */
export function lerValor(valor: unknown): number {
  if (typeof valor === 'number') return valor;
  if (typeof valor === 'string' && valor.trim() !== '') return Number(valor);
  return NaN;
}

/** A catalogue value read as a number for sums; what cannot be read counts 0. */
export function numero(valor: unknown): number {
  const n = lerValor(valor);
  return Number.isFinite(n) ? n : 0;
}

/** A catalogue amount in whole cents (half a cent up); what cannot be read counts 0. */
export function centavos(valor: unknown): number {
  return emCentavos(numero(valor));
}

/** An amount in cents times a count (which may be fractional), taken to the cent. */
export function vezes(centavos: number, quantidade: number): number {
  return Math.floor(Number((centavos * quantidade).toPrecision(12)) + 0.5);
}

/** Whole cents back to reais, for the cart record and the screen. */
export function emReais(centavos: number): number {
  return centavos / 100;
}

/** "12,05": whole reais without grouping, a comma and two digits; below one cent "0,00". */
export function exibirReal(valor: unknown): string {
  const numero = lerValor(valor);
  if (!Number.isFinite(numero) || numero < 0.01) return '0,00';
  const cents = emCentavos(numero);
  const reais = Math.floor(cents / 100);
  const resto = cents % 100;
  return `${reais},${resto < 10 ? '0' : ''}${resto}`;
}

/** Up to the next multiple of R$ 0,50; a price on such a step stays. */
export function arredondar_50(valor: number): number {
  const cents = emCentavos(valor);
  const reais = Math.floor(cents / 100);
  const resto = cents % 100;
  if (resto === 0) return reais;
  return resto <= 50 ? reais + 0.5 : reais + 1;
}

/** Up to the next whole real; a whole price stays. */
export function arredondar_100(valor: number): number {
  const cents = emCentavos(valor);
  const reais = Math.floor(cents / 100);
  return cents % 100 === 0 ? reais : reais + 1;
}

/** An amount divided into equal shares, each taken to the cent (half a cent up): 2.01 / 2 is 1.01. */
export function dividirCentavo(valor: number, divisor: number): number {
  const parte = Number((emCentavos(valor) / divisor).toPrecision(12));
  return Math.floor(parte + 0.5) / 100;
}
