/*
 * Exercises how a tapped product is handed to its builder page: the page chosen, the parameters
 * and the preset step copies. One `push` mock replaces Navegacao, and the tests read the results
 * back from its calls. The catalogue is assigned through ProdutosProvider while the opener reads
 * it from EstadoCatalogo, so the setup relies on both showing the same value.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Navegacao } from '../core/navegacao';
import { CargaInicial, Etapa } from '../domain/catalogo';
import { providePlatformFakes } from '../platform';
import { AbridorProdutos } from './abridor-produtos';
import { ProdutosProvider } from './produtos-provider';

/**
 * Under 'primeira' the two steps get different presets: Massa (minadd 1) starts with its first
 * item at 1, Toque (minadd 0) with both counts at 0. Toque also has preco_unico 5, and its item
 * prices 2 and 3 are handed over as 0.
 */
const etapas = (): Etapa[] => [
  {
    nome: 'Massa',
    minadd: 1,
    preco_unico: 0,
    itens: [
      { nome: 'Fina', preco: 0 },
      { nome: 'Grossa', preco: 4 },
    ],
  },
  {
    nome: 'Toque',
    minadd: 0,
    preco_unico: 5,
    itens: [
      { nome: 'Manjericão', preco: 2, qtd: 1 },
      { nome: 'Alho', preco: 3, qtd: 1 },
    ],
  },
];

/**
 * Builds new objects on each call, so a second call gives an untouched catalogue to compare with.
 * Position 0 of `categorias` has no steps; '160' holds a single group.
 */
function catalogo(): CargaInicial {
  return {
    config: [{}],
    horarios: [],
    promo: [],
    categorias: [
      { codigo: 110, nome: 'Lanches', produtos: [] },
      { codigo: 120, nome: 'Pizzas', etapa: etapas(), produtos: [] },
    ],
    sub_categoria: { '160': [{ codigo: 161, nome: 'Doces', etapa: etapas(), produtos: [] }] },
  };
}

describe('AbridorProdutos', () => {
  let abridor: AbridorProdutos;
  let produtos: ProdutosProvider;
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The opener returns the promise of `push`, so with true here a false result comes from its
    // own check for a missing group.
    push = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        { provide: Navegacao, useValue: { push } },
      ],
    });
    produtos = TestBed.inject(ProdutosProvider);
    produtos.zaf_carga_inicial = catalogo();
    abridor = TestBed.inject(AbridorProdutos);
  });

  /** The group's steps handed over with the last push. */
  const entregues = () =>
    (push.mock.lastCall?.[1] as { etapas_categoria?: Etapa[] }).etapas_categoria as Etapa[];
  const contagens = () => entregues().map((e) => e.itens!.map((i) => i.quantidade));

  // The openings are wrapped in functions because the table is built before `beforeEach` assigns
  // `abridor`. The product's own name decides the page: 'Massa de pizza' goes to the details page
  // although its group is Pizzas.
  it.each([
    [
      'a category product, cleared',
      () => abridor.abrirDaCategoria(12001, ' Pizza Calabresa', 1, 'limpo'),
      'PizzaPage',
      { codigo: 12001, cat: 1 },
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'a search result of a category, first choice',
      () => abridor.abrirResultado(12002, 'Massa de pizza', 1, 0),
      'DetalhesProdutoPage',
      { codigo: 12002, cat: 1 },
      [
        [1, 0],
        [0, 0],
      ],
    ],
    [
      'a search result of a sub-category, first choice',
      () => abridor.abrirResultado(16101, 'PZ doce', 0, '160'),
      'PizzaPage',
      { codigo: 16101, sub_categoria: '160', ind: 0 },
      [
        [1, 0],
        [0, 0],
      ],
    ],
    [
      'a sub-category product, cleared',
      () => abridor.abrirDaSubCategoria(16102, 'Pudim', '160', 0, 'limpo'),
      'DetalhesProdutoPage',
      { codigo: 16102, sub_categoria: '160', ind: 0 },
      [
        [0, 0],
        [0, 0],
      ],
    ],
  ])('%s', async (_caso, abrir, pagina, parametros, esperadas) => {
    await abrir();
    // The pizza page comes in with the framework's own transition, the details page sliding left.
    expect(push.mock.lastCall).toEqual([
      pagina,
      { ...parametros, etapas_categoria: expect.any(Array) },
      ...(pagina === 'PizzaPage' ? [] : [{ transicao: 'slide-esquerda' }]),
    ]);
    expect(contagens()).toEqual(esperadas);
  });

  it('hands over copies: the catalogue keeps its prices and counts', async () => {
    const original = catalogo();
    await abridor.abrirDaCategoria(12001, 'Pizza', 1, 'primeira');
    const copia = entregues();
    expect(copia[1].itens!.map((i) => i.preco)).toEqual([0, 0]);
    expect(copia).not.toBe(produtos.zaf_carga_inicial.categorias[1].etapa);
    // The builder changes its copy; the next opening starts again from the presets.
    copia[0].itens![1].quantidade = 2;
    // The comparison is deep, so a step or item shared with the copy would show here through its
    // zeroed price or the 2 just set.
    expect(produtos.zaf_carga_inicial).toEqual(original);
    await abridor.abrirDaCategoria(12003, 'Pizza', 1, 'primeira');
    expect(contagens()).toEqual([
      [1, 0],
      [0, 0],
    ]);
  });

  it('a group without steps leaves an empty list; a position that names no group opens nothing', async () => {
    await abridor.abrirDaCategoria(11001, 'Burger', 0, 'limpo');
    expect(entregues()).toEqual([]);
    // Forgets the burger's push but keeps the mock's answer. The calls below miss in three ways:
    // position 7 of two categories, position 3 of a one-group list, and an absent key.
    push.mockClear();
    expect(await abridor.abrirDaCategoria(1, 'x', 7, 'limpo')).toBe(false);
    expect(await abridor.abrirDaSubCategoria(1, 'x', '160', 3, 'limpo')).toBe(false);
    expect(await abridor.abrirDaSubCategoria(1, 'x', '999', 0, 'limpo')).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('combos and split pizzas push their pages without steps', async () => {
    await abridor.abre_combos_nova_carga('1902', 'Pizza Grande + Refri', 'Desc', 59.9, 15003);
    const esquerda = { transicao: 'slide-esquerda' };
    expect(push).toHaveBeenCalledWith(
      'CombosPage',
      {
        codigo_combo: '1902',
        codigo: 15003,
        nome_combo: 'Pizza Grande + Refri',
        descricao: 'Desc',
        preco: 59.9,
      },
      esquerda,
    );
    await abridor.dividir_pizza({ cat: 1 });
    expect(push).toHaveBeenCalledWith('DividirPizzaPage', { cat: 1 }, esquerda);
    // The position is forwarded without a look-up: '160' has one group here, yet `ind` 2 is still
    // pushed.
    await abridor.dividir_pizza({ sub_categoria: '160', ind: 2 });
    expect(push).toHaveBeenCalledWith(
      'DividirPizzaPage',
      { sub_categoria: '160', ind: 2 },
      esquerda,
    );
  });
});
