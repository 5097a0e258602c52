/**
 * What an error report may carry of a failed call: its body, its address and
 * the page name with every secret taken out, in two layers that each hold
 * alone. By value: each secret the app holds (the customer's token, the
 * digests of a login under way, a typed password) is replaced wherever it
 * appears, also written as JSON, URL, form or HTML text. By name: whatever
 * follows a name that holds token, senha, password, autorizacao,
 * authorization or secret (JSON, form, HTML, YAML-like or PHP dump text,
 * quoted or not, nested in a string) is replaced.
 */

/** Most characters of a failed answer's body that an error report carries. */
export const LIMITE_CORPO_RELATORIO = 2000;

/** What a secret becomes in a report. */
export const MASCARA = '***';

/** Secrets shorter than this are not looked for by value: they would mask ordinary text. */
export const MENOR_SEGREDO = 4;

/** A name holds a secret when it contains one of these words, in any case. */
const PALAVRA_SECRETA = /token|senha|password|autoriza[cç][aã]o|authorization|secret/gi;
const CHAVE_SECRETA = new RegExp(PALAVRA_SECRETA.source, 'i');

/** A character of a name ("lumen_token", "x-auth-token", "nova_senha"). */
const DE_NOME = /[\w-]/;

/**
 * What may stand between a secret's name and its value: the name's closing
 * quote or bracket (`"token"`, `\"token\"`, `[token]`, `["token"]`), then
 * blanks, "=", ":", "=>", HTML tags (`<td>token</td><td>…`), or an HTML
 * attribute that carries the value (`name="_token" value="…"`), and a PHP
 * dump's type (`string(32) "…"`).
 */
const ENTRE_NOME_E_VALOR =
  /(?:\\?["']|\])*((?:\s|=>?|:|<\/?[a-zA-Z][^<>]{0,200}>|\b(?:value|content)\s*=)+)(?:(?:string|int|float)\(\d+\)\s*)?/y;

/**
 * The value itself: in double quotes, escaped double quotes (JSON inside a
 * string), single quotes (each may be cut short by the end of the text), or
 * bare, up to the next separator, closing quote or line end.
 */
const VALOR =
  /\\"(?:[^"\\]|\\(?!")[\s\S])*(?:\\"|$)|"(?:[^"\\\n]|\\.)*(?:"|$)|'(?:[^'\\\n]|\\.)*(?:'|$)|[^\s"'<>&,;\\}\])|][^"'<>&,;\\}\])|\r\n]*/y;

/** A value replaced by the mask, its quotes kept; a bare value after a JSON key in quotes as `"***"`. */
function mascaraDoValor(valor: string, depoisDeChaveJson: boolean): string {
  if (valor.startsWith('\\"')) return `\\"${MASCARA}\\"`;
  const aspa = valor[0];
  if (aspa === '"' || aspa === "'") return `${aspa}${MASCARA}${aspa}`;
  const semBrancos = valor.replace(/\s+$/, '');
  const mascara = depoisDeChaveJson ? `"${MASCARA}"` : MASCARA;
  return mascara + valor.slice(semBrancos.length);
}

/** By name, in any text: the value after every secret's name replaced. */
export function mascararPorNome(texto: string): string {
  let saida = '';
  let copiado = 0;
  let busca = 0;
  PALAVRA_SECRETA.lastIndex = 0;
  for (let achado = PALAVRA_SECRETA.exec(texto); achado; achado = PALAVRA_SECRETA.exec(texto)) {
    if (achado.index < busca) continue;
    // The whole name around the word.
    let fim = achado.index + achado[0].length;
    while (fim < texto.length && DE_NOME.test(texto[fim])) fim++;
    const depoisDeAspas = texto[fim] === '"';
    ENTRE_NOME_E_VALOR.lastIndex = fim;
    const entre = ENTRE_NOME_E_VALOR.exec(texto);
    if (!entre) {
      PALAVRA_SECRETA.lastIndex = fim;
      continue;
    }
    const inicioValor = fim + entre[0].length;
    VALOR.lastIndex = inicioValor;
    const valor = VALOR.exec(texto);
    // Nothing to take (or only what the value layer has already masked).
    if (!valor || valor[0].trim() === '' || valor[0].startsWith(MASCARA)) {
      PALAVRA_SECRETA.lastIndex = inicioValor;
      continue;
    }
    const jsonAntes = depoisDeAspas && entre[1].trim() === ':';
    saida += texto.slice(copiado, inicioValor) + mascaraDoValor(valor[0], jsonAntes);
    copiado = busca = inicioValor + valor[0].length;
    PALAVRA_SECRETA.lastIndex = busca;
  }
  return copiado === 0 ? texto : saida + texto.slice(copiado);
}

