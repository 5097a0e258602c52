/*
 * Pins the password handshake to fixed digests. Each row hashes customer code, password and time
 * into the digest, then derives the reauthorisation value from that digest and the same code. The
 * accented password makes the result depend on UTF-8 encoding.
 */
import { digestSenha, horaLogin, md5Hex, reautorizacao } from './senha-login';

describe('password handshake', () => {
  it.each([
    [
      123,
      'segredo1',
      '9:05:07',
      '31c402421d820b826baa3fb103ba90a4',
      '2e639837646e6e54041f7f38e38b20b3',
    ],
    [
      '4567',
      'abc123',
      '14:30:00',
      'd289a13beaa33503d5d7a1255f9e8100',
      '6720dab1d685eac89a5a7b729c590bd8',
    ],
    [
      '12',
      'açaí123',
      '21:09:03',
      '0d32deed7f8de5f0db45e28ffd41a060',
      'ed8080c9a4fcb6129426fa3dc0d24c65',
    ],
  ])('customer %j, password %j at %s', (id_vek, senha, hora, digest, reaut) => {
    expect(digestSenha(id_vek, senha, hora)).toBe(digest);
    expect(reautorizacao(digest, id_vek)).toBe(reaut);
  });

  // The first hash is pass one of the digest's four; the other two are the complete
  // reauthorisation, with code 123 appended before the last.
  it('hashes the way the worked first row shows', () => {
    expect(md5Hex('123segredo19:05:07')).toBe('c70efeb21ab033e1f01e1ee16aaec2b9');
    expect(md5Hex('31c402421d820b826baa3fb103ba90a4')).toBe('3662c1bb15027540354bf6449de1127b');
    expect(md5Hex('3662c1bb15027540354bf6449de1127b123')).toBe('2e639837646e6e54041f7f38e38b20b3');
  });

  // Months count from 0, so 11 is December. Hours keep no leading zero, minutes and seconds do.
  it.each([
    [new Date(2025, 11, 26, 9, 5, 7), '9:05:07'],
    [new Date(2025, 11, 26, 0, 0, 0), '0:00:00'],
    [new Date(2025, 11, 26, 21, 9, 3), '21:09:03'],
  ])('%s is sent as %s', (agora, hora) => {
    expect(horaLogin(agora)).toBe(hora);
  });
});
