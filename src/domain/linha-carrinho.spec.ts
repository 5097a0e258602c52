/*
 * Pins the stored format of cart lines: which members a line has, their order, and whether a value
 * stays text or number. Small tests build one line or price at a time from the shared `produto`
 * and `adicionais`; the last one builds a cart with a plain product, a whole pizza, a split pizza
 * and a combo and compares it with the JSON fixture. Add-on and step choices are first turned into
 * add-on entries, which the line builders then receive along with a total already worked out by
 * the caller.
 */
import { Adicional, ProdutoCatalogo } from './catalogo';
import { EtapaTrabalho, linhasEtapas } from './etapas';
import {
  fatiaPizza,
  itemCombo,
  linhaCombo,
  linhaProduto,
  linhaPizzaDividida,
  linhaPizzaInteira,
  linhasAdicionais,
  precoDoDia,
  textoDataHora,
} from './linha-carrinho';
import armazenada from './linhas-carrinho.fixture.json';

/**
 * `promo` is indexed by weekday from 0 for Sunday, so only Thursday (4) has a price of its own.
 * That price is text while `preco_venda` is a number, which shows whether a builder converts it.
 */
const produto: ProdutoCatalogo = {
  codigo: '11002',
  nome: 'Burger Duplo Cheddar',
  preco_venda: 34,
  promo: [0, 0, 0, 0, '29', 0, 0],
  tipo: 'Hambúrguer',
};

/**
 * The second add-on has its code and price as text, cast past the declared type, so a builder that
 * turned them into numbers would fail the comparisons.
 */
const adicionais: Adicional[] = [
  { codigo: 701, nome: 'Bacon', valor_venda: 4, codigo_tipo: 1 },
  {
    codigo: '702',
    nome: 'Queijo prato',
    valor_venda: '2.5',
    codigo_tipo: 1,
  } as unknown as Adicional,
];

describe('plain product line', () => {
  it('writes its members in order and keeps catalogue kinds', () => {
    // The counts [0, 2] run parallel to `adicionais`: Bacon at 0 gets no entry, the cheese gets
    // one with quantity 2. The total passed in is 2 × (29 + 2 × 2.5) = 68.
    const linha = linhaProduto({
      produto,
      precoUnitario: precoDoDia(produto, 4),
      quantidade: 2,
      adicionais: linhasAdicionais(adicionais, [0, 2]),
      total: 68,
      data_hora: 'Thu Jan 01 2026 19:00:00 GMT-0300 (Horário Padrão de Brasília)',
      observacao: 'sem cebola',
    });
    // Compared as text: member order is part of the format.
    expect(JSON.stringify(linha)).toBe(
      JSON.stringify({
        codigo_item: '11002',
        quantidade_item: 2,
        adicionais: [
          {
            codigo_adicional: '702',
            preco_adicional: '2.5',
            quantidade_adicional: 2,
            nome_adicional: 'Queijo prato',
          },
        ],
        valor_produto_unitario: '29',
        valor_produto_com_adicionais: 68,
        data_hora: 'Thu Jan 01 2026 19:00:00 GMT-0300 (Horário Padrão de Brasília)',
        nome_item: 'Burger Duplo Cheddar',
        categoria_item: 'Hambúrguer',
        codigo_de_combo: 0,
        observacao: 'sem cebola',
      }),
    );
  });

  it('leaves out a member whose source is absent and writes null as null', () => {
    const semTipo = linhaProduto({
      produto: {
        codigo: 1,
        nome: 'X',
        preco_venda: 5,
        tipo: undefined,
        descricao: null,
      } as unknown as ProdutoCatalogo,
      precoUnitario: null,
      quantidade: 1,
      adicionais: [],
      total: 5,
      data_hora: 'x',
      observacao: '',
    });
    // `in` tells a missing key from one holding undefined, which a plain value check would not.
    expect('categoria_item' in semTipo).toBe(false);
    expect(semTipo.valor_produto_unitario).toBeNull();
  });

  it('a whole pizza line ends with its border; "Sem Borda" is an empty list', () => {
    const base = {
      produto,
      precoUnitario: 34,
      quantidade: 1,
      adicionais: [],
      total: 34,
      data_hora: 'x',
      observacao: '',
    };
    const comBorda = linhaPizzaInteira({
      ...base,
      borda: { codigo: 1201, nome: 'Catupiry', preco_venda: 8 },
    });
    expect(Object.keys(comBorda).slice(-3)).toEqual(['codigo_de_combo', 'observacao', 'borda']);
    // Whole pizzas carry -2 here where the plain product line above carries 0.
    expect(comBorda.codigo_de_combo).toBe(-2);
    expect(comBorda.borda).toEqual([{ codigo: 1201, nome: 'Catupiry', preco_venda: 8 }]);
    expect(linhaPizzaInteira({ ...base, borda: null }).borda).toEqual([]);
  });
});

describe('price of the day', () => {
  // Day 9 lies past the seven entries of `promo`, so the lookup finds nothing and the normal price
  // stands, just as it does for an entry of 0.
  it.each([
    ['a set entry', 4, '29'],
    ['an entry of 0', 1, 34],
    ['no weekday known yet (9)', 9, 34],
  ])('%s', (_caso, dia, preco) => {
    expect(precoDoDia(produto, dia)).toBe(preco);
  });

  it('an empty entry or a product without promo gives preco_venda', () => {
    expect(precoDoDia({ preco_venda: 10, promo: ['', null] }, 0)).toBe(10);
    expect(precoDoDia({ preco_venda: 10 }, 1)).toBe(10);
  });
});

