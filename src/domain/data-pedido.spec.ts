/*
 * Pins dataPedido down with two tables: texts it must format and values that must give "". Rows
 * carrying a zone are expected at UTC-3, so that zone is stubbed before the rows run and restored
 * afterwards.
 */
import { dataPedido } from './data-pedido';

describe('order date', () => {
  // The phone's zone decides the rows with a zone; the others must not depend on it.
  beforeAll(() => vi.stubEnv('TZ', 'America/Sao_Paulo'));
  afterAll(() => vi.unstubAllEnvs());

  // 12:00 at +02:00 is 10:00 UTC, which the stubbed zone shows as 07:00.
  it.each([
    ['2026-03-14 09:05:00', '14/03/2026 - 09:05'],
    ['2026-03-14T20:12:45', '14/03/2026 - 20:12'],
    ['2026-03-14T07:05', '14/03/2026 - 07:05'],
    ['2026-03-14', '14/03/2026 - 00:00'],
    ['2026-03-14T23:12:45.000000Z', '14/03/2026 - 20:12'],
    ['2026-03-15T01:30:00Z', '14/03/2026 - 22:30'],
    ['2026-03-14T12:00:00+02:00', '14/03/2026 - 07:00'],
    ['2026-03-14T12:00:00-03:00', '14/03/2026 - 12:00'],
    ['2024-02-29 10:00', '29/02/2024 - 10:00'],
  ])('%j shows %j', (valor, texto) => {
    expect(dataPedido(valor)).toBe(texto);
  });

  it.each([
    '2026-02-30 10:00',
    '2026-13-01 10:00',
    '2026-03-14 24:00',
    '2026-03-14T09:05:00+0300',
    '14/03/2026 09:05',
    '2026-03-14 9:05',
    'ontem',
    '',
    null,
    undefined,
    1773490000000,
  ])('%j shows nothing', (valor) => {
    expect(dataPedido(valor)).toBe('');
  });
});
