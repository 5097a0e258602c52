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

/** Store first, then the customer's credential: what every customer-scoped route checks. */
export function requireCredencial(req: StoreRequest): { loja: Loja; cliente: Cliente } {
  const loja = requireLoja(req, req.body['codigo_loja']);
  return { loja, cliente: requireCliente(req) };
}

/** A body field that must be a text (a number counts as its decimal text). */
export function texto(req: StoreRequest, campo: string): string {
  const v = req.body[campo];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw invalido(campo);
}

export const invalido = (campo: string) => erro(422, `campo inválido: ${campo}`);

/** Body fields of every customer-scoped route. */
export const CREDENCIAL = ['codigo_cliente_vek', 'codigo_loja', 'token'] as const;

export const OK = { status: 'OK' } as const;
export const NOK = { status: 'NOK' } as const;
