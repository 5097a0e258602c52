import { Adicional, ConfigLoja, ProdutoCatalogo } from './catalogo';
import { arredondar_100, arredondar_50, dividirCentavo, numero } from './dinheiro';
import { EtapaTrabalho } from './etapas';
import { entradaPromocao } from './linha-carrinho';

/** A plain add-on of a split pizza, priced per slice. */
export type AdicionalPizza = Adicional & { valor_venda_dividido?: number };

/** A split pizza as its flavour page built it. */
export interface PizzaMontada {
  nome?: unknown;
  adicionais: AdicionalPizza[];
  /** The chosen flavours, each with its price of the day as `preco_venda`. */
  sabores: ProdutoCatalogo[];
  preco_venda: number;
  quantidade: number;
  /** The category's position, for a pizza opened from a category. */
  categoria?: unknown;
}

/** What the flavour page hands to the slices page: the pizza, and each slice's steps and add-on counts. */
export interface AberturaFatias {
  pizza: PizzaMontada;
  etapas: EtapaTrabalho[][];
  etapas_categoria: EtapaTrabalho[][];
  contagens: number[][];
  nome_categoria: unknown;
  sub_categoria?: unknown;
  ind?: unknown;
}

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
