/*
 * Follows a customer without an account from a filled cart through the login page to the sign-up
 * form and on to the delivery step. `preencherCadastro` carries the shared part, from the phone
 * number to a form ready to submit, and the tests differ in what the store answers. They then
 * compare three places that must agree: the page, the requests the store received and the app's
 * storage.
 */
import { Page } from '@playwright/test';
import { abrirCestaPeloCabecalho } from './cesta';
import { MARIA } from './cliente';
import {
  alertaNaTela,
  ateASenha,
  cadastro,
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
 * A number that belongs to none of the sample customers, so the phone step leads to sign-up
 * instead of asking for a password.
 */
const NOVO = '41987650001';

/** From the login page's phone step to a filled sign-up form for `telefone`. */
async function preencherCadastro(page: Page, telefone: string): Promise<void> {
  await digitar(login(page), 'telefone', telefone);
  await login(page).locator('.acessar').click();
  // The phone arrives from the login step and is locked. Waiting for this also makes sure the
  // sign-up form is up before anything is typed into it.
  await expect(cadastro(page).locator('ion-input.telefone')).toHaveAttribute('disabled', '');
  await digitar(cadastro(page), 'senha', 'segredo1');
  await digitar(cadastro(page), 'rsenha', 'segredo1');
  await digitar(cadastro(page), 'nome', 'Nova Pessoa');
}

test.describe('sign-up page', () => {
  test.beforeEach(async ({ page, loja, abrirApp }) => {
    await loja.horario(LOJA, 4, '1900', 'A');
    // A cart line is stored before the start because the road to the login page goes through the
    // cart's "Finalizar Pedido".
    await abrirApp({ armazenado: await comUmaLinha(loja, LOJA) });
    await doCarrinhoAoLogin(page);
  });

  test('signs up, logs in, and keeps its push id across a restart', async ({ page, loja }) => {
    await preencherCadastro(page, NOVO);
    await cadastro(page).locator('.cadastrar').click();
    await expect(page.locator('page-endereco')).toBeVisible();
    await expect(cadastro(page)).toHaveCount(0);

    const idPush = await idPushDoNavegador(page);
    const [pedido] = await loja.pedidos('login_criar_usuario');
    // The raw text is compared, so key order and types count as well: `codigo_loja` must be a
    // number, and the empty fields must be sent as empty strings, not left out.
    expect(pedido.rawBody).toBe(
      JSON.stringify({
        codigo_cliente_vek: '',
        nome: 'Nova Pessoa',
        senha: 'segredo1',
        telefone: NOVO,
        codigo_loja: LOJA,
        fb_id: '',
        one_id: idPush,
        uuid: '',
      }),
    );
    // The token is issued during the test, so it is read from the store's state. The new customer
    // is expected under id 36, which the saved record and the push path below must repeat.
    const token = ((await loja.estado()) as { clientes: Record<string, { token: string }> })
      .clientes['36'].token;
    // Storage is written asynchronously after the page changes, hence the polling.
    await expect.poll(() => lerArmazenado(page, 'token_lumen')).toBe(token);
    const registro = (await lerArmazenado(page, 'login_anterior')) as Record<string, unknown>;
    expect(registro).toMatchObject({ logado: 1, id_user: 36, token, nome: 'Nova Pessoa' });
    expect(JSON.stringify(registro)).not.toContain('segredo1');
    const [push] = await loja.esperarPedidos('one_registro');
    expect(push.path).toBe(`/api/one_registro/36/${idPush}/${LOJA}`);

    // A restart restores the login and registers the same push id again.
    await page.reload();
    // The registration before the reload is already counted, so the one made after the restart is
    // the second.
    await loja.esperarPedidos('one_registro', 2);
    const registros = await loja.pedidos('one_registro');
    expect(registros.map((r) => r.path)).toEqual([push.path, push.path]);
  });

  test('a number already registered offers the password: "Digitar" opens the login with it', async ({
    page,
    loja,
  }) => {
    // Maria's number is registered and would normally lead to the password step. Answering "not
    // found" here lets it reach the sign-up form, so that the clash comes up when the account is
    // created.
    await loja.roteiro('login_checa_se_existe_telefone', { body: { encontrado: 0 } });
    await preencherCadastro(page, MARIA.Tel_1);
    await cadastro(page).locator('.cadastrar').click();
    expect(await alertaNaTela(page)).toEqual([
      'Celular já cadastrado.',
      'Você quer digitar a senha ou receber um SMS com a senha?.',
    ]);
    await tocarNoAlerta(page, 'Digitar');
    // The earlier login page may still be in the page stack, so the newest one is taken.
    const novoLogin = page.locator('page-login').last();
    await expect(novoLogin.locator('.acessar')).toBeVisible();
    await expect(novoLogin.locator('ion-input.telefone input')).toHaveValue(MARIA.Tel_1);
    // Choosing "Digitar" must not send the sign-up a second time.
    expect(await loja.pedidos('login_criar_usuario')).toHaveLength(1);
  });

  test('a code nobody expects is told, with the way on, and reported; the form stays', async ({
    page,
    loja,
  }) => {
    await preencherCadastro(page, NOVO);
    await loja.roteiro('login_criar_usuario', { body: { codigo: 381 } });
    await cadastro(page).locator('.cadastrar').click();
    await esperarToast(
      page,
      'Não foi possível confirmar o cadastro (código 381). Tente entrar com seu número.',
    );
    const [relatorio] = await loja.esperarPedidos('registo_erros_logs');
    expect(relatorio.body).toMatchObject({ detalhes: 'LoginNovoPage' });
    // The report is searched as raw text, so the typed password would be found in whichever field
    // it had slipped into.
    expect(relatorio.rawBody).not.toContain('segredo1');
    await expect(cadastro(page).locator('ion-input.nome input')).toHaveValue('Nova Pessoa');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

// Stands outside the group above because it walks from a login to a logout before the sign-up, all
// in one run of the app with the same cart.
test("after a logout a sign-up carries no earlier customer's code", async ({
  page,
  loja,
  abrirApp,
}) => {
  await loja.horario(LOJA, 4, '1900', 'A');
  await abrirApp({ armazenado: await comUmaLinha(loja, LOJA) });
  await doCarrinhoAoLogin(page);
  await ateASenha(page, MARIA.Tel_1);
  await digitar(login(page), 'senha', MARIA.senha);
  await login(page).locator('.entrar').click();
  await expect(page.locator('page-endereco')).toBeVisible();

  // Back on the menu the store says the saved login belongs to someone else: logged out.
  await loja.roteiro('verifica_usuario', { body: { codigo_cliente_vek: 27, validade_token: 1 } });
  // Returning to the menu triggers the check of the saved login. Maria is customer 12 and the
  // scripted answer names 27, so the app drops her record.
  await menuDaPagina(page);
  await page.locator('ion-menu').getByText('Cardápio').click();
  await expect.poll(() => lerArmazenado(page, 'login_anterior')).toBeNull();
  await expect(page.locator('page-categoria')).toHaveCount(1);

  // The cart outlives the logout, so the same line leads to the login page again.
  await abrirCestaPeloCabecalho(page);
  await page.locator('page-carrinho ion-footer .finalizar').click();
  await preencherCadastro(page, NOVO);
  await cadastro(page).locator('.cadastrar').click();
  await expect(page.locator('page-endereco')).toBeVisible();
  const [pedido] = await loja.pedidos('login_criar_usuario');
  // A leftover from Maria's session would show up here as her code 12 in place of the empty
  // string.
  expect(pedido.body).toMatchObject({ codigo_cliente_vek: '', fb_id: '' });
});
