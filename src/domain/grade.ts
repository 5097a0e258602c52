/**
 * Layout and pictures of the group tiles and cards (categories and
 * sub-categories alike).
 */

/** Rows of tiles: up to 3 groups one per row; 4 or more two per row, an odd last one alone on the left. */
export function linhasDaGrade<T>(itens: readonly T[]): T[][] {
  const porLinha = itens.length >= 4 ? 2 : 1;
  const linhas: T[][] = [];
  for (let i = 0; i < itens.length; i += porLinha) linhas.push(itens.slice(i, i + porLinha));
  return linhas;
}

/** The characters that have a letter picture under "assets/letras/". */
export const LETRAS_COM_IMAGEM: ReadonlySet<string> = new Set([
  ...'0123456789abcdefghijklmnopqrstuvwxyz',
  ...'áãçéêíîóõú',
]);

/** "assets/letras/" + the first letter in lower case + ".png"; '' for a character without a picture. */
export function imagemDaLetra(primeira_letra: unknown): string {
  if (typeof primeira_letra !== 'string' && typeof primeira_letra !== 'number') return '';
  const letra = String(primeira_letra).normalize('NFC').toLowerCase();
  return LETRAS_COM_IMAGEM.has(letra) ? `assets/letras/${letra}.png` : '';
}

/** A group's picture: its uploaded image when it has one, otherwise its letter picture. */
export function imagemDoGrupo(
  grupo: { image?: unknown; primeira_letra?: unknown } | undefined,
  enviada: (arquivo: string) => string,
): string {
  const arquivo = grupo?.image;
  if (typeof arquivo === 'string' && arquivo !== '') return enviada(arquivo);
  return imagemDaLetra(grupo?.primeira_letra);
}

/** A group holds sub-categories when `sub_cat` reads as a number above 0 ("2" counts, "0" and "" do not). */
export function temSubCategorias(grupo: { sub_cat?: unknown } | undefined): boolean {
  const valor = grupo?.sub_cat;
  if (typeof valor !== 'number' && typeof valor !== 'string') return false;
  return Number(valor) > 0;
}
