/*
 * Runs the catalogue search from end to end on one small made-up catalogue: groups are gathered,
 * indexed, searched, then cut into batches with headings. The searches are compared by product
 * code, so both the matches and their order are pinned. One index serves most of the matching
 * tests, which works because a search only reads it. Query reading, paging and headings are
 * checked apart from the index, with bare values and hand-made entries.
 */
import {
  buscar,
  EntradaBusca,
  GrupoBusca,
  gruposDoCatalogo,
  indiceDeBusca,
  lerConsulta,
  PAGINA_SEGUINTE_CATALOGO,
  PAGINA_SEGUINTE_LISTA,
  PRIMEIRA_PAGINA,
  proximaPagina,
  resultadosEmLotes,
} from './busca';
import { CargaInicial, ProdutoCatalogo } from './catalogo';

/**
 * Only the members the search reads matter here; the cast lets the record go without the rest.
 * Members in `extra` win over the defaults.
 */
const produto = (codigo: number, nome: string, extra: Partial<ProdutoCatalogo> = {}) =>
  ({ codigo, nome, preco_venda: 10, codigo_grupo: '0', ...extra }) as ProdutoCatalogo;

/**
 * The numbers play no part in the results: the filters below look only at whether `dias_venda` is
 * there.
 */
const FORA: [number, number][] = [[10000, 10100]];

/**
 * Made afresh on each call, so a test may change or compare its own copy. "Pão de Alho" appears
 * three times, twice in one group (13, 15) and once in a group off sale (21). The list under '9'
 * is missing from `sub_cat_prod`, so product 911 must never turn up, even for "piz".
 */
function catalogo(): CargaInicial {
  return {
    config: [{}],
    horarios: [],
    promo: [],
    categorias: [
      {
        codigo: 1,
        nome: 'Pizzas',
        produtos: [
          produto(11, 'Pizza Calabresa'),
          produto(12, ' PIZZA PORTUGUESA'),
          produto(13, 'Pão de Alho'),
          produto(14, 'Pizza da Noite', { dias_venda: FORA }),
          produto(15, 'Pão de Alho'),
        ],
      },
      { codigo: 2, nome: 'Noite', dias_venda: FORA, produtos: [produto(21, 'Pão de Alho')] },
      { codigo: 3, nome: 'Doces', sub_cat: 1, produtos: [] },
    ],
    sub_categoria: {
      '3': [
        { codigo: 31, nome: 'Pizzas Doces', produtos: [produto(311, 'Pizza Beijinho')] },
        { codigo: 32, nome: 'Bolos', produtos: [produto(321, 'Bolo de Pao')] },
      ],
      '9': [{ codigo: 91, nome: 'Fora da busca', produtos: [produto(911, 'Pizza Fora')] }],
    },
    sub_cat_prod: ['3'],
  };
}

/**
 * Stand in for the sale windows without a clock: a record is on sale exactly when it has no
 * `dias_venda`.
 */
const FILTROS = {
  grupoAVenda: (g: { dias_venda?: unknown }) => g.dias_venda === undefined,
  produtoAVenda: (p: ProdutoCatalogo) => p.dias_venda === undefined,
};

const codigos = (entradas: EntradaBusca[]) => entradas.map((e) => e.produto.codigo);

