import { copiarEtapasFatia } from './etapas';
import { precoDivisao, totalPizzaDividida } from './pizza';

describe('split pizza price', () => {
  it.each([
    ['average to the cent', [30, 30.4], 'N', 'N', 30.2],
    ['average, half a cent up', [30, 30.01], 'N', 'N', 30.01],
    ['average then 0,50', [30, 30.4], 'N', 'M', 30.5],
    ['average then a whole real', [30, 30.4], 'N', 'R', 31],
    ['38,95 to 0,50', [35.9, 42], 'N', 'M', 39],
    ['on a step stays', [35, 36], 'N', 'M', 35.5],
    ['three flavours', [30, 31, 32.01], 'N', 'N', 31],
    ['three flavours, a third of a cent', [10, 10, 10.01], 'N', 'N', 10],
    ['dearest flavour', [30, 34.9], 'S', 'N', 34.9],
    ['dearest flavour then 0,50', [30, 34.9], 'S', 'M', 35],
    ['dearest of three then a whole real', [30, 41.2, 34.9], 'S', 'R', 42],
  ])('%s', (_caso, precos, pizza_maior, arredonda_divisao, unitario) => {
    expect(precoDivisao(precos, { pizza_maior, arredonda_divisao })).toBe(unitario);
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
      const etapas = copiarEtapasFatia(etapaUnica, 2, dividir);
      if (escolhe) etapas[0].itens[0].quantidade = 1;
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

  it.each([
    ['frac_add "S": flat share and add-ons divided', true, 1, 35 + 5 + 1.5 + 2 * 2 * 2],
    ['frac_add "N": flat price whole', false, 1, 35 + 5 + 3 + 2 * 2 * 4],
    ['quantity multiplies border and extras too', false, 2, (35 + 5 + 3 + 16) * 2],
  ])('%s', (_caso, dividir, quantidade, esperado) => {
    expect(total(dividir, quantidade)).toBeCloseTo(esperado, 10);
  });
});
