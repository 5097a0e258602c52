/*
 * Walks the app's account and ordering screens in a browser and checks each for accessibility:
 * rule findings, control size, the contrast of focused labels and the order of keyboard focus.
 * Tests reach a screen as a customer would, starting from the account or from a branch menu
 * prepared through stored data, and then scan it. A page is scanned again whenever a choice
 * changes its controls. Waits for pages, requests and closing alerts stand between steps so that a
 * scan sees a settled screen.
 */
import { Locator, Page } from '@playwright/test';
import { solidPng } from '../demo-store/src/images';
import { JOAO, loginSalvo, MARIA } from './cliente';
import { abrirConta, abrirEnderecos, alerta as alertaTitulado } from './conta-caminho';
import {
  alertaAcessivel,
  alvosPequenos,
  paginaPronta,
  problemasAA,
  rotuloEmFoco,
  tabNaOrdem,
} from './axe';
import { abrirMenu, expect, Loja, test } from './fixtures';
import { alerta, naTela } from './pedido';
import { aoAbrirAlerta, CESTA, digitarValor, FILIAL, irParaEtapaDeEntrega } from './pedido-apoio';

// The two-second request limit is what the slow-order test relies on: its reply is delayed by
// three.
test.use({ ajustes: { zaf_codigo_loja: 100100, limite_pedido_ms: 2000 } });
// Each test walks several screens and scans each one: on a busy machine that takes a while.
test.describe.configure({ timeout: 120_000 });

type AbrirApp = (opcoes?: { armazenado?: Record<string, unknown> }) => Promise<void>;

/**
 * A screen of the app on its own: no critical or serious WCAG 2.1 AA finding, and every
 * control on it at least 44 x 44 px. Gives the page.
 */
async function telaAcessivel(page: Page, seletor: string): Promise<Locator> {
  const pagina = await paginaPronta(page, seletor);
  // The selector is passed as the message, so a failure names the screen among the many a test
  // visits.
  expect(await problemasAA(page), seletor).toEqual([]);
  expect(await alvosPequenos(pagina), seletor).toEqual([]);
  return pagina;
}

/** Taps a side-menu entry, the menu opened as a swipe does (pushed pages show no menu button). */
async function entradaDoMenu(page: Page, texto: string): Promise<void> {
  await abrirMenu(page);
  await page.locator('ion-menu .entrada', { hasText: texto }).click();
  // Waits until the menu has slid away; it stays in the page, so being out of view is the sign,
  // and a scan started earlier could still meet it.
  await expect(page.locator('ion-menu .entradas')).not.toBeInViewport();
}

/** The branch's menu with its catalogue cached, the store open and the example's cart. */
async function abrirNaFilial(
  page: Page,
  loja: Loja,
  abrirApp: AbrirApp,
  armazenado: Record<string, unknown> = {},
): Promise<void> {
  await loja.horario(FILIAL, 1, '1900', 'A');
  const { catalogo } = await loja.catalogo(FILIAL);
  // The caller's entries are spread last, so they can add a login or replace the cart, as the
  // empty-cart test does with an empty zaf_produtos.
  await abrirApp({
    armazenado: {
      loja_padrao: FILIAL,
      carga_nova: { ...catalogo, versao_aplicativo: 101 },
      zaf_produtos: CESTA,
      ...armazenado,
    },
  });
  await expect(naTela(page, 'page-categoria').locator('.grupo').first()).toBeVisible();
  // With a stored login the app checks the user at start; waiting for that request keeps it from
  // overlapping with the first steps of the test.
  if (armazenado['login_anterior']) await loja.esperarPedidos('verifica_usuario');
}

