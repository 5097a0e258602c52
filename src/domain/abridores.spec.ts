/*
 * Pins down how a name is recognised as a pizza and how a group's steps are copied for the item
 * builder. The step tests share one fixture function and check the counts, the option prices and
 * the independence of the copy.
 */
import { ehNomeDePizza, etapasParaMontar } from './abridores';
import { Etapa } from './catalogo';

describe('pizza names', () => {
  // Only the beginning counts, so `Massa de pizza` fails; `Pi` is too short for `piz`, while `pz`
  // alone is enough.
  it.each([
    ['Pizza Calabresa', true],
    ['  PIZZA PORTUGUESA', true],
    ['pizzas doces', true],
    ['piZZa', true],
    ['Pzz especial', true],
    ['  PZ Frango', true],
    ['pz', true],
    ['Pi', false],
    ['P', false],
    ['Massa de pizza', false],
    ['Calzone', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (nome, pizza) => {
    expect(ehNomeDePizza(nome)).toBe(pizza);
  });
});

describe('steps handed to the item builder', () => {
  // Built anew on each call, so no test sees another's changes.
  const etapas = (): Etapa[] => [
    {
      nome: 'Tamanho',
      minadd: 1,
      preco_unico: 0,
      itens: [
        { nome: 'Grande', preco: 0, quantidade: 3 },
        { nome: 'Família', preco: 10, quantidade: 1 },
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
    { nome: 'Dois', minadd: '2', preco_unico: '', itens: [{ preco: 1 }, { preco: 1 }] },
  ];

  // The fixture's counts 3 and 1 must vanish in both modes. With `primeira`, only `Tamanho`
  // (minimum 1) starts with a choice; minimums 0 and `'2'` start empty.
  it.each([
    [
      'limpo',
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'primeira',
      [
        [1, 0],
        [0, 0],
        [0, 0],
      ],
    ],
  ] as const)('starting counts %s', (inicio, contagens) => {
    const montagem = etapasParaMontar(etapas(), inicio);
    expect(montagem.map((e) => e.itens!.map((i) => i.quantidade))).toEqual(contagens);
  });

  // Only `Toque` has a flat price (5); 0 and the empty string don't count as one.
  it('prices the options of a flat-price step at 0 and leaves the others', () => {
    const montagem = etapasParaMontar(etapas(), 'limpo');
    expect(montagem.map((e) => e.itens!.map((i) => i.preco))).toEqual([
      [0, 10],
      [0, 0],
      [1, 1],
    ]);
  });

  it('is a deep copy: the catalogue keeps what the server sent', () => {
    const doCatalogo = etapas();
    const original = structuredClone(doCatalogo);
    const montagem = etapasParaMontar(doCatalogo, 'primeira');
    // Written before the comparison: a shallow copy would share this option and turn the
    // catalogue's 1 into 4.
    montagem[0].itens![1].quantidade = 4;
    expect(doCatalogo).toEqual(original);
    expect(montagem).not.toBe(doCatalogo);
    expect(montagem[1].itens![0]).not.toBe(doCatalogo[1].itens![0]);
  });

  it('gives an empty list for a group without steps', () => {
    expect(etapasParaMontar(undefined, 'limpo')).toEqual([]);
    expect(etapasParaMontar(null, 'primeira')).toEqual([]);
  });
});
