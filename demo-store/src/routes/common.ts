import { erro } from '../http-util.js';
import { findCliente, findLoja, type Cliente, type Loja } from '../state.js';
import type { StoreRequest } from './types.js';

export function requireLoja(req: StoreRequest, codigo: unknown): Loja {
  const loja = findLoja(req.state, codigo);
  if (!loja) throw erro(404, 'loja não encontrada');
  return loja;
}

/** The customer named by `codigo_cliente_vek` whose current, unexpired token is `token`. */
export function requireCliente(req: StoreRequest): Cliente {
  const cliente = findCliente(req.state, req.body['codigo_cliente_vek']);
  if (!cliente || cliente.expirado || cliente.token !== req.body['token']) {
    throw erro(401, 'token inválido');
  }
  return cliente;
}

/** Body fields of every customer-scoped route. */
export const CREDENCIAL = ['codigo_cliente_vek', 'codigo_loja', 'token'] as const;

export const OK = { status: 'OK' } as const;
