/*
 * Checks that texts bound for an error report lose their secrets while the text around them comes
 * out unchanged. Calls that pass no list of secrets exercise masking by name alone; those given
 * `SEGREDOS` also mask by value, which runs first. The body tests add the cut to the length limit,
 * which comes after both layers. Expected texts are compared whole, so a mask that takes too much
 * fails just like one that takes too little. The cases need no set-up and share only constant
 * fixtures.
 */
import { campoParaRelatorio, corpoParaRelatorio, mascararTexto } from './relatorio-erro';

const TOKEN = '7f3c9a1b2e4d6f80';
const DIGEST = 'd41d8cd98f00b204e9800998ecf8427e';
const REAUTORIZACAO = '0cc175b9c0f1b6a831c399e269772661';
/**
 * The blank, quote, ampersand and less-than sign make the typed, JSON, URL, form and HTML forms of
 * this password five different texts, so the rows below can test them separately.
 */
const SENHA = 'acai 12"&<x';
const SEGREDOS = [TOKEN, DIGEST, REAUTORIZACAO, SENHA];

describe('error report body', () => {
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
    // No secrets are passed, so names alone decide. Whole JSON is masked by key whatever the
    // value, which is why even a null becomes the mask. The cut-short row fails to parse and falls
    // back to the text scan, where the bare 12345 after a quoted key gains quotes.
    expect(corpoParaRelatorio(corpo)).toBe(esperado);
  });

  it('cuts a large body to 2,000 characters, after masking', () => {
    // More than 1.4 million characters, with the secret under a masked key at the start, so the
    // mask must still be visible after the cut.
    const corpo = JSON.stringify({ token: 'segredo', resto: 'a'.repeat(1_400_000) });
    const texto = corpoParaRelatorio(corpo);
    expect(texto).toHaveLength(2000);
    expect(texto.startsWith('{"token":"***"')).toBe(true);
    expect(texto).not.toContain('segredo');
  });

  // The order matters here: cutting first would leave 10 of the token's 16 characters, a piece
  // that no longer matches by value. Masked first, the text is 1990 + 3 + 50 characters, and the
  // cut at 2000 keeps 7 of the final 50.
  it('masks before the cut, so no piece of a secret is left at the edge', () => {
    const corpo = 'x'.repeat(1990) + TOKEN + 'y'.repeat(50);
    const texto = corpoParaRelatorio(corpo, [TOKEN]);
    expect(texto).toBe('x'.repeat(1990) + '***' + 'y'.repeat(7));
  });
});

