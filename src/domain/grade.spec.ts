/*
 * Pins how groups are laid out in rows, which picture each one shows, and when a group counts as
 * holding sub-categories. The tables feed plain values straight to the helpers, so no state
 * carries over between cases.
 */
import { imagemDaLetra, imagemDoGrupo, linhasDaGrade, temSubCategorias } from './grade';

describe('tile layout', () => {
  it.each([
    [1, [[0]]],
    [2, [[0], [1]]],
    [3, [[0], [1], [2]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [5, [[0, 1], [2, 3], [4]]],
    [
      6,
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
    ],
    [0, []],
  ])('%i groups give rows %j', (n, linhas) => {
    // Each element equals its own index, so the expected rows read as positions: 5 groups give [0,
    // 1], [2, 3] and a lone [4].
    expect(linhasDaGrade(Array.from({ length: n }, (_, i) => i))).toEqual(linhas);
  });
});

describe('group pictures', () => {
  const enviada = (arquivo: string) => `http://img/uploads/categorias/${arquivo}`;

  it.each([
    ['H', 'assets/letras/h.png'],
    ['Ç', 'assets/letras/ç.png'],
    ['Á', 'assets/letras/á.png'],
    ['A\u0301', 'assets/letras/á.png'],
    ['7', 'assets/letras/7.png'],
    [7, 'assets/letras/7.png'],
    ['Â', ''],
    ['#', ''],
    ['Pi', ''],
    ['', ''],
    [undefined, ''],
  ])('letter %j gives %j', (letra, caminho) => {
    // "A" plus a combining accent is two code points; NFC joins them into one, which lower-cases
    // to the listed "á". "Â" and "Pi" match no entry, hence ''.
    expect(imagemDaLetra(letra)).toBe(caminho);
  });

  it('prefers the uploaded picture; without one, the letter picture', () => {
    expect(imagemDoGrupo({ image: 'x.png', primeira_letra: 'B' }, enviada)).toBe(
      'http://img/uploads/categorias/x.png',
    );
    expect(imagemDoGrupo({ image: '', primeira_letra: 'B' }, enviada)).toBe('assets/letras/b.png');
    expect(imagemDoGrupo({ primeira_letra: 'B' }, enviada)).toBe('assets/letras/b.png');
  });
});

describe('groups with sub-categories', () => {
  it.each([
    [2, true],
    ['2', true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('sub_cat %j: %s', (sub_cat, tem) => {
    expect(temSubCategorias({ sub_cat })).toBe(tem);
  });
});
