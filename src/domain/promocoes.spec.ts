/*
 * Checks the promotion texts and the lookups that tell which group a promotion points to. Each
 * helper works from its arguments alone, so the cases need no setup and can run in any order.
 */
import { dias_semana, ehDeSubCategoria, notaPromocao, posicaoDaCategoria } from './promocoes';

describe('promotion weekdays', () => {
  // Blanks in the results belong to the day names and must stay. In "1, 2" the second piece is "
  // 2" with its blank, which is no known key, so only its comma is added.
  it.each([
    ['2,3,4', ' Segunda, Terça, Quarta'],
    ['1,7', ' Domingo, Sábado '],
    ['5,6', ' Quinta , Sexta '],
    ['', ''],
    [undefined, ''],
    ['1,,2', ' Domingo, Segunda'],
    ['1, 2', ' Domingo,'],
    ['8', ''],
    [',1', ' Domingo'],
  ])('%j gives %j', (dias, texto) => {
    expect(dias_semana(dias)).toBe(texto);
  });
});

describe('promotion note', () => {
  const NOTA = '* Promoção se inicia às 03:00 do dia descrito e termina 03:00 do dia posterior.';
  // The note needs both the "S" flag and a turnover time other than midnight.
  it.each([
    [{ frase_promocao: 'S', hora_vira_dia: '03:00' }, NOTA],
    [{ frase_promocao: 'S', hora_vira_dia: '00:00' }, null],
    [{ frase_promocao: 'S' }, null],
    [{ frase_promocao: 'S', hora_vira_dia: '' }, null],
    [{ frase_promocao: 'N', hora_vira_dia: '03:00' }, null],
    [{ hora_vira_dia: '03:00' }, null],
    [undefined, null],
  ])('%j: %j', (config, nota) => {
    expect(notaPromocao(config)).toBe(nota);
  });
});

describe('promotion targets', () => {
  it.each([
    ['160', true],
    [160, true],
    ['', false],
    ['0', false],
    [0, false],
    [undefined, false],
    [null, false],
  ])('sub_categoria %j names a sub-category list: %s', (valor, sim) => {
    expect(ehDeSubCategoria(valor)).toBe(sim);
  });

  // Code "12" matches positions 1 and 2, and the later match overwrites the earlier one, giving 2.
  it('finds a category by code, text and number alike, the last match winning', () => {
    const categorias = [
      { codigo: 10, nome: 'a', produtos: [] },
      { codigo: '12', nome: 'b', produtos: [] },
      { codigo: 12, nome: 'c', produtos: [] },
    ];
    expect(posicaoDaCategoria(categorias, '12')).toBe(2);
    expect(posicaoDaCategoria(categorias, 10)).toBe(0);
    expect(posicaoDaCategoria(categorias, 99)).toBe(-1);
  });
});
