/*
 * Checks the alerts of the sign-up form and the exact JSON text of the sign-up request. Each form
 * case lays a few changed fields over one valid form, so the alert it gets comes from those fields
 * alone. The body case hands its own data straight to `corpoCadastro`, with no form check before
 * it.
 */
import { corpoCadastro, verificaCadastro } from './cadastro';

const valido = {
  telefone1: '14987654321',
  password: 'segredo1',
  rpassword: 'segredo1',
  nome: 'Ana Lima',
};
const telefone = { titulo: 'Telefone', texto: 'Número de celular inválido' };
const minimo = { titulo: 'Senha', texto: 'Senha não contem o mínimo de 6 caracteres.' };
/**
 * Without a full stop, unlike the new-password alert for the same mistake; `toEqual` compares the
 * whole text, so the two are not interchangeable.
 */
const conferem = { titulo: 'Senha', texto: 'Senhas não conferem' };
const nome = { titulo: 'Nome', texto: 'Nome muito curto, Coloque seu nome inteiro.' };

describe('sign-up checks', () => {
  it.each([
    ['a valid form', {}, null],
    ['a number typed with brackets and a hyphen', { telefone1: '(14) 98765-4321' }, null],
    ['ten digits', { telefone1: '1498765432' }, telefone],
    ['third digit 8', { telefone1: '14887654321' }, telefone],
    ['area code 10', { telefone1: '10987654321' }, telefone],
    ['an empty number', { telefone1: '' }, telefone],
    [
      'an invalid number and an empty password',
      { telefone1: '123', password: '', rpassword: '' },
      telefone,
    ],
    ['5 characters', { password: '12345', rpassword: '12345' }, minimo],
    ['6 characters', { password: '123456', rpassword: '123456' }, null],
    ['6 characters with accents', { password: 'açaíçã', rpassword: 'açaíçã' }, null],
    ['a repetition one character off', { rpassword: 'segredo2' }, conferem],
    ['a short password and a short name', { password: '1', rpassword: '1', nome: 'A' }, minimo],
    ['a name of 3 characters', { nome: 'Ana' }, nome],
    ['a name of 3 letters and a blank', { nome: 'Ana ' }, null],
  ])('%s', (_caso, campos, aviso) => {
    // Rows that break two checks pin their order: '123' with an empty password gives the telephone
    // alert, and password '1' with name 'A' gives the password one. The blank in 'Ana ' counts,
    // which makes 4 characters.
    expect(verificaCadastro({ ...valido, ...campos })).toEqual(aviso);
  });
});

describe('sign-up body', () => {
  it('sends the fields in order, empty codes as ""', () => {
    const corpo = corpoCadastro({
      id_vek: '',
      nome: 'Ana Lima',
      password: 'segredo1',
      telefone1: '14987654321',
      codigo_loja: 7,
      fb_id: '',
      one_id: 'push-1',
      uuid: undefined,
    });
    // Compared as text because `toEqual` would ignore the member order. The undefined `uuid` has
    // to become "", since `JSON.stringify` would leave the member out.
    expect(JSON.stringify(corpo)).toBe(
      '{"codigo_cliente_vek":"","nome":"Ana Lima","senha":"segredo1","telefone":"14987654321",' +
        '"codigo_loja":7,"fb_id":"","one_id":"push-1","uuid":""}',
    );
  });
});
