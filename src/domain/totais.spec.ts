/*
 * Pins the four cart-line totals to exact whole cents. The first table feeds prices that binary
 * fractions hold badly, such as 10.1 and 1.005, through each total function, with passo supplying
 * steps that carry one chosen option. The second group follows a flat-priced step through a split
 * pizza, with the flat price divided among the slices or charged whole. Expected values there are
 * written in reais and turned into cents at the assertion.
 */
import { Adicional } from './catalogo';
import { copiarEtapasFatia, EtapaTrabalho } from './etapas';
import { totalCombo, totalPizzaDividida, totalPizzaInteira, totalProduto } from './totais';

/** One step with one option of this price, chosen `quantidade` times. */
function passo(preco: unknown, quantidade: number): EtapaTrabalho {
  // With preco_unico at 0 only the option's own price counts, so passo(0.1, 3) adds 30 cents. The
  // cast is there because the literal need not match the full step type.
  return {
    nome: 'Passo',
    minadd: 0,
    maxadd: 0,
    preco_unico: 0,
    tipo_selecao: 'Q',
    itens: [{ cod_adicional: 1, nome: 'Op', qtd: 1, preco, qtdmax: 0, quantidade }],
  } as EtapaTrabalho;
}

const adicionais: Adicional[] = [
  { codigo: 1, nome: 'Bacon', valor_venda: 0.1 },
  { codigo: 2, nome: 'Ovo', valor_venda: 0.2 },
];

describe('line totals in cents, where float arithmetic goes wrong', () => {
  // The add-ons are listed but counted zero times, so they cost nothing until a row overrides
  // contagens.
  const base = { adicionais, contagens: [0, 0], etapas: [], etapasGrupo: [] };
  it.each([
    ['product 10.1 x 3', totalProduto({ ...base, preco: 10.1, quantidade: 3 }), 3030],
    ['product 1.005 x 1', totalProduto({ ...base, preco: 1.005, quantidade: 1 }), 101],
    ['product, price as text', totalProduto({ ...base, preco: '10.10', quantidade: 3 }), 3030],
    [
      'product, add-ons 0.1 + 0.2',
      totalProduto({ ...base, preco: 0, quantidade: 1, contagens: [1, 1] }),
      30,
    ],
    [
      'product, a step option of 0.1 x 3 and a group step of 0.2',
      totalProduto({
        ...base,
        preco: 5,
        quantidade: 1,
        etapas: [passo(0.1, 3)],
        etapasGrupo: [passo(0.2, 1)],
      }),
      550,
    ],
    [
      'whole pizza 10.1 + border 1.005, x 3',
      totalPizzaInteira({
        ...base,
        preco: 10.1,
        quantidade: 3,
        borda: { nome: 'Catupiry', preco_venda: 1.005 },
      }),
      3333,
    ],
    [
      'whole pizza, add-ons 0.1 + 0.2 without steps of its own',
      totalPizzaInteira({ ...base, preco: 0, quantidade: 1, contagens: [1, 1], borda: null }),
      30,
    ],
    [
      'whole pizza with steps of its own: the plain add-ons do not count',
      totalPizzaInteira({
        ...base,
        preco: 0,
        quantidade: 1,
        contagens: [1, 1],
        etapas: [passo(0.1, 1)],
        borda: null,
      }),
      10,
    ],
    [
      'split pizza 10.1 x 3, slice add-ons 0.1 + 0.2',
      totalPizzaDividida({
        preco: 10.1,
        borda: 0,
        adicionais: adicionais.map((a) => ({ ...a, valor_venda_dividido: Number(a.valor_venda) })),
        fatias: [
          { etapas: [], etapasCategoria: [], contagens: [1, 0] },
          { etapas: [], etapasCategoria: [], contagens: [0, 1] },
        ],
        dividir: false,
        quantidade: 3,
      }),
      3120,
    ],
    [
      'combo 10.1 x 3, slot add-ons 0.1 + 0.2 per unit of the slot',
      totalCombo({
        escolhas: [
          { codigo: 1, valor: 10.1, quantidade: 1, observacao: '' },
          { codigo: 2, valor: 1.005, quantidade: 2, observacao: '' },
        ],
        adicionais,
        contagens: [
          [1, 1],
          [0, 0],
        ],
        quantidade: 3,
      }),
      (1010 + 30 + 2 * 101) * 3,
    ],
  ])('%s', (_caso, total, centavos) => {
    // The totals were already computed while the table was built, so an exception in one of them
    // stops the whole group from being set up, not just its row.
    expect(total).toBe(centavos);
  });
});

describe('split pizza total', () => {
  const etapaUnica = [
    {
      nome: 'Cobertura',
      minadd: 0,
      maxadd: 1,
      preco_unico: 3,
      tipo_selecao: 'C',
      itens: [{ preco: 2, qtd: 1 }],
    },
  ];

  function total(dividir: boolean, quantidade = 1) {
    const fatia = (escolhe: boolean) => {
      // Each slice gets its own call, so that choosing the option in the first leaves the second
      // without a choice and without a flat charge.
      const etapas = copiarEtapasFatia(etapaUnica, 2, dividir);
      if (escolhe) etapas[0].itens[0].quantidade = 1;
      // Both slices take the first add-on twice, which is the 2 * 2 in the expected sums; the
      // second add-on stays at zero.
      return { etapas: [], etapasCategoria: etapas, contagens: [2, 0] };
    };
    return totalPizzaDividida({
      preco: 35,
      borda: 5,
      adicionais: [
        { codigo: 1, valor_venda: 4, valor_venda_dividido: dividir ? 2 : 4 },
        { codigo: 2, valor_venda: 1, valor_venda_dividido: dividir ? 0.5 : 1 },
      ],
      fatias: [fatia(true), fatia(false)],
      dividir,
      quantidade,
    });
  }

  // Divided, the flat 3 costs 1.5 for the one slice that chose, giving 49.50; whole, it costs 3
  // and the dearer add-ons bring 59.00, or 118.00 for two pizzas. The option's own price of 2
  // appears in no sum.
  it.each([
    ['frac_add "S": flat share and add-ons divided', true, 1, 35 + 5 + 1.5 + 2 * 2 * 2],
    ['frac_add "N": flat price whole', false, 1, 35 + 5 + 3 + 2 * 2 * 4],
    ['quantity multiplies border and extras too', false, 2, (35 + 5 + 3 + 16) * 2],
  ])('%s', (_caso, dividir, quantidade, esperado) => {
    expect(total(dividir, quantidade)).toBe(esperado * 100);
  });
});
