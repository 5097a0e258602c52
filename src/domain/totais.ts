/**
 * The total of every kind of cart line, in whole cents: each catalogue price
 * is taken to the cent first, then multiplied by whole counts and added, so no
 * binary noise reaches the cart (10.1 x 3 is 30,30, not 30.299999999999997).
 */
import { Adicional, Borda } from './catalogo';
import { centavos, numero, vezes } from './dinheiro';
import { centavosEtapas, EtapaTrabalho } from './etapas';
import { centavosAdicionais, EscolhaCombo } from './linha-carrinho';
import { AdicionalPizza } from './pizza';

/** The choices of a product or a whole pizza, as its builder page holds them. */
export interface EscolhasProduto {
  /** The unit price as the catalogue holds it (today's promotion or `preco_venda`). */
  preco: unknown;
  quantidade: number;
  adicionais: readonly Adicional[];
  /** Count of each plain add-on, by its position in `adicionais`. */
  contagens: readonly number[];
  /** The product's own steps. */
  etapas: readonly EtapaTrabalho[];
  /** The group's steps that apply. */
  etapasGrupo: readonly EtapaTrabalho[];
}

/** A plain product: (price + add-ons + steps) x quantity. */
export function totalProduto(d: EscolhasProduto): number {
  const unidade =
    centavos(d.preco) +
    centavosAdicionais(d.adicionais, d.contagens) +
    centavosEtapas(d.etapas) +
    centavosEtapas(d.etapasGrupo);
  return unidade * d.quantidade;
}

/**
 * A whole pizza: (price + border + steps) x quantity; its plain add-ons count
 * only while the pizza has no steps of its own.
 */
export function totalPizzaInteira(
  d: EscolhasProduto & { borda: Borda | null | undefined },
): number {
  const adicionais = d.etapas.length === 0 ? centavosAdicionais(d.adicionais, d.contagens) : 0;
  const unidade =
    centavos(d.preco) +
    centavos(d.borda?.preco_venda) +
    adicionais +
    centavosEtapas(d.etapas) +
    centavosEtapas(d.etapasGrupo);
  return unidade * d.quantidade;
}

/** One slice's choices, as the slices page holds them. */
export interface EscolhasFatia {
  etapas: readonly EtapaTrabalho[];
  etapasCategoria: readonly EtapaTrabalho[];
  contagens: readonly number[];
}

/**
 * A split pizza: (price + border + every slice's add-ons at their slice
 * price, step items and flat shares) x quantity. With `dividir` (`frac_add`
 * "S") each flat share is divided among the flavours.
 */
export function totalPizzaDividida(d: {
  preco: unknown;
  borda: unknown;
  /** Only their slice price is read. */
  adicionais: readonly Partial<AdicionalPizza>[];
  fatias: readonly EscolhasFatia[];
  dividir: boolean;
  quantidade: number;
}): number {
  const divisor = d.dividir ? d.fatias.length : 1;
  let unidade = centavos(d.preco) + centavos(d.borda);
  for (const fatia of d.fatias) {
    unidade += centavosAdicionais(d.adicionais, fatia.contagens, (a) => a.valor_venda_dividido);
    unidade +=
      centavosEtapas(fatia.etapas, divisor) + centavosEtapas(fatia.etapasCategoria, divisor);
  }
  return unidade * d.quantidade;
}

/**
 * A combo: per slot, the chosen product's price and its add-ons, both times
 * the slot's quantity; then x the combo's quantity.
 */
export function totalCombo(d: {
  escolhas: readonly EscolhaCombo[];
  adicionais: readonly Adicional[];
  /** Count of each plain add-on per slot. */
  contagens: readonly (readonly number[])[];
  quantidade: number;
}): number {
  let soma = 0;
  d.escolhas.forEach((escolha, s) => {
    const q = numero(escolha.quantidade);
    soma += vezes(centavos(escolha.valor), q);
    soma += vezes(centavosAdicionais(d.adicionais, d.contagens[s] ?? []), q);
  });
  return soma * d.quantidade;
}
