import { Borda, CargaInicial, Categoria, mesmoCodigo, ProdutoCatalogo } from './catalogo';

/** Where a product (or a pizza group) sits in the catalogue, as the openers pass it. */
export interface PosicaoCatalogo {
  codigo?: unknown;
  cat?: unknown;
  sub_categoria?: unknown;
  ind?: unknown;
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
