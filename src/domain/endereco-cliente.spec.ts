/*
 * Separates two outcomes of lerEnderecos: a record or null is accepted, at worst with no
 * addresses, while a text, a list or a number is refused.
 */
import { lerEnderecos } from './endereco-cliente';

describe('the address list reply', () => {
  const centro = { id: 31, codigo_index: 7031, rua: 'Rua XV de Novembro' };
  it.each([
    ['the list in order', { enderecos: [centro, { id: 32 }] }, [centro, { id: 32 }]],
    ['entries that are not records dropped', { enderecos: [null, 'x', [1], centro] }, [centro]],
    ['no list', { codigo: 200 }, []],
    ['a list that is not one', { enderecos: 'nenhum' }, []],
    ['null', null, []],
  ])('%s', (_caso, corpo, enderecos) => {
    expect(lerEnderecos(corpo)).toEqual({ ok: true, enderecos });
  });

  // A bare list is refused even though its entry is a valid record.
  it.each([
    ['a text', 'erro'],
    ['a list', [centro]],
    ['a number', 200],
  ])('refuses %s', (_caso, corpo) => {
    expect(lerEnderecos(corpo)).toMatchObject({ ok: false });
  });
});
