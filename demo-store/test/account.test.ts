/*
 * Runs a demo store over HTTP and checks logging in, finding and creating accounts, passwords and
 * profile photos. `store.fresh()` runs before each test, so a test can lean on sample customers
 * such as 12, 27 and 35 whatever the tests before it did. `post` carries the JSON routes and
 * `enviarFoto` the multipart one, while `estado` reads the store's state to show what a request
 * changed or left alone. A login takes two calls in order: `pega_autorizacao` turns the password
 * into a digest, then `pega_token` turns a value worked out from that digest into a token, which
 * replaces the customer's former one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Md5 } from 'ts-md5';
import {
  call,
  CLIENTES,
  control,
  cred,
  requests,
  set,
  useStore,
  type Json,
  type Reply,
} from './helpers.js';

const store = useStore();
beforeEach(() => store.fresh());

const { maria, joao, ana } = CLIENTES;
/**
 * MD5 as 32 lowercase hex digits. `hashStr` encodes the text as UTF-8 first, which matters for a
 * password with accents.
 */
const H = (t: string) => Md5.hashStr(t);
/**
 * `store.get()` is called at request time, after the `beforeEach` above has run; a constant filled
 * at module level would be evaluated before it.
 */
const post = (route: string, body: unknown) => call(store.get(), `/api/${route}`, { body });
const estado = async (): Promise<Json> => (await call(store.get(), '/__control/state')).body;

/** The password handshake as the app runs it; answers the token. */
async function entrar(id: number, senha: string, hora = '9:05:07'): Promise<string> {
  // `hora` takes an hour without a leading zero, hence the default '9:05:07'; '09:05:07' is
  // refused with 422, as a test below shows.
  const a = await post('pega_autorizacao', {
    codigo_cliente_vek: id,
    senha,
    codigo_loja: 100101,
    hora,
  });
  // A wrong password also comes back as HTTP 200, so the body's `status` has to be checked here,
  // not the HTTP status.
  assert.equal(a.body.status, 'OK', a.text);
  // The proof is the MD5 of two strings joined: the hex MD5 of the digest, then the customer's id
  // in decimal. For customer 12 that is H(H(digest) + '12').
  const t = await post('pega_token', {
    codigo_cliente_vek: id,
    codigo_loja: 100101,
    reautorizacao: H(H(a.body.autorizacao) + String(id)),
  });
  assert.equal(t.status, 200, t.text);
  return t.body.token;
}

/** A customer of the handshake table, added through the control API. */
const clienteDeTeste = (id: number, senha: string) =>
  set(store.get(), `clientes.${id}`, {
    id_user: id,
    token: '',
    nome: `Cliente ${id}`,
    Tel_1: `4199900${id}`.padEnd(11, '0'),
    email: '',
    Imagem: '',
    fb_id: '',
    expirado: false,
    senha,
    historico: [],
    entrega: [],
    enderecos: [],
  });

