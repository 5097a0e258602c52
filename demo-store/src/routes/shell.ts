/*
 * Answers what the app asks before a customer is involved: the store's branches, and the day, hour
 * and open state. It also acknowledges error reports.
 */
import { fourDigitTime, storeClock } from '../clock.js';
import type { Filial } from '../state.js';
import { OK, requireLoja } from './common.js';
import type { StoreRoute } from './types.js';

/** Branch pictures are stored as file names; the app wants the full address. */
function branchPicture(imageBase: string, f: Filial): string {
  const v = f.url_imagem;
  // Empty values and full addresses pass unchanged; a bare name such as "loja 1.png" is encoded
  // and ends in "loja%201.png".
  if (typeof v !== 'string' || v === '' || /^[a-z]+:\/\//i.test(v)) return v;
  return `${imageBase}uploads/categorias/${encodeURIComponent(v)}`;
}

/** Start page, opening hours and the error log. */
export const shellRoutes: StoreRoute[] = [
  {
    name: 'verifica_filiais',
    method: 'GET',
    path: ':code/verifica_filiais',
    handle(req) {
      const loja = requireLoja(req, req.params['code']);
      return {
        filiais: loja.filiais.map((f) => ({ ...f, url_imagem: branchPicture(req.imageBase, f) })),
      };
    },
  },
  {
    name: 'aberto',
    method: 'GET',
    path: 'aberto/:code',
    handle(req) {
      const { horario_fixo: fixo } = requireLoja(req, req.params['code']);
      const agora = storeClock();
      // Each fixed value stands alone: with only `dia` fixed, the hour still comes from the clock.
      // An hour of 0 counts as fixed, and `aberto` is empty when nothing is set.
      return {
        dia: fixo.dia ?? agora.dia,
        hora: fixo.hora === null || fixo.hora === undefined ? agora.hora : fourDigitTime(fixo.hora),
        aberto: fixo.aberto ?? '',
      };
    },
  },
  {
    name: 'registo_erros_logs',
    method: 'POST',
    path: 'registo_erros_logs',
    handle: () => OK,
  },
];
