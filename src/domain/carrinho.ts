import { emCentavos, lerValor, VALOR_MAXIMO } from './dinheiro';

/** The most units a cart line holds: a stored line with more is not read back. */
export const QUANTIDADE_MAXIMA = 999;

/** What the quantity steps read and write of a cart line; every other member is carried along. */
export interface QuantidadeLinha {
  quantidade_item: number;
  valor_produto_com_adicionais: number;
}

/**
 * "+" on a line: the line total becomes total × (q + 1) / q, not rounded, and
 * the quantity q + 1. A line without a readable quantity of at least 1 (its
 * total could not be divided), or whose next unit would take it past the most
 * units or the highest total a stored line may hold, comes back unchanged.
 */
export function adicionarUm<T extends QuantidadeLinha>(linha: T): T {
  const q = linha.quantidade_item;
  if (!quantidadeValida(q) || q >= QUANTIDADE_MAXIMA) return linha;
  const total = (linha.valor_produto_com_adicionais * (q + 1)) / q;
  if (!(total <= VALOR_MAXIMO)) return linha;
  return { ...linha, quantidade_item: q + 1, valor_produto_com_adicionais: total };
}

/**
 * "-" on a line: above 1, the total becomes total × (q - 1) / q, not rounded,
 * and the quantity q - 1; at 1 (or an unreadable quantity) the line is to be
 * removed after the "Remover do carrinho?" confirmation, and `null` says so.
 */
export function subtrairUm<T extends QuantidadeLinha>(linha: T): T | null {
  const q = linha.quantidade_item;
  if (!quantidadeValida(q) || q <= 1) return null;
  return {
    ...linha,
    quantidade_item: q - 1,
    valor_produto_com_adicionais: (linha.valor_produto_com_adicionais * (q - 1)) / q,
  };
}

function quantidadeValida(q: unknown): q is number {
  return typeof q === 'number' && Number.isFinite(q) && q >= 1;
}

/**
 * The cart total in whole cents: the unrounded sum of the line totals (what
 * the header and the "Total" row show) taken to the cent. A total that cannot
 * be read counts 0.
 */
export function totalCarrinhoCentavos(
  linhas: readonly { valor_produto_com_adicionais?: unknown }[],
): number {
  let soma = 0;
  for (const linha of linhas) {
    const valor = lerValor(linha.valor_produto_com_adicionais);
    if (Number.isFinite(valor)) soma += valor;
  }
  return emCentavos(soma);
}
