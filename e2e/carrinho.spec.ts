/*
 * Covers the cart page: how lines are shown, changed and removed, and where the customer goes
 * next. Tests put a cart into the app's storage before the start, open the page, act on it, and
 * then compare the screen with the list stored under `zaf_produtos`, since both must tell the same
 * story. The store is set open beforehand; the closed case overrides that before starting the app.
 */
import { Locator, Page } from '@playwright/test';
import { MARIA, loginSalvo } from './cliente';
import { abrirCestaPeloCabecalho, COMBO, comCesta, LANCHE, PIZZA, PIZZA_DIVIDIDA } from './cesta';
import { tocarNoAlerta } from './entrada';
import { expect, lerArmazenado, test } from './fixtures';
import { abrirPagamento } from './pedido';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

/** The rows of a block as the customer reads them (names as shown, capitals included). */
function linhasDe(bloco: Locator): Promise<string[]> {
  // `innerText` gives the text as rendered, with CSS capitals applied and a line break per visual
  // row, which `textContent` would not. Runs of white space, non-breaking ones included, shrink to
  // one space, and empty rows are dropped. It reads once without retrying, so the page must
  // already be settled.
  return bloco.evaluate((el) =>
    (el as HTMLElement).innerText
      .split('\n')
      .map((s) => s.replace(/\s+/g, ' ').trim())
      .filter(Boolean),
  );
}

const cesta = (page: Page) => page.locator('page-carrinho');
/**
 * Positions count from 0 in cart order, and they shift up when a line is removed.
 */
const bloco = (page: Page, posicao: number) => cesta(page).locator('ion-card.linha').nth(posicao);

/**
 * Reads the list as last saved. A cart emptied on the page is expected as an empty list, not as a
 * missing key.
 */
async function guardado(page: Page): Promise<Record<string, unknown>[]> {
  return (await lerArmazenado(page, 'zaf_produtos')) as Record<string, unknown>[];
}

