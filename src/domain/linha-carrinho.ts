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

/** Sets a member only when its source exists, so absent sources stay out of the record. */
function por<T extends object>(alvo: T, membro: string, valor: unknown): T {
  if (valor !== undefined) (alvo as Record<string, unknown>)[membro] = valor;
  return alvo;
}

/** Add-on line, members code, price, quantity, name (plain and whole-pizza lines, flat lines). */
export function adicionalItem(
  codigo: unknown,
  preco: unknown,
  quantidade: number,
  nome: unknown,
): AdicionalItem {
  const linha = por({}, 'codigo_adicional', codigo);
  por(linha, 'preco_adicional', preco);
  por(linha, 'quantidade_adicional', quantidade);
  return por(linha, 'nome_adicional', nome) as AdicionalItem;
}

/** Add-on line, members code, price, name, quantity (slice items and combo items). */
export function adicionalItemNomeAntes(
  codigo: unknown,
  preco: unknown,
  nome: unknown,
  quantidade: number,
): AdicionalItem {
  const linha = por({}, 'codigo_adicional', codigo);
  por(linha, 'preco_adicional', preco);
  por(linha, 'nome_adicional', nome);
  return por(linha, 'quantidade_adicional', quantidade) as AdicionalItem;
}

export type OrdemAdicional = 'quantidade-nome' | 'nome-quantidade';

/**
 * One line per plain add-on counted above 0, in catalogue order. `preco` picks
 * the price the line carries (a slice carries its divided price).
 */
export function linhasAdicionais(
  adicionais: readonly Adicional[],
  contagens: readonly number[],
  ordem: OrdemAdicional = 'quantidade-nome',
  preco: (adicional: Adicional) => unknown = (a) => a.valor_venda,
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
  const linha = por({}, 'codigo_item', d.produto.codigo) as Record<string, unknown>;
  linha['quantidade_item'] = d.quantidade;
  linha['adicionais'] = d.adicionais;
  por(linha, 'valor_produto_unitario', d.precoUnitario);
  linha['valor_produto_com_adicionais'] = d.total;
  linha['data_hora'] = d.data_hora;
  por(linha, 'nome_item', d.produto.nome);
  por(linha, 'categoria_item', d.produto.tipo);
  linha['codigo_de_combo'] = 0;
  linha['observacao'] = d.observacao;
  return linha as unknown as ItemCarrinho;
}

/** Whole pizza line (`codigo_de_combo` -2): the plain form plus the border list. */
export function linhaPizzaInteira(
  d: BaseLinha & { produto: ProdutoCatalogo; precoUnitario: unknown; borda: Borda | null },
): ItemCarrinho {
  const linha = linhaProduto(d);
  linha.codigo_de_combo = -2;
  // codigo_de_combo keeps its place; the border closes the record.
  linha.borda = d.borda ? [{ ...d.borda }] : [];
  return linha;
}

/** One flavour of a split pizza. */
export function fatiaPizza(d: {
  sabor: ProdutoCatalogo;
  adicionais: AdicionalItem[];
  total: number;
  data_hora: string;
  observacao: string;
}): FatiaPizza {
  const fatia = por({}, 'codigo_item', d.sabor.codigo) as Record<string, unknown>;
  por(fatia, 'nome_item', d.sabor.nome);
  fatia['quantidade_item'] = 1;
  fatia['adicionais'] = d.adicionais;
  fatia['valor_produto_com_adicionais'] = d.total;
  por(fatia, 'valor_produto_unitario', d.sabor.preco_venda);
  fatia['data_hora'] = d.data_hora;
  fatia['categoria_item'] = '';
  fatia['observacao'] = d.observacao;
  return fatia as unknown as FatiaPizza;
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
  const linha = por({}, 'codigo_item', d.fatias[0]?.codigo_item) as Record<string, unknown>;
  linha['quantidade_item'] = d.quantidade;
  linha['adicionais'] = [];
  por(linha, 'valor_produto_unitario', d.precoUnitario);
  linha['valor_produto_com_adicionais'] = d.total;
  linha['data_hora'] = d.data_hora;
  por(linha, 'nome_item', d.nome);
  linha['categoria_item'] = '';
  linha['codigo_de_combo'] = -1;
  linha['fatias_pizza'] = d.fatias;
  linha['observacao'] = '';
  linha['borda'] = d.borda ? [{ ...d.borda }] : [];
  return linha as unknown as ItemCarrinho;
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
  const linhas = linhasAdicionais(d.adicionais, d.contagens, 'nome-quantidade');
  const item = por({}, 'codigo_item', d.escolha.codigo) as Record<string, unknown>;
  por(item, 'nome_item', d.escolha.nome);
  por(item, 'quantidade_item', d.escolha.quantidade);
  item['adicionais'] = linhas;
  item['valor_produto_com_adicionais'] = emReais(
    vezes(centavos(d.escolha.valor), numero(d.escolha.quantidade)) +
      centavosAdicionais(d.adicionais, d.contagens),
  );
  por(item, 'valor_produto_unitario', d.escolha.valor);
  item['data_hora'] = d.data_hora;
  item['observacao'] = d.escolha.observacao;
  return item as unknown as ItemCombo;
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
  const linha = por({}, 'codigo_item', d.codigo) as Record<string, unknown>;
  linha['quantidade_item'] = d.quantidade;
  linha['adicionais'] = [];
  linha['valor_produto_unitario'] = numero(d.preco);
  linha['valor_produto_com_adicionais'] = d.total;
  linha['data_hora'] = d.data_hora;
  por(linha, 'nome_item', d.nome);
  linha['codigo_de_combo'] = d.codigo_combo;
  linha['itens_combo'] = d.itens;
  linha['observacao'] = '';
  return linha as unknown as ItemCarrinho;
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
