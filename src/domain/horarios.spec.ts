/*
 * Pins the time arithmetic behind opening hours, the business day, sale windows and the hours
 * table. These share one weekly code, day x 10000 + HHMM with Sunday as 0, so a moment can be
 * compared with a range as a plain number. The two fixtures serve the opening-hours table; the
 * other groups carry their own data.
 */
import {
  dentroDasJanelas,
  diaComercial,
  diaNaLista,
  estaAberto,
  horaQuatroDigitos,
  mascara_horas,
  nomeDoDia,
  posicoesAVenda,
  semana,
} from './horarios';

const segunda18a23 = [{ hora_abertura: 11800, hora_fechamento: 12300 }];
/**
 * The Sunday end is written as day 7, keeping the range ascending past Saturday. Sunday 01:00 is
 * 100 as a plain code and fits only when read a week later, as 70100.
 */
const sabado18aDomingo2em7 = [{ hora_abertura: 61800, hora_fechamento: 70200 }];

describe('opening hours', () => {
  it.each([
    [1, '1800', segunda18a23, false],
    [1, '1801', segunda18a23, true],
    [1, '2259', segunda18a23, true],
    [1, '2300', segunda18a23, false],
    [0, '0100', sabado18aDomingo2em7, true],
    [1, '0100', sabado18aDomingo2em7, false],
    [6, '2330', sabado18aDomingo2em7, true],
    [0, '0300', sabado18aDomingo2em7, false],
    [1, '1900', [], false],
    [1, '1900', undefined, false],
    [1, '1900', [{ hora_abertura: '11800', hora_fechamento: '12300' }], true],
  ])('day %s at %s is open: %s', (dia, hora, horarios, esperado) => {
    // Both ends are exclusive here: 18:00 and 23:00 sharp are closed, 18:01 and 22:59 open. A
    // missing or empty list means closed.
    expect(estaAberto(dia, hora, horarios)).toBe(esperado);
  });

  it('pads a time sent without its leading zero', () => {
    expect(horaQuatroDigitos('930')).toBe('0930');
    expect(horaQuatroDigitos(5)).toBe('0005');
    expect(horaQuatroDigitos('1830')).toBe('1830');
    expect(semana(1, horaQuatroDigitos('930'))).toBe(10930);
    expect(semana(0, '0930')).toBe(930);
  });
});

describe('business day', () => {
  it.each([
    [2, '0230', '03:00', 1],
    [2, '0300', '03:00', 2],
    [2, '0301', '03:00', 2],
    [0, '0100', '03:00', 6],
    [3, '0000', '00:00', 3],
    [3, '0000', undefined, 3],
    [4, '0359', '04:00', 3],
  ])('day %s at %s with turnover %s is %s', (dia, hora, virada, esperado) => {
    // Times before the turnover belong to the previous day, and Sunday wraps back to 6. The
    // turnover minute itself already starts the new day.
    expect(diaComercial(dia, hora, virada)).toBe(esperado);
  });
});

describe('sale windows', () => {
  const segunda = [[11800, 12300]];
  it.each([
    ['absent', undefined, 11900, true],
    ['null', null, 11900, true],
    ['empty text', '', 11900, true],
    ['empty list', [], 11900, false],
    ['at the start', segunda, 11800, true],
    ['at the end', segunda, 12300, false],
    ['before', segunda, 11759, false],
    ['as texts', [['11800', '12300']], 12000, true],
    ['Saturday into Sunday is not wrapped', [[62200, 600]], 62300, false],
  ])('%s', (_caso, janelas, agora, esperado) => {
    // Unlike opening hours, the start is inclusive. An absent, null or '' value means on sale at
    // any time, while an empty list means never.
    expect(dentroDasJanelas(janelas, agora)).toBe(esperado);
  });

  it('lists the positions of the groups on sale', () => {
    const grupos = [
      { dias_venda: [] },
      { dias_venda: [[0, 10]] },
      { nome: 'sempre' },
      { dias_venda: [[11800, 12300]] },
    ];
    expect(posicoesAVenda(grupos, 12000)).toEqual([2, 3]);
    expect(posicoesAVenda([{ dias_venda: [] }], 12000)).toEqual([]);
    expect(posicoesAVenda(undefined, 12000)).toEqual([]);
  });

  it('matches the day in a list of numbers or texts', () => {
    expect(diaNaLista([1, '3'], 3)).toBe(true);
    expect(diaNaLista(['1', 5], 3)).toBe(false);
    expect(diaNaLista([], 0)).toBe(false);
    // Number('') is 0, so a bare numeric comparison would wrongly match Sunday.
    expect(diaNaLista([''], 0)).toBe(false);
  });
});

describe('hours table', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [800, '08:00'],
    [10000, '00:00'],
    [11830, '18:30'],
    [62359, '23:59'],
    [70200, '02:00'],
    [12400, '24:00'],
    [9999, '99:99'],
    ['11800', '18:00'],
  ])('mascara_horas(%s) is %s', (codigo, texto) => {
    // The day digit is dropped and the rest is not range-checked, so 12400 stays "24:00".
    expect(mascara_horas(codigo)).toBe(texto);
  });

  it.each([
    [500, 'Domingo'],
    [0, 'Domingo'],
    [10000, 'Segunda'],
    [11800, 'Segunda'],
    [30000, 'Quarta'],
    [60000, 'Sábado'],
    [62359, 'Sábado'],
    [70500, 'Domingo'],
    ['21100', 'Terça'],
  ])('nomeDoDia(%s) is %s', (codigo, nome) => {
    expect(nomeDoDia(codigo)).toBe(nome);
  });
});
