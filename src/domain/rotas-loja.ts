/**
 * Every route of the store's server that the app calls, one row each: how it
 * is addressed, how its reply is checked at the door, its time limit, whether
 * it speaks in the customer's name and what the customer is told when it
 * fails. The area clients call these rows; nothing else names a route.
 */
import * as v from 'valibot';
import { CargaInicial, lerCargaEmPassos } from './catalogo-esquema';
import {
  AutorizacaoEsquema,
  CadastroEsquema,
  ChecaTelefoneEsquema,
  CodigoRespostaEsquema,
  FacebookEsquema,
  InfoUsuarioEsquema,
  ResetSenhaEsquema,
  StatusEsquema,
  TokenEsquema,
} from './respostas-conta';
import {
  lerCargaConfig,
  lerEnderecos,
  lerFiliais,
  lerHorarioServidor,
  lerListaPedidos,
  lerTelefonePush,
  lerTemposEstimados,
  lerVerificaUsuario,
  lerVersao,
} from './respostas';
import { ler, Leitura, novosDescartes } from './validacao';

/**
 * The check of a route's reply: its reading, or (for a long document) the
 * reading in steps that pause, so it can be done in slices.
 */
export type LeitorResposta<T> = (corpo: unknown) => Leitura<T> | Generator<void, Leitura<T>, void>;

/** The settings that hold the time limits of the calls. */
export type LimiteChamada = 'limite_chamada_ms' | 'limite_carga_ms' | 'limite_pedido_ms';

/**
 * What the customer is told when a call of the route fails:
 * - "indisponivel": "Serviço indisponível " with what went wrong ("(erro 500)",
 *   "(sem conexão)", "(tempo esgotado)", "(resposta inválida)");
 * - "senha-incerta": the same, except that a change the store may have made
 *   all the same (no answer in time, an answer in other words) is told as such;
 * - "lista": the failure's four labelled lines (the side menu's lists);
 * - "propria": the road's own words (its alert, its outcome);
 * - "nenhuma": nothing; the failure is only reported.
 */
export type PalavraRota = 'indisponivel' | 'senha-incerta' | 'lista' | 'propria' | 'nenhuma';

export interface RotaLoja<T = unknown> {
  /** The route's name, as the store's request log knows it. */
  readonly nome: string;
  readonly metodo: 'GET' | 'POST';
  /**
   * The path after the base. ":codigo" is the store code, put in as its
   * decimal digits (anything else cannot be addressed); any other ":nome" is
   * a part put in as its text, encoded.
   */
  readonly caminho: string;
  /** The reply's check at the door: a reply that fails it is a failed call. */
  readonly resposta: LeitorResposta<T>;
  /** Sends Accept and Content-Type "application/json" (a POST sends its JSON as bytes otherwise). */
  readonly cabecalhos: boolean;
  readonly limite: LimiteChamada;
  /** Sent with the customer's credential: a refused login (401) ends the session. */
  readonly cliente: boolean;
  readonly falha: PalavraRota;
  /** The body is a multipart form (the photo upload), sent by the phone's file transfer. */
  readonly multipart?: boolean;
}

/** A reply taken as it came, whatever it is. */
function qualquer(corpo: unknown): Leitura<unknown> {
  return { ok: true, valor: corpo, descartes: novosDescartes() };
}

/** A reply checked by a schema, as it came. */
function esquema<S extends v.GenericSchema>(s: S) {
  return (corpo: unknown) => ler(s, corpo);
}

/** A null reply (nothing to tell) or one that passes `leitor`. */
function nuloOu<T>(leitor: (corpo: unknown) => Leitura<T>) {
  return (corpo: unknown): Leitura<T | null> =>
    corpo === null ? { ok: true, valor: null, descartes: novosDescartes() } : leitor(corpo);
}

/** The catalogue document, read in steps; without its settings entry it cannot be used. */
function* lerCargaDaRota(corpo: unknown): Generator<void, Leitura<CargaInicial>, void> {
  const lido = yield* lerCargaEmPassos(corpo);
  if (!lido) return { ok: false, motivo: 'Catálogo sem configuração' };
  return { ok: true, valor: lido.carga, descartes: lido.descartes };
}

/** The defaults of a row: POST with the JSON headers, the ordinary time limit, not in the customer's name. */
function rota<T>(
  nome: string,
  resposta: LeitorResposta<T>,
  resto: Partial<Omit<RotaLoja<T>, 'nome' | 'resposta'>> = {},
): RotaLoja<T> {
  return {
    nome,
    metodo: 'POST',
    caminho: nome,
    resposta,
    cabecalhos: true,
    limite: 'limite_chamada_ms',
    cliente: false,
    falha: 'indisponivel',
    ...resto,
  };
}

const GET = { metodo: 'GET', cabecalhos: false } as const;

