/*
 * Checks how a catalogue document is read before the app uses it. A document without usable
 * settings gives null; otherwise bad entries are dropped one by one, counted in `descartes.total`
 * and located in `descartes.onde`. Reading in steps must end with the same result as reading at
 * once. Results are also checked against the schema, so what survives fits the types.
 */
import moranti from '../../demo-store/data/catalogo-rede-moranti.json';
import cantina from '../../demo-store/data/catalogo-cantina-da-praca.json';
import * as v from 'valibot';
import { CargaInicial } from './catalogo';
import { cargaEsquema, lerCarga, lerCargaEmPassos } from './catalogo-esquema';

/**
 * Settings that pass, shared by the tests that need the document itself accepted, so that only the
 * part under test can fail.
 */
const config = [{ menor_versao_compativel: 1, frete: 5 }];
const produto = (extra: object = {}) => ({
  codigo: 1,
  nome: 'X-Salada',
  preco_venda: 14,
  ...extra,
});

describe('catalogue document at the door', () => {
  // The reader gets a clone, so the comparison with `doc` would also show a change made to its
  // input. The keys are compared separately because `toEqual` ignores their order.
  it.each([
    ['the chain', moranti],
    ['the cantina', cantina],
  ])('the sample catalogue of %s passes whole, members in their order', (_nome, doc) => {
    const lido = lerCarga(structuredClone(doc));
    expect(lido?.descartes.total).toBe(0);
    expect(lido?.carga).toEqual(doc);
    expect(Object.keys(lido!.carga)).toEqual(Object.keys(doc));
    expect(v.is(cargaEsquema(), lido?.carga)).toBe(true);
  });

  // A bad settings entry costs the whole document, unlike a bad product, which costs only itself.
  it.each([
    ['not an object', 'x'],
    ['a list', [config]],
    ['no settings entry', { categorias: [] }],
    ['a settings entry that is not a record', { config: ['x'] }],
    ['a fee that is not a price', { config: [{ frete: '5,00' }] }],
  ])('refused whole: %s', (_caso, doc) => {
    expect(lerCarga(doc)).toBeNull();
  });

  // The ten discards are two categories, two products, one `bordas` entry, one promotion, the
  // add-on without a price, the list that is text, the null product inside '8' and one combo
  // product. Numeric text such as "3.50" passes and stays text, while "14,00" with a comma does
  // not.
  it('drops the entries of the wrong kind, counts them, keeps the rest as sent', () => {
    const bom = produto({ etapa: [{ nome: 'Ponto', itens: [{ nome: 'Mal', preco: 0 }] }] });
    const lido = lerCarga({
      config,
      categorias: [
        null,
        { nome: 5 },
        {
          codigo: 10,
          nome: 'Lanches',
          produtos: [bom, produto({ codigo: 2, preco_venda: '14,00' }), produto({ nome: {} })],
          bordas: [{ nome: 'Catupiry', preco_venda: 'grátis' }],
        },
      ],
      promo: [null],
      adicionais: [
        { codigo: 1, nome: 'Bacon', valor_venda: '3.50' },
        { codigo: 2, nome: 'Ovo' },
      ],
      sub_categoria: { '7': 'x', '8': [{ codigo: 1, nome: 'Doces', produtos: [null] }] },
      combos: [{ codigo: 3, produtos: [{ valor_produto: 'R$ 10' }, { valor_produto: 10 }] }],
    })!;
    const { carga, descartes } = lido;
    expect(carga.categorias).toHaveLength(1);
    expect(carga.categorias[0].produtos).toEqual([bom]);
    expect(carga.categorias[0].bordas).toEqual([]);
    expect(carga.promo).toEqual([]);
    expect(carga.adicionais).toEqual([{ codigo: 1, nome: 'Bacon', valor_venda: '3.50' }]);
    expect(carga.sub_categoria).toEqual({
      '7': [],
      '8': [{ codigo: 1, nome: 'Doces', produtos: [] }],
    });
    expect(carga.combos?.[0].produtos).toEqual([{ valor_produto: 10 }]);
    expect(descartes.total).toBe(10);
    // Places use positions in the document as sent: the category is at 2 here although it ends up
    // first in the result.
    expect(descartes.onde).toContain('categorias[2].produtos[1]');
  });

  // Six pauses match the group entries: three categories, the null one and two sub-categories. The
  // seven discards are one product in each of the five groups, the null category and one
  // opening-hours entry.
  it('read in steps, it pauses once per group and ends with what it gives at once', () => {
    const grupos = (n: number, base: number) =>
      Array.from({ length: n }, (_, i) => ({
        codigo: base + i,
        nome: `Grupo ${base + i}`,
        produtos: [produto({ codigo: i }), produto({ codigo: i + 1000, preco_venda: 'x' })],
      }));
    const doc = {
      config,
      categorias: [...grupos(3, 1), null],
      sub_categoria: { '9': grupos(2, 50) },
      horarios: [{ hora_abertura: 11800, hora_fechamento: 12300 }, { hora_abertura: 'x' }],
    };
    // Each reading gets its own clone, so neither can affect the other.
    const passos = lerCargaEmPassos(structuredClone(doc));
    let pausas = 0;
    let passo = passos.next();
    // Counts only the yields; the step that ends the loop carries the generator's return value,
    // which is the reading itself.
    for (; !passo.done; passo = passos.next()) pausas++;
    expect(pausas).toBe(6);
    expect(passo.value).toEqual(lerCarga(structuredClone(doc)));
    expect(passo.value?.descartes.total).toBe(7);
  });

  // Only the text given as `categorias` counts as a discard. Lists that are simply absent are
  // filled in without being counted.
  it('a list that is not a list reads as empty; missing lists are added', () => {
    const { carga, descartes } = lerCarga({ config, categorias: 'x' })!;
    expect(carga.categorias).toEqual([]);
    expect(carga.horarios).toEqual([]);
    expect(carga.sub_categoria).toEqual({});
    expect(descartes.total).toBe(1);
  });
});