describe('masking by name, whatever the format', () => {
  it.each([
    [
      'a 404 page with token= in its text',
      '<html><body><h1>404</h1><p>token=7f3c9a1b</p></body></html>',
      '<html><body><h1>404</h1><p>token=***</p></body></html>',
    ],
    [
      'form-encoded text',
      'telefone=41998765432&senha=acai123&codigo_loja=200200',
      'telefone=41998765432&senha=***&codigo_loja=200200',
    ],
    [
      'an address with the token in its query',
      'http://loja.test/api/x?codigo=12&api_token=7f3c9a1b&y=1',
      'http://loja.test/api/x?codigo=12&api_token=***&y=1',
    ],
    [
      'a PHP var_dump',
      'array(2) {\n  ["token"]=>\n  string(8) "7f3c9a1b"\n  ["nome"]=>\n  string(5) "Maria"\n}',
      'array(2) {\n  ["token"]=>\n  string(8) "***"\n  ["nome"]=>\n  string(5) "Maria"\n}',
    ],
    [
      'a PHP print_r',
      'Array\n(\n    [senha] => acai123\n    [nome] => Maria\n)',
      'Array\n(\n    [senha] => ***\n    [nome] => Maria\n)',
    ],
    [
      'an HTML table',
      '<table><tr><td>token</td><td>7f3c9a1b</td></tr><tr><td>nome</td><td>Maria</td></tr></table>',
      '<table><tr><td>token</td><td>***</td></tr><tr><td>nome</td><td>Maria</td></tr></table>',
    ],
    [
      'an HTML table with a label',
      '<tr><th>Senha:</th> <td>acai123</td></tr>',
      '<tr><th>Senha:</th> <td>***</td></tr>',
    ],
    [
      "a form's hidden field and a meta tag",
      '<meta name="csrf-token" content="Xy12abCD"><input type="hidden" name="_token" value="Xy12abCD">',
      '<meta name="csrf-token" content="***"><input type="hidden" name="_token" value="***">',
    ],
    [
      'YAML-like text',
      'cliente:\n  nome: Maria\n  token: 7f3c9a1b\n  senha: "acai123"\n',
      'cliente:\n  nome: Maria\n  token: ***\n  senha: "***"\n',
    ],
    [
      'single-quoted pseudo-JSON',
      "{'token': '7f3c9a1b', 'nome': 'Maria'}",
      "{'token': '***', 'nome': 'Maria'}",
    ],
    [
      'a token inside a value',
      '{"erro":"token inválido: 7f3c9a1b","codigo":401}',
      '{"erro":"token ***","codigo":401}',
    ],
    [
      'JSON inside a string',
      '{"erro":"{\\"token\\":\\"7f3c9a1b\\",\\"nome\\":\\"Maria\\"}"}',
      '{"erro":"{\\"token\\":\\"***\\",\\"nome\\":\\"Maria\\"}"}',
    ],
    [
      'JSON inside a string, cut short',
      'resposta: {"erro":"{\\"senha\\":\\"acai123\\",\\"x\\":1',
      'resposta: {"erro":"{\\"senha\\":\\"***\\",\\"x\\":1',
    ],
    [
      'the login digests and an authorization header as keys',
      '{"autorizacao":"d41d8cd9","reautorizacao":"0cc175b9","headers":{"Authorization":"Bearer 7f3c"}}',
      '{"autorizacao":"***","reautorizacao":"***","headers":{"Authorization":"***"}}',
    ],
    [
      'headers as text',
      'Authorization: Bearer 7f3c9a1b\nAccept: application/json\nX-Api-Secret: s3cr3t',
      'Authorization: ***\nAccept: application/json\nX-Api-Secret: ***',
    ],
    ['the accented word', 'autorização=d41d8cd9; caminho=/api', 'autorização=***; caminho=/api'],
  ])('%s', (_caso, texto, esperado) => {
    // Bare values run to the next separator or line end, so "Bearer" goes together with its
    // credential, and "inválido: " goes with the token after it. In the PHP dump the type is
    // skipped as part of the gap, so `string(8)` keeps its old length beside a three-character
    // mask.
    expect(mascararTexto(texto)).toBe(esperado);
  });

  it.each([
    ['a plain message', 'Serviço indisponível, tente novamente mais tarde.'],
    ['JSON without secrets', '{"erro":"campo inválido: venda.preco","codigo":422}'],
    ['an HTML page without secrets', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a word that only names the field', '{"campo":"senha","tipo":"texto"}'],
  ])('leaves %s as it is', (_caso, texto) => {
    // Whole JSON is parsed and written out again, so the JSON rows hold no blanks between their
    // tokens; such blanks would be lost and the comparison would fail. In the last row "senha" is
    // a value with nothing after it, so there is nothing to mask.
    expect(mascararTexto(texto, SEGREDOS)).toBe(texto);
  });
});

describe("masking the app's own secrets by value", () => {
  it.each([
    ['in plain text', `Pedido recusado para ${TOKEN} às 10h`, 'Pedido recusado para *** às 10h'],
    ['under a name nobody masks', `<p>chave ${DIGEST}</p>`, '<p>chave ***</p>'],
    [
      'in a URL path',
      `http://x/api/one_registro/${REAUTORIZACAO}/1`,
      'http://x/api/one_registro/***/1',
    ],
    ['URL-encoded', 'q=acai%2012%22%26%3Cx&n=1', 'q=***&n=1'],
    ['form-encoded', 'q=acai+12%22%26%3Cx&n=1', 'q=***&n=1'],
    ['escaped in JSON', '{"eco":"acai 12\\"&<x"}', '{"eco":"***"}'],
    ['escaped in HTML', '<b>acai 12&quot;&amp;&lt;x</b>', '<b>***</b>'],
    ['twice', `${TOKEN}-${TOKEN}`, '***-***'],
    [
      'under a name as well, the text after it kept',
      `<!-- token=${TOKEN} --><p>x</p>`,
      '<!-- token=*** --><p>x</p>',
    ],
  ])('%s', (_caso, texto, esperado) => {
    // In the last row the value layer has already written the mask when the name layer reaches
    // `token=`. It skips a value that starts with the mask; otherwise the bare value would run up
    // to ">" and swallow the " --" that closes the comment.
    expect(mascararTexto(texto, SEGREDOS)).toBe(esperado);
  });

  it('holds on its own where no name gives the secret away', () => {
    const texto = `echo ${TOKEN} ${DIGEST}`;
    // No secret word occurs in this text, so the name layer finds nothing and only the list in the
    // next call makes a difference.
    expect(mascararTexto(texto, [])).toBe(texto);
    expect(mascararTexto(texto, SEGREDOS)).toBe('echo *** ***');
  });

  it('looks for no empty or very short secret, which would mask ordinary text', () => {
    // The text contains both "5" and "na", so dropping the minimum length of 4 would change it.
    // Undefined, null and objects are skipped because only strings and numbers are looked for.
    expect(mascararTexto('erro 500 na loja', ['', '5', 'na', undefined, null, {}])).toBe(
      'erro 500 na loja',
    );
  });

  it('masks addresses and page names too; values that are no text pass as they are', () => {
    // The parameter name `t` holds no secret word, so it is the value layer that masks this
    // address.
    expect(campoParaRelatorio(`http://x/api/r?t=${TOKEN}`, SEGREDOS)).toBe('http://x/api/r?t=***');
    expect(campoParaRelatorio(`LoginPage ${DIGEST}`, SEGREDOS)).toBe('LoginPage ***');
    expect(campoParaRelatorio(404, SEGREDOS)).toBe(404);
    expect(campoParaRelatorio(undefined, SEGREDOS)).toBeUndefined();
  });

  it('reads a body that is no text as its JSON', () => {
    // The object becomes JSON text before masking. `eco` is not a secret key, so its copy of the
    // token is caught by value only.
    expect(corpoParaRelatorio({ token: TOKEN, eco: TOKEN }, SEGREDOS)).toBe(
      '{"token":"***","eco":"***"}',
    );
  });
});
