/*
 * Checks how amounts in reais become texts, whole cents, stepped prices and equal shares, mostly
 * with values next to a rounding step.
 */
import { arredondar_100, arredondar_50, dividirCentavo, emCentavos, exibirReal } from './dinheiro';

describe('money in cents', () => {
  // 0.0099 would round to one cent, but exibirReal cuts off amounts below 0.01 before it rounds.
  it.each([
    [0, '0,00'],
    [-3, '0,00'],
    [0.005, '0,00'],
    [0.0099, '0,00'],
    [0.01, '0,01'],
    [1.005, '1,01'],
    [12.05, '12,05'],
    [12.999999, '13,00'],
    [1234.5, '1234,50'],
    ['7.5', '7,50'],
    [undefined, '0,00'],
  ])('exibirReal(%s) is %s', (valor, texto) => {
    expect(exibirReal(valor)).toBe(texto);
  });

  it('rounds half a cent up where floats would not', () => {
    expect(emCentavos(1.005)).toBe(101);
    expect(emCentavos(2.01 / 2)).toBe(101);
    expect(emCentavos(0.285)).toBe(29);
  });

  // 12.001 is 1200 whole cents and stays 12, while 12.01 is 1201 and climbs to 12.5 or 13.
  it.each([
    [12.6, 13, 13],
    [12.25, 12.5, 13],
    [12.5, 12.5, 13],
    [12.51, 13, 13],
    [12.01, 12.5, 13],
    [12, 12, 12],
    [12.999999, 13, 13],
    [12.001, 12, 12],
    [0, 0, 0],
    [0.5, 0.5, 1],
  ])('%s rounds to %s by 50 cents and to %s by the real', (valor, por50, por100) => {
    expect(arredondar_50(valor)).toBe(por50);
    expect(arredondar_100(valor)).toBe(por100);
  });
});

describe('dividirCentavo', () => {
  it.each([
    [2.01, 2, 1.01],
    [10, 3, 3.33],
    [20, 3, 6.67],
    [6, 4, 1.5],
    [0.05, 2, 0.03],
  ])('%s / %s is %s', (valor, divisor, parte) => {
    expect(dividirCentavo(valor, divisor)).toBe(parte);
  });
});
