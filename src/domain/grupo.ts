import { Borda, CargaInicial, Categoria, Etapa, mesmoCodigo, ProdutoCatalogo } from './catalogo';

/** Where a product (or a pizza group) sits in the catalogue, as the openers pass it. */
export interface PosicaoCatalogo {
  codigo?: unknown;
  cat?: unknown;
  sub_categoria?: unknown;
  ind?: unknown;
}

/** What an opener hands to the details and whole-pizza pages: the product's place and the group's steps, preset. */
export interface AberturaProduto extends PosicaoCatalogo {
  etapas_categoria?: Etapa[];
}

export function modoSubCategoria(posicao: PosicaoCatalogo): boolean {
  const sub = posicao.sub_categoria;
  return sub !== undefined && sub !== null && sub !== '';
}

function listaDoGrupo(carga: CargaInicial, posicao: PosicaoCatalogo): Categoria[] {
  const lista = carga.sub_categoria?.[String(posicao.sub_categoria)];
  return Array.isArray(lista) ? lista : [];
}

/** The group the builder was opened for: entry `ind` of the sub-category list, else entry `cat`. */
export function grupoAberto(carga: CargaInicial, posicao: PosicaoCatalogo): Categoria | undefined {
  if (modoSubCategoria(posicao)) return listaDoGrupo(carga, posicao)[Number(posicao.ind)];
  return carga.categorias?.[Number(posicao.cat)];
}

function comCodigo(grupos: readonly (Categoria | undefined)[], codigo: unknown): ProdutoCatalogo[] {
  const achados: ProdutoCatalogo[] = [];
  for (const grupo of grupos) {
    for (const produto of grupo?.produtos ?? []) {
      if (mesmoCodigo(produto.codigo, codigo)) achados.push(produto);
    }
  }
  return achados;
}

/**
 * The catalogue entries of the product: in the one sub-category named, or
 * (category mode) in every category in catalogue order.
 */
export function produtosDetalhes(carga: CargaInicial, posicao: PosicaoCatalogo): ProdutoCatalogo[] {
  const grupos = modoSubCategoria(posicao)
    ? [listaDoGrupo(carga, posicao)[Number(posicao.ind)]]
    : (carga.categorias ?? []);
  return comCodigo(grupos, posicao.codigo);
}

/** As `produtosDetalhes`, but a sub-category product is looked for in every group of its list. */
export function produtosPizza(carga: CargaInicial, posicao: PosicaoCatalogo): ProdutoCatalogo[] {
  const grupos = modoSubCategoria(posicao)
    ? listaDoGrupo(carga, posicao)
    : (carga.categorias ?? []);
  return comCodigo(grupos, posicao.codigo);
}

/** The group's pizza borders; none when the list is empty or missing. */
export function bordasDoGrupo(grupo: Categoria | undefined): Borda[] {
  const bordas = grupo?.bordas;
  return Array.isArray(bordas) ? bordas : [];
}

/** The border a choice names: "" is "Sem Borda", else the border's position as text. */
export function bordaNaPosicao(bordas: readonly Borda[], posicao: string): Borda | null {
  return posicao === '' ? null : (bordas[Number(posicao)] ?? null);
}

type FlagsProduto = Pick<ProdutoCatalogo, 'ignora_etapa' | 'ignora_adicionais' | 'etapa'>;

/** The group's steps apply to a product unless its `ignora_etapa` is "S". */
export function aplicaEtapasDoGrupo(produto: FlagsProduto | undefined): boolean {
  return produto?.ignora_etapa !== 'S';
}

/** A product with an `etapa` member, even an empty list, has steps of its own. */
export function temEtapaPropria(produto: FlagsProduto | undefined): boolean {
  const etapa = produto?.etapa;
  return etapa !== undefined && etapa !== null;
}

/**
 * The plain add-on card of a product or whole pizza: the catalogue has
 * add-ons, `entrada` does not ignore them, and the page's first entry has no
 * steps of its own.
 */
export function ofereceAdicionais(
  entrada: FlagsProduto | undefined,
  primeira: FlagsProduto | undefined,
  quantasNoCatalogo: number,
): boolean {
  return quantasNoCatalogo > 0 && entrada?.ignora_adicionais !== 'S' && !temEtapaPropria(primeira);
}

/**
 * What a slice of a split pizza offers of plain add-ons: none while its
 * flavour has product steps on the slice, or ignores add-ons.
 */
export function fatiaOfereceAdicionais(
  sabor: FlagsProduto | undefined,
  etapasDoSabor: readonly unknown[],
  quantasNoCatalogo: number,
): boolean {
  return quantasNoCatalogo > 0 && etapasDoSabor.length === 0 && sabor?.ignora_adicionais !== 'S';
}