describe('password handshake', () => {
  it('accepts the worked digests, and the token it issues is the one the customer routes want', async () => {
    // Each row holds id, password, time, expected digest and expected `reautorizacao`. The digests
    // are written out, not computed with `H`, so a mistake shared by `H` and the store can't pass
    // unnoticed. The last row has accented letters and so pins the text encoding as well.
    const rows: [number, string, string, string, string][] = [
      [
        123,
        'segredo1',
        '9:05:07',
        '31c402421d820b826baa3fb103ba90a4',
        '2e639837646e6e54041f7f38e38b20b3',
      ],
      [
        4567,
        'abc123',
        '14:30:00',
        'd289a13beaa33503d5d7a1255f9e8100',
        '6720dab1d685eac89a5a7b729c590bd8',
      ],
      [
        12,
        'açaí123',
        '21:09:03',
        '0d32deed7f8de5f0db45e28ffd41a060',
        'ed8080c9a4fcb6129426fa3dc0d24c65',
      ],
    ];
    // Customers 123 and 4567 have to be added before the loop; 12, in the third row, is already in
    // the sample data.
    await clienteDeTeste(123, 'segredo1');
    await clienteDeTeste(4567, 'abc123');
    for (const [id, senha, hora, digest, reautorizacao] of rows) {
      const a = await post('pega_autorizacao', {
        codigo_cliente_vek: id,
        senha,
        codigo_loja: 100101,
        hora,
      });
      assert.deepEqual(a.body, { status: 'OK', autorizacao: digest }, `${id}`);
      // Id and store code go as text here, whereas `entrar` sends them as numbers; both forms have
      // to work.
      const t = await post('pega_token', {
        codigo_cliente_vek: String(id),
        codigo_loja: '100101',
        reautorizacao,
      });
      assert.match(t.body.token, /^[0-9a-f]{32}$/, `${id}`);
      const info = await post('info_user', cred({ id, token: t.body.token }));
      assert.equal(info.status, 200, `${id}`);
    }
    // The loop's last login was customer 12's, and its token is now read from the state, which
    // shows that the stored token is the one the customer routes accept.
    const info = await post(
      'info_user',
      cred({ id: 12, token: (await estado()).clientes['12'].token }),
    );
    assert.deepEqual(info.body, {
      nome: 'Maria Aparecida Souza',
      telefone: '41998765432',
      email: 'maria.souza@exemplo.com.br',
      imagem: 'perfil-12.png',
    });
    // `maria.token` is the sample token, which the login in the loop has replaced.
    assert.equal(
      (await post('historico_arrumado', cred(maria))).status,
      401,
      'the token of before the login no longer passes',
    );
  });

  it('a wrong password is code 304, and a digest is good for one "pega_token" only', async () => {
    const body = { codigo_cliente_vek: 12, senha: 'acai123', codigo_loja: 100101, hora: '9:05:07' };
    // 'acai123' differs from the real password by its accents alone, so a comparison that dropped
    // accents would let it through. The refusal is HTTP 200 with a code in the body, not a 4xx
    // status.
    const wrong = await post('pega_autorizacao', body);
    assert.deepEqual([wrong.status, wrong.body], [200, { codigo: 304 }]);

    const ok = await post('pega_autorizacao', { ...body, senha: maria.senha });
    const reautorizacao = H(H(ok.body.autorizacao) + '12');
    const token = { codigo_cliente_vek: 12, codigo_loja: 100101, reautorizacao };
    assert.equal((await post('pega_token', token)).status, 200);
    // The very same body passed one line earlier, so the 401 can only come from the digest having
    // been spent.
    const reused = await post('pega_token', token);
    assert.deepEqual([reused.status, reused.body], [401, { erro: 'reautorização inválida' }]);

    // A wrong answer spends the digest too: guessing gets one try per password check.
    const again = await post('pega_autorizacao', { ...body, senha: maria.senha, hora: '9:05:08' });
    const right = H(H(again.body.autorizacao) + '12');
    // The order matters. The first two values are wrong: the bare digest, and a hash that lacks
    // the inner MD5. The third is right but arrives after the digest was spent, so it fails too;
    // put first, it would log in.
    for (const bad of [again.body.autorizacao, H(again.body.autorizacao + '12'), right]) {
      assert.equal((await post('pega_token', { ...token, reautorizacao: bad })).status, 401, bad);
    }
    const other = await post('pega_autorizacao', {
      ...body,
      codigo_cliente_vek: 27,
      senha: joao.senha,
    });
    // The digest was issued to customer 27, but the proof is built with '12' and sent under
    // customer 12's code. A digest counts only for the customer it was issued to.
    const stolen = H(H(other.body.autorizacao) + '12');
    assert.equal(
      (await post('pega_token', { ...token, reautorizacao: stolen })).status,
      401,
      "another customer's digest",
    );
  });

  it('renews an expired login', async () => {
    // The flag is set through the control API, and the full handshake that follows must leave
    // customer 35 with a token that `info_user` accepts.
    await set(store.get(), 'clientes.35.expirado', true);
    const token = await entrar(ana.id, ana.senha, '0:00:00');
    assert.equal((await post('info_user', cred({ id: 35, token }))).status, 200);
  });

  it("checks the time's pattern and the password's type", async () => {
    const base = { codigo_cliente_vek: 12, senha: maria.senha, codigo_loja: 100101 };
    // One departure from the pattern at a time: padded hour, hour past 23, one-digit minutes, no
    // seconds, a trailing space, and a number in place of text. The password is right in all of
    // them, so only `hora` can cause the 422.
    for (const hora of ['09:05:07', '24:00:00', '9:5:07', '9:05', '9:05:07 ', 905]) {
      const r = await post('pega_autorizacao', { ...base, hora });
      assert.deepEqual([r.status, r.body], [422, { erro: 'campo inválido: hora' }], String(hora));
    }
    // The first and last second of the day, the two ends of the accepted range.
    for (const hora of ['0:00:00', '23:59:59']) {
      assert.equal((await post('pega_autorizacao', { ...base, hora })).body.status, 'OK', hora);
    }
    // A password sent as a number is a malformed field and gets 422, not the code 304 of a wrong
    // password.
    const r = await post('pega_autorizacao', { ...base, senha: 123456, hora: '9:00:00' });
    assert.equal(r.status, 422);
  });
});

