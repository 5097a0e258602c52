/*
 * Checks which delivery cities are accepted and how the served ones are named in a text. The text
 * cases cover the commas and the final "e"; the match cases cover what counts as the same name.
 * The last case joins both, as a refusal quotes that text in its alert.
 */
import { cidadeAtendida, textoCidades, verificaCidade } from './cidades';

const cidades = (...nomes: string[]) => nomes.map((cidade) => ({ cidade }));

describe('served cities text', () => {
  it.each([
    [cidades('Alfa', 'Beta', 'Gama'), 'Alfa, Beta e Gama'],
    [cidades('Alfa', 'Beta'), 'Alfa e Beta'],
    [cidades('Alfa'), 'Alfa'],
    [[], ''],
  ])('%j reads %j', (lista, texto) => {
    expect(textoCidades(lista)).toBe(texto);
  });
});

describe('city match', () => {
  const servidas = cidades('São José', 'Ponta Grossa', 'Carambeí');

  it.each([
    ['accents, case and outer blanks fold away', ' sao jose ', true],
    ['upper case with accents', 'CARAMBEÍ', true],
    ['two inner blanks are another name', 'Ponta  Grossa', false],
    ['a city not in the list', 'Curitiba', false],
    ['an address without a city', undefined, false],
    ['an empty city', '  ', false],
  ])('%s', (_caso, cidade, aceita) => {
    // Only outer blanks are folded, so "Ponta  Grossa" with two inner ones fails. A city of blanks
    // folds to "" and is refused before any entry is compared.
    expect(cidadeAtendida(servidas, cidade)).toBe(aceita);
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
  ])('an %s list accepts every address, also one without a city', (_caso, lista) => {
    expect(cidadeAtendida(lista, 'Curitiba')).toBe(true);
    // The empty list is tested first, so a missing city does not matter here, while it is refused
    // against a filled list.
    expect(cidadeAtendida(lista, undefined)).toBe(true);
  });

  it('a refused city gives the "Cidade" alert naming the served cities', () => {
    expect(verificaCidade(cidades('Alfa', 'Beta'), 'Gama')).toEqual({
      aceita: false,
      titulo: 'Cidade',
      mensagem: 'Cidade inválida para entrega, entregamos apenas em Alfa e Beta',
    });
    // An accepted city carries no title or message, and 'alfa' matches 'Alfa' because case is
    // folded.
    expect(verificaCidade(cidades('Alfa'), 'alfa')).toEqual({ aceita: true });
  });
});
