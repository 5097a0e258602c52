/** Most characters of a failed answer's body that an error report carries. */
export const LIMITE_CORPO_RELATORIO = 2000;

/** A key whose value is a secret: any key containing "token" or "senha", in any case. */
const CHAVE_SECRETA = /token|senha/i;

/** In JSON text: a secret key and its value (a string, or a bare number, word or null). */
const PAR_SECRETO =
  /("(?:[^"\\]|\\.)*?(?:token|senha)(?:[^"\\]|\\.)*?"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;

function mascarar(valor: unknown): unknown {
  if (Array.isArray(valor)) return valor.map(mascarar);
  if (valor && typeof valor === 'object') {
    const copia: Record<string, unknown> = {};
    for (const [chave, v] of Object.entries(valor))
      copia[chave] = CHAVE_SECRETA.test(chave) ? '***' : mascarar(v);
    return copia;
  }
  return valor;
}

/**
 * The body of a failed answer as an error report may carry it: a secret under
 * a key containing "token" or "senha" replaced by "***" (also in text that is
 * not whole JSON), then cut to `LIMITE_CORPO_RELATORIO` characters.
 */
export function corpoParaRelatorio(corpo: unknown): string {
  let texto = typeof corpo === 'string' ? corpo : corpo === undefined ? '' : JSON.stringify(corpo);
  try {
    texto = JSON.stringify(mascarar(JSON.parse(texto)));
  } catch {
    // Not whole JSON (or cut short): mask the pairs that can still be seen.
    texto = texto.replace(PAR_SECRETO, '$1"***"');
  }
  return texto.length > LIMITE_CORPO_RELATORIO ? texto.slice(0, LIMITE_CORPO_RELATORIO) : texto;
}
