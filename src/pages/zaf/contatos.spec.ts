/*
 * Pins the exact strings built for the maker's phone and chat links, whatever brackets, spaces or
 * dashes the numbers carry.
 */
import { enderecoChat, telefoneInternacional, telefoneLocal } from './contatos';

describe("maker's contact links", () => {
  it.each(['(41) 3333-4444', '41 33334444', '4133334444'])(
    'writes the landline %s in both forms',
    (telefone) => {
      expect(telefoneInternacional('55', telefone)).toBe('+55(41)3333-4444');
      expect(telefoneLocal(telefone)).toBe('(041)3333-4444');
    },
  );

  it('sends the mobile number as 13 digits to the chat service', () => {
    // The slash ending the base and the plus of "+55" are both dropped.
    expect(enderecoChat('https://api.whatsapp.com/', '+55', '(41) 99999-8888')).toBe(
      'https://api.whatsapp.com/send?phone=5541999998888',
    );
  });
});