test.describe('account screens', () => {
  test('login phone and password steps, the sign-up and their alerts', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // No login is stored here, which is why finishing the order leads to the login page.
    await abrirNaFilial(page, loja, abrirApp);
    await naTela(page, 'page-categoria').locator('cabecalho-padrao .carrinho').click();
    await naTela(page, 'page-carrinho').getByRole('button', { name: 'Finalizar Pedido' }).click();
    const login = await telaAcessivel(page, 'page-login');
    // The helper gives a contrast ratio; 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(await rotuloEmFoco(login.locator('ion-input.telefone'))).toBeGreaterThanOrEqual(4.5);

    // Tapping with the phone still empty brings up the first alert to scan.
    const vazio = await aoAbrirAlerta(page, () => login.locator('.acessar').click());
    await alertaAcessivel(page, vazio);
    await vazio.getByRole('button', { name: 'OK' }).click();

    // A phone without an account leads to the sign-up page; Maria's number, used further down,
    // opens the password card instead.
    await login.locator('ion-input.telefone input').fill('41987650001');
    await login.locator('.acessar').click();
    const cadastro = await telaAcessivel(page, 'page-login-novo');
    for (const campo of ['senha', 'rsenha', 'nome'])
      expect(
        await rotuloEmFoco(cadastro.locator(`ion-input.${campo}`)),
        campo,
      ).toBeGreaterThanOrEqual(4.5);
    await cadastro.locator('cabecalho-padrao .voltar').click();

    await paginaPronta(page, 'page-login');
    await login.locator('ion-input.telefone input').fill(MARIA.Tel_1);
    await login.locator('.acessar').click();
    await expect(login.locator('.cartao-senha')).toBeVisible();
    // Still the same page, but the password card has brought new controls, so it is scanned a
    // second time.
    await telaAcessivel(page, 'page-login');
    expect(await rotuloEmFoco(login.locator('ion-input.senha'))).toBeGreaterThanOrEqual(4.5);
    // This password is too short to be accepted and brings up another alert.
    await login.locator('ion-input.senha input').fill('123');
    const curta = await aoAbrirAlerta(page, () => login.locator('.entrar').click());
    await alertaAcessivel(page, curta);
  });

  test('account, photo choice and crop, new password view, address list, edit and delete', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirConta(page, loja, abrirApp);
    const conta = await telaAcessivel(page, 'page-conta');

    // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
    // event.
    const escolha = page.waitForEvent('filechooser');
    const fonte = await aoAbrirAlerta(page, () =>
      conta.getByRole('button', { name: 'Alterar Foto' }).click(),
    );
    await alertaAcessivel(page, fonte);
    await fonte.getByRole('button', { name: 'Camera' }).click();
    // The picture is made in memory, 800 by 600 in one colour, so the test needs no image file.
    await (
      await escolha
    ).setFiles({ name: 'f.png', mimeType: 'image/png', buffer: solidPng(800, 600, [9, 90, 200]) });
    const recorte = page.getByRole('dialog', { name: 'Recortar foto' });
    await expect(recorte).toBeVisible();
    expect(await problemasAA(page), 'recorte').toEqual([]);
    expect(await alvosPequenos(recorte), 'recorte').toEqual([]);
    await recorte.getByRole('button', { name: 'Cancelar' }).click();
    // The crop dialog has to be gone before the next step, or it would still lie over the account
    // page.
    await expect(recorte).toHaveCount(0);

    const atual = await aoAbrirAlerta(page, () =>
      conta.getByRole('button', { name: 'Alterar Senha' }).click(),
    );
    await alertaAcessivel(page, atual);
    // The current password has to be confirmed first; only then do the fields for the new one
    // appear, and the page is scanned again with them.
    await atual.locator('input').fill(MARIA.senha);
    await atual.getByRole('button', { name: 'Confirmar' }).click();
    await expect(conta.locator('.campo-rsenha')).toBeVisible();
    await telaAcessivel(page, 'page-conta');
    expect(await rotuloEmFoco(conta.locator('.campo-rsenha ion-input'))).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  test('address list, edit page and the delete question', async ({ page, loja, abrirApp }) => {
    const conta = await abrirConta(page, loja, abrirApp);
    await abrirEnderecos(page, loja, conta);
    const lista = await telaAcessivel(page, 'page-editar-enderecos');
    await lista.locator('cartao-endereco').first().click();
    const edicao = await telaAcessivel(page, 'page-editar-enderecos-pagina');
    // Labels are checked one by one because each is measured with its own field in focus.
    for (const campo of ['campo-numero', 'campo-complemento'])
      expect(
        await rotuloEmFoco(edicao.locator(`.${campo} ion-input`)),
        campo,
      ).toBeGreaterThanOrEqual(4.5);
    // Only the question is scanned. It is never confirmed, so the address stays.
    const pergunta = await aoAbrirAlerta(page, () =>
      edicao.getByRole('button', { name: 'Deletar Endereço' }).click(),
    );
    await alertaAcessivel(page, pergunta);
  });

  test('a customer without addresses or orders: the empty list, tracking and history', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // João has neither addresses nor orders, so all three screens show their empty state.
    const conta = await abrirConta(page, loja, abrirApp, { cliente: JOAO });
    await abrirEnderecos(page, loja, conta);
    await telaAcessivel(page, 'page-editar-enderecos');
    await entradaDoMenu(page, 'Acompanhar Entrega');
    // Waits for the empty text, so the scan sees the finished screen and not one still loading.
    await expect(naTela(page, 'page-entrega').getByText('Sem Entregas Pendentes')).toBeVisible();
    await telaAcessivel(page, 'page-entrega');
    await entradaDoMenu(page, 'Histórico de Compra');
    await expect(naTela(page, 'page-historico').getByText('Nenhum Pedido Ainda')).toBeVisible();
    await telaAcessivel(page, 'page-historico');
  });
});