describe('phone lookup, social login and sign-up', () => {
  it('finds the account of a number typed in any form', async () => {
    // Punctuation and spaces don't count: '(43) 99654-3210' is looked up as 43996543210 and finds
    // customer 35. A JSON number works like its text, and an empty number finds nobody.
    const cases: [unknown, Json][] = [
      ['41998765432', { encontrado: 1, codigo: 12 }],
      ['(43) 99654-3210', { encontrado: 1, codigo: 35 }],
      [41998765432, { encontrado: 1, codigo: 12 }],
      ['41998765433', { encontrado: 0 }],
      ['', { encontrado: 0 }],
    ];
    for (const [telefone, answer] of cases) {
      const r = await post('login_checa_se_existe_telefone', { telefone, codigo_loja: 100101 });
      assert.deepEqual(r.body, answer, String(telefone));
    }
  });

  it('a known social profile gets its customer and a fresh token; any other 299', async () => {
    const r = await post('chega_se_existe_facebook', {
      fb_id: '10158012345678901',
      codigo_loja: 100101,
    });
    assert.deepEqual([r.body.codigo, r.body.codigo_cliente_vek], [200, 35]);
    // A social login issues a new token just as the password handshake does, so it can't be the
    // sample one.
    assert.notEqual(r.body.token, ana.token);
    const info = await post('info_user', cred({ id: 35, token: r.body.token }));
    assert.equal(info.body.imagem, 'perfil-35.png');
    // Accounts with no linked profile can hold '' as `fb_id`, so an empty or blank id must not be
    // matched against them.
    for (const fb_id of ['999', '', ' ']) {
      const unknown = await post('chega_se_existe_facebook', { fb_id, codigo_loja: 100101 });
      assert.deepEqual(unknown.body, { codigo: 299 }, JSON.stringify(fb_id));
    }
  });

  it('signs a new number up and logs it in; a known number is 379', async () => {
    const body = {
      codigo_cliente_vek: '',
      nome: 'Carla Dias',
      senha: 'nova-senha',
      telefone: '41987650001',
      codigo_loja: 100101,
      fb_id: '20001',
      one_id: 'push-novo',
      uuid: '',
    };
    const r = await post('login_criar_usuario', body);
    // The token can't be known beforehand, so its type stands in for its value, and `deepEqual`
    // can still check that the answer has exactly these fields. The new customer gets 36, one
    // above the highest sample id.
    assert.deepEqual(
      { ...r.body, token: typeof r.body.token },
      {
        codigo: 200,
        token: 'string',
        codigo_cliente_vek: 36,
        telefone: '41987650001',
        nome: 'Carla Dias',
      },
    );
    assert.deepEqual((await post('info_user', cred({ id: 36, token: r.body.token }))).body, {
      nome: 'Carla Dias',
      telefone: '41987650001',
      email: '',
      imagem: '',
    });
    // Logging in through the handshake shows that the password given at sign-up was stored, beyond
    // the token handed out at once.
    await entrar(36, 'nova-senha');
    const fb = await post('chega_se_existe_facebook', { fb_id: '20001', codigo_loja: 100101 });
    assert.equal(fb.body.codigo_cliente_vek, 36);

    // The number just registered, a sample customer's number, and that same number typed with
    // punctuation, so numbers are compared by their digits here as well.
    for (const telefone of ['41987650001', maria.telefone, '(41) 99876-5432']) {
      const again = await post('login_criar_usuario', { ...body, telefone });
      assert.deepEqual(again.body, { codigo: 379 }, telefone);
    }
    // A social profile already linked stays with its account.
    const third = await post('login_criar_usuario', {
      ...body,
      telefone: '41987650002',
      fb_id: '10158012345678901',
    });
    // The sign-up goes through although its `fb_id` belongs to customer 35; the new account is
    // simply left without one. The id 37 also shows that the three refused sign-ups above used up
    // no number.
    assert.equal(third.body.codigo_cliente_vek, 37);
    assert.equal((await estado()).clientes['37'].fb_id, '');
  });

  it('refuses sign-up values the app would never send', async () => {
    const body = {
      nome: 'Carla Dias',
      senha: 'segredo',
      telefone: '41987650001',
      codigo_loja: 100101,
    };
    // Each case spoils one field of a body that is otherwise good, so the field named in the error
    // must be the changed one. Passwords of 5 and 21 characters sit just outside the limits of 6
    // and 20.
    const cases: [string, Json, string][] = [
      ['ten digits', { telefone: '4198765000' }, 'telefone'],
      ['third digit not 9', { telefone: '41887650001' }, 'telefone'],
      ['area code 10', { telefone: '10987650001' }, 'telefone'],
      ['five-character password', { senha: '12345' }, 'senha'],
      ['21-character password', { senha: 'x'.repeat(21) }, 'senha'],
      ['blank name', { nome: '   ' }, 'nome'],
      ['name as a list', { nome: ['Carla'] }, 'nome'],
    ];
    for (const [what, change, campo] of cases) {
      const r = await post('login_criar_usuario', { ...body, ...change });
      assert.deepEqual([r.status, r.body], [422, { erro: `campo inválido: ${campo}` }], what);
    }
    // Still the three sample customers: no refused sign-up left an account behind.
    assert.equal(Object.keys((await estado()).clientes).length, 3);
  });
});

