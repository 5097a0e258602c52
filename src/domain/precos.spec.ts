/*
 * Checks the lowest possible price and the "a partir de" flag together, since the flag compares
 * that price with the plain one.
 */
import { devolve_menor_valor_por_etapa, mostraAPartirDe } from './precos';

describe('lowest price', () => {
  const opcoes = [{ preco: 3 }, { preco: 1.5 }, { preco: 2 }];
  // With a base of 20, the two-step case adds 1.5 × 1 and 0.25 × 2, giving 22. Free options add
  // nothing, so the flag stays off.
  it.each([
    ['minadd 2', [{ minadd: 2, itens: opcoes }], 23, true],
    ['minadd 1', [{ minadd: 1, itens: opcoes }], 21.5, true],
    ['minadd 0', [{ minadd: 0, itens: opcoes }], 20, false],
    ['minadd absent', [{ itens: opcoes }], 20, false],
    ['no steps', undefined, 20, false],
    [
      'two steps',
      [
        { minadd: 1, itens: opcoes },
        { minadd: '2', itens: [{ preco: '0.25' }] },
      ],
      22,
      true,
    ],
    ['free options', [{ minadd: 1, itens: [{ preco: 0 }] }], 20, false],
  ])('%s', (_caso, etapa, menor, aPartirDe) => {
    expect(devolve_menor_valor_por_etapa(etapa, 20)).toBeCloseTo(menor, 10);
    expect(mostraAPartirDe(etapa, 20)).toBe(aPartirDe);
  });
});
