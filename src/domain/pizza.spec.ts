/*
 * Checks the price of a split pizza, which is set in two steps: the average or the dearest
 * flavour, then the store's optional rounding up.
 */
import { precoDivisao } from './pizza';

describe('split pizza price', () => {
  // 35.9 and 42 average 38.95, which "M" lifts to 39. 60.01 / 2 is 30.005 and goes up to 30.01,
  // while 30.01 / 3 falls back to 10.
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
