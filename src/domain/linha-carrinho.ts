import { Adicional, Borda, Codigo, mesmoCodigo, ProdutoCatalogo } from './catalogo';
import { centavos, emReais, lerValor, numero, vezes } from './dinheiro';

/**
 * The cart line and its parts as they are stored under "zaf_produtos" and sent
 * with the order: member order, names and value kinds are a wire format.
 * Values taken from the catalogue keep the kind the catalogue gave them;
 * values the app computes are numbers; a member whose source is absent is left out.
 */
export interface AdicionalItem {
  codigo_adicional?: unknown;
  preco_adicional?: unknown;
  quantidade_adicional: number;
  nome_adicional?: unknown;
}

export interface FatiaPizza {
  codigo_item?: unknown;
  nome_item?: unknown;
  quantidade_item: number;
  adicionais: AdicionalItem[];
  valor_produto_com_adicionais: number;
  valor_produto_unitario?: unknown;
  data_hora: string;
  categoria_item: string;
  observacao: string;
}

export interface ItemCombo {
  codigo_item?: unknown;
  nome_item?: unknown;
  quantidade_item?: unknown;
  adicionais: AdicionalItem[];
  valor_produto_com_adicionais: number;
  valor_produto_unitario?: unknown;
  data_hora: string;
  observacao: string;
}

export interface ItemCarrinho {
  codigo_item?: unknown;
  quantidade_item: number;
  adicionais: AdicionalItem[];
  valor_produto_unitario?: unknown;
  valor_produto_com_adicionais: number;
  data_hora: string;
  nome_item?: unknown;
  categoria_item?: unknown;
  codigo_de_combo: unknown;
  fatias_pizza?: FatiaPizza[];
  itens_combo?: ItemCombo[];
  observacao: string;
  borda?: Borda[];
}

/**
 * A member whose source may be absent: spread into a line, it writes the
 * member in its place when the source exists and nothing when it does not.
 */
function se<K extends string, V>(membro: K, valor: V | undefined): Partial<Record<K, V>> {
  const parte: Partial<Record<K, V>> = {};
  if (valor !== undefined) parte[membro] = valor;
  return parte;
}

/** Add-on line, members code, price, quantity, name (plain and whole-pizza lines, flat lines). */
export function adicionalItem(
  codigo: unknown,
  preco: unknown,
  quantidade: number,
  nome: unknown,
): AdicionalItem {
  return {
    ...se('codigo_adicional', codigo),
    ...se('preco_adicional', preco),
    quantidade_adicional: quantidade,
    ...se('nome_adicional', nome),
  };
}

/** Add-on line, members code, price, name, quantity (slice items and combo items). */
export function adicionalItemNomeAntes(
  codigo: unknown,
  preco: unknown,
  nome: unknown,
  quantidade: number,
): AdicionalItem {
  return {
    ...se('codigo_adicional', codigo),
    ...se('preco_adicional', preco),
    ...se('nome_adicional', nome),
    quantidade_adicional: quantidade,
  };
}

export type OrdemAdicional = 'quantidade-nome' | 'nome-quantidade';

/**
 * One line per plain add-on counted above 0, in catalogue order. `preco` picks
 * the price the line carries (a slice carries its divided price).
 */
export function linhasAdicionais<A extends Adicional>(
  adicionais: readonly A[],
  contagens: readonly number[],
  ordem: OrdemAdicional = 'quantidade-nome',
  preco: (adicional: A) => unknown = (a) => a.valor_venda,
): AdicionalItem[] {
  const linhas: AdicionalItem[] = [];
  adicionais.forEach((adicional, i) => {
    const quantidade = contagens[i] ?? 0;
    if (!(quantidade > 0)) return;
    linhas.push(
      ordem === 'quantidade-nome'
        ? adicionalItem(adicional.codigo, preco(adicional), quantidade, adicional.nome)
        : adicionalItemNomeAntes(adicional.codigo, preco(adicional), adicional.nome, quantidade),
    );
  });
  return linhas;
}

/** Positions, in the whole catalogue list, of the plain add-ons of one type (`cod_tipo_off`). */
export function adicionaisDoTipo(adicionais: readonly Adicional[], tipo: unknown): number[] {
  const posicoes: number[] = [];
  adicionais.forEach((adicional, i) => {
    if (mesmoCodigo(adicional.codigo_tipo, tipo)) posicoes.push(i);
  });
  return posicoes;
}

/** Sum of price x count over the plain add-ons, in cents (`preco` as in `linhasAdicionais`). */
export function centavosAdicionais<A extends Partial<Adicional>>(
  adicionais: readonly A[],
  contagens: readonly number[],
  preco: (adicional: A) => unknown = (a) => a.valor_venda,
): number {
  let total = 0;
  adicionais.forEach((adicional, i) => {
    const quantidade = contagens[i] ?? 0;
    if (quantidade > 0) total += centavos(preco(adicional)) * quantidade;
  });
  return total;
}

/** A weekday's promotion entry counts when it is neither missing, empty, null nor 0. */
export function entradaPromocao(produto: Pick<ProdutoCatalogo, 'promo'>, dia: number): unknown {
  const promo = produto.promo;
  if (!Array.isArray(promo)) return undefined;
  const entrada = promo[dia];
  if (entrada === undefined || entrada === null || entrada === '') return undefined;
  const valor = lerValor(entrada);
  return Number.isFinite(valor) && valor !== 0 ? entrada : undefined;
}

/** The price of the day as the catalogue holds it: today's promotion, else `preco_venda`. */
export function precoDoDia(
  produto: Pick<ProdutoCatalogo, 'promo' | 'preco_venda'>,
  dia: number,
): unknown {
  return entradaPromocao(produto, dia) ?? produto.preco_venda;
}

