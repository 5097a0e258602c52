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
