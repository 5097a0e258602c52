/*
 * Drives the login page in a browser and compares what the customer sees with the requests the
 * test store recorded and with what the app saved on the device. A login runs in a fixed chain:
 * the phone number is looked up, the password goes to pega_autorizacao, the answer is checked
 * before pega_token is called, and info_user must return a usable record before anything is saved.
 * Each group breaks or follows that chain at a different link. Store replies are scripted before
 * the tap that triggers them, because the app asks as soon as the button is pressed.
 */
import { createHash } from 'node:crypto';
import { JOAO, MARIA } from './cliente';
import {
  alertaNaTela,
  ateASenha,
  cadastro,
  comIdPush,
  comUmaLinha,
  digitar,
  doCarrinhoAoLogin,
  idPushDoNavegador,
  login,
  tocarNoAlerta,
} from './entrada';
import { esperarToast, expect, lerArmazenado, menuDaPagina, test } from './fixtures';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

/**
 * MD5 as lowercase hex over UTF-8 bytes. Chained calls hash the hex text of the previous round,
 * not its raw bytes, so the expected digests below depend on this exact form.
 */
const H = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

test.describe('login page', () => {
  // Hours and stored data are in place before the walk from the cart, so each test of this group
  // starts on the login page with the number still to be typed. A test that reloads the page has
  // to repeat doCarrinhoAoLogin itself.
  test.beforeEach(async ({ page, loja, abrirApp }) => {
    await loja.horario(LOJA, 4, '1900', 'A');
    await abrirApp({ armazenado: await comUmaLinha(loja, LOJA) });
    await doCarrinhoAoLogin(page);
  });

  test('nine digits ask for the area code once; "Cancelar" empties the field', async ({
    page,
    loja,
  }) => {
    // Nine digits lack the area code, so the app proposes 41. Once confirmed, 998765432 becomes
    // 41998765432, which is the number the lookup request must carry.
    await digitar(login(page), 'telefone', '998765432');
    await login(page).locator('.acessar').click();
    expect(await alertaNaTela(page)).toEqual(['Confirme seu DDD', 'Seu DDD é 41 ?']);
    // The field's exit and the button share one question.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await tocarNoAlerta(page, 'Confirmar');
    await expect(login(page).locator('.cartao-senha')).toBeVisible();
    const [pedido] = await loja.esperarPedidos('login_checa_se_existe_telefone');
    // Comparing the raw text also fixes the order of the keys and the store code being sent as a
    // number, which a comparison of parsed objects would partly hide.
    expect(pedido.rawBody).toBe(JSON.stringify({ telefone: '41998765432', codigo_loja: LOJA }));

    await login(page).locator('.cancelar').click();
    await digitar(login(page), 'telefone', '998765432');
    await login(page).locator('.acessar').click();
    await tocarNoAlerta(page, 'Cancelar');
    expect(await alertaNaTela(page)).toEqual(['Número', 'O número não pode ser vazio.']);
    await expect(login(page).locator('ion-input.telefone input')).toHaveValue('');
    // The one request left is that of the first, confirmed round; the cancelled question sent
    // none.
    expect(await loja.pedidos('login_checa_se_existe_telefone')).toHaveLength(1);
  });

  test('in a browser, which has no social login, there is no "Facebook" button', async ({
    page,
  }) => {
    // Waiting for this text first proves the page is drawn. Without it the zero count on the next
    // line would also pass on a page that is still empty.
    await expect(login(page).getByText('ou com Número de Celular')).toBeVisible();
    await expect(login(page).locator('.facebook')).toHaveCount(0);
  });

  test('a number without an account opens the sign-up with the number locked', async ({ page }) => {
    await digitar(login(page), 'telefone', '(41) 98765-0001');
    await login(page).locator('.acessar').click();
    // The typed "(41) 98765-0001" arrives as 41987650001, with brackets, space and hyphen dropped.
    // The disabled attribute is read on the ion-input host, the value on the native input inside
    // it.
    const campo = cadastro(page).locator('ion-input.telefone');
    await expect(campo).toHaveAttribute('disabled', '');
    await expect(campo.locator('input')).toHaveValue('41987650001');
  });

  test('the password: too short sends nothing, a wrong one is refused, a double tap asks once', async ({
    page,
    loja,
  }) => {
    await ateASenha(page, MARIA.Tel_1);
    // Five characters, one below the minimum of six. The empty request list further down shows
    // that the length is judged before the store is asked.
    await digitar(login(page), 'senha', '12345');
    await login(page).locator('.entrar').click();
    expect(await alertaNaTela(page)).toEqual(['Senha', 'senha com menos de 6 caracteres']);
    await tocarNoAlerta(page, 'OK');
    expect(await loja.pedidos('pega_autorizacao')).toEqual([]);

    // The 800 ms delay keeps the first request unanswered while the second click of the double tap
    // lands. With an instant reply the two clicks might not overlap, and the guard would go
    // untested.
    await loja.roteiro('pega_autorizacao', { delayMs: 800 });
    await digitar(login(page), 'senha', 'acai123');
    await login(page).locator('.entrar').dblclick();
    expect(await alertaNaTela(page)).toEqual(['Senha', 'senha não confere']);
    await tocarNoAlerta(page, 'OK');
    expect(await loja.pedidos('pega_autorizacao')).toHaveLength(1);
    await expect(login(page).locator('ion-input.senha input')).toHaveValue('acai123');
  });

  test('a digest other than the right one is "Indisponível" and goes no further', async ({
    page,
    loja,
  }) => {
    // The reply has the OK status and a value of the usual 32 characters, so neither status nor
    // length can be what stops the login: the app has to compare the digest with its own.
    await loja.roteiro('pega_autorizacao', {
      body: { status: 'OK', autorizacao: '0'.repeat(32) },
    });
    await ateASenha(page, MARIA.Tel_1);
    await digitar(login(page), 'senha', MARIA.senha);
    await login(page).locator('.entrar').click();
    expect(await alertaNaTela(page)).toEqual(['Indisponível', 'serviço indisponível no momento']);
    expect(await loja.pedidos('pega_token')).toEqual([]);
  });

  test('the right password logs in and goes on to the delivery step', async ({ page, loja }) => {
    await ateASenha(page, MARIA.Tel_1);
    await digitar(login(page), 'senha', MARIA.senha);
    await login(page).locator('.entrar').click();
    await expect(page.locator('page-endereco')).toBeVisible();
    // Both pages must be gone from the DOM, not merely hidden, so going back from the delivery
    // step cannot land on the login or the cart.
    await expect(login(page)).toHaveCount(0);
    await expect(page.locator('page-carrinho')).toHaveCount(0);

    const [autorizacao] = await loja.pedidos('pega_autorizacao');
    // The app picks the time itself, so it is read from the request and reused in the expected
    // body and digest.
    const hora = (autorizacao.body as { hora: string }).hora;
    // The hour has no leading zero while minutes and seconds have two digits: 9:05:07 passes,
    // 09:05:07 does not.
    expect(hora).toMatch(/^(1?\d|2[0-3]):[0-5]\d:[0-5]\d$/);
    expect(autorizacao.rawBody).toBe(
      JSON.stringify({ codigo_cliente_vek: 12, senha: MARIA.senha, codigo_loja: LOJA, hora }),
    );
    // The seed joins customer id, password and time without separators, so for 9:05:07 it is 12,
    // then the password, then 9:05:07. Four rounds of MD5 follow. The time must be the exact text
    // that was sent, or every later round differs.
    let digest = `12${MARIA.senha}${hora}`;
    for (let i = 0; i < 4; i++) digest = H(digest);
    // The reauthorization goes two rounds further: the fourth digest is hashed once more, the id
    // 12 is appended to that hex text, and the result is hashed again, six rounds in all.
    const [pegaToken] = await loja.pedidos('pega_token');
    expect(pegaToken.rawBody).toBe(
      JSON.stringify({
        codigo_cliente_vek: 12,
        codigo_loja: LOJA,
        reautorizacao: H(H(digest) + '12'),
      }),
    );
    // Read from the store's state after the login, so the checks below follow the token the
    // customer holds now instead of one fixed in advance.
    const token = ((await loja.estado()) as { clientes: Record<string, { token: string }> })
      .clientes['12'].token;
    const [info] = await loja.pedidos('info_user');
    expect(info.rawBody).toBe(JSON.stringify({ codigo_cliente_vek: 12, codigo_loja: LOJA, token }));

    // The record may be written after the delivery page shows, so its presence is polled before
    // its fields are read.
    await expect.poll(() => lerArmazenado(page, 'login_anterior')).not.toBeNull();
    const registro = (await lerArmazenado(page, 'login_anterior')) as Record<string, unknown>;
    expect(registro).toMatchObject({
      logado: 1,
      id_user: 12,
      token,
      nome: MARIA.nome,
      Tel_1: MARIA.Tel_1,
      email: MARIA.email,
      Imagem: MARIA.Imagem,
      fb_id: '',
    });
    // toMatchObject lets extra fields pass, so the password is ruled out separately: by two key
    // names, then by its value anywhere in the serialized record.
    expect(registro).not.toHaveProperty('Senha');
    expect(registro).not.toHaveProperty('Verificacao_Senha');
    expect(JSON.stringify(registro)).not.toContain(MARIA.senha);
    expect(await lerArmazenado(page, 'token_lumen')).toBe(token);

    const idPush = await idPushDoNavegador(page);
    expect(idPush).toMatch(/^[0-9a-f-]{36}$/);
    const [registroPush] = await loja.esperarPedidos('one_registro');
    expect(registroPush.path).toBe(`/api/one_registro/12/${idPush}/${LOJA}`);
    // The body of pega_autorizacao does carry the password, so the loop looks at paths. The value
    // is encoded first because a path would hold its special characters in percent form.
    for (const pedido of await loja.pedidos()) {
      expect(pedido.path).not.toContain(encodeURIComponent(MARIA.senha));
    }
  });

  test('a phone that cannot store the login: the login holds for the run, the word, the report; gone after a restart', async ({
    page,
    loja,
  }) => {
    // The phone's database refuses to write the saved login (a full or broken store).
    await page.addInitScript(() => {
      // Only the write under login_anterior fails; other keys go through the kept original, called
      // with the same store as its receiver, so the rest of the app's storage keeps working.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (valor: unknown, chave?: IDBValidKey) {
        if (chave === 'login_anterior') throw new DOMException('cheio', 'QuotaExceededError');
        return put.call(this, valor, chave);
      };
    });
    // An init script runs when a document loads, and the group's setup has already opened the app,
    // so the replaced put takes effect only after this reload.
    await page.reload();
    await doCarrinhoAoLogin(page);
    await ateASenha(page, MARIA.Tel_1);
    await digitar(login(page), 'senha', MARIA.senha);
    await login(page).locator('.entrar').click();
    await expect(page.locator('page-endereco')).toBeVisible();
    await esperarToast(
      page,
      'Não foi possível salvar seu login neste aparelho; na próxima vez entre de novo.',
    );
    const relatorios = await loja.esperarPedidos('registo_erros_logs');
    expect(relatorios.map((r) => r.body)).toContainEqual(
      expect.objectContaining({ detalhes: 'login_anterior' }),
    );
    expect(await lerArmazenado(page, 'login_anterior')).toBeNull();

    // A second reload drops what was held in memory. With nothing saved, the login page must ask
    // for the number again.
    await page.reload();
    await doCarrinhoAoLogin(page);
    await expect(login(page).locator('ion-input.telefone')).toBeVisible();
  });

  test('a failing "info_user" says so and keeps no token; the card stays', async ({
    page,
    loja,
  }) => {
    // info_user is the last call of the chain, so the failure comes when a token has already been
    // issued. The app must keep neither token nor record from that half-finished login.
    await loja.roteiro('info_user', { status: 500 });
    await ateASenha(page, MARIA.Tel_1);
    await digitar(login(page), 'senha', MARIA.senha);
    await login(page).locator('.entrar').click();
    await esperarToast(page, 'Serviço indisponível (erro 500)');
    const [relatorio] = await loja.esperarPedidos('registo_erros_logs');
    expect(relatorio.body).toMatchObject({ detalhes: 'info_user', erro_status: 500 });
    expect(relatorio.rawBody).not.toContain(MARIA.senha);
    expect(await lerArmazenado(page, 'token_lumen')).toBeNull();
    expect(await lerArmazenado(page, 'login_anterior')).toBeNull();
    await expect(login(page).locator('ion-input.senha input')).toHaveValue(MARIA.senha);
    await expect(page.locator('page-endereco')).toHaveCount(0);
  });
});

