/*
 * Checks the account requests: the name given to a profile photo, the rules for a new password,
 * and the fields sent with each request. The photo name is built in two steps, first the time as
 * digits, then the name around it. The request cases share one credential and differ in where its
 * members are placed.
 */
import {
  camposEnvioFoto,
  corpoAlteraSenha,
  corpoValidaSenha,
  horaData,
  nomeFotoPerfil,
  verificaNovaSenha,
} from './conta';

const credencial = { codigo_cliente_vek: 12, codigo_loja: 7, token: 'tk-9' };

describe('photo file name', () => {
  // Months count from 0, so 11 is December. Month, day, minute and second take two digits but the
  // hour does not: 9:30:15 ends in 93015, and midnight gives a single 0.
  it.each([
    [new Date(2025, 11, 26, 9, 30, 15), '2025122693015', 'foto12-2025122693015.jpg'],
    [new Date(2025, 11, 26, 14, 5, 7), '20251226140507', 'foto12-20251226140507.jpg'],
    [new Date(2026, 0, 3, 0, 0, 9), '2026010300009', 'foto12-2026010300009.jpg'],
  ])('at %s', (agora, hora_data, nome) => {
    expect(horaData(agora)).toBe(hora_data);
    expect(nomeFotoPerfil('12', horaData(agora))).toBe(nome);
  });
});

describe('new password checks', () => {
  const minimo = { titulo: 'Senha', texto: 'Senha não contem o mínimo de 6 caracteres.' };
  const conferem = { titulo: 'Senha', texto: 'Senhas não conferem.' };
  it.each([
    ['12345', '12345', minimo],
    ['12345', 'outra', minimo],
    ['123456', '123457', conferem],
    ['123456', undefined, conferem],
    ['123456', null, conferem],
    ['123456', '123456', null],
    ['açaí12', 'açaí12', null],
    ['12345678901234567890', '12345678901234567890', null],
    [
      '123456789012345678901',
      '123456789012345678901',
      { titulo: 'Senha', texto: 'Senha pode ter no máximo 20 caracteres.' },
    ],
  ])('%j confirmed by %j', (password, rpassword, aviso) => {
    // Length is tested before the match: '12345' against 'outra' gives the minimum alert. A
    // missing confirmation counts as a mismatch, and 20 characters pass where 21 do not.
    expect(verificaNovaSenha(password, rpassword)).toEqual(aviso);
  });
});

describe('password and photo bodies', () => {
  it('put the password first, then the credential in order', () => {
    expect(JSON.stringify(corpoValidaSenha('atual1', credencial))).toBe(
      '{"senha":"atual1","codigo_cliente_vek":12,"codigo_loja":7,"token":"tk-9"}',
    );
    // The new password travels as `nova_senha`, the current one above as `senha`; comparing the
    // JSON text also fixes the member order.
    expect(JSON.stringify(corpoAlteraSenha('nova123', credencial))).toBe(
      '{"nova_senha":"nova123","codigo_cliente_vek":12,"codigo_loja":7,"token":"tk-9"}',
    );
  });

  it('send the upload fields with the token before the store code', () => {
    // Form fields are text, so the codes 12 and 7 become '12' and '7'. The list of pairs makes
    // `toEqual` check their order too.
    expect(camposEnvioFoto('foto12-2025122693015.jpg', credencial)).toEqual([
      ['fileName', 'foto12-2025122693015.jpg'],
      ['codigo_cliente_vek', '12'],
      ['token', 'tk-9'],
      ['codigo_loja', '7'],
    ]);
  });
});