describe('catalogue search matching', () => {
  const grupos = indiceDeBusca(gruposDoCatalogo(catalogo()));

  // Blanks and accents count as typed. " pizza" finds only 12, the one name stored with a leading
  // blank, and " pizza c" finds nothing because a "p" follows there. "pao" finds "Bolo de Pao" but
  // not "Pão de Alho". Product 14 also contains "piz" but is off sale.
  it.each([
    ['PIZ', [11, 12, 311]],
    ['pizza p', [12]],
    ['pao', [321]],
    ['Pão', [13, 15]],
    [' de', [13, 15, 321]],
    ['de ', [13, 15, 321]],
    [' pizza', [12]],
    [' calabresa', [11]],
    [' pizza c', []],
    ['xyz', []],
  ])('%j finds %j', (consulta, esperados) => {
    expect(codigos(buscar(grupos, consulta, FILTROS))).toEqual(esperados);
  });

  // Product 21 has the same name, but its group is off sale. Products 13 and 15 are separate
  // records, so both stay.
  it('lists each product once, also when names repeat, and skips groups and products off sale', () => {
    const achados = buscar(grupos, 'pão de alho', FILTROS);
    expect(codigos(achados)).toEqual([13, 15]);
    expect(achados.map((e) => e.grupo.grupo.nome)).toEqual(['Pizzas', 'Pizzas']);
  });

  // `cat` counts within the list that `sub_cat` names, so "Pizzas Doces" and the category "Pizzas"
  // both have 0 and only `sub_cat` tells them apart.
  it('records where each result was found: category position or sub-category position and list key', () => {
    const [doce] = buscar(grupos, 'beijinho', FILTROS);
    expect(doce.grupo).toMatchObject({ cat: 0, sub_cat: '3' });
    const [bolo] = buscar(grupos, 'bolo', FILTROS);
    expect(bolo.grupo).toMatchObject({ cat: 1, sub_cat: '3' });
    const [calabresa] = buscar(grupos, 'calabresa', FILTROS);
    expect(calabresa.grupo).toMatchObject({ cat: 0, sub_cat: 0 });
  });

  // Batching is included because it adds `NovaCat`, which must land on a copy of the entry and not
  // on the product or group.
  it('writes nothing onto the catalogue records', () => {
    const carga = catalogo();
    const antes = structuredClone(carga);
    const entradas = buscar(indiceDeBusca(gruposDoCatalogo(carga)), 'p', FILTROS);
    resultadosEmLotes(entradas, [20], true);
    expect(carga).toEqual(antes);
  });

  // "Bolo de Pao" is only in a sub-category list, so without those lists the right answer is no
  // match and no exception.
  it('walks a catalogue without sub-category lists', () => {
    const carga = { ...catalogo(), sub_categoria: undefined, sub_cat_prod: undefined };
    expect(codigos(buscar(indiceDeBusca(gruposDoCatalogo(carga)), 'bolo', FILTROS))).toEqual([]);
  });

  // The query holding the separator does occur in the joined text, at the end of 12 and the start
  // of 13. Its three characters begin one before the end of the name, so the length check rejects
  // it. An empty query skips the text search and returns every entry on sale, which leaves out 14
  // and 21.
  it.each([
    // Names in a row: "…Portuguesa" then "Pão de Alho", "Pizza da Noite" then "Pão de Alho".
    ['portuguesapão', []],
    ['a\u0000p', []],
    ['noite', []],
    ['', [11, 12, 13, 15, 311, 321]],
  ])('a match never runs from one name into the next: %j finds %j', (consulta, esperados) => {
    expect(codigos(buscar(grupos, consulta, FILTROS))).toEqual(esperados);
  });

  // "Pizzas" has three matches (11, 12, 14) yet is asked once, since the answer is remembered for
  // the query. "Noite" and "Bolos" have no match and are not asked.
  it('asks the sale window of a group at most once per query, and only of groups with a match', () => {
    const grupoAVenda = vi.fn(FILTROS.grupoAVenda);
    buscar(grupos, 'pizza', { ...FILTROS, grupoAVenda });
    expect(grupoAVenda.mock.calls.map(([g]) => (g as { nome?: string }).nome)).toEqual([
      'Pizzas',
      'Pizzas Doces',
    ]);
  });

  it('an empty catalogue finds nothing', () => {
    const vazio = indiceDeBusca([]);
    expect(buscar(vazio, 'p', FILTROS)).toEqual([]);
    expect(buscar(vazio, '', FILTROS)).toEqual([]);
  });
});

describe('search query', () => {
  // A missing value reads as empty, which is a different answer from blanks alone; blanks around a
  // letter still make a text query.
  it.each([
    ['', 'vazia'],
    [undefined, 'vazia'],
    [null, 'vazia'],
    ['   ', 'branca'],
    [' a ', 'texto'],
  ])('%j is %s', (valor, tipo) => {
    expect(lerConsulta(valor).tipo).toBe(tipo);
  });
});

describe('search paging', () => {
  // Gives the number of results loaded after each scroll until all are in. The loop ends because
  // each page adds at least one and is capped at the total: 35 by tens goes 20, 30, then min(35,
  // 40) = 35.
  const passos = (total: number, passo: number) => {
    const cargas = [Math.min(PRIMEIRA_PAGINA, total)];
    while (cargas.at(-1)! < total) cargas.push(proximaPagina(total, cargas.at(-1)!, passo));
    return cargas;
  };

  it.each([
    [19, PAGINA_SEGUINTE_CATALOGO, [19]],
    [21, PAGINA_SEGUINTE_CATALOGO, [20, 21]],
    [35, PAGINA_SEGUINTE_CATALOGO, [20, 30, 35]],
    [35, PAGINA_SEGUINTE_LISTA, [20, 27, 34, 35]],
  ])('%i matches, %i per scroll: %j', (total, passo, esperado) => {
    expect(passos(total, passo)).toEqual(esperado);
  });
});

describe('search headings', () => {
  // Headings compare groups by identity, so entries of one group must share the same object; two
  // calls with the same name would make two groups.
  const grupo = (nome: string): GrupoBusca => ({
    grupo: { codigo: nome, nome, produtos: [] },
    cat: 0,
    sub_cat: 0,
    produtos: [],
  });
  const a = grupo('A');
  const b = grupo('B');
  const entradas: EntradaBusca[] = [a, a, b, b, b].map((g, i) => ({
    produto: produto(i, `p${i}`),
    grupo: g,
  }));

  // The batches end at 4 and 5, so the first holds A, A, B, B and the second the last B. The
  // previous group is forgotten between batches, which is why B is named twice.
  it('names the first result of each group, and again at the start of a new batch', () => {
    const titulos = resultadosEmLotes(entradas, [4, 5], true).map((r) => r.NovaCat);
    expect(titulos).toEqual(['A', '', 'B', '', 'B']);
  });

  it('has no headings without them, and shows only what the batches loaded', () => {
    const resultados = resultadosEmLotes(entradas, [3], false);
    expect(resultados.map((r) => r.NovaCat)).toEqual(['', '', '']);
  });
});
