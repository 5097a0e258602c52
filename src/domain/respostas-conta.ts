/**
 * The replies of the customer-account routes, each checked at the door: a
 * reply of another shape is a failed call of its road (reported, the customer
 * told). What a road decides from a valid reply (which code, which status)
 * stays with the road.
 */
import * as v from 'valibot';
import { CodigoEsquema, ler, Leitura, TEXTO_DECIMAL, registro } from './validacao';

/** A reply code as the server sends it: a number or its text ("200"). */
const CodigoResposta = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(TEXTO_DECIMAL)),
]);
const CodigoCliente = v.nullish(v.union([CodigoEsquema, v.literal('')]));
const Texto = v.nullish(v.string());
const Telefone = v.nullish(v.union([v.string(), v.pipe(v.number(), v.finite())]));

/** "login_checa_se_existe_telefone": whether the number has an account, and its code. */
export const ChecaTelefoneEsquema = registro({
  encontrado: CodigoResposta,
  codigo: CodigoCliente,
});

/** "pega_autorizacao": 304 for a wrong password, or "OK" with the server's digest. */
export const AutorizacaoEsquema = registro({
  codigo: v.nullish(CodigoResposta),
  status: Texto,
  autorizacao: Texto,
});

/** "pega_token": the new login token. */
export const TokenEsquema = registro({ token: v.pipe(v.string(), v.nonEmpty()) });

/** A customer's code as a login keeps it: a whole number above 0, or its digits. */
export const CodigoClienteEsquema = v.union([
  v.pipe(v.number(), v.integer(), v.minValue(1)),
  v.pipe(
    v.string(),
    v.regex(/^\s*\d+\s*$/),
    v.check((texto) => Number(texto) > 0, 'código 0'),
  ),
]);

/** A text with something in it besides blanks. */
const Preenchido = v.pipe(
  v.string(),
  v.check((texto) => texto.trim() !== '', 'vazio'),
);

/**
 * "info_user": the customer's data; without a name and a mobile number (digits
 * as text or as a number) nobody can be logged in with it.
 */
export const InfoUsuarioEsquema = registro({
  nome: Preenchido,
  telefone: v.union([
    v.pipe(Preenchido, v.regex(/\d/)),
    v.pipe(v.number(), v.integer(), v.minValue(1)),
  ]),
  email: Texto,
  imagem: Texto,
});

/** What a login takes of the customer: the code its road found and the "info_user" reply. */
export interface ClienteDoLogin {
  id_user: string | number;
  nome: string;
  Tel_1: string;
  email: string;
  Imagem: string;
}

/**
 * The customer a login road may log in: the customer's code (from the phone
 * lookup or the social login) and the name and mobile number of the
 * "info_user" reply, or why not.
 */
export function lerInfoUsuario(codigo: unknown, resposta: unknown): Leitura<ClienteDoLogin> {
  if (!v.is(CodigoClienteEsquema, codigo))
    return { ok: false, motivo: 'código do cliente inválido' };
  const lido = ler(InfoUsuarioEsquema, resposta);
  if (!lido.ok) return lido;
  const info = lido.valor;
  return {
    ok: true,
    descartes: lido.descartes,
    valor: {
      id_user: codigo,
      nome: info.nome,
      Tel_1: String(info.telefone),
      email: info.email ?? '',
      Imagem: info.imagem ?? '',
    },
  };
}

/** "chega_se_existe_facebook": 200 with the customer and a token, or 299. */
export const FacebookEsquema = registro({
  codigo: CodigoResposta,
  codigo_cliente_vek: CodigoCliente,
  token: Texto,
});

/** "login_criar_usuario": 200/334 with the new customer and a token, or 379. */
export const CadastroEsquema = registro({
  codigo: CodigoResposta,
  token: Texto,
  codigo_cliente_vek: CodigoCliente,
  telefone: Telefone,
  nome: Texto,
});

/** "resetar_senha_pelo_one_id": no reply, or its status. */
export const ResetSenhaEsquema = v.nullable(registro({ status: Texto }));

/** "alterar_senha_app_valida", "alterar_senha_app": "OK" or "NOK". */
export const StatusEsquema = registro({ status: v.string() });

/**
 * "endereco_cadastrar", "endereco_deletar": the outcome code. A record without
 * one is an answer all the same (an outcome other than 200), not a failed call:
 * telling the customer to try again could register the address twice.
 */
export const CodigoRespostaEsquema = registro({ codigo: v.nullish(CodigoResposta) });
