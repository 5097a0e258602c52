/*
 * Tables of inputs and results for the three readers of a table number, whose shared digit test
 * refuses signs, separators, exponents and zero.
 */
import { mesaDigitada, mesaDoQrCode, temMesa } from './mesa';

describe('typed table', () => {
  it.each([
    ['12', '12'],
    [' 7 ', '7'],
    ['', null],
    ['   ', null],
    ['0', null],
    ['-3', null],
    ['2,5', null],
    ['1e3', null],
    ['mesa 4', null],
    [undefined, null],
  ])('%j gives %j', (texto, mesa) => {
    expect(mesaDigitada(texto)).toBe(mesa);
  });
});

describe('table of a QR text', () => {
  // " 12 " is the fourth field of "A-B-C- 12 -x-y": its blanks are trimmed before the digit test,
  // and later fields are ignored.
  it.each([
    ['ZAF-100101-MESA-007', 7],
    ['A-B-C- 12 -x-y', 12],
    ['A-B-C-', null],
    ['A-B-C-0', null],
    ['A-B-C', null],
    ['A-B-C-7a', null],
    ['', null],
  ])('%j gives %j', (texto, mesa) => {
    expect(mesaDoQrCode(texto)).toBe(mesa);
  });
});

describe('a table is held', () => {
  it.each([
    [0, false],
    ['', false],
    [7, true],
    ['12', true],
  ])('%j: %s', (mesa, held) => {
    expect(temMesa(mesa)).toBe(held);
  });
});