test.describe('cart page', () => {
  test.beforeEach(async ({ loja }) => {
    await loja.horario(LOJA, 4, '1900', 'A');
  });

  test('shows each kind of line with its parts, the total and the way on', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The order of this list is the order of the cards checked below, from 0 to 3.
    await abrirApp({
      armazenado: await comCesta(loja, LOJA, [LANCHE, PIZZA, PIZZA_DIVIDIDA, COMBO]),
    });
    await abrirCestaPeloCabecalho(page);
    await expect(cesta(page).locator('.titulo')).toHaveText('SEUS ITENS');
    // The trailing "2" is the line's quantity, and R$ 25,00 is the price of both sandwiches
    // together with their extras, not of one.
    expect(await linhasDe(bloco(page, 0))).toEqual([
      'X-Salada Da Casa',
      'Observação:',
      'sem cebola',
      'Adicionais:',
      '2 - Bacon',
      '2',
      'R$ 25,00',
    ]);
    expect(await linhasDe(bloco(page, 1))).toEqual([
      'Pizza Marguerita',
      'Borda:',
      'Catupiry',
      'Adicionais:',
      '1 - Tamanho',
      '1 - Grande',
      '1',
      'R$ 58,00',
    ]);
    expect(await linhasDe(bloco(page, 2))).toEqual([
      'Pizzas Tradicionais',
      '1/2 - Calabresa',
      'Observação: bem passada',
      'Adicionais:',
      '1 - Cebola Roxa',
      '1/2 - Portuguesa',
      '1',
      'R$ 52,50',
    ]);
    expect(await linhasDe(bloco(page, 3))).toEqual([
      'Combo Burger + Refri',
      '1 - Burger Frango Crispy',
      'Observação: sem maionese',
      'Adicionais:',
      '1 - Bacon',
      '1 - Refrigerante Lata 350 ml',
      '1',
      'R$ 38,50',
    ]);
    // The sum of the four line totals: 25,00 + 58,00 + 52,50 + 38,50 = 174,00. The header shows
    // the same value but writes it with "RS" instead of "R$".
    expect(await linhasDe(cesta(page).locator('.total'))).toEqual(['Total', 'R$ 174,00']);
    await expect(cesta(page).locator('.limpar')).toHaveText('Limpar Cesta');
    await expect(cesta(page).locator('cabecalho-padrao .valor')).toHaveText('RS 174,00');
    await expect(cesta(page).locator('ion-footer .finalizar')).toHaveText('Finalizar Pedido');
  });

  test('"+" and "-" scale the line total without rounding and store the whole list', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Three items for 10 in total give a unit price that has no exact decimal form, so rounding
    // along the way would show.
    const tres = {
      ...LANCHE,
      quantidade_item: 3,
      valor_produto_com_adicionais: 10,
      adicionais: [],
    };
    await abrirApp({ armazenado: await comCesta(loja, LOJA, [LANCHE, tres]) });
    await abrirCestaPeloCabecalho(page);

    await bloco(page, 0).locator('.mais').click();
    await expect(bloco(page, 0).locator('.quantidade')).toHaveText('3');
    // The new total is scaled from the old one: 25 for two is 12.50 each, so three cost 37.50.
    await expect(bloco(page, 0).locator('.valor')).toHaveText('R$ 37,50');
    // The counter adds up quantities, not lines: 3 of the first and 3 of the second make 6.
    await expect(cesta(page).locator('cabecalho-padrao .contador')).toHaveText('6');
    await expect
      .poll(async () => (await guardado(page))[0])
      .toEqual({
        ...LANCHE,
        quantidade_item: 3,
        valor_produto_com_adicionais: 37.5,
      });
    await bloco(page, 0).locator('.menos').click();
    await expect(bloco(page, 0).locator('.valor')).toHaveText('R$ 25,00');

    await bloco(page, 1).locator('.menos').click();
    await expect(bloco(page, 1).locator('.quantidade')).toHaveText('2');
    // 10 / 3 × 2 is 6.666…, rounded for display alone.
    await expect(bloco(page, 1).locator('.valor')).toHaveText('R$ 6,67');
    await expect(cesta(page).locator('.total strong')).toHaveText('R$ 31,67');
    // The stored value must be the unrounded 20 / 3; a saved 6.67 would fail here and would drift
    // further with later changes. The first line is back at 25, so going up and down again leaves
    // no trace. Both totals are compared, since a change to one line saves the list as a whole.
    await expect
      .poll(async () => (await guardado(page)).map((l) => l['valor_produto_com_adicionais']))
      .toEqual([25, 20 / 3]);
  });

  test('"-" at quantity 1 asks first; the last line gone takes the customer back', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Quantity 1 is the limit: one step down would leave a line with no items, so "-" turns into a
    // question about removal.
    const um = { ...PIZZA, quantidade_item: 1 };
    await abrirApp({ armazenado: await comCesta(loja, LOJA, [um, COMBO]) });
    await abrirCestaPeloCabecalho(page);
    const alerta = page.locator('ion-alert');

    await bloco(page, 0).locator('.menos').click();
    await expect(alerta.locator('.alert-title')).toHaveText('Remover do carrinho?');
    await expect(alerta.locator('.alert-message')).toHaveText(
      'Remover Pizza Marguerita do carrinho?',
    );
    await tocarNoAlerta(page, 'Cancelar');
    await expect(cesta(page).locator('ion-card.linha')).toHaveCount(2);
    // Cancelling must leave the stored lines exactly as they were, quantity included.
    expect(await guardado(page)).toEqual([um, COMBO]);

    await bloco(page, 0).locator('.menos').click();
    await tocarNoAlerta(page, 'Remover');
    await expect(cesta(page).locator('ion-card.linha')).toHaveCount(1);
    await expect.poll(() => guardado(page)).toEqual([COMBO]);

    // With the pizza gone, the combo has moved up to position 0, so this removes the last line.
    await bloco(page, 0).locator('.menos').click();
    await tocarNoAlerta(page, 'Remover');
    await expect(cesta(page)).toHaveCount(0);
    const cabecalho = page.locator('page-categoria cabecalho-padrao');
    // An empty cart shows no number at all, not "0", while the value stays visible as zero.
    await expect(cabecalho.locator('.contador')).toHaveText('');
    await expect(cabecalho.locator('.valor')).toHaveText('RS 0,00');
    expect(await guardado(page)).toEqual([]);
  });

  test('"Limpar" asks, then empties the cart and returns to the menu; an empty cart offers the menu', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp({ armazenado: await comCesta(loja, LOJA, [LANCHE, COMBO]) });
    await abrirCestaPeloCabecalho(page);
    const alerta = page.locator('ion-alert');

    await cesta(page).locator('.limpar').click();
    await expect(alerta.locator('.alert-title')).toHaveText('Limpar o carrinho?');
    await expect(alerta.locator('.alert-message')).toHaveText(
      'Você realmente quer remover todos os itens do carrinho?',
    );
    await tocarNoAlerta(page, 'Cancelar');
    await expect(cesta(page).locator('ion-card.linha')).toHaveCount(2);

    await cesta(page).locator('.limpar').click();
    await tocarNoAlerta(page, 'Limpar');
    await expect(cesta(page)).toHaveCount(0);
    await expect(page.locator('page-categoria')).toHaveCount(1);
    await expect(page.locator('page-categoria cabecalho-padrao .valor')).toHaveText('RS 0,00');
    expect(await guardado(page)).toEqual([]);

    // The header still opens the cart page when it is empty; the page then offers the way to the
    // menu and has no footer, so there is no "Finalizar Pedido" to press.
    await abrirCestaPeloCabecalho(page);
    await expect(cesta(page).locator('.titulo')).toHaveText('Cesta Vazia');
    await expect(cesta(page).getByText('Adicione itens a sua Cesta.')).toBeVisible();
    await expect(cesta(page).locator('ion-footer')).toHaveCount(0);
    await cesta(page).getByRole('button', { name: 'Escolher Itens' }).click();
    await expect(cesta(page)).toHaveCount(0);
    await expect(page.locator('page-categoria')).toHaveCount(1);
  });

  test("opened from the payment page's header the quantities are read-only", async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The same cart page is reached here from the payment step, where the quantities are locked.
    const pagamento = await abrirPagamento(page, loja, abrirApp, { carrinho: [LANCHE] });
    await pagamento.locator('cabecalho-padrao .carrinho').click();
    await expect(cesta(page)).toBeVisible();
    for (const botao of ['.menos', '.mais']) {
      await expect(bloco(page, 0).locator(botao)).toBeDisabled();
      await expect(bloco(page, 0).locator(`${botao} ion-icon`)).toHaveClass(/ion-color-medium/);
    }
    // A normal click would wait for the button to become enabled and time out. Forcing it skips
    // that wait, so the test shows that a press changes neither the quantity nor the storage.
    await bloco(page, 0).locator('.mais').click({ force: true });
    await expect(bloco(page, 0).locator('.quantidade')).toHaveText('2');
    expect(await guardado(page)).toEqual([LANCHE]);
    // The lock covers the quantities; clearing the cart and going on to the order remain on offer.
    await expect(cesta(page).locator('.limpar')).toBeVisible();
    await expect(cesta(page).locator('ion-footer .finalizar')).toBeVisible();
  });

  test('while the store is closed "Finalizar Pedido" shows the hours; the free space closes the cart', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Replaces the open state set before each test, and has to come before the app starts and asks
    // for the hours.
    await loja.horario(LOJA, 4, '1900', 'F');
    await abrirApp({ armazenado: await comCesta(loja, LOJA, [LANCHE]) });
    // With the store closed, the header shows the "Fechado" badge, which opens the hours table, so
    // the cart is reached through the page's own button.
    await page.locator('page-categoria').getByRole('button', { name: 'Abrir Cesta' }).click();
    await expect(cesta(page).locator('cabecalho-padrao').getByText('Fechado')).toBeVisible();
    const finalizar = cesta(page).locator('ion-footer .finalizar');
    // The button looks greyed but is not disabled: it still takes the click and answers with the
    // hours instead of going on to the login.
    await expect(finalizar).toHaveAttribute('color', 'medium');
    await finalizar.click();
    await expect(page.locator('page-teste').getByText('Horário de Funcionamento')).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
    await page.locator('page-teste').getByRole('button', { name: 'OK' }).click();

    await cesta(page).locator('.area-fechar').click();
    await expect(cesta(page)).toHaveCount(0);
    await expect(page.locator('page-categoria')).toBeVisible();
  });

  test("the cart's own header: the menu button, which opens the side menu, and no way back", async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp({ armazenado: await comCesta(loja, LOJA, [LANCHE]) });
    await abrirCestaPeloCabecalho(page);
    const cabecalho = cesta(page).locator('cabecalho-padrao');
    // `toBeHidden` also passes when the button does not exist, so either way of leaving it out is
    // accepted.
    await expect(cabecalho.getByRole('button', { name: 'Voltar' })).toBeHidden();
    // The count and value are shown, but do nothing: they are no button here.
    await expect(cabecalho.getByText('Cesta, 2 itens, RS 25,00')).toBeAttached();
    await expect(cabecalho.getByRole('button', { name: /Cesta/ })).toHaveCount(0);
    await cabecalho.getByRole('button', { name: 'Abrir menu' }).click();
    // Being visible is not enough for a side menu that may be parked off screen; its entries must
    // have slid into view.
    await expect(page.locator('ion-menu .entradas')).toBeInViewport();
  });

  test('a logged-in customer goes from "Finalizar Pedido" straight to the delivery step', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The cart and the login use different storage keys, so spreading both into one object loses
    // neither.
    await abrirApp({
      armazenado: { ...(await comCesta(loja, LOJA, [LANCHE])), ...loginSalvo(MARIA) },
    });
    // Waits until the app has asked the store about the saved login, so that the cart is opened
    // after that check has begun.
    await loja.esperarPedidos('verifica_usuario');
    await abrirCestaPeloCabecalho(page);
    await cesta(page).locator('ion-footer .finalizar').click();
    await expect(page.locator('page-endereco')).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
    // The delivery step takes over the page stack: neither the cart nor the menu stays in the
    // document beneath it.
    await expect(cesta(page)).toHaveCount(0);
    await expect(page.locator('page-categoria')).toHaveCount(0);
  });
});
