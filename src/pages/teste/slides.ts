/**
 * The tutorial's slide codes. Each page's sequence starts at a multiple of ten
 * and runs upwards without gaps, so a slide is the last of its sequence when
 * the next code is no slide.
 */
export const SLIDES_TUTORIAL: readonly number[] = [
  0, 1, 2, 3, 10, 20, 21, 22, 23, 30, 31, 32, 40, 41, 50, 60, 70, 71, 80, 81, 82, 83, 84, 85, 86,
  87, 90, 91, 92, 100, 101, 102,
];

const CODIGOS = new Set(SLIDES_TUTORIAL);

/** Slides whose button row stands above the text. */
const BOTOES_ACIMA = new Set([20, 21, 23, 71, 92]);

export function ehSlide(codigo: number): boolean {
  return CODIGOS.has(codigo);
}

export function ultimoDaSequencia(codigo: number): boolean {
  return ehSlide(codigo) && !CODIGOS.has(codigo + 1);
}

export function botoesAcima(codigo: number): boolean {
  return BOTOES_ACIMA.has(codigo);
}