describe('password reset and change', () => {
  it('a reset reaches only the number registered to the push id, by a push message', async () => {
    const reset = (one_id: string, telefone: string) =>
      post('resetar_senha_pelo_one_id', { one_id, telefone, codigo_loja: 100101 });
    // Registers a number for a push id while no customer has that number, which sets up the last
    // case below.
    await set(store.get(), 'telefones_por_push.push-sem-conta', '41900000000');
    // In order: a known push id with someone else's number, an unknown push id, a push id that is
    // also the name of a property plain objects inherit, and a registered number without an
    // account. A lookup that followed the prototype chain would find something for 'constructor'.
    for (const [one_id, telefone] of [
      ['push-demo-3f8e2a', joao.telefone],
      ['outro-aparelho', maria.telefone],
      ['constructor', maria.telefone],
      ['push-sem-conta', '41900000000'],
    ]) {
      assert.deepEqual((await reset(one_id!, telefone!)).body, { status: 'NOK' }, one_id);
    }
    // Checked before the successful reset, because the message list has to be empty for the next
    // read to take its first entry as that reset's message.
    assert.deepEqual((await estado()).notificacoes_push, []);

    assert.deepEqual((await reset('push-demo-3f8e2a', '(41) 99876-5432')).body, { status: 'OK' });
    const [msg] = (await estado()).notificacoes_push;
    assert.deepEqual(
      [msg.one_id, msg.telefone, msg.id_user, msg.mensagem],
      ['push-demo-3f8e2a', maria.telefone, 12, `Sua nova senha é ${msg.senha}`],
    );
    // Eight characters from the lowercase letters and the digits 2 to 9; 0 and 1 don't occur.
    assert.match(msg.senha, /^[a-z2-9]{8}$/);
    // The new password replaces the old one at once: the old one now gets code 304, and the one in
    // the message logs in.
    const old = await post('pega_autorizacao', {
      codigo_cliente_vek: 12,
      senha: maria.senha,
      codigo_loja: 100101,
      hora: '9:00:00',
    });
    assert.deepEqual(old.body, { codigo: 304 });
    await entrar(12, msg.senha);
  });

  it('a change needs the current password confirmed first, and takes 6 to 20 characters', async () => {
    type Cred = { id: number; token: string };
    const valida = (senha: unknown, c: Cred = maria) =>
      post('alterar_senha_app_valida', { senha, ...cred(c) });
    const altera = (nova_senha: unknown, c: Cred = maria) =>
      post('alterar_senha_app', { nova_senha, ...cred(c) });

    // The calls up to the end of this test form one sequence on one store. A change is refused
    // before any confirmation, and a failed confirmation doesn't open the way either.
    assert.deepEqual((await altera('sem-confirmar')).body, { status: 'NOK' });
    assert.deepEqual((await valida('errada')).body, { status: 'NOK' });
    assert.deepEqual((await altera('sem-confirmar')).body, { status: 'NOK' });
    assert.deepEqual((await valida(maria.senha)).body, { status: 'OK' });
    assert.deepEqual((await altera('curta', joao)).body, { status: 'NOK' }, 'another customer');
    // These refusals don't use up the confirmation given above: the valid change after the loop
    // succeeds without another `valida`. The number 123456 has six digits but fails for not being
    // text.
    for (const nova of ['12345', 'x'.repeat(21), 123456]) {
      assert.deepEqual((await altera(nova)).body, { status: 'NOK' }, String(nova));
    }
    // Exactly 20 characters, the longest password allowed.
    assert.deepEqual((await altera('senha-nova-20-chars!')).body, { status: 'OK' });
    // The new password has a valid length, so the refusal comes from the confirmation having been
    // spent by the change before it.
    assert.deepEqual((await altera('outra-senha')).body, { status: 'NOK' }, 'one change per check');
    assert.deepEqual((await valida(maria.senha)).body, { status: 'NOK' });
    await entrar(12, 'senha-nova-20-chars!');
  });
});