test.describe('ordering screens', () => {
  test('cart, delivery mode, new address, payment, delivery review, success and tracking', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The stored login lets the order go from the cart to the delivery step without the login
    // page.
    await abrirNaFilial(page, loja, abrirApp, loginSalvo(MARIA));
    await naTela(page, 'page-categoria').locator('cabecalho-padrao .carrinho').click();
    const cesta = await telaAcessivel(page, 'page-carrinho');
    // Minus on this pizza asks before removing it. The question is cancelled so that the cart
    // stays whole for the rest of the order.
    const remover = await aoAbrirAlerta(page, () =>
      cesta.getByRole('button', { name: 'menos Pizza Calabresa' }).click(),
    );
    await alertaAcessivel(page, remover);
    await remover.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta(page)).toHaveCount(0);
    await cesta.getByRole('button', { name: 'Finalizar Pedido' }).click();

    const etapa = naTela(page, 'page-endereco');
    await expect(etapa.locator('.modalidade')).toBeVisible();
    // The addresses come from the store, so the first scan of this page waits until they were
    // requested.
    await loja.esperarPedidos('endereco_listar');
    await telaAcessivel(page, 'page-endereco');
    // The page shows other controls for each of the three modes, so each mode is chosen, awaited
    // by something only it shows, and scanned.
    await etapa.locator('ion-radio', { hasText: 'Já estou aqui' }).click();
    await expect(etapa.getByRole('button', { name: 'Informar Mesa' })).toBeVisible();
    await telaAcessivel(page, 'page-endereco');
    const mesa = await aoAbrirAlerta(page, () =>
      etapa.getByRole('button', { name: 'Informar Mesa' }).click(),
    );
    await alertaAcessivel(page, mesa);
    await mesa.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta(page)).toHaveCount(0);
    await etapa.getByRole('button', { name: 'QR-Code' }).click();
    await telaAcessivel(page, 'page-qrcode');
    // Comes back from the scanner page with the delivery step as it was left, so the remaining
    // modes can follow.
    await naTela(page, 'page-qrcode').getByRole('button', { name: 'Voltar' }).click();
    await etapa.locator('ion-radio', { hasText: 'Retirar' }).click();
    await expect(etapa.getByRole('button', { name: 'Confirmar Retirar' })).toBeVisible();
    await telaAcessivel(page, 'page-endereco');
    await etapa.locator('ion-radio', { hasText: 'Entregar' }).click();
    // Maria has three addresses; counting their cards makes sure the list is drawn before the
    // scan.
    await expect(etapa.locator('cartao-endereco')).toHaveCount(3);
    await telaAcessivel(page, 'page-endereco');

    await etapa.getByRole('button', { name: 'Cadastrar Endereço' }).click();
    const novo = await telaAcessivel(page, 'page-cadastrar-endereco');
    expect(await rotuloEmFoco(novo.locator('.campo-numero ion-input'))).toBeGreaterThanOrEqual(4.5);
    // Leaves the form without saving, so the address list does not change.
    await novo.locator('cabecalho-padrao .voltar').click();

    // The step has to be settled again after going back before a card on it can be tapped.
    await paginaPronta(page, 'page-endereco');
    await etapa.locator('cartao-endereco').first().click();
    const pagamento = await telaAcessivel(page, 'page-forma-de-pagamento');
    await digitarValor(pagamento, 'dinheiro', '30');
    await pagamento.getByRole('button', { name: 'Avançar' }).click();

    const revisao = await telaAcessivel(page, 'page-checkout');
    const obs = await aoAbrirAlerta(page, () =>
      revisao.locator('campo-observacao ion-input').click(),
    );
    await alertaAcessivel(page, obs);
    await obs.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta(page)).toHaveCount(0);
    // The order is really sent to the demo store; the success alert and the tracking page depend
    // on its answer.
    await revisao.getByRole('button', { name: 'Finalizar Pedido' }).click();

    const compra = alertaTitulado(page, 'Compra');
    await expect(compra.locator('.alert-message')).toHaveText('Compra Realizada com Sucesso!');
    // The lists load under their own indicator; the alert stays once it has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alertaAcessivel(page, compra);
    await compra.getByRole('button', { name: 'OK' }).click();
    // A delivery ends on the tracking page, while the pick-up in the next test ends on the
    // history.
    await expect(naTela(page, 'page-entrega').locator('ion-card.pedido').first()).toBeVisible();
    await telaAcessivel(page, 'page-entrega');
  });

  test('pick-up and table reviews, the history after a pick-up, the check-in page', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirNaFilial(page, loja, abrirApp, loginSalvo(MARIA));
    const etapa = await irParaEtapaDeEntrega(page);
    await etapa.locator('ion-radio', { hasText: 'Já estou aqui' }).click();
    const mesa = await aoAbrirAlerta(page, () =>
      etapa.getByRole('button', { name: 'Informar Mesa' }).click(),
    );
    // Giving a table number leads straight to the review, without the payment page.
    await mesa.locator('input').fill('7');
    await mesa.getByRole('button', { name: 'Informar' }).click();
    await expect(naTela(page, 'page-checkout').locator('.modo.mesa')).toBeVisible();
    await telaAcessivel(page, 'page-checkout');
    // Goes back to the delivery step, so the same cart can be reviewed a second time as a pick-up.
    await naTela(page, 'page-checkout').getByRole('button', { name: 'Editar Mesa' }).click();

    const outra = naTela(page, 'page-endereco');
    await outra.locator('ion-radio', { hasText: 'Retirar' }).click();
    await outra.getByRole('button', { name: 'Confirmar Retirar' }).click();
    const revisao = naTela(page, 'page-checkout');
    // Both reviews are the same page; the mode's class tells that the pick-up one is now showing.
    await expect(revisao.locator('.modo.retirar')).toBeVisible();
    await telaAcessivel(page, 'page-checkout');
    await revisao.getByRole('button', { name: 'Finalizar Pedido' }).click();
    await alertaTitulado(page, 'Compra').getByRole('button', { name: 'OK' }).click();
    await expect(naTela(page, 'page-historico').locator('ion-card.pedido').first()).toBeVisible();
    await telaAcessivel(page, 'page-historico');

    await entradaDoMenu(page, 'Estou Aqui');
    await telaAcessivel(page, 'page-estou-aqui');
  });

  test('the unknown outcome of a slow order', async ({ page, loja, abrirApp }) => {
    // Set before the app opens. The answer comes after 3000 ms but the app stops waiting at 2000,
    // so it cannot tell whether the order went through and shows the unknown outcome.
    await loja.roteiro('registraVenda', { delayMs: 3000 });
    await abrirNaFilial(page, loja, abrirApp, loginSalvo(MARIA));
    const etapa = await irParaEtapaDeEntrega(page);
    await etapa.locator('ion-radio', { hasText: 'Retirar' }).click();
    await etapa.getByRole('button', { name: 'Confirmar Retirar' }).click();
    await naTela(page, 'page-checkout').getByRole('button', { name: 'Finalizar Pedido' }).click();
    await expect(naTela(page, 'page-pos-checkout').locator('.desconhecido')).toBeVisible();
    await telaAcessivel(page, 'page-pos-checkout');
  });

  test('the empty cart', async ({ page, loja, abrirApp }) => {
    // Replaces the example cart from the helper with an empty one.
    await abrirNaFilial(page, loja, abrirApp, { zaf_produtos: [] });
    await naTela(page, 'page-categoria').locator('cabecalho-padrao .carrinho').click();
    await expect(naTela(page, 'page-carrinho').getByText('Cesta Vazia')).toBeVisible();
    await telaAcessivel(page, 'page-carrinho');
  });
});