interface BaseLinha {
  quantidade: number;
  adicionais: AdicionalItem[];
  total: number;
  data_hora: string;
  observacao: string;
}

/** Plain product line (`codigo_de_combo` 0). */
export function linhaProduto(
  d: BaseLinha & { produto: ProdutoCatalogo; precoUnitario: unknown },
): ItemCarrinho {
  return {
    ...se('codigo_item', d.produto.codigo),
    quantidade_item: d.quantidade,
    adicionais: d.adicionais,
    ...se('valor_produto_unitario', d.precoUnitario),
    valor_produto_com_adicionais: d.total,
    data_hora: d.data_hora,
    ...se('nome_item', d.produto.nome),
    ...se('categoria_item', d.produto.tipo),
    codigo_de_combo: 0,
    observacao: d.observacao,
  };
}

/** Whole pizza line (`codigo_de_combo` -2): the plain form, its border list last. */
export function linhaPizzaInteira(
  d: BaseLinha & { produto: ProdutoCatalogo; precoUnitario: unknown; borda: Borda | null },
): ItemCarrinho {
  return {
    ...linhaProduto(d),
    codigo_de_combo: -2,
    borda: d.borda ? [{ ...d.borda }] : [],
  };
}

/** One flavour of a split pizza. */
export function fatiaPizza(d: {
  sabor: ProdutoCatalogo;
  adicionais: AdicionalItem[];
  total: number;
  data_hora: string;
  observacao: string;
}): FatiaPizza {
  return {
    ...se('codigo_item', d.sabor.codigo),
    ...se('nome_item', d.sabor.nome),
    quantidade_item: 1,
    adicionais: d.adicionais,
    valor_produto_com_adicionais: d.total,
    ...se('valor_produto_unitario', d.sabor.preco_venda),
    data_hora: d.data_hora,
    categoria_item: '',
    observacao: d.observacao,
  };
}

/** Split pizza line (`codigo_de_combo` -1); `total` is already rounded to the cent. */
export function linhaPizzaDividida(d: {
  fatias: FatiaPizza[];
  quantidade: number;
  precoUnitario: unknown;
  total: number;
  data_hora: string;
  nome: unknown;
  borda: Borda | null;
}): ItemCarrinho {
  return {
    ...se('codigo_item', d.fatias[0]?.codigo_item),
    quantidade_item: d.quantidade,
    adicionais: [],
    ...se('valor_produto_unitario', d.precoUnitario),
    valor_produto_com_adicionais: d.total,
    data_hora: d.data_hora,
    ...se('nome_item', d.nome),
    categoria_item: '',
    codigo_de_combo: -1,
    fatias_pizza: d.fatias,
    observacao: '',
    borda: d.borda ? [{ ...d.borda }] : [],
  };
}

/** The product chosen for one combo slot, as the combo page holds it. */
export interface EscolhaCombo {
  codigo?: unknown;
  nome?: unknown;
  quantidade?: unknown;
  valor?: unknown;
  cod_tipo_off?: Codigo;
  observacao: string;
}

/** One combo slot's item: its add-ons count once, not per unit of the slot. */
export function itemCombo(d: {
  escolha: EscolhaCombo;
  adicionais: readonly Adicional[];
  contagens: readonly number[];
  data_hora: string;
}): ItemCombo {
  return {
    ...se('codigo_item', d.escolha.codigo),
    ...se('nome_item', d.escolha.nome),
    ...se('quantidade_item', d.escolha.quantidade),
    adicionais: linhasAdicionais(d.adicionais, d.contagens, 'nome-quantidade'),
    valor_produto_com_adicionais: emReais(
      vezes(centavos(d.escolha.valor), numero(d.escolha.quantidade)) +
        centavosAdicionais(d.adicionais, d.contagens),
    ),
    ...se('valor_produto_unitario', d.escolha.valor),
    data_hora: d.data_hora,
    observacao: d.escolha.observacao,
  };
}

/** Combo line (`codigo_de_combo` the combo's code): no `categoria_item`, no border. */
export function linhaCombo(d: {
  codigo: unknown;
  quantidade: number;
  preco: unknown;
  total: number;
  data_hora: string;
  nome: unknown;
  codigo_combo: unknown;
  itens: ItemCombo[];
}): ItemCarrinho {
  return {
    ...se('codigo_item', d.codigo),
    quantidade_item: d.quantidade,
    adicionais: [],
    valor_produto_unitario: numero(d.preco),
    valor_produto_com_adicionais: d.total,
    data_hora: d.data_hora,
    ...se('nome_item', d.nome),
    codigo_de_combo: d.codigo_combo,
    itens_combo: d.itens,
    observacao: '',
  };
}

const DIAS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/** "Mon Jan 05 2026 14:03:09 GMT-0300 (zone name)": the device's local time when a line is built. */
export function textoDataHora(data: Date): string {
  const deslocamento = -data.getTimezoneOffset();
  const sinal = deslocamento >= 0 ? '+' : '-';
  const absoluto = Math.abs(deslocamento);
  const fuso = `${sinal}${doisDigitos(Math.floor(absoluto / 60))}${doisDigitos(absoluto % 60)}`;
  const nomeFuso = /\(([^)]*)\)\s*$/.exec(data.toString())?.[1] ?? '';
  return (
    `${DIAS[data.getDay()]} ${MESES[data.getMonth()]} ${doisDigitos(data.getDate())} ` +
    `${String(data.getFullYear()).padStart(4, '0')} ${doisDigitos(data.getHours())}:` +
    `${doisDigitos(data.getMinutes())}:${doisDigitos(data.getSeconds())} GMT${fuso} (${nomeFuso})`
  );
}