/** A multipart upload as the app's file upload sends it. */
async function enviarFoto(
  parts: { fields?: Record<string, string>; file?: { name: string; bytes: Buffer } },
  base = 'api',
): Promise<Reply> {
  // The file goes in ahead of the text fields, and the request log is later compared in that same
  // order. The part declares itself as multipart/form-data, not image/jpeg, so the store has to
  // judge the photo by its bytes.
  const form = new FormData();
  if (parts.file)
    form.append(
      'file',
      new Blob([parts.file.bytes], { type: 'multipart/form-data' }),
      parts.file.name,
    );
  for (const [k, v] of Object.entries(parts.fields ?? {})) form.append(k, v);
  // No Content-Type is set by hand: `fetch` writes it for a `FormData` body along with the
  // boundary, which a fixed header would lack.
  const res = await fetch(`${store.get().url}/${base}/enviar_foto_perfil`, {
    method: 'POST',
    body: form,
  });
  // A response body can be read once, so the text is taken first and parsed from there. An answer
  // that isn't JSON makes the parse throw and fails the test.
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: JSON.parse(text), text };
}

/**
 * The opening bytes of a JPEG and 2000 filler bytes, 2004 in all. It isn't a picture that could be
 * drawn, but it passes the store's check.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2000, 7)]);
/**
 * The customer's id, then date and time with an unpadded hour: 2025, 12, 26, 9, 30, 15 make 13
 * digits. From ten o'clock on there are 14.
 */
const NOME = 'foto12-2025122693015.jpg';
/**
 * The text fields that go with a photo. `fileName` has to equal the name of the file part, so a
 * test that changes one normally changes both.
 */
const campos = (fileName = NOME, c: { id: number; token: string } = maria) => ({
  fileName,
  codigo_cliente_vek: String(c.id),
  token: c.token,
  codigo_loja: '100101',
});

