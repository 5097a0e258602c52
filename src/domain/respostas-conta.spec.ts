/*
 * Pins down which account replies are accepted and how a customer record is built from one of
 * them. The first table runs replies through the valibot schemas and looks only at whether they
 * match. The second group calls `lerInfoUsuario`, which is stricter than its schema test suggests:
 * beyond the field types, it needs a usable customer code, a name and a mobile number.
 */
import * as v from 'valibot';
import {
  AutorizacaoEsquema,
  CadastroEsquema,
  ChecaTelefoneEsquema,
  CodigoRespostaEsquema,
  FacebookEsquema,
  InfoUsuarioEsquema,
  lerInfoUsuario,
  ResetSenhaEsquema,
  StatusEsquema,
  TokenEsquema,
} from './respostas-conta';

describe('account replies at the door', () => {
  it.each([
    ['lookup', ChecaTelefoneEsquema, { encontrado: 1, codigo: 12 }, true],
    ['lookup, none', ChecaTelefoneEsquema, { encontrado: '0' }, true],
    ['lookup, null', ChecaTelefoneEsquema, null, false],
    ['lookup, a code that is a record', ChecaTelefoneEsquema, { encontrado: 1, codigo: {} }, false],
    ['handshake, wrong password', AutorizacaoEsquema, { codigo: 304 }, true],
    ['handshake, digest', AutorizacaoEsquema, { status: 'OK', autorizacao: 'ab12' }, true],
    ['handshake, digest not text', AutorizacaoEsquema, { status: 'OK', autorizacao: 5 }, false],
    ['token', TokenEsquema, { token: 'abc' }, true],
    ['token, empty', TokenEsquema, { token: '' }, false],
    ['token, missing', TokenEsquema, {}, false],
    ['customer data', InfoUsuarioEsquema, { nome: 'Maria', telefone: 41998765432 }, true],
    ['customer data, a name that is a record', InfoUsuarioEsquema, { nome: { a: 1 } }, false],
    ['customer data, a list', InfoUsuarioEsquema, [], false],
    ['social login', FacebookEsquema, { codigo: 200, codigo_cliente_vek: 35, token: 't' }, true],
    ['social login, no code', FacebookEsquema, { token: 't' }, false],
    ['sign-up', CadastroEsquema, { codigo: '379' }, true],
    ['sign-up, a code in words', CadastroEsquema, { codigo: 'ok' }, false],
    ['reset, no reply', ResetSenhaEsquema, null, true],
    ['reset', ResetSenhaEsquema, { status: 'NOK' }, true],
    ['password check', StatusEsquema, { status: 'OK' }, true],
    ['password check, text alone', StatusEsquema, 'OK', false],
    ['address outcome', CodigoRespostaEsquema, { codigo: 200 }, true],
    ['address outcome, none', CodigoRespostaEsquema, {}, true],
    ['address outcome, a list', CodigoRespostaEsquema, [{ codigo: 200 }], false],
  ])('%s', (_caso, esquema, resposta, valida) => {
    // The cast lets one table hold schemas of different types; `v.is` answers true or false
    // without throwing. Codes pass as numbers or as digits in text, as with '379', but not as
    // words or records. Null passes for the password reset, yet fails for the lookup.
    expect(v.is(esquema as v.GenericSchema, resposta)).toBe(valida);
  });
});

describe('"info_user" as a login takes it', () => {
  // A complete reply; the failing rows below spread it and spoil one field at a time, so a refusal
  // can be traced to that field.
  const MARIA = {
    nome: 'Maria Aparecida Souza',
    telefone: '41998765432',
    email: 'm@x.br',
    imagem: 'p.png',
  };

  it.each([
    [
      'the whole reply',
      12,
      MARIA,
      { id_user: 12, nome: MARIA.nome, Tel_1: '41998765432', email: 'm@x.br', Imagem: 'p.png' },
    ],
    [
      'the code as digits, the phone as a number, no e-mail or photo',
      '12',
      { nome: 'Maria', telefone: 41998765432 },
      { id_user: '12', nome: 'Maria', Tel_1: '41998765432', email: '', Imagem: '' },
    ],
  ])('%s logs the customer in', (_caso, codigo, resposta, cliente) => {
    // `toMatchObject` lets the result carry further fields. The code keeps the type it came in, 12
    // or '12', while a numeric phone becomes text and a missing e-mail or photo becomes ''.
    expect(lerInfoUsuario(codigo, resposta)).toMatchObject({ ok: true, valor: cliente });
  });

  it.each([
    ['an empty record', 12, {}],
    ['no name', 12, { ...MARIA, nome: undefined }],
    ['a blank name', 12, { ...MARIA, nome: '  ' }],
    ['no mobile number', 12, { ...MARIA, telefone: undefined }],
    ['an empty mobile number', 12, { ...MARIA, telefone: '' }],
    ['a mobile number without digits', 12, { ...MARIA, telefone: '(  )' }],
    ['null', 12, null],
    ['a list', 12, [MARIA]],
    ["no customer's code", '', MARIA],
    ['code 0', 0, MARIA],
    ['a negative code', -12, MARIA],
    ['a code that is no number', 'doze', MARIA],
    ['a code that is "0"', '0', MARIA],
  ])('%s is a failed answer', (_caso, codigo, resposta) => {
    // Rows with a bad code pass the complete reply, and rows with a bad reply pass code 12, so
    // only one side can cause the failure. Blank text counts as missing, and a phone needs digits.
    expect(lerInfoUsuario(codigo, resposta).ok).toBe(false);
  });
});
