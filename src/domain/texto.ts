const DOBRAS: [RegExp, string][] = [
  [/[ÁÀÂÃÄ]/gi, 'a'],
  [/[ÉÈÊË]/gi, 'e'],
  [/[ÍÌÎÏ]/gi, 'i'],
  [/[ÓÒÔÕÖ]/gi, 'o'],
  [/[ÚÙÛÜ]/gi, 'u'],
  [/Ç/gi, 'c'],
];

/** Folds a name for comparison: the listed accents dropped, lower case, trimmed. */
export function remove_acento(texto: string): string {
  let resultado = texto ?? '';
  for (const [padrao, letra] of DOBRAS) resultado = resultado.replace(padrao, letra);
  return resultado.toLowerCase().trim();
}

/**
 * A token fit for a diagnostic panel: asterisks in place of all but its last four characters.
 * A token of four characters or fewer is all asterisks; an absent one gives "".
 */
export function mascararToken(token: unknown): string {
  const texto = typeof token === 'string' || typeof token === 'number' ? String(token) : '';
  const visiveis = texto.length > 4 ? 4 : 0;
  return '*'.repeat(texto.length - visiveis) + texto.slice(texto.length - visiveis);
}

/** Length in characters (code points: an emoji counts once, not as two halves). */
export function caracteres(texto: unknown): number {
  return typeof texto === 'string' ? Array.from(texto).length : 0;
}

/** A field as text for a screen or a body: absent or null gives "". */
export function comoTexto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}
