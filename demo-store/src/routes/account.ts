/*
 * Account routes for the store server: login, sign-up, password reset and change, and the profile
 * photo. Password login takes two calls: the first checks the password and leaves a short-lived
 * digest in `autorizacoes_pendentes`, the second spends it and opens a session. A password change
 * is also split, with the confirmation waiting in `trocas_senha` until the new password arrives.
 * Handlers edit the customer records and these lists in place on `req.state`, and whatever
 * replaces a password must also drop the customer's waiting digests.
 */
import {
  HORA_DO_APARELHO,
  autorizacaoDe,
  novaSenha,
  novoToken,
  reautorizacaoDe,
  senhaAceita,
} from '../auth.js';
import { erro } from '../http-util.js';
import {
  findCliente,
  findClientePorTelefone,
  own,
  soDigitos,
  type Cliente,
  type DemoState,
} from '../state.js';
import { CREDENCIAL, NOK, OK, invalido, requireCredencial, requireLoja, texto } from './common.js';
import type { StoreRequest, StoreRoute } from './types.js';

/** How long a password digest waits for its "pega_token". */
export const AUTORIZACAO_MS = 5 * 60_000;
/** How long a confirmed current password allows the change that follows it. */
export const TROCA_SENHA_MS = 15 * 60_000;
/** Digests kept per customer at most; older ones are dropped. */
const AUTORIZACOES_POR_CLIENTE = 5;

/** The customer named by `codigo_cliente_vek`, whatever the token (the handshake's steps). */
function clienteDoCodigo(req: StoreRequest): Cliente {
  const cliente = findCliente(req.state, req.body['codigo_cliente_vek']);
  if (!cliente) throw erro(401, 'cliente não encontrado');
  return cliente;
}

/** A new session: a fresh token replaces the old one, and an expired login is renewed. */
function abrirSessao(cliente: Cliente): string {
  // A customer holds one token at a time, so a login on a second device ends the session on the
  // first. It also voids a pending password confirmation, which is tied to the old token.
  cliente.token = novoToken();
  cliente.expirado = false;
  return cliente.token;
}

/**
 * Pass the id as text: entries store `String(id_user)` and the comparison is strict, so a number
 * would match nothing. Password changes call this because a digest made from the old password
 * could otherwise still be traded for a token.
 */
function esquecerAutorizacoes(state: DemoState, idUser: string): void {
  state.autorizacoes_pendentes = state.autorizacoes_pendentes.filter((a) => a.id_user !== idUser);
}

/** An 11-digit mobile number: area code 11 to 99, then a 9. */
const CELULAR = /^[1-9][1-9]9\d{8}$/;

/**
 * The next id is the highest integer id plus one, so gaps are not filled: ids 1, 2 and 7 give 8,
 * and an empty store gives 1. Ids that are not whole numbers are passed over.
 */
function proximoCodigoCliente(state: DemoState): number {
  let max = 0;
  for (const c of Object.values(state.clientes)) {
    const n = Number(c.id_user);
    if (Number.isInteger(n) && n > max) max = n;
  }
  return max + 1;
}

/** Photo names as the account page makes them: "foto", the customer, "-", the time, ".jpg". */
function nomeDeFotoValido(nome: string, idUser: string): boolean {
  // For customer 12, "foto12-1700000000000.jpg" fits. The dash keeps customer 1 from using
  // customer 12's names, and the anchored pattern leaves no room for a slash or a second extension
  // in a name that goes on to `savePhoto`.
  const prefixo = `foto${idUser}-`;
  return nome.startsWith(prefixo) && /^\d{13,14}\.jpg$/.test(nome.slice(prefixo.length));
}

/**
 * A JPEG file opens with these bytes: the start marker FF D8, then the FF of the next marker.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/** Login by phone and password, social login, sign-up, password reset and change, photo. */