test.describe('a customer record without name or mobile number', () => {
  test.beforeEach(async ({ page, loja, abrirApp }) => {
    await loja.horario(LOJA, 4, '1900', 'A');
    await abrirApp({ armazenado: await comUmaLinha(loja, LOJA) });
    await doCarrinhoAoLogin(page);
  });

  // Missing fields and fields present but empty must be treated alike. Both replies arrive with
  // status 200, so the failure can only come from looking at the content, and the report therefore
  // carries 200.
  for (const [caso, resposta] of [
    ['{}', {}],
    ['a name and a mobile number left empty', { nome: '', telefone: '', email: '', imagem: '' }],
  ] as const) {
    test(`"info_user" answering ${caso}: no login, the word, the report`, async ({
      page,
      loja,
    }) => {
      await loja.roteiro('info_user', { body: resposta });
      await ateASenha(page, MARIA.Tel_1);
      await digitar(login(page), 'senha', MARIA.senha);
      await login(page).locator('.entrar').click();
      await esperarToast(page, 'Serviço indisponível (resposta inválida)');
      const [relatorio] = await loja.esperarPedidos('registo_erros_logs');
      expect(relatorio.body).toMatchObject({ detalhes: 'info_user', erro_status: 200 });
      await expect(login(page).locator('.cartao-senha')).toBeVisible();
      await expect(page.locator('page-endereco')).toHaveCount(0);
      expect(await lerArmazenado(page, 'login_anterior')).toBeNull();
      expect(await lerArmazenado(page, 'token_lumen')).toBeNull();
      // No push registration may go out for a login that was not completed.
      expect(await loja.pedidos('one_registro')).toEqual([]);
    });
  }
});

