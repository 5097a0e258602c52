import { CargaInicial, Categoria, Codigo, ProdutoCatalogo, SubCategoria } from './catalogo';

/**
 * Product search. A group is indexed once per catalogue (its products with
 * their names already in lower case), so a keystroke is one pass of
 * substring tests. The results are entries that point at the catalogue's
 * records; nothing is written onto the records themselves.
 */

/** A group the search walks: a category or one sub-category of a group list. */
export interface GrupoBusca {
  grupo: Categoria | SubCategoria;
  /** Position of the group: in `categorias`, or in its group list. */
  cat: number;
  /** 0 for a category; otherwise the key of the group list in `sub_categoria`. */
  sub_cat: Codigo | 0;
  produtos: ProdutoIndexado[];
}

interface ProdutoIndexado {
  produto: ProdutoCatalogo;
  nome: string;
}

/** One matching product, with the group it was found in. */
export interface EntradaBusca {
  produto: ProdutoCatalogo;
  grupo: GrupoBusca;
}

/** A result as shown: the entry and, on the first result of its group in a batch, the group's name. */
export interface ResultadoBusca extends EntradaBusca {
  NovaCat: string;
}

export const PRIMEIRA_PAGINA = 20;
export const PAGINA_SEGUINTE_CATALOGO = 10;
export const PAGINA_SEGUINTE_LISTA = 7;

function minusculo(texto: unknown): string {
  return typeof texto === 'string' ? texto.toLowerCase() : String(texto ?? '').toLowerCase();
}

export function grupoDeBusca(
  grupo: Categoria | SubCategoria,
  cat: number,
  sub_cat: Codigo | 0,
): GrupoBusca {
  const produtos = Array.isArray(grupo?.produtos) ? grupo.produtos : [];
  return {
    grupo,
    cat,
    sub_cat,
    produtos: produtos.map((produto) => ({ produto, nome: minusculo(produto?.nome) })),
  };
}

/** Every group the catalogue search covers: the categories, then the sub-category lists of `sub_cat_prod`. */
export function gruposDoCatalogo(carga: CargaInicial): GrupoBusca[] {
  const grupos: GrupoBusca[] = [];
  (carga.categorias ?? []).forEach((categoria, i) => {
    if (categoria) grupos.push(grupoDeBusca(categoria, i, 0));
  });
  for (const chave of carga.sub_cat_prod ?? []) {
    const lista = carga.sub_categoria?.[String(chave)];
    if (!Array.isArray(lista)) continue;
    lista.forEach((sub, i) => {
      if (sub) grupos.push(grupoDeBusca(sub, i, chave));
    });
  }
  return grupos;
}

export type Consulta = { tipo: 'vazia' } | { tipo: 'branca' } | { tipo: 'texto'; texto: string };

/** Empty ends the search; blanks only change nothing; anything else is matched as typed. */
export function lerConsulta(valor: unknown): Consulta {
  const texto = typeof valor === 'string' ? valor : '';
  if (texto === '') return { tipo: 'vazia' };
  if (texto.trim() === '') return { tipo: 'branca' };
  return { tipo: 'texto', texto };
}

export interface FiltrosBusca {
  /** Whether a group is on sale now (a group off sale contributes nothing). */
  grupoAVenda?: (grupo: Categoria | SubCategoria) => boolean;
  /** Whether a product is on sale now (a product off sale is never a result). */
  produtoAVenda: (produto: ProdutoCatalogo) => boolean;
}

/**
 * The products whose name contains the query, both in lower case (blanks at
 * the ends of the query count, accents are not folded), in catalogue order,
 * each product once.
 */
export function buscar(
  grupos: readonly GrupoBusca[],
  consulta: string,
  filtros: FiltrosBusca,
): EntradaBusca[] {
  const procurado = consulta.toLowerCase();
  const achados: EntradaBusca[] = [];
  for (const grupo of grupos) {
    if (filtros.grupoAVenda && !filtros.grupoAVenda(grupo.grupo)) continue;
    for (const { produto, nome } of grupo.produtos) {
      if (nome.includes(procurado) && filtros.produtoAVenda(produto)) {
        achados.push({ produto, grupo });
      }
    }
  }
  return achados;
}

/** How many results are loaded after one more scroll. */
export function proximaPagina(total: number, carregados: number, passo: number): number {
  return Math.min(total, carregados + passo);
}

/**
 * The results loaded so far, batch by batch (`lotes` holds the end of each
 * batch). With headings, the first result of each group within a batch
 * carries the group's name, so a group that runs on into a new batch is
 * named again at its start.
 */
export function resultadosEmLotes(
  entradas: readonly EntradaBusca[],
  lotes: readonly number[],
  cabecalhos: boolean,
): ResultadoBusca[] {
  const resultados: ResultadoBusca[] = [];
  let inicio = 0;
  for (const fim of lotes) {
    let anterior: GrupoBusca | null = null;
    for (const entrada of entradas.slice(inicio, fim)) {
      const novo = cabecalhos && entrada.grupo !== anterior;
      anterior = entrada.grupo;
      resultados.push({ ...entrada, NovaCat: novo ? String(entrada.grupo.grupo.nome ?? '') : '' });
    }
    inicio = Math.max(inicio, fim);
  }
  return resultados;
}
