/*
 * Checks accent folding and the token mask from tables of inputs and expected outputs: ñ keeps its
 * tilde because no fold lists it, and five characters is the shortest token that leaves any
 * visible.
 */
import { mascararToken, remove_acento } from './texto';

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

describe('mascararToken', () => {
  it.each([
    ['eyJhbGciOi.abc123', '*************c123'],
    ['12345', '*2345'],
    ['1234', '****'],
    ['ab', '**'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (token, mascara) => {
    expect(mascararToken(token)).toBe(mascara);
  });
});