describe('lists inside the records', () => {
  // A name that is a number makes the record fail wherever a step or a `bordas` entry is expected.
  const ruim = { nome: 5 };
  const etapa = (itens: unknown[]) => ({ nome: 'Ponto', itens });
  const grupo = (extra: object) => ({ codigo: 10, nome: 'Lanches', ...extra });
  const promocao = (horarios: unknown[]) => ({
    codigo_produto: 1,
    nome: 'X-Salada',
    preco_venda: 14,
    horarios,
  });
  const combo = (opcoes: unknown[]) => ({ codigo: 3, produtos: [{ valor_produto: 10, opcoes }] });

  // Each row gives the place to be reported, the document part with a single bad entry in it, and
  // a way to reach the list that held it. The list must end up empty with its parent record still
  // there.
  it.each([
    [
      'categorias[0].produtos[0].etapa[0].itens[0]',
      { categorias: [grupo({ produtos: [produto({ etapa: [etapa([null])] })] })] },
      (c: CargaInicial) => c.categorias[0].produtos?.[0].etapa?.[0].itens,
    ],
    [
      'categorias[0].etapa[0]',
      { categorias: [grupo({ etapa: [ruim] })] },
      (c: CargaInicial) => c.categorias[0].etapa,
    ],
    [
      'sub_categoria.7[0].bordas[0]',
      { sub_categoria: { '7': [grupo({ bordas: [ruim] })] } },
      (c: CargaInicial) => c.sub_categoria?.['7'][0].bordas,
    ],
    [
      'promo[0].horarios[0]',
      { promo: [promocao([{ dias: '1', valor: 'grátis' }])] },
      (c: CargaInicial) => c.promo[0].horarios,
    ],
    [
      'combos[0].produtos[0].opcoes[0]',
      { combos: [combo([{ valor_produto: 'R$ 10' }])] },
      (c: CargaInicial) => c.combos?.[0].produtos[0].opcoes,
    ],
  ])('a bad entry at %s is dropped there and reported', (lugar, partes, listaEm) => {
    const { carga, descartes } = lerCarga({ config, ...partes })!;
    expect(listaEm(carga)).toEqual([]);
    // Exactly one place is expected, so the records around the bad entry must not be reported as
    // well.
    expect(descartes.onde).toEqual([lugar]);
    // What passes is the document the app's types describe.
    expect(v.is(cargaEsquema(), carga)).toBe(true);
  });
});
