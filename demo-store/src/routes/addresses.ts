/*
 * Keeps each customer's delivery addresses in the `enderecos` list of the customer record. Adding
 * and changing share one route, told apart by whether `codigo` is empty. Malformed fields and bad
 * credentials are thrown as errors, while unacceptable content and unknown addresses come back as
 * a `codigo` of 400 or 404 in a normal answer. Changes and deletions look only in the caller's own
 * list, so another customer's address counts as not found.
 */
import { comoNumero, sameCode, type DemoState, type EnderecoCliente, type Loja } from '../state.js';
import { CREDENCIAL, invalido, requireCredencial } from './common.js';
import type { StoreRequest, StoreRoute } from './types.js';

/** The text fields of an address, in the order the list sends them. */
const CAMPOS_TEXTO = [
  'cep',
  'rua',
  'numero',
  'bairro',
  'cidade',
  'estado',
  'complemento',
  'observacao',
] as const;
/**
 * Derived from the list, so a field added there also becomes required, read and length-checked.
 */
type CampoTexto = (typeof CAMPOS_TEXTO)[number];

/** Fields an address cannot go without. */
const OBRIGATORIOS: readonly CampoTexto[] = ['rua', 'numero', 'bairro', 'cidade'];

/**
 * Longest text accepted, in characters, for each field separately.
 */
const TAMANHO_MAXIMO = 240;

/** The fee of a new address: the store's default delivery fee. */
function freteDaLoja(loja: Loja): number {
  // `??` falls through only when no number was found, so a `Frete` of 0 stays 0 and does not give
  // way to `frete`.
  const cfg = (loja.catalogo.config[0] ?? {}) as unknown as Record<string, unknown>;
  return comoNumero(cfg['Frete']) ?? comoNumero(cfg['frete']) ?? 0;
}

/**
 * Counts over the addresses of all customers, so a new number is not in use by anyone: if the
 * highest is 14, the next is 15. `id` and `codigo_index` are numbered separately.
 */
function proximo(state: DemoState, campo: 'id' | 'codigo_index'): number {
  let max = 0;
  for (const c of Object.values(state.clientes))
    for (const e of c.enderecos ?? []) if (Number(e[campo]) > max) max = Number(e[campo]);
  return max + 1;
}

/** The address's text fields as received (a number counts as its text). */
function camposTexto(req: StoreRequest): Record<CampoTexto, string> {
  const out = {} as Record<CampoTexto, string>;
  for (const campo of CAMPOS_TEXTO) {
    const v = req.body[campo];
    if (typeof v === 'string') out[campo] = v;
    else if (typeof v === 'number' && Number.isFinite(v)) out[campo] = String(v);
    else throw invalido(campo);
  }
  return out;
}

/** `codigo` of a change or deletion: "" for none, else a number or a text. */
function codigoDoEndereco(req: StoreRequest): string | number {
  const v = req.body['codigo'];
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) return v;
  throw invalido('codigo');
}

/** The customer's registered delivery addresses: listed, added, changed and deleted. */
export const addressRoutes: StoreRoute[] = [
  {
    name: 'endereco_listar',
    method: 'POST',
    path: 'endereco_listar',
    required: CREDENCIAL,
    handle(req) {
      return { enderecos: requireCredencial(req).cliente.enderecos };
    },
  },
  {
    name: 'endereco_cadastrar',
    method: 'POST',
    path: 'endereco_cadastrar',
    required: [...CAMPOS_TEXTO, 'codigo_cliente_vek', 'token', 'codigo_loja', 'codigo'],
    handle(req) {
      const campos = camposTexto(req);
      const codigo = codigoDoEndereco(req);
      const { loja, cliente } = requireCredencial(req);
      if (
        OBRIGATORIOS.some((c) => campos[c].trim() === '') ||
        CAMPOS_TEXTO.some((c) => campos[c].length > TAMANHO_MAXIMO)
      ) {
        return { codigo: 400 };
      }
      // The new entry gets two numbers: changes and deletions find it by `codigo_index`, while an
      // order's `codigo_endereco` is matched against `id`.
      if (codigo === '') {
        const novo: EnderecoCliente = {
          id: proximo(req.state, 'id'),
          codigo_index: proximo(req.state, 'codigo_index'),
          ...campos,
          valor: freteDaLoja(loja),
        };
        cliente.enderecos.push(novo);
        return { codigo: 200 };
      }
      const endereco = cliente.enderecos.find((e) => sameCode(e.codigo_index, codigo));
      if (!endereco) return { codigo: 404 };
      // Only the text fields are overwritten; both numbers and the delivery fee in `valor` stay as
      // they were.
      Object.assign(endereco, campos);
      return { codigo: 200 };
    },
  },
  {
    name: 'endereco_deletar',
    method: 'POST',
    path: 'endereco_deletar',
    required: ['codigo_cliente_vek', 'token', 'codigo_loja', 'codigo'],
    handle(req) {
      const codigo = codigoDoEndereco(req);
      const { cliente } = requireCredencial(req);
      const i = cliente.enderecos.findIndex((e) => sameCode(e.codigo_index, codigo));
      // Must return before the splice, since `splice(-1, 1)` would remove the last address.
      if (i < 0) return { codigo: 404 };
      cliente.enderecos.splice(i, 1);
      return { codigo: 200 };
    },
  },
];
