/*
 * Runs the phone rules over tables of inputs, each row calling one function and comparing its
 * whole result, so the rows share no state beyond the two expected alerts. The rules first reduce
 * a value to a number and then split it by division into area code, prefix and last four digits.
 * The login, sign-up and order rules may put a default area code in front before that split, which
 * is why many rows differ only in length or area code.
 */
import {
  converteTelefone,
  converterTelefoneCadastro,
  converterTelefoneLogin,
  ehCelular,
  mascarar_telefone,
  mesmoNumero,
} from './telefone';

/**
 * Written out again because the module keeps its alerts private; the two differ in title and in
 * the first letter's case.
 */
const formatoLogin = { titulo: 'Formato', texto: 'Formato de telefone 14987654321' };
const formatoCadastro = { titulo: 'Telefone', texto: 'formato de telefone 14987654321' };

// Reading the digits as a number drops a leading zero, so "014 98765-4321" passes, while
// 5514987654321 yields area code 5514 and fails the limit of 99.
describe('mobile-number test', () => {
  it.each([
    ['14987654321', true],
    ['(14) 98765-4321', true],
    ['014 98765-4321', true],
    [14987654321, true],
    ['11900000000', true],
    ['10987654321', false],
    ['14887654321', false],
    ['1498765432', false],
    ['98765432', false],
    ['900000000', false],
    ['5514987654321', false],
    ['', false],
    ['abc', false],
    [undefined, false],
  ])('%j is a mobile number: %s', (valor, esperado) => {
    expect(ehCelular(valor)).toBe(esperado);
  });
});

// 900000000 alerts at once because the nine-digit range starts just above it. "abc" and "" both
// hold no digits, but only the empty field stays silent.
describe('login rule', () => {
  it.each([
    ['(14) 98765-4321', { telefone: '14987654321' }],
    ['014 98765-4321', { telefone: '14987654321' }],
    ['900000000', { telefone: '', aviso: formatoLogin }],
    ['1498765432', { telefone: '', aviso: formatoLogin }],
    ['5514987654321', { telefone: '', aviso: formatoLogin }],
    ['14887654321', { telefone: '', aviso: formatoLogin }],
    ['98765432', { telefone: '', aviso: formatoLogin }],
    ['abc', { telefone: '', aviso: formatoLogin }],
    ['', { telefone: '' }],
  ])('%j decides at once: %j', (digitado, resultado) => {
    expect(converterTelefoneLogin(digitado, '14')).toEqual({ resultado });
  });

  it('asks for the area code in front of nine digits beginning with 9', () => {
    expect(converterTelefoneLogin('98765-4321', '14')).toEqual({
      pergunta: { titulo: 'Confirme seu DDD', texto: 'Seu DDD é 14 ?' },
      confirmado: { telefone: '14987654321' },
      cancelado: { telefone: '' },
    });
  });

  // Each of these fails the 11 to 99 range or is no whole number, yet the question is still asked;
  // only the confirmed branch carries the alert.
  it.each([[undefined], [''], ['5'], ['100'], ['1a']])(
    'with the default area code %j, confirming shows "Formato"',
    (ddd) => {
      const conversao = converterTelefoneLogin('987654321', ddd);
      expect(conversao.pergunta?.titulo).toBe('Confirme seu DDD');
      expect(conversao).toMatchObject({ confirmado: { telefone: '', aviso: formatoLogin } });
    },
  );
});

// Unlike at login, an empty field alerts here too. A numeric area code works as well: 41 * 1e9 +
// 987654321 gives 41987654321.
describe('sign-up rule', () => {
  it.each([
    ['(14) 98765-4321', '14', { telefone: '14987654321' }],
    ['987654321', '14', { telefone: '14987654321' }],
    ['987654321', 41, { telefone: '41987654321' }],
    ['987654321', undefined, { telefone: '', aviso: formatoCadastro }],
    ['900000000', '14', { telefone: '', aviso: formatoCadastro }],
    ['1498765432', '14', { telefone: '', aviso: formatoCadastro }],
    ['5514987654321', '14', { telefone: '', aviso: formatoCadastro }],
    ['', '14', { telefone: '', aviso: formatoCadastro }],
  ])('%j with area code %j gives %j', (digitado, ddd, esperado) => {
    expect(converterTelefoneCadastro(digitado, ddd)).toEqual(esperado);
  });
});

// The last four digits are padded: 998760042 splits into 99876 and 42, shown as "0042".
describe('account mask', () => {
  it.each([
    ['41998760042', '(41) 99876-0042'],
    ['14987650999', '(14) 98765-0999'],
    [14987654321, '(14) 98765-4321'],
    ['', '(0) 0-0000'],
    [undefined, '(0) 0-0000'],
  ])('%j shows as %j', (Tel_1, mascara) => {
    expect(mascarar_telefone(Tel_1)).toBe(mascara);
  });
});

// Ten digits count as a mobile number short of a digit once the prefix starts with 7 or more, so
// 6876 passes and 7876 brings the toast. Reading stops at a point: "14.98765" is just 14.
describe('order phone mask', () => {
  it.each([
    ['14987654321', { texto: '(14)98765-4321' }],
    ['1432345678', { texto: '(14)3234-5678' }],
    ['1468765432', { texto: '(14)6876-5432' }],
    ['1478765432', { texto: '(14)7876-5432', toast: 'Celular são 9 digitos 1478765432' }],
    ['1498765432', { texto: '(14)9876-5432', toast: 'Celular são 9 digitos 1498765432' }],
    ['987654321', { texto: '(14)98765-4321' }],
    ['32345678', { texto: '(14)3234-5678' }],
    ['5514987654321', { texto: '(5514)98765-4321', toast: 'DDD Inválido' }],
    ['1234567', { texto: '(0)123-4567', toast: 'Número inválido 1234567' }],
    ['14987650999', { texto: '(14)98765-0999' }],
    ['14.98765', { texto: '(0)0-0014', toast: 'Número inválido 14.98765' }],
    ['', { texto: '' }],
    [undefined, { texto: '' }],
  ])('%j gives %j', (Tel_1, esperado) => {
    expect(converteTelefone(Tel_1, '14')).toEqual(esperado);
  });

  // The number is then split as 9 and 87654321; prefix 8765 meets the missing-digit test, which
  // runs before the "Número inválido" one.
  it('leaves a nine-digit number alone without a default area code', () => {
    expect(converteTelefone('987654321', undefined)).toEqual({
      texto: '(9)8765-4321',
      toast: 'Celular são 9 digitos 987654321',
    });
  });
});

// Two empty values are equal as digits but must still give false, or a device with no registered
// number would match an empty field.
describe('the number a password reset may go to', () => {
  it.each<[unknown, unknown, boolean]>([
    ['(41) 99876-5432', '41998765432', true],
    ['41998765432', 41998765432, true],
    ['41998765431', '41998765432', false],
    ['', '', false],
    ['41998765432', '', false],
    ['41998765432', 'sem número', false],
  ])('%j against the registered %j: %s', (telefone, registrado, esperado) => {
    expect(mesmoNumero(telefone, registrado)).toBe(esperado);
  });
});
