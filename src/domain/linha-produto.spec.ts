/*
 * Checks what a catalogue row shows: its price texts and their styles, the kind of row, the frame
 * look and the capitalised name. The current day is handed in as a small object instead of being
 * read from a clock, so the results are the same on whatever day the tests run.
 */
import { ProdutoCatalogo } from './catalogo';
import {
  capitalizarPalavras,
  colunaDePreco,
  estiloMoldura,
  Hoje,
  tipoDaLinha,
} from './linha-produto';

/**
 * Day 4 is Thursday, and `naLista` really looks the day up in the list it is given.
 */
const QUINTA: Hoje = { verificou: true, dia: 4, naLista: (d) => (d as number[]).includes(4) };
/**
 * `naLista` answers true on purpose: for a searched combo, only `verificou` being false then holds
 * the promotion back.
 */
const ANTES_DO_HORARIO: Hoje = { verificou: false, dia: 9, naLista: () => true };

/**
 * The group '0' makes a plain product by default; `extra` is spread last, so a case can override
 * each of these members.
 */
const item = (extra: Partial<ProdutoCatalogo>): ProdutoCatalogo => ({
  codigo: 1,
  nome: 'x',
  preco_venda: 20,
  codigo_grupo: '0',
  ...extra,
});
/**
 * One choice is required and the cheapest costs 3, so a base of 20 shows as 23 and a promotional
 * 18 as 21.
 */
const passoForcado = [{ minadd: 1, itens: [{ preco: 5 }, { preco: 3 }] }];
/**
 * Fills only Thursday's entry, the day `QUINTA` stands on.
 */
const promo = (valor: unknown) => [0, 0, 0, 0, valor, 0, 0] as (number | string | null)[];

describe('price column', () => {
  it.each([
    ['no promo list', item({}), QUINTA, false, [['R$ 20,00', 'div_preco_for2']]],
    ["today's entry 0", item({ promo: promo(0) }), QUINTA, false, [['R$ 20,00', 'div_preco_for2']]],
    [
      "today's entry ''",
      item({ promo: promo('') }),
      QUINTA,
      false,
      [['R$ 20,00', 'div_preco_for2']],
    ],
    [
      "today's entry 18",
      item({ promo: promo(18) }),
      QUINTA,
      false,
      [
        ['R$ 20,00', 'div_preco_for3'],
        ['R$ 18,00', 'div_preco_for2'],
      ],
    ],
    [
      'forced paid choice and a promotion',
      item({ etapa: passoForcado, promo: promo(18) }),
      QUINTA,
      true,
      [
        ['R$ 23,00', 'div_preco_for3'],
        ['R$ 21,00', 'div_preco_for2'],
      ],
    ],
    [
      'before the opening hours are read',
      item({ etapa: passoForcado, promo: [18, 18, 18, 18, 18, 18, 18] }),
      ANTES_DO_HORARIO,
      true,
      [['R$ 23,00', 'div_preco_for2']],
    ],
    [
      'free forced choice',
      item({ etapa: [{ minadd: 1, itens: [{ preco: 0 }] }] }),
      QUINTA,
      false,
      [['R$ 20,00', 'div_preco_for2']],
    ],
  ])('%s', (_caso, produto, hoje, aPartirDe, precos) => {
    const coluna = colunaDePreco(produto, hoje, 'dia');
    expect(coluna.aPartirDe).toBe(aPartirDe);
    // Order counts: with a promotion the regular price comes first and takes the `div_preco_for3`
    // style, while a lone regular price has `div_preco_for2`.
    expect(coluna.precos.map((p) => [p.texto, p.estilo])).toEqual(precos);
  });

  // This form reads `valor_promo` and `dias_promo` only. The last case has 18 in Thursday's
  // `promo` entry and still shows just the regular price.
  it.each([
    ['on a listed day', { valor_promo: 17.9, dias_promo: [4] }, QUINTA, ['R$ 20,00', 'R$ 17,90']],
    ['on another day', { valor_promo: 17.9, dias_promo: [1, 3] }, QUINTA, ['R$ 20,00']],
    ['without dias_promo', { valor_promo: 17.9 }, QUINTA, ['R$ 20,00']],
    ['without valor_promo', { dias_promo: [4] }, QUINTA, ['R$ 20,00']],
    ['before the hours', { valor_promo: 17.9, dias_promo: [4] }, ANTES_DO_HORARIO, ['R$ 20,00']],
    ['ignoring promo', { promo: promo(18) }, QUINTA, ['R$ 20,00']],
  ])('a combo of the catalogue search %s', (_caso, extra, hoje, textos) => {
    const coluna = colunaDePreco(item({ codigo_grupo: '12', ...extra }), hoje, 'combo-busca');
    expect(coluna.precos.map((p) => p.texto)).toEqual(textos);
  });
});

describe('rows', () => {
  it.each([
    ['0', true, 'produto'],
    [0, true, 'produto'],
    ['12', true, 'combo'],
    [12, true, 'combo'],
    [undefined, true, 'combo'],
    ['0', false, null],
    ['12', false, null],
  ])('codigo_grupo %j on sale %s: %s', (codigo_grupo, aVenda, tipo) => {
    // Being off sale is decided before the group is looked at. On sale, only '0' and 0 give a
    // product, so an undefined group becomes a combo.
    expect(tipoDaLinha(item({ codigo_grupo }), aVenda)).toBe(tipo);
  });

  it('frames follow the position, four looks in turn', () => {
    // Position 4 leaves remainder 0 and returns to the first look.
    expect([0, 1, 2, 3, 4, 5].map(estiloMoldura)).toEqual([
      'div_produto_for2',
      'div_produto_for3',
      'div_produto_for4',
      'div_produto_for5',
      'div_produto_for2',
      'div_produto_for3',
    ]);
  });

  // A lowercase letter is raised only at the start or after whitespace, an opening bracket, a
  // double quote or a slash. A hyphen is not among these, so "casado" keeps its small c, and
  // leading spaces survive.
  it.each([
    ['burger da casa', 'Burger Da Casa'],
    ['suco de laranja 500 ml', 'Suco De Laranja 500 Ml'],
    ['PIZZA pORTUGUESA', 'PIZZA PORTUGUESA'],
    ['água de coco (erva mate)', 'Água De Coco (Erva Mate)'],
    ['  pz frango', '  Pz Frango'],
    ['bem-casado', 'Bem-casado'],
    [undefined, ''],
  ])('%j is shown as %j', (texto, mostrado) => {
    expect(capitalizarPalavras(texto)).toBe(mostrado);
  });
});
