import { Adicional, ConfigLoja, ProdutoCatalogo } from './catalogo';
import { arredondar_100, arredondar_50, dividirCentavo } from './dinheiro';
import { EtapaTrabalho, valorEtapas } from './etapas';
import { entradaPromocao, numero } from './linha-carrinho';

/** A plain add-on of a split pizza, priced per slice. */
export type AdicionalPizza = Adicional & { valor_venda_dividido?: number };

/** A flavour's price as a number: today's promotion (when it may apply), else `preco_venda`. */
export function precoSabor(sabor: ProdutoCatalogo, dia: number, comPromocao = true): number {
  const promo = comPromocao ? entradaPromocao(sabor, dia) : undefined;
  return numero(promo ?? sabor.preco_venda);
}

/**
 * The price of one split pizza: the dearest flavour when `pizza_maior` is "S",
 * else the average to the cent; then the store's rounding ("M" up to 0,50, "R"
 * up to a whole real).
 */
export function precoDivisao(
  precos: readonly number[],
  config: Pick<ConfigLoja, 'pizza_maior' | 'arredonda_divisao'> | undefined,
): number {
  if (precos.length === 0) return 0;
  let unitario =
    config?.pizza_maior === 'S'
      ? Math.max(...precos)
      : dividirCentavo(
          precos.reduce((soma, p) => soma + p, 0),
          precos.length,
        );
  if (config?.arredonda_divisao === 'M') unitario = arredondar_50(unitario);
  else if (config?.arredonda_divisao === 'R') unitario = arredondar_100(unitario);
  return unitario;
}

/** The notice over the flavour list for the store's rounding ("" for none). */
export function avisoArredondamento(arredonda: unknown): string {
  if (arredonda === 'M') return 'Valores arredondados para multiplos de R$ 0,50';
  if (arredonda === 'R') return 'Valores arredondados para multiplos de R$ 1,00';
  return '';
}

/** "Escolha 2 sabores para sua pizza!", "Escolha Até 3 sabores para sua pizza!". */
export function tituloSabores(pedacos: number): string {
  return `Escolha ${pedacos > 2 ? 'Até ' : ''}${pedacos} sabores para sua pizza!`;
}

/** An add-on's price per slice: divided by the most flavours of the group when `frac_add` is "S". */
export function valorVendaDividido(valor: unknown, pedacos: number, dividir: boolean): number {
  return dividir ? dividirCentavo(numero(valor), pedacos) : numero(valor);
}

/** One slice's choices, as the slices page holds them. */
export interface EscolhasFatia {
  etapas: readonly EtapaTrabalho[];
  etapasCategoria: readonly EtapaTrabalho[];
  contagens: readonly number[];
}

/**
 * The split pizza's line total, unrounded: (price + border + every slice's
 * add-ons at their slice price, step items and flat shares) x quantity. With
 * `dividir` (`frac_add` "S") each flat share is divided among the flavours.
 */
export function totalPizzaDividida(d: {
  preco: number;
  borda: number;
  adicionais: readonly AdicionalPizza[];
  fatias: readonly EscolhasFatia[];
  dividir: boolean;
  quantidade: number;
}): number {
  const sabores = d.fatias.length;
  let unidade = d.preco + d.borda;
  for (const fatia of d.fatias) {
    d.adicionais.forEach((adicional, i) => {
      unidade += numero(adicional.valor_venda_dividido) * (fatia.contagens[i] ?? 0);
    });
    const divisor = d.dividir ? sabores : 1;
    unidade += valorEtapas(fatia.etapas, divisor) + valorEtapas(fatia.etapasCategoria, divisor);
  }
  return unidade * d.quantidade;
}