/** The forms a secret takes in the texts a failure carries: as typed, in JSON, in a URL or form, in HTML. */
function formasDoSegredo(segredo: string): string[] {
  const uri = encodeURIComponent(segredo);
  const html = segredo
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
  return [segredo, JSON.stringify(segredo).slice(1, -1), uri, uri.replace(/%20/g, '+'), html];
}

/** The secrets worth looking for, each form once, longest first (so no longer form is cut in two). */
function formas(segredos: readonly unknown[]): string[] {
  const todas = new Set<string>();
  for (const segredo of segredos) {
    if (typeof segredo !== 'string' && typeof segredo !== 'number') continue;
    const texto = String(segredo);
    if (texto.trim().length < MENOR_SEGREDO) continue;
    for (const forma of formasDoSegredo(texto)) todas.add(forma);
  }
  return [...todas].sort((a, b) => b.length - a.length);
}

/** By value: every form of every secret replaced, whatever the text around it. */
export function mascararPorValor(texto: string, segredos: readonly unknown[]): string {
  let resultado = texto;
  for (const forma of formas(segredos)) resultado = resultado.split(forma).join(MASCARA);
  return resultado;
}

/** A value read from JSON with its secrets masked: secret keys whole, texts by name (and as JSON, when they hold JSON). */
function mascararValorJson(valor: unknown): unknown {
  if (Array.isArray(valor)) return valor.map(mascararValorJson);
  if (valor && typeof valor === 'object') {
    const copia: Record<string, unknown> = {};
    for (const [chave, v] of Object.entries(valor))
      copia[chave] = CHAVE_SECRETA.test(chave) ? MASCARA : mascararValorJson(v);
    return copia;
  }
  return typeof valor === 'string' ? mascararNomes(valor) : valor;
}

/** By name: whole JSON (also inside a string) by its keys, any other text by the names in it. */
function mascararNomes(texto: string): string {
  const inicio = texto.trimStart()[0];
  if (inicio === '{' || inicio === '[') {
    try {
      return JSON.stringify(mascararValorJson(JSON.parse(texto)));
    } catch {
      // Not whole JSON (or cut short): the names that can still be seen.
    }
  }
  return mascararPorNome(texto);
}

/** A text of a report with its secrets masked, by value and then by name. */
export function mascararTexto(texto: string, segredos: readonly unknown[] = []): string {
  return mascararNomes(mascararPorValor(texto, segredos));
}

/** A report field as it came, texts masked (a page name, an address); other values unchanged. */
export function campoParaRelatorio(valor: unknown, segredos: readonly unknown[] = []): unknown {
  return typeof valor === 'string' ? mascararTexto(valor, segredos) : valor;
}

/**
 * The body of a failed answer as an error report may carry it: as text, its
 * secrets masked, then cut to `LIMITE_CORPO_RELATORIO` characters.
 */
export function corpoParaRelatorio(corpo: unknown, segredos: readonly unknown[] = []): string {
  const texto =
    typeof corpo === 'string' ? corpo : corpo === undefined ? '' : String(JSON.stringify(corpo));
  const mascarado = mascararTexto(texto, segredos);
  return mascarado.length > LIMITE_CORPO_RELATORIO
    ? mascarado.slice(0, LIMITE_CORPO_RELATORIO)
    : mascarado;
}
