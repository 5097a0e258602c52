/*
 * Serves a store's catalogue, its version and its configuration, and takes the registrations of
 * installs and push ids. The version and clean stamp kept on the store record are laid over the
 * catalogue document when it is sent, so the two catalogue downloads and the version check agree.
 * These routes ask for no customer credential; `verifica_usuario` only reports whether a token
 * still holds.
 */
import type { CatalogoDoc } from '../catalogue-types.js';
import { findClientePorToken, own, type Loja } from '../state.js';
import { OK, requireLoja } from './common.js';
import type { StoreRoute } from './types.js';

/** The catalogue as sent: the store's current version and clean stamp win over the document's. */
function catalogueOf(loja: Loja): CatalogoDoc {
  // Builds new objects, so the stored document stays untouched. The stamp goes into the first
  // config entry only; with an empty `config`, spreading undefined adds nothing and the result is
  // one entry holding just the stamp.
  const [primeira, ...resto] = loja.catalogo.config;
  return {
    ...loja.catalogo,
    config: [{ ...primeira!, data_hora_clean_cash: loja.data_hora_clean_cash }, ...resto],
    versao: loja.versao,
  };
}

/** Catalogue version, download and clean stamp; the registrations made from the catalogue page. */
export const catalogueRoutes: StoreRoute[] = [
  {
    name: 'carga_inicial_config',
    method: 'GET',
    path: ':code/carga_inicial_config',
    handle(req) {
      return { config: catalogueOf(requireLoja(req, req.params['code'])).config };
    },
  },
  {
    name: 'versao_online',
    method: 'GET',
    path: 'versao_online/:code',
    handle(req) {
      return { versao: requireLoja(req, req.params['code']).versao };
    },
  },
  {
    name: 'carga_inicial_www',
    method: 'GET',
    path: ':code/carga_inicial_www',
    handle(req) {
      return catalogueOf(requireLoja(req, req.params['code']));
    },
  },
  {
    name: 'registroInstalacoes',
    method: 'POST',
    path: 'registroInstalacoes',
    handle(req) {
      req.state.instalacoes.push(req.body);
      return OK;
    },
  },
  {
    name: 'verifica_usuario',
    method: 'POST',
    path: 'verifica_usuario',
    required: ['token', 'codigo_loja'],
    handle(req) {
      requireLoja(req, req.body['codigo_loja']);
      const cliente = findClientePorToken(req.state, req.body['token']);
      // An unknown token gets 0 without a customer id, which sets it apart from an expired one.
      if (!cliente) return { validade_token: 0 };
      // An expired token still names its customer, so the app knows whom to log out.
      return { codigo_cliente_vek: cliente.id_user, validade_token: cliente.expirado ? 0 : 1 };
    },
  },
  {
    name: 'telefone_pelo_onesignal_id',
    method: 'POST',
    path: 'telefone_pelo_onesignal_id',
    required: ['one_id', 'codigo_loja'],
    handle(req) {
      requireLoja(req, req.body['codigo_loja']);
      return { telefone: own(req.state.telefones_por_push, String(req.body['one_id'])) ?? '' };
    },
  },
  {
    name: 'one_registro',
    method: 'GET',
    path: 'one_registro/:id_user/:push_id/:code',
    handle(req) {
      // The cast holds because the path declares these three names and the matcher fills each with
      // a non-empty segment.
      const { id_user, push_id, code } = req.params as Record<
        'id_user' | 'push_id' | 'code',
        string
      >;
      requireLoja(req, code);
      req.state.registros_push.push({ id_user, push_id, codigo_loja: code });
      return OK;
    },
  },
];