describe('combo item', () => {
  it('counts its add-ons once, not per unit of the slot', () => {
    const item = itemCombo({
      escolha: { codigo: 17001, nome: 'Coxinha', quantidade: '2', valor: '10', observacao: '' },
      adicionais: [{ codigo: 1, nome: 'Molho', valor_venda: 1.5 }],
      contagens: [1],
      data_hora: 'x',
    });
    // The slot's two units at 10 plus one sauce at 1.5 give 21.5; charging the sauce per unit
    // would give 23. The text inputs must be read as numbers for this sum, yet the quantity itself
    // stays the text '2'.
    expect(item.valor_produto_com_adicionais).toBe(21.5);
    expect(item.quantidade_item).toBe('2');
    // Here the name comes before the quantity, the reverse of the add-ons in a plain product line.
    expect(Object.keys(item.adicionais[0])).toEqual([
      'codigo_adicional',
      'preco_adicional',
      'nome_adicional',
      'quantidade_adicional',
    ]);
  });
});

describe('build time text', () => {
  it('has the weekday, month, day, year, time, offset and zone name', () => {
    // The date is built from local parts with month 0 as January, so the clock time matches in
    // whatever zone the test runs; offset and zone name vary and are matched only by shape.
    const texto = textoDataHora(new Date(2026, 0, 5, 7, 3, 9));
    expect(texto).toMatch(/^Mon Jan 05 2026 07:03:09 GMT[+-]\d{4} \(.+\)$/);
  });
});

describe('a stored cart of the four forms', () => {
  it('is written member by member as the stored fixture', () => {
    const data_hora = 'Thu Jan 01 2026 19:00:00 GMT-0300 (Horário Padrão de Brasília)';
    // Builds a step with the chosen count of each sauce by position; positions left out count 0,
    // so `molhos([1])` picks only the first sauce.
    const molhos = (escolhidos: number[]): EtapaTrabalho => ({
      nome: 'Molhos',
      preco_unico: '6.00',
      itens: [
        { cod_adicional: 31, nome: ' Barbecue ', preco: 0, qtd: 1 },
        { cod_adicional: '32', nome: 'Mostarda', preco: 0, qtd: 2 },
        { cod_adicional: 33, nome: 'Maionese', preco: 0, qtd: 1 },
      ].map((item, i) => ({ ...item, quantidade: escolhidos[i] ?? 0 })),
    });
    // Has a separate price for a slice, 2 instead of 4, which the split pizza below selects
    // through the last argument of `linhasAdicionais`.
    const bacon = { codigo: 701, nome: 'Bacon', valor_venda: 4, valor_venda_dividido: 2 };
    // The totals are given, not computed here: the burger is 2 × (29 + 6 + 4) = 78, with the
    // sauces costing 6 together, and the whole pizza is 45 + 2 × 2.5 + 8 = 58. The second combo
    // item has no code, quantity or price, so the fixture also fixes how such gaps are written.
    const cesta = [
      linhaProduto({
        produto,
        precoUnitario: precoDoDia(produto, 4),
        quantidade: 2,
        adicionais: [...linhasEtapas([molhos([1, 1, 0])]), ...linhasAdicionais(adicionais, [1, 0])],
        total: 78,
        data_hora,
        observacao: 'sem cebola',
      }),
      linhaPizzaInteira({
        produto: { codigo: 3101, nome: 'Calabresa', preco_venda: 45, tipo: null },
        precoUnitario: 45,
        quantidade: 1,
        adicionais: linhasAdicionais(adicionais, [0, 2]),
        total: 58,
        data_hora,
        observacao: '',
        borda: { codigo: 1201, nome: 'Catupiry', preco_venda: '8', ordem: 1 },
      }),
      linhaPizzaDividida({
        fatias: [
          fatiaPizza({
            sabor: { codigo: 3102, nome: 'Margherita', preco_venda: 48 },
            adicionais: [
              ...linhasAdicionais([bacon], [1], 'nome-quantidade', (a) => a.valor_venda_dividido),
              ...linhasEtapas([molhos([1])], 'nome-quantidade'),
            ],
            total: 56.5,
            data_hora,
            observacao: 'bem assada',
          }),
          fatiaPizza({
            sabor: { codigo: 3105, nome: 'Portuguesa', preco_venda: '52.00' },
            adicionais: [],
            total: 56.5,
            data_hora,
            observacao: '',
          }),
        ],
        quantidade: 1,
        precoUnitario: 50,
        total: 56.5,
        data_hora,
        nome: 'Pizzas Grandes',
        borda: null,
      }),
      linhaCombo({
        codigo: 9001,
        quantidade: 2,
        preco: '25.90',
        total: 51.8,
        data_hora,
        nome: 'Combo Casal',
        codigo_combo: '5',
        itens: [
          itemCombo({
            escolha: {
              codigo: 17001,
              nome: 'Coxinha',
              quantidade: '2',
              valor: '10',
              observacao: '',
            },
            adicionais: [{ codigo: 1, nome: 'Molho', valor_venda: 1.5 }],
            contagens: [1],
            data_hora,
          }),
          itemCombo({
            escolha: { nome: 'Refrigerante', observacao: 'gelado' },
            adicionais: [],
            contagens: [],
            data_hora,
          }),
        ],
      }),
    ];
    // As text: the members' order is part of what the store's server reads.
    expect(JSON.stringify(cesta)).toBe(JSON.stringify(armazenada));
  });
});