describe('profile photo', () => {
  it('keeps a JPEG under its name, serves it as image/jpeg and makes it the photo', async () => {
    const r = await enviarFoto(
      { file: { name: NOME, bytes: JPEG }, fields: campos() },
      'api-teste',
    );
    assert.deepEqual([r.status, r.body], [200, { status: 'OK', imagem: NOME }]);
    // The upload went in under 'api-teste', yet both hosting paths must serve it: they share one
    // set of photos.
    for (const host of ['hospedagem', 'hospedagem-teste']) {
      const img = await fetch(`${store.get().url}/${host}/uploads/perfil/${NOME}`);
      assert.equal(img.headers.get('content-type'), 'image/jpeg');
      assert.deepEqual(Buffer.from(await img.arrayBuffer()), JPEG);
    }
    assert.equal((await post('info_user', cred(maria))).body.imagem, NOME);
    const [entry] = await requests(store.get(), 'enviar_foto_perfil');
    // The parts appear in the order they were sent. The file's entry gives its size and no
    // `valor`, whereas text fields keep their value; that is how a body of over 2000 bytes leaves
    // fewer than 100 in the log.
    assert.deepEqual(entry.body.partes, [
      { nome: 'file', arquivo: NOME, tipo: 'multipart/form-data', tamanho: JPEG.length },
      { nome: 'fileName', tamanho: NOME.length, valor: NOME },
      { nome: 'codigo_cliente_vek', tamanho: 2, valor: '12' },
      { nome: 'token', tamanho: 32, valor: maria.token },
      { nome: 'codigo_loja', tamanho: 6, valor: '100101' },
    ]);
    assert.ok(entry.rawBody.length < 100, 'the log keeps no file bytes');

    const late = 'foto12-20251226140507.jpg';
    const second = await enviarFoto({ file: { name: late, bytes: JPEG }, fields: campos(late) });
    assert.equal(second.status, 200, '14 digits after 10:00');
  });

  it('refuses what is not a photo of that customer', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // By default `fileName` follows the name given, so a badly formed name meets the name rule and
    // not the rule that the two must agree.
    const foto = (name: string, bytes: Buffer, fields: Record<string, string> = campos(name)) => ({
      file: { name, bytes },
      fields,
    });
    // Typed as a plain record because TypeScript allows `delete` only on a property that may be
    // absent.
    const semFileName: Record<string, string> = campos();
    delete semFileName['fileName'];
    // The five names in the middle fail for another customer's id, 12 digits, 15 digits, a .png
    // ending and a path in place of the digits. The PNG case keeps a valid .jpg name, so its bytes
    // alone give it away; an empty file fails the same check.
    const cases: [string, Parameters<typeof enviarFoto>[0], number, string][] = [
      ['no file part', { fields: campos() }, 422, 'campo obrigatório: file'],
      [
        'file name other than fileName',
        foto('foto12-2025122693016.jpg', JPEG, campos()),
        422,
        'o nome do arquivo difere de fileName',
      ],
      ...[
        'foto35-2025122693015.jpg',
        'foto12-202512269301.jpg',
        'foto12-202512261405070.jpg',
        'foto12-2025122693015.png',
        'foto12-../../x.jpg',
      ].map((name): [string, Parameters<typeof enviarFoto>[0], number, string] => [
        name,
        foto(name, JPEG),
        422,
        'nome de foto inválido',
      ]),
      ['a PNG', foto(NOME, png), 415, 'a foto não é um JPEG'],
      ['empty', foto(NOME, Buffer.alloc(0)), 415, 'a foto não é um JPEG'],
      ['no fileName', foto(NOME, JPEG, semFileName), 422, 'campo obrigatório: fileName'],
      [
        "another customer's token",
        foto(NOME, JPEG, { ...campos(), token: joao.token }),
        401,
        'token inválido',
      ],
      [
        'unknown store',
        foto(NOME, JPEG, { ...campos(), codigo_loja: '9' }),
        404,
        'loja não encontrada',
      ],
    ];
    for (const [what, parts, status, erro] of cases) {
      const r = await enviarFoto(parts);
      assert.deepEqual([r.status, r.body], [status, { erro }], what);
    }
    const json = await post('enviar_foto_perfil', campos());
    assert.deepEqual([json.status, json.body], [415, { erro: 'esperado multipart/form-data' }]);
    // The body opens a part but has no closing boundary, so it can't be split into parts and gets
    // 400, unlike the 415 for a body of another type.
    const broken = await call(store.get(), '/api/enviar_foto_perfil', {
      raw: '--xyz\r\nsem fim',
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
    });
    assert.deepEqual([broken.status, broken.body], [400, { erro: 'multipart inválido' }]);
    // After all the refusals the customer still has the sample photo, and nothing is served under
    // the name the uploads used.
    assert.equal((await estado()).clientes['12'].Imagem, 'perfil-12.png');
    assert.equal((await fetch(`${store.get().url}/hospedagem/uploads/perfil/${NOME}`)).status, 404);
  });
});

describe('reset', () => {
  it('brings back passwords, tokens, photos and drops pending digests and messages', async () => {
    // Changes the state in several ways before the reset: a new token, a new password with its
    // push message, and a digest for customer 27 that is left unspent.
    await entrar(12, maria.senha);
    await post('resetar_senha_pelo_one_id', {
      one_id: 'push-demo-3f8e2a',
      telefone: maria.telefone,
      codigo_loja: 100101,
    });
    await post('pega_autorizacao', {
      codigo_cliente_vek: 27,
      senha: joao.senha,
      codigo_loja: 100101,
      hora: '1:00:00',
    });
    // The login above replaced the sample token, so the upload needs the current one, read from
    // the state.
    const token = (await estado()).clientes['12'].token;
    await enviarFoto({
      file: { name: NOME, bytes: JPEG },
      fields: campos(NOME, { ...maria, token }),
    });
    await control(store.get(), 'reset');
    const st = await estado();
    assert.deepEqual(
      [st.clientes['12'].token, st.clientes['12'].Imagem],
      [maria.token, 'perfil-12.png'],
    );
    assert.deepEqual([st.autorizacoes_pendentes, st.notificacoes_push], [[], []]);
    assert.equal((await fetch(`${store.get().url}/hospedagem/uploads/perfil/${NOME}`)).status, 404);
    // The sample password works again, although `resetar_senha_pelo_one_id` had replaced it.
    await entrar(12, maria.senha);
  });
});
