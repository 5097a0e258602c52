import { Categoria, ConfigLoja, mesmoCodigo } from './catalogo';

/** Weekday names of a promotion's days, "1" Sunday to "7" Saturday, blanks as the store's app shows them. */
const NOMES_DIAS: Record<string, string> = {
  '1': ' Domingo',
  '2': ' Segunda',
  '3': ' Terça',
  '4': ' Quarta',
  '5': ' Quinta ',
  '6': ' Sexta ',
  '7': ' Sábado ',
};

/** "2,3,4" → " Segunda, Terça, Quarta"; empty pieces are skipped, unknown ones leave only their comma. */
export function dias_semana(dias: unknown): string {
  const texto = dias === undefined || dias === null ? '' : String(dias);
  let resultado = '';
  for (const pedaco of texto.split(',')) {
    if (pedaco === '') continue;
    if (resultado !== '') resultado += ',';
    resultado += Object.hasOwn(NOMES_DIAS, pedaco) ? NOMES_DIAS[pedaco] : '';
  }
  return resultado;
}

/** The note on when a promotion day starts and ends, or null; a missing turnover time counts as "00:00". */
export function notaPromocao(config: ConfigLoja | undefined): string | null {
  if (config?.frase_promocao !== 'S') return null;
  const hora =
    typeof config.hora_vira_dia === 'string' && config.hora_vira_dia !== ''
      ? config.hora_vira_dia
      : '00:00';
  if (hora === '00:00') return null;
  return `* Promoção se inicia às ${hora} do dia descrito e termina ${hora} do dia posterior.`;
}

/**
 * Whether a `sub_categoria` value names a sub-category group list: 0, "0",
 * "" and a missing value all mean a top-level group.
 */
export function ehDeSubCategoria(sub_categoria: unknown): boolean {
  if (typeof sub_categoria !== 'number' && typeof sub_categoria !== 'string') return false;
  const texto = String(sub_categoria).trim();
  return texto !== '' && Number(texto) !== 0;
}

/** Position of the category with this code (the last one when several match), or -1. */
export function posicaoDaCategoria(
  categorias: readonly Categoria[] | undefined,
  cat: unknown,
): number {
  let posicao = -1;
  (categorias ?? []).forEach((categoria, i) => {
    if (mesmoCodigo(categoria?.codigo, cat)) posicao = i;
  });
  return posicao;
}
