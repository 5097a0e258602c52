import { CREDENCIAL, requireCliente, requireLoja } from './common.js';
import type { StoreRoute } from './types.js';

/** Order history and open deliveries (side menu and the post-order refresh). */
export const orderRoutes: StoreRoute[] = [
  {
    name: 'historico_arrumado',
    method: 'POST',
    path: 'historico_arrumado',
    required: CREDENCIAL,
    handle(req) {
      requireLoja(req, req.body['codigo_loja']);
      return { historico: requireCliente(req).historico };
    },
  },
  {
    name: 'historico_arrumado_entregas',
    method: 'POST',
    path: 'historico_arrumado_entregas',
    required: CREDENCIAL,
    handle(req) {
      requireLoja(req, req.body['codigo_loja']);
      return { entrega: requireCliente(req).entrega };
    },
  },
];
