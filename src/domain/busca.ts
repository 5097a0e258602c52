import { CargaInicial, Categoria, Codigo, ProdutoCatalogo, SubCategoria } from './catalogo';

/**
 * Product search. The index is made once per catalogue: every product's name
 * in lower case, in catalogue order, joined in one text, so a keystroke is a
 * few substring searches of that text instead of a pass over the products.
 * The results are entries that point at the catalogue's records; nothing is
 * written onto the records themselves.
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

/** Ends each name in the index's text: typed text never holds it, so no match runs from one name into the next. */
const FIM_DE_NOME = '\u0000';

/** The search index of some groups: their products' names, in lower case and catalogue order. */
export interface IndiceBusca {
  /** Each name followed by `FIM_DE_NOME`. */
  readonly texto: string;
  /** Where each entry's name begins in `texto`, ascending. */
  readonly inicios: readonly number[];
  /** Each product with its group, in catalogue order. */
  readonly entradas: readonly EntradaBusca[];
}

export function indiceDeBusca(grupos: readonly GrupoBusca[]): IndiceBusca {
  const nomes: string[] = [];
  const inicios: number[] = [];
  const entradas: EntradaBusca[] = [];
  let posicao = 0;
  for (const grupo of grupos) {
    for (const { produto, nome } of grupo.produtos) {
      nomes.push(nome);
      inicios.push(posicao);
      entradas.push({ produto, grupo });
      posicao += nome.length + FIM_DE_NOME.length;
    }
  }
  const texto = nomes.length > 0 ? nomes.join(FIM_DE_NOME) + FIM_DE_NOME : '';
  return { texto, inicios, entradas };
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
  indice: IndiceBusca,
  consulta: string,
  filtros: FiltrosBusca,
): EntradaBusca[] {
  const { texto, inicios, entradas } = indice;
  // Each group's sale window is read once per query, and only for groups with a match.
  const grupos = new Map<GrupoBusca, boolean>();
  const aVenda = ({ produto, grupo }: EntradaBusca): boolean => {
    let grupoAVenda = grupos.get(grupo);
    if (grupoAVenda === undefined) {
      grupoAVenda = filtros.grupoAVenda?.(grupo.grupo) ?? true;
      grupos.set(grupo, grupoAVenda);
    }
    return grupoAVenda && filtros.produtoAVenda(produto);
  };
  const procurado = consulta.toLowerCase();
  if (procurado === '') return entradas.filter(aVenda);
  const achados: EntradaBusca[] = [];
  let i = 0;
  let de = 0;
  for (;;) {
    const achado = texto.indexOf(procurado, de);
    if (achado < 0) break;
    // The name the match begins in: names are in order, so the walk only goes forward.
    while (i + 1 < inicios.length && inicios[i + 1] <= achado) i++;
    const fimDoNome = (i + 1 < inicios.length ? inicios[i + 1] : texto.length) - FIM_DE_NOME.length;
    if (achado + procurado.length <= fimDoNome && aVenda(entradas[i])) achados.push(entradas[i]);
    // A name counts once; a match that runs past its end cannot end inside it either.
    de = fimDoNome + FIM_DE_NOME.length;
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