export const accountRoutes: StoreRoute[] = [
  {
    name: 'login_checa_se_existe_telefone',
    method: 'POST',
    path: 'login_checa_se_existe_telefone',
    required: ['telefone', 'codigo_loja'],
    // The id in the answer is what the two handshake calls then send as `codigo_cliente_vek`.
    handle(req) {
      requireLoja(req, req.body['codigo_loja']);
      const cliente = findClientePorTelefone(req.state, texto(req, 'telefone'));
      return cliente ? { encontrado: 1, codigo: cliente.id_user } : { encontrado: 0 };
    },
  },
  {
    name: 'pega_autorizacao',
    method: 'POST',
    path: 'pega_autorizacao',
    required: ['codigo_cliente_vek', 'senha', 'codigo_loja', 'hora'],
    handle(req) {
      const senha = req.body['senha'];
      if (typeof senha !== 'string') throw invalido('senha');
      const hora = req.body['hora'];
      if (typeof hora !== 'string' || !HORA_DO_APARELHO.test(hora)) throw invalido('hora');
      requireLoja(req, req.body['codigo_loja']);
      const cliente = clienteDoCodigo(req);
      // A wrong password is a normal answer with its own code, not a thrown error, and leaves the
      // waiting digests as they were.
      if (senha !== cliente.senha) return { codigo: 304 };

      const idUser = String(cliente.id_user);
      const digest = autorizacaoDe(idUser, cliente.senha, hora);
      const agora = Date.now();
      // Each request also clears out expired entries of every customer. An equal digest is removed
      // too, so asking again with the same `hora` renews the entry instead of storing it twice.
      const pendentes = req.state.autorizacoes_pendentes.filter(
        (a) => a.expira_em > agora && a.digest !== digest,
      );
      const doCliente = pendentes.filter((a) => a.id_user === idUser);
      // New entries go at the end, so the front holds the oldest. `slice(0, -4)` leaves room for
      // the one about to be added: with 5 waiting it drops the first, with 4 or fewer it drops
      // none.
      const descartar = new Set(doCliente.slice(0, -(AUTORIZACOES_POR_CLIENTE - 1)));
      req.state.autorizacoes_pendentes = [
        ...pendentes.filter((a) => !descartar.has(a)),
        { id_user: idUser, digest, expira_em: agora + AUTORIZACAO_MS },
      ];
      return { status: 'OK', autorizacao: digest };
    },
  },
  {
    name: 'pega_token',
    method: 'POST',
    path: 'pega_token',
    required: ['codigo_cliente_vek', 'codigo_loja', 'reautorizacao'],
    handle(req) {
      requireLoja(req, req.body['codigo_loja']);
      const cliente = clienteDoCodigo(req);
      const idUser = String(cliente.id_user);
      const recebida = req.body['reautorizacao'];
      const agora = Date.now();
      // Several digests may be waiting, for instance after repeated attempts, so the answer is
      // tried against each live one. The search has to come before the list is cleared below.
      const certa = req.state.autorizacoes_pendentes.find(
        (a) =>
          a.id_user === idUser &&
          a.expira_em > agora &&
          reautorizacaoDe(a.digest, idUser) === recebida,
      );
      // Each digest is good once; a wrong answer also spends every digest of the customer.
      esquecerAutorizacoes(req.state, idUser);
      // The digests are already gone here, so after a failure the client has to start again at
      // `pega_autorizacao`.
      if (!certa) throw erro(401, 'reautorização inválida');
      return { token: abrirSessao(cliente) };
    },
  },
  {
    name: 'info_user',
    method: 'POST',
    path: 'info_user',
    required: CREDENCIAL,
    handle(req) {
      const { cliente } = requireCredencial(req);
      return {
        nome: cliente.nome,
        telefone: cliente.Tel_1,
        email: cliente.email,
        imagem: cliente.Imagem,
      };
    },
  },
  {
    name: 'chega_se_existe_facebook',
    method: 'POST',
    path: 'chega_se_existe_facebook',
    required: ['fb_id', 'codigo_loja'],
    handle(req) {
      const fbId = texto(req, 'fb_id').trim();
      requireLoja(req, req.body['codigo_loja']);
      // Accounts without a social profile hold an empty `fb_id`, so searching for an empty text
      // would match the first of them.
      const cliente =
        fbId === '' ? undefined : Object.values(req.state.clientes).find((c) => c.fb_id === fbId);
      if (!cliente) return { codigo: 299 };
      return { codigo: 200, codigo_cliente_vek: cliente.id_user, token: abrirSessao(cliente) };
    },
  },
  {
    name: 'login_criar_usuario',
    method: 'POST',
    path: 'login_criar_usuario',
    required: ['nome', 'senha', 'telefone', 'codigo_loja'],
    handle(req) {
      const nome = texto(req, 'nome');
      // The blank test trims, but the name is stored as it was sent.
      if (nome.trim() === '' || nome.length > 240) throw invalido('nome');
      const senha = req.body['senha'];
      if (!senhaAceita(senha)) throw invalido('senha');
      const telefone = soDigitos(texto(req, 'telefone'));
      if (!CELULAR.test(telefone)) throw invalido('telefone');
      const fb = req.body['fb_id'];
      // `fb_id` is optional: absent and null both mean no social profile, while any other non-text
      // value is refused.
      if (fb !== undefined && fb !== null && typeof fb !== 'string') throw invalido('fb_id');
      requireLoja(req, req.body['codigo_loja']);
      // One phone number belongs to one customer, because login and password reset find the
      // account by phone.
      if (findClientePorTelefone(req.state, telefone)) return { codigo: 379 };

      // A social profile already linked to another account is not moved to this one.
      const fbId = typeof fb === 'string' ? fb.trim() : '';
      // When the profile is taken the sign-up still goes ahead, with `fb_id` left empty.
      const fbLivre =
        fbId !== '' && !Object.values(req.state.clientes).some((c) => c.fb_id === fbId);
      const id = proximoCodigoCliente(req.state);
      const cliente: Cliente = {
        id_user: id,
        token: novoToken(),
        nome,
        Tel_1: telefone,
        email: '',
        Imagem: '',
        fb_id: fbLivre ? fbId : '',
        expirado: false,
        senha,
        historico: [],
        entrega: [],
        enderecos: [],
      };
      // The map key is the id as text. The answer already carries a token, so a new customer is
      // logged in without the two-step handshake.
      req.state.clientes[String(id)] = cliente;
      return {
        codigo: 200,
        token: cliente.token,
        codigo_cliente_vek: id,
        telefone: cliente.Tel_1,
        nome: cliente.nome,
      };
    },
  },
  {
    name: 'resetar_senha_pelo_one_id',
    method: 'POST',
    path: 'resetar_senha_pelo_one_id',
    required: ['one_id', 'telefone', 'codigo_loja'],
    handle(req) {
      const oneId = texto(req, 'one_id');
      const telefone = soDigitos(texto(req, 'telefone'));
      requireLoja(req, req.body['codigo_loja']);
      // Only the number registered to this device's push id gets a new password, by push.
      const registrado = soDigitos(own(req.state.telefones_por_push, oneId));
      // The empty check matters: a push id with no registered number and a phone without digits
      // would otherwise compare as equal.
      const cliente =
        registrado !== '' && registrado === telefone
          ? findClientePorTelefone(req.state, telefone)
          : undefined;
      // An unknown push id, a different number and a number without an account all get the same
      // answer.
      if (!cliente) return NOK;
      cliente.senha = novaSenha();
      esquecerAutorizacoes(req.state, String(cliente.id_user));
      // The new password travels only in this queued message; the HTTP answer says just OK.
      req.state.notificacoes_push.push({
        one_id: oneId,
        telefone: cliente.Tel_1,
        id_user: cliente.id_user,
        senha: cliente.senha,
        mensagem: `Sua nova senha é ${cliente.senha}`,
      });
      return OK;
    },
  },
  {
    name: 'alterar_senha_app_valida',
    method: 'POST',
    path: 'alterar_senha_app_valida',
    required: ['senha', ...CREDENCIAL],
    handle(req) {
      const { cliente } = requireCredencial(req);
      if (req.body['senha'] !== cliente.senha) return NOK;
      const idUser = String(cliente.id_user);
      const agora = Date.now();
      // A new confirmation replaces the customer's earlier one, and expired entries of other
      // customers go at the same time. Storing the token binds the confirmation to the session
      // that made it.
      req.state.trocas_senha = [
        ...req.state.trocas_senha.filter((t) => t.id_user !== idUser && t.expira_em > agora),
        { id_user: idUser, token: cliente.token, expira_em: agora + TROCA_SENHA_MS },
      ];
      return OK;
    },
  },
  {
    name: 'alterar_senha_app',
    method: 'POST',
    path: 'alterar_senha_app',
    required: ['nova_senha', ...CREDENCIAL],
    handle(req) {
      const { cliente } = requireCredencial(req);
      const idUser = String(cliente.id_user);
      // The token alone does not change a password: the current one must have been confirmed.
      const liberada = req.state.trocas_senha.find(
        (t) => t.id_user === idUser && t.token === cliente.token && t.expira_em > Date.now(),
      );
      const nova = req.body['nova_senha'];
      // A refused new password leaves the confirmation in place, so the customer can try another
      // until it expires.
      if (!liberada || !senhaAceita(nova)) return NOK;
      cliente.senha = nova;
      // Each confirmation pays for one change only.
      req.state.trocas_senha = req.state.trocas_senha.filter((t) => t !== liberada);
      esquecerAutorizacoes(req.state, idUser);
      return OK;
    },
  },
  {
    name: 'enviar_foto_perfil',
    method: 'POST',
    path: 'enviar_foto_perfil',
    multipart: true,
    required: ['fileName', ...CREDENCIAL],
    handle(req) {
      const { cliente } = requireCredencial(req);
      // The part must carry a file name; a plain form field called "file" does not count. A
      // request without a parsed form ends in the same 422.
      const arquivo = req.form?.partes.find((p) => p.nome === 'file' && p.arquivo !== undefined);
      if (!arquivo) throw erro(422, 'campo obrigatório: file');
      const nome = texto(req, 'fileName');
      // Both names must agree, so the name checked below is also the uploaded file's own.
      if (arquivo.arquivo !== nome) throw erro(422, 'o nome do arquivo difere de fileName');
      if (!nomeDeFotoValido(nome, String(cliente.id_user)))
        throw erro(422, 'nome de foto inválido');
      // A file shorter than three bytes fails this comparison as well.
      if (!arquivo.dados.subarray(0, 3).equals(JPEG)) throw erro(415, 'a foto não é um JPEG');
      // The photo is handed over before the record names it, so if this call throws, the customer
      // keeps the previous picture.
      req.savePhoto(nome, arquivo.dados);
      cliente.Imagem = nome;
      req.imagesChanged();
      return { status: 'OK', imagem: nome };
    },
  },
];
