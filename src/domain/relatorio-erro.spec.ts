/*
 * Checks that a response body put into an error report has its secret values masked and its length
 * limited.
 */
import { corpoParaRelatorio } from './relatorio-erro';

describe('error report body', () => {
  // Keys match in either letter case and with extra words around them, and numbers and null are
  // masked as well. The cut-short body cannot be parsed as JSON, yet its values are still masked
  // and its spacing kept.
  it.each([
    ['plain text stays', 'Internal Server Error', 'Internal Server Error'],
    [
      'a token and a password in JSON',
      '{"erro":"x","token":"abc123","dados":{"Senha":"s3gr3d0","lumen_token":null}}',
      '{"erro":"x","token":"***","dados":{"Senha":"***","lumen_token":"***"}}',
    ],
    ['a list of records', '[{"token_lumen":"t"},{"ok":1}]', '[{"token_lumen":"***"},{"ok":1}]'],
    [
      'JSON cut short still masks what can be seen',
      '{"token": "abc", "senha": 12345, "resto": "aaa',
      '{"token": "***", "senha": "***", "resto": "aaa',
    ],
    ['nothing', '', ''],
  ])('%s', (_caso, corpo, esperado) => {
    expect(corpoParaRelatorio(corpo)).toBe(esperado);
  });

  it('cuts a large body to 2,000 characters, after masking', () => {
    const corpo = JSON.stringify({ token: 'segredo', resto: 'a'.repeat(1_400_000) });
    const texto = corpoParaRelatorio(corpo);
    expect(texto).toHaveLength(2000);
    expect(texto.startsWith('{"token":"***"')).toBe(true);
    expect(texto).not.toContain('segredo');
  });
});
