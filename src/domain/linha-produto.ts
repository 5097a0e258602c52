import { ProdutoCatalogo } from './catalogo';
import { exibirReal, lerValor } from './dinheiro';
import { devolve_menor_valor_por_etapa, mostraAPartirDe } from './precos';

/** What a list item becomes: a product row, a combo row, or nothing while it is off sale. */
export type TipoLinha = 'produto' | 'combo' | null;

export function tipoDaLinha(item: ProdutoCatalogo, aVenda: boolean): TipoLinha {
  if (!aVenda) return null;
  return item.codigo_grupo === '0' || item.codigo_grupo === 0 ? 'produto' : 'combo';
}

const MOLDURAS = ['div_produto_for2', 'div_produto_for3', 'div_produto_for4', 'div_produto_for5'];

/** The picture frame's look follows the item's position in its list, four looks in turn. */
export function estiloMoldura(posicao: number): string {
  return MOLDURAS[((posicao % 4) + 4) % 4];
}

/** Each word begins with a capital letter; the other letters stay as they are. */
export function capitalizarPalavras(texto: unknown): string {
  if (texto === undefined || texto === null) return '';
  return String(texto).replace(
    /(^|[\s([{"/])(\p{Ll})/gu,
    (_, antes: string, letra: string) => antes + letra.toLocaleUpperCase('pt-BR'),
  );
}

export type EstiloPreco = 'div_preco_for2' | 'div_preco_for3';

export interface LinhaPreco {
  texto: string;
  /** `div_preco_for3` marks the regular price shown above a promotional one. */
  estilo: EstiloPreco;
}

export interface ColunaPreco {
  aPartirDe: boolean;
  precos: LinhaPreco[];
}

/** What the price column knows of today. */
export interface Hoje {
  /** Whether the opening hours have been read (no price of the day before). */
  verificou: boolean;
  /** The business day, 0 Sunday to 6 Saturday (9 while unknown). */
  dia: number;
  /** Whether the business day is one of the given weekday numbers. */
  naLista: (dias: unknown) => boolean;
}

/**
 * `dia`: the product's price of the business day from `promo`.
 * `combo-busca`: a combo found by the catalogue search, priced by its single
 * promotion `valor_promo` on the days of `dias_promo`.
 */
export type FormaPreco = 'dia' | 'combo-busca';

function real(valor: number): string {
  return 'R$ ' + exibirReal(valor);
}

function positivo(valor: unknown): number | null {
  const numero = lerValor(valor);
  return Number.isFinite(numero) && numero > 0 ? numero : null;
}

/** The promotional base price today, or null when there is none (or the day is not known yet). */
export function promocaoDoDia(item: ProdutoCatalogo, hoje: Hoje, forma: FormaPreco): number | null {
  if (!hoje.verificou) return null;
  if (forma === 'combo-busca') {
    const valor = positivo(item.valor_promo);
    return valor !== null && Array.isArray(item.dias_promo) && hoje.naLista(item.dias_promo)
      ? valor
      : null;
  }
  if (!Number.isInteger(hoje.dia) || hoje.dia < 0 || hoje.dia > 6) return null;
  if (!Array.isArray(item.promo)) return null;
  return positivo(item.promo[hoje.dia]);
}

/**
 * The price column: "a partir de" when the steps force a paid choice, the
 * lowest regular price, and below it the lowest promotional price of the day.
 */
export function colunaDePreco(item: ProdutoCatalogo, hoje: Hoje, forma: FormaPreco): ColunaPreco {
  const lido = lerValor(item.preco_venda);
  const base = Number.isFinite(lido) ? lido : 0;
  const regular = real(devolve_menor_valor_por_etapa(item.etapa, base));
  const aPartirDe = mostraAPartirDe(item.etapa, base);
  const promocao = promocaoDoDia(item, hoje, forma);
  if (promocao === null)
    return { aPartirDe, precos: [{ texto: regular, estilo: 'div_preco_for2' }] };
  return {
    aPartirDe,
    precos: [
      { texto: regular, estilo: 'div_preco_for3' },
      {
        texto: real(devolve_menor_valor_por_etapa(item.etapa, promocao)),
        estilo: 'div_preco_for2',
      },
    ],
  };
}