/** The app's frame: the branches, the opening state and the error log. */
export const ROTAS_LOJA = {
  verifica_filiais: rota('verifica_filiais', lerFiliais, {
    ...GET,
    caminho: ':codigo/verifica_filiais',
    falha: 'propria',
  }),
  aberto: rota('aberto', lerHorarioServidor, {
    ...GET,
    caminho: 'aberto/:codigo',
    falha: 'nenhuma',
  }),
  /** Sent without the JSON headers; its own failure goes nowhere. */
  registo_erros_logs: rota('registo_erros_logs', qualquer, { cabecalhos: false, falha: 'nenhuma' }),
} as const;

/** The catalogue, its version and the device's registrations. */
export const ROTAS_CATALOGO = {
  carga_inicial_config: rota('carga_inicial_config', lerCargaConfig, {
    ...GET,
    caminho: ':codigo/carga_inicial_config',
    falha: 'nenhuma',
  }),
  /** A failure is told only when a stored catalogue serves instead. */
  versao_online: rota('versao_online', lerVersao, {
    ...GET,
    caminho: 'versao_online/:codigo',
    cabecalhos: true,
    falha: 'propria',
  }),
  /** Told in a message box. */
  carga_inicial_www: rota('carga_inicial_www', lerCargaDaRota, {
    ...GET,
    caminho: ':codigo/carga_inicial_www',
    limite: 'limite_carga_ms',
  }),
  registroInstalacoes: rota('registroInstalacoes', qualquer, { falha: 'nenhuma' }),
  verifica_usuario: rota('verifica_usuario', nuloOu(lerVerificaUsuario), { falha: 'nenhuma' }),
  telefone_pelo_onesignal_id: rota('telefone_pelo_onesignal_id', nuloOu(lerTelefonePush), {
    falha: 'nenhuma',
  }),
  /** The store code here is a part like the others: encoded, not checked. The login pages alert. */
  one_registro: rota('one_registro', qualquer, {
    ...GET,
    caminho: 'one_registro/:id_user/:push_id/:codigo_loja',
    cabecalhos: true,
    falha: 'propria',
  }),
} as const;

/** The customer's account: the login roads, the sign-up, the password and the photo. */
export const ROTAS_CONTA = {
  login_checa_se_existe_telefone: rota(
    'login_checa_se_existe_telefone',
    esquema(ChecaTelefoneEsquema),
  ),
  pega_autorizacao: rota('pega_autorizacao', esquema(AutorizacaoEsquema)),
  pega_token: rota('pega_token', esquema(TokenEsquema)),
  info_user: rota('info_user', esquema(InfoUsuarioEsquema)),
  chega_se_existe_facebook: rota('chega_se_existe_facebook', esquema(FacebookEsquema)),
  login_criar_usuario: rota('login_criar_usuario', esquema(CadastroEsquema)),
  resetar_senha_pelo_one_id: rota('resetar_senha_pelo_one_id', esquema(ResetSenhaEsquema)),
  alterar_senha_app_valida: rota('alterar_senha_app_valida', esquema(StatusEsquema), {
    cliente: true,
  }),
  alterar_senha_app: rota('alterar_senha_app', esquema(StatusEsquema), {
    cliente: true,
    falha: 'senha-incerta',
  }),
  /** Told in its own alert ("Envio" / "Indisponível no momento."). */
  enviar_foto_perfil: rota('enviar_foto_perfil', qualquer, {
    cliente: true,
    multipart: true,
    limite: 'limite_carga_ms',
    falha: 'propria',
  }),
} as const;

/** The customer's delivery addresses. */
export const ROTAS_ENDERECOS = {
  /** The pages that ask for the list tell its failure in their own words. */
  endereco_listar: rota('endereco_listar', lerEnderecos, { cliente: true, falha: 'propria' }),
  endereco_cadastrar: rota('endereco_cadastrar', esquema(CodigoRespostaEsquema), {
    cliente: true,
  }),
  endereco_deletar: rota('endereco_deletar', esquema(CodigoRespostaEsquema), { cliente: true }),
} as const;

/** The order, the customer's two order lists and the estimated times. */
export const ROTAS_PEDIDOS = {
  carrega_tempo_estimado: rota('carrega_tempo_estimado', lerTemposEstimados, {
    ...GET,
    caminho: 'carrega_tempo_estimado/:codigo',
    falha: 'nenhuma',
  }),
  /** Its answer is taken as it came, whatever its status: the order's own rules classify it. */
  registraVenda: rota('registraVenda', qualquer, {
    cliente: true,
    limite: 'limite_pedido_ms',
    falha: 'propria',
  }),
  historico_arrumado: rota('historico_arrumado', (c) => lerListaPedidos(c, 'historico'), {
    cliente: true,
    falha: 'lista',
  }),
  historico_arrumado_entregas: rota(
    'historico_arrumado_entregas',
    (c) => lerListaPedidos(c, 'entrega'),
    { cliente: true, falha: 'lista' },
  ),
} as const;

/** Every route the app calls. */
export const ROTAS: readonly RotaLoja[] = [
  ...Object.values(ROTAS_LOJA),
  ...Object.values(ROTAS_CATALOGO),
  ...Object.values(ROTAS_CONTA),
  ...Object.values(ROTAS_ENDERECOS),
  ...Object.values(ROTAS_PEDIDOS),
];
