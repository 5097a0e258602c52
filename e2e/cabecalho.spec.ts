import { cardapioPronto, expect, test, voltar } from './fixtures';

/**
 * The same store number goes into the app's settings and into the `loja` calls; if they differed,
 * the hours set here would belong to a store the app does not ask about.
 */
const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

test.describe('common header', () => {
  test('shows "Fechado" until the hours answer opens the store, then the cart count and value', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.horario(LOJA, 1, '1900', 'A');
    // The 1.5 second delay holds back the hours answer so that "Fechado", the state shown before
    // it arrives, stays long enough to be seen.
    await loja.roteiro('aberto', { delayMs: 1500, times: 5 });
    await abrirApp();
    const cabecalho = page.locator('page-categoria cabecalho-padrao');
    await expect(cabecalho.getByText('Fechado')).toBeVisible();
    // The first start's download makes the page anew: the header to read is the one page left.
    await expect(page.locator('page-categoria')).toHaveCount(1);
    await expect(cabecalho.getByText('RS 0,00')).toBeVisible();
    await expect(cabecalho.getByText('Fechado')).toBeHidden();
  });

  test('the closed badge opens the hours table, rows in list order with their weekdays', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.horario(LOJA, 3, '0300', '');
    // The leading digit of a five-digit value is the weekday and the last four are the time: 61800
    // reads as Sábado 18:00. Both 7 and a missing digit give Domingo, so 70500 and the text '500'
    // each become Domingo 05:00. The list is deliberately out of weekday order to show that rows
    // are not sorted.
    await loja.definir(`lojas.${LOJA}.catalogo.horarios`, [
      { hora_abertura: 61800, hora_fechamento: 62300 },
      { hora_abertura: 11800, hora_fechamento: 12300 },
      { hora_abertura: 10000, hora_fechamento: 10300 },
      { hora_abertura: 70500, hora_fechamento: 70600 },
      { hora_abertura: '500', hora_fechamento: '2300' },
    ]);
    await abrirApp();
    // The first start downloads the menu and makes the page anew: the badge of that page.
    const cardapio = await cardapioPronto(page, loja);
    await cardapio.locator('cabecalho-padrao').getByText('Fechado').click();
    const tabela = page.locator('page-teste');
    await expect(tabela.getByText('FECHADO')).toBeVisible();
    await expect(tabela.getByText('Horário de Funcionamento')).toBeVisible();
    await expect(tabela.locator('thead th')).toHaveText(['Dia', 'Abertura', 'Fechamento']);
    const linhas = tabela.locator('tbody tr');
    await expect(linhas).toHaveCount(5);
    // `evaluateAll` reads the cells once without retrying, so the wait for five rows has to come
    // first.
    const celulas = await linhas.evaluateAll((trs) =>
      trs.map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent?.trim())),
    );
    expect(celulas).toEqual([
      ['Sábado', '18:00', '23:00'],
      ['Segunda', '18:00', '23:00'],
      ['Segunda', '00:00', '03:00'],
      ['Domingo', '05:00', '06:00'],
      ['Domingo', '05:00', '23:00'],
    ]);
    await tabela.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('page-teste')).toHaveCount(0);
  });

  test('a catalogue that needs a newer app shows "Desatualizado" and explains it', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.horario(LOJA, 1, '1900', 'A');
    // The minimum version is set above the app's own, which makes the catalogue unusable for it
    // although the store is open.
    await loja.definir(`lojas.${LOJA}.catalogo.config.0.menor_versao_compativel`, 102);
    await abrirApp();
    const badge = page.locator('page-categoria cabecalho-padrao').getByText('Desatualizado').last();
    await expect(badge).toBeVisible();
    // An open store would show the cart value here; the version badge takes its place.
    await expect(page.locator('page-categoria cabecalho-padrao').getByText('RS 0,00')).toHaveCount(
      0,
    );
    await badge.click();
    const alerta = page.locator('ion-alert');
    await expect(
      alerta.getByText('Atualizar seu aplicativo, a versão que você está usando está obsoleta!'),
    ).toBeVisible();
    await alerta.getByRole('button', { name: 'Entendi' }).click();
    await expect(alerta).toHaveCount(0);
  });
});

test.describe('back button', () => {
  test('on a root page asks "Sair?"; "Cancelar" keeps the app as it was', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp();
    await loja.esperarPedidos('versao_online');
    await expect(page.locator('page-categoria')).toHaveCount(1);
    await voltar(page);
    const alerta = page.locator('ion-alert');
    // Without `exact`, the text match ignores case and accepts substrings, so "Você quer sair?"
    // would match too and the locator would be ambiguous.
    await expect(alerta.getByText('Sair?', { exact: true })).toBeVisible();
    await expect(alerta.getByText('Você quer sair?')).toBeVisible();
    await alerta.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta).toHaveCount(0);
    await expect(page.locator('page-categoria')).toHaveCount(1);
  });

  test('with two pages pops exactly one', async ({ page, loja, abrirApp }) => {
    await loja.horario(LOJA, 1, '1900', 'A');
    await abrirApp();
    // A page pushed while the download makes the catalogue page anew goes with the old stack.
    await cardapioPronto(page, loja);
    await page.locator('page-categoria cabecalho-padrao').getByText('RS 0,00').click();
    await expect(page.locator('page-carrinho')).toHaveCount(1);
    await voltar(page);
    await expect(page.locator('page-carrinho')).toHaveCount(0);
    await expect(page.locator('page-categoria')).toBeVisible();
    // The first press is used up by the pop: it must not ask about leaving as well. The next press
    // finds a root page and does ask.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await voltar(page);
    await expect(page.locator('ion-alert').getByText('Sair?', { exact: true })).toBeVisible();
  });
});