test("from the menu's account entry a login ends on the account page", async ({
  page,
  loja,
  abrirApp,
}) => {
  await abrirApp();
  await loja.esperarPedidos('versao_online');
  await menuDaPagina(page);
  await page.locator('ion-menu').getByText('Gerenciar Conta').click();
  await ateASenha(page, JOAO.Tel_1);
  await digitar(login(page), 'senha', JOAO.senha);
  await login(page).locator('.entrar').click();
  // The destination depends on where the login was asked for: the account page here, the delivery
  // step when coming from the cart.
  await expect(page.locator('page-conta')).toBeVisible();
  await expect(login(page)).toHaveCount(0);
});

test.describe('password reset on a device with a unique id', () => {
  // This value replaces the file's settings object as a whole, so the store code has to be
  // repeated next to the device id.
  test.use({ ajustes: { zaf_codigo_loja: LOJA, deviceUuid: 'aparelho-de-teste' } });

  test('only the number registered to this push id gets a new password', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The push id must be in place before the app starts, since the app asks the store about it
    // during start-up; the wait below confirms that this request went out.
    await comIdPush(page, 'push-demo-3f8e2a');
    await abrirApp();
    await loja.esperarPedidos('telefone_pelo_onesignal_id');
    await menuDaPagina(page);
    await page.locator('ion-menu').getByText('Gerenciar Conta').click();
    const resetar = login(page).locator('.resetar');
    await expect(resetar).toBeVisible();

    await digitar(login(page), 'telefone', JOAO.Tel_1);
    await resetar.click();
    expect(await alertaNaTela(page)).toEqual([
      'Número',
      `A senha do número ${JOAO.Tel_1} não pode ser redefinida por esse aparelho, entre em contato com o estabelecimento e peça uma nova senha.`,
    ]);
    await tocarNoAlerta(page, 'Entendi');

    await digitar(login(page), 'telefone', MARIA.Tel_1);
    await resetar.click();
    expect(await alertaNaTela(page)).toEqual([
      'Resetar senha?',
      'Você realmente quer restar sua senha?',
    ]);
    await tocarNoAlerta(page, 'Resetar');
    await esperarToast(
      page,
      'Senha solicitada com sucesso. Você irá receber uma notificação com a nova senha.',
    );
    // The first recorded reset request is already the one for the second number, so the refused
    // number sent nothing.
    const [pedido] = await loja.pedidos('resetar_senha_pelo_one_id');
    expect(pedido.rawBody).toBe(
      JSON.stringify({ one_id: 'push-demo-3f8e2a', telefone: MARIA.Tel_1, codigo_loja: LOJA }),
    );
    // The new password is not shown on the page, so it is taken from the notification the store
    // recorded. Logging in with it proves that the reset really changed the account.
    const estado = (await loja.estado()) as { notificacoes_push: { senha: string }[] };
    const nova = estado.notificacoes_push[0].senha;

    await login(page).locator('.acessar').click();
    await expect(login(page).locator('.cartao-senha')).toBeVisible();
    await digitar(login(page), 'senha', nova);
    await login(page).locator('.entrar').click();
    await expect(page.locator('page-conta')).toBeVisible();
  });
});
