/**
 * The catalogue document as the store's server sends it. Values keep the JSON
 * kinds the server sends: codes are compared by value (12 and "12" are one
 * code), flags are tested for one letter, numbers are read as numbers.
 */
/** The app's version as text and as the integer that catalogues compare with. */
export const VERSAO_APLICATIVO_TEXTO = '1.0.1';
/**
 * Not derived from the text above, so the two have to be changed together: "1.0.1" goes with 101.
 */
export const VERSAO_APLICATIVO = 101;

import type { CargaInicial } from './catalogo-esquema';

export type Codigo = number | string;

// The document's records are the types of the checks they pass at the door.
export type {
  Adicional,
  Borda,
  CargaInicial,
  Categoria,
  Combo,
  ConfigLoja,
  Etapa,
  HorarioLojaDoc,
  HorarioPromocao,
  ItemEtapa,
  OpcaoCombo,
  ProdutoCatalogo,
  Promocao,
  SlotCombo,
  SubCategoria,
} from './catalogo-esquema';

/** The document held before the first catalogue arrives. */
export function cargaInicialPadrao(): CargaInicial {
  // Built anew on each call, so a change made to one default document does not show up in another.
  return {
    categorias: [],
    horarios: [],
    promo: [],
    config: [{ menor_versao_compativel: 1, estou_aqui_ativado: 'N', hora_vira_dia: '00:00' }],
  };
}

/** Codes are compared by value: 12 and "12" name the same thing. */
export function mesmoCodigo(a: unknown, b: unknown): boolean {
  // Must come before the text comparison: `String(null)` is "null", so two missing codes would
  // otherwise match. The codes 0 and "" are not treated as missing.
  if (a === null || a === undefined || b === null || b === undefined) return false;
  // Outer blanks are ignored, but the rest is compared as text: 12 matches " 12 " and not "012".
  return String(a).trim() === String(b).trim();
}
