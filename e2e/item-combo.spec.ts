/*
 * Takes a combo from the catalogue through its slots to the cart, checking the footer total on the
 * way. Both tests fix the store's hours before the app opens and make the same choices in slot 0:
 * another burger and one Bacon. The first then adds the combo and compares the line stored under
 * `zaf_produtos` as JSON text. The second visits the cart page instead, comes back and expects the
 * choices to be unchanged.
 */
import { esperarToast, expect, lerArmazenado, test } from './fixtures';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

test('a combo with an alternative and add-ons is stored exactly', async ({
  page,
  loja,
  abrirApp,
}) => {
  // Weekday, time and open state are fixed before the app loads, so the result does not depend on
  // when the suite runs.
  await loja.horario(LOJA, 4, '1900', 'A');
  await abrirApp();
  await page.locator('page-categoria').getByText('Combos da Casa').first().click();
  // The exact match leaves out longer texts that contain the name, and `first()` avoids
  // Playwright's strict-mode error if several elements match.
  await page
    .locator('page-produtos')
    .getByText('Combo Burger + Refri', { exact: true })
    .first()
    .click();
  const combo = page.locator('page-combos');
  await expect(combo.locator('.titulo .nome')).toHaveText('Combo Burger + Refri');
  // As the store defines it, the combo costs what it lists.
  await expect(combo.locator('.titulo .preco')).toHaveText('R$ 31,90');
  await expect(combo.locator('ion-footer .total')).toHaveText('R$ 31,90');
  const slot = (s: number) => combo.locator(`.slot[data-slot="${s}"]`);
  await slot(0).locator('ion-item.opcao').filter({ hasText: 'Burger Frango Crispy' }).click();
  await slot(0).locator('ion-item.adicional').filter({ hasText: 'Bacon' }).locator('.mais').click();
  // The slots add up to the total: burger 28,00 + Bacon 4,00 + drink 6,50 = 38,50, which is 6,60
  // above the listed price.
  await expect(combo.locator('ion-footer .total')).toHaveText('R$ 38,50');

  await combo.locator('.adicionar').click();
  await esperarToast(page, 'Adicionado a Cesta com Sucesso!');
  const guardado = (await lerArmazenado(page, 'zaf_produtos')) as Record<string, unknown>[];
  // Replacing in the text reaches the dates nested in `itens_combo` as well as the line's own.
  // Parsing and serialising again keeps the member order, so the comparison below still checks it.
  const semHora = JSON.parse(
    JSON.stringify(guardado[0]).replace(/"data_hora":"[^"]*"/g, '"data_hora":"X"'),
  );
  expect(JSON.stringify(semHora)).toBe(
    JSON.stringify({
      codigo_item: 15001,
      quantidade_item: 1,
      adicionais: [],
      // The combo row's listed price, whatever was chosen in the slots.
      valor_produto_unitario: 31.9,
      valor_produto_com_adicionais: 38.5,
      data_hora: 'X',
      nome_item: 'Combo Burger + Refri',
      codigo_de_combo: '1900',
      itens_combo: [
        {
          codigo_item: 11004,
          nome_item: 'Burger Frango Crispy',
          quantidade_item: 1,
          adicionais: [
            {
              codigo_adicional: 701,
              preco_adicional: 4,
              nome_adicional: 'Bacon',
              quantidade_adicional: 1,
            },
          ],
          valor_produto_com_adicionais: 32,
          valor_produto_unitario: 28,
          data_hora: 'X',
          observacao: '',
        },
        {
          codigo_item: 13001,
          nome_item: 'Refrigerante Lata 350 ml',
          quantidade_item: 1,
          adicionais: [],
          valor_produto_com_adicionais: 6.5,
          valor_produto_unitario: 6.5,
          data_hora: 'X',
          observacao: '',
        },
      ],
      observacao: '',
    }),
  );
});

// After the cart page is popped the screen stays blank (shell navigation of the
// cart shortcut); the page itself keeps its choices, as it builds them only once.
test('the combo keeps its choices across a visit to the cart', async ({ page, loja, abrirApp }) => {
  await loja.horario(LOJA, 4, '1900', 'A');
  await abrirApp();
  await page.locator('page-categoria').getByText('Combos da Casa').first().click();
  await page
    .locator('page-produtos')
    .getByText('Combo Burger + Refri', { exact: true })
    .first()
    .click();
  const combo = page.locator('page-combos');
  const slot = (s: number) => combo.locator(`.slot[data-slot="${s}"]`);
  await slot(0).locator('ion-item.opcao').filter({ hasText: 'Burger Frango Crispy' }).click();
  await slot(0).locator('ion-item.adicional').filter({ hasText: 'Bacon' }).locator('.mais').click();
  await expect(combo.locator('ion-footer .total')).toHaveText('R$ 38,50');
  await combo.locator('cabecalho-padrao .carrinho').click();
  await expect(page.locator('page-carrinho')).toHaveCount(1);
  // Cordova reports the device's back button as this event on `document`, so dispatching it in the
  // browser pops the cart page.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('page-carrinho')).toHaveCount(0);
  // The total shows that the burger and the add-on are both still counted; the quantity below
  // shows that the row itself was not reset.
  await expect(combo.locator('ion-footer .total')).toHaveText('R$ 38,50');
  await expect(
    slot(0).locator('ion-item.adicional').filter({ hasText: 'Bacon' }).locator('.quantidade'),
  ).toHaveText('1');

  await expect(combo.locator('.adicionar')).toBeVisible();
});