test.describe('keyboard', () => {
  test('login: the phone step, then the password card, in order, each with its ring', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirNaFilial(page, loja, abrirApp);
    await naTela(page, 'page-categoria').locator('cabecalho-padrao .carrinho').click();
    await naTela(page, 'page-carrinho').getByRole('button', { name: 'Finalizar Pedido' }).click();
    const login = await paginaPronta(page, 'page-login');
    // The controls are named as a screen reader would read them, in the order Tab must reach them.
    // The basket's name includes its count and total, so a change to the example cart changes
    // these lists too.
    await tabNaOrdem(login, ['Voltar', 'Cesta, 3 itens, RS 21,20', 'Celular com DDD', 'Acessar']);
    await login.locator('ion-input.telefone input').fill(MARIA.Tel_1);
    // From the field, Tab to "Acessar" and Enter taps it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(login.locator('.cartao-senha')).toBeVisible();
    // The phone field and its button are no longer in the expected order once the password card
    // has taken their place.
    await tabNaOrdem(login, [
      'Voltar',
      'Cesta, 3 itens, RS 21,20',
      'Senha',
      'Mostrar senha',
      'Entrar',
      'Cancelar',
    ]);
  });

  test('the new address form and the payment page, in order, each with its ring', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirNaFilial(page, loja, abrirApp, loginSalvo(MARIA));
    const etapa = await irParaEtapaDeEntrega(page);
    // The address request has to be out before the mode is chosen, since its answer fills the list
    // on this page.
    await loja.esperarPedidos('endereco_listar');
    await etapa.locator('ion-radio', { hasText: 'Entregar' }).click();
    await etapa.getByRole('button', { name: 'Cadastrar Endereço' }).click();
    const novo = await paginaPronta(page, 'page-cadastrar-endereco');
    // The asterisk is part of the name, and the district is read together with its current choice,
    // 'Selecione'.
    await tabNaOrdem(novo, [
      'Voltar',
      'Cesta, 3 itens, RS 21,20',
      'CEP',
      '*Logradouro',
      '*Número',
      '*Bairro, Selecione',
      '*Cidade',
      'Complemento',
      'Cadastrar',
    ]);
    await novo.locator('cabecalho-padrao .voltar').click();

    await paginaPronta(page, 'page-endereco');
    // Choosing an address is what opens the payment page.
    await etapa.locator('cartao-endereco').first().click();
    const pagamento = await paginaPronta(page, 'page-forma-de-pagamento');
    // Each amount field is followed directly by the button that completes it, so Tab alternates
    // between the two.
    await tabNaOrdem(pagamento, [
      'Voltar',
      'Cesta, 3 itens, RS 21,20',
      'Dinheiro',
      'Completar Dinheiro',
      'Cartão de Crédito',
      'Completar Cartão de Crédito',
      'Cartão de Débito',
      'Completar Cartão de Débito',
      'Avançar',
    ]);
  });

  test('the review\'s read-only "Observações" opens its prompt with Enter or Space', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirNaFilial(page, loja, abrirApp, loginSalvo(MARIA));
    const etapa = await irParaEtapaDeEntrega(page);
    await etapa.locator('ion-radio', { hasText: 'Retirar' }).click();
    await etapa.getByRole('button', { name: 'Confirmar Retirar' }).click();
    const revisao = await paginaPronta(page, 'page-checkout');
    const campo = revisao.locator('campo-observacao input');
    // Both keys have to work, so each opens the prompt once. The field is focused anew every time
    // because the prompt takes the focus away.
    for (const tecla of ['Enter', ' ']) {
      await campo.focus();
      const prompt = await aoAbrirAlerta(page, () => page.keyboard.press(tecla));
      await expect(prompt.locator('.alert-title')).toHaveText('Observações');
      await prompt.getByRole('button', { name: 'Cancelar' }).click();
      // The old prompt has to be gone before the next key, or it could be mistaken for the one
      // that key opens.
      await expect(alerta(page)).toHaveCount(0);
    }
  });

  test('the catalogue: the menu button has its ring too', async ({ page, loja, abrirApp }) => {
    await abrirNaFilial(page, loja, abrirApp);
    const catalogo = await paginaPronta(page, 'page-categoria');
    // Only the menu button is listed: this test is about its focus ring, not the order of the
    // whole catalogue.
    await tabNaOrdem(catalogo, ['Abrir menu']);
  });
});
