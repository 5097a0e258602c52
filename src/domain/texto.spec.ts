import { remove_acento } from './texto';

describe('remove_acento', () => {
  it.each([
    ['  SÃO JOSÉ DOS PINHAIS ', 'sao jose dos pinhais'],
    ['Içara', 'icara'],
    ['Açaí com ÀÂÄ', 'acai com aaa'],
    ['Ëë Ïï Öõ Üù', 'ee ii oo uu'],
    ['Espanha Ñandú', 'espanha ñandu'],
    ['', ''],
  ])('%j folds to %j', (entrada, saida) => {
    expect(remove_acento(entrada)).toBe(saida);
  });
});
