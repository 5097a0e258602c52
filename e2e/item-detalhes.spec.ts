/*
 * Covers the product details page, from choosing steps and add-ons to the line written in the
 * stored cart. All tests use one store, whose clock and opening state are set before each test;
 * the closed-store test then overrides them. Products are reached through the category and product
 * lists, and changes to the catalogue are made before abrirApp so that the app loads them. Prices
 * are followed in the footer after each choice, and refused actions are checked to leave quantity
 * and cart as they were.
 */
import { Page } from '@playwright/test';
import { esperarToast, expect, lerArmazenado, test } from './fixtures';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

/** Opens a product of the burger category from the product list (Thursday 19:00, open by default). */
async function abrirProduto(page: Page, nome: string): Promise<void> {
  // The exact match in the next step matters: a plain text search would also accept a longer
  // product name containing this one. The last expect waits until the details page shows the
  // product, so callers can act on it straight away.
  await page.locator('page-categoria').getByText('Hambúrgueres').first().click();
  await page.locator('page-produtos').getByText(nome, { exact: true }).first().click();
  await expect(page.locator('page-detalhes-produto .nome-preco .nome')).toHaveText(nome);
}

const detalhes = (page: Page) => page.locator('page-detalhes-produto');
const etapa = (page: Page, nome: string) => detalhes(page).locator(`.etapa[data-etapa="${nome}"]`);
/**
 * Matches by contained text, so the name passed in must occur in one row only; a click on several
 * matches fails in Playwright.
 */
const linhaDe = (page: Page, nome: string) =>
  detalhes(page).locator('ion-item').filter({ hasText: nome });
const total = (page: Page) => detalhes(page).locator('ion-footer .total');

test.describe('product details', () => {
  test.beforeEach(async ({ loja }) => {
    // Day 4 is Thursday and 'A' stands for open. The day matters as well as the hour, since the
    // promotion test depends on it.
    await loja.horario(LOJA, 4, '1900', 'A');
  });

  test('a promotion of the day shows the regular price and the day price, and prices the line', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await abrirProduto(page, 'Burger Duplo Cheddar');
    await expect(detalhes(page).locator('.nome-preco .regular')).toHaveText('R$ 34,00');
    await expect(detalhes(page).locator('.nome-preco .do-dia')).toHaveText('R$ 29,00');
    // The line is priced at the day price of 29,00, not at the regular 34,00.
    await expect(total(page)).toHaveText('R$ 29,00');
  });

  test('steps, flat price and observation go into the stored line; the list shows again with the new cart', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Gives the first product of the first category a step of its own, which shows beside Ponto
    // and Molhos especiais. With minadd 0 it raises no alert when left empty, and maxadd 0 does
    // not limit it, as both choices are taken below.
    await loja.definir(`lojas.${LOJA}.catalogo.categorias.0.produtos.0.etapa`, [
      {
        nome: 'Extras',
        minadd: 0,
        maxadd: 0,
        preco_unico: 5,
        tipo_selecao: 'C',
        itens: [
          { cod_adicional: 901, nome: 'Ovo', qtd: 2, preco: 3, qtdmax: 0 },
          { cod_adicional: 902, nome: 'Bacon', qtd: 1, preco: 4, qtdmax: 0 },
        ],
      },
    ]);
    await abrirApp();
    await abrirProduto(page, 'Burger Clássico');
    // A product with steps of its own takes no plain add-ons.
    await expect(detalhes(page).locator('.adicionais')).toHaveCount(0);
    await expect(etapa(page, 'Extras').getByText('Valor único de')).toBeVisible();
    await expect(etapa(page, 'Extras').locator('.unico ion-badge')).toHaveText('R$ 5,00');
    await expect(total(page)).toHaveText('R$ 26,00');

    // Both required steps are short: one alert each, and nothing is added.
    await detalhes(page).locator('.adicionar').click();
    const alertas = page.locator('ion-alert');
    await expect(alertas.getByText('Mínimo de Ponto não atingido')).toBeVisible();
    await expect(alertas.getByText('Mínimo de Molhos especiais não atingido')).toBeVisible();
    // The last alert in the page lies on top, so it is closed first. Both must be gone before the
    // next taps, because an open alert covers the page.
    await alertas.last().getByRole('button', { name: 'OK' }).click();
    await alertas.last().getByRole('button', { name: 'OK' }).click();
    await expect(alertas).toHaveCount(0);

    // The choices' own prices, 3 and 4, are not charged in a flat-price step: the total goes from
    // 26 to 26 + 5 x 2 = 36.
    await etapa(page, 'Extras').getByText('Ovo').click();
    await etapa(page, 'Extras').getByText('Bacon').click();
    await expect(total(page)).toHaveText('R$ 36,00'); // the flat 5 x qtd 2 of the first choice, once
    await etapa(page, 'Ponto').getByText('Bem passado').click();
    await etapa(page, 'Molhos especiais')
      .locator('ion-item')
      .filter({ hasText: 'Cheddar cremoso' })
      .locator('.mais')
      .click();
    await etapa(page, 'Molhos especiais')
      .locator('ion-item')
      .filter({ hasText: 'Barbecue defumado' })
      .locator('.mais')
      .click();
    // Bem passado is free, Barbecue adds 1 and one tap on Cheddar adds 4 (price 2, quantity 2): 36
    // + 5 = 41.
    await expect(total(page)).toHaveText('R$ 41,00');
    // Cheddar's own cap is 1.
    await etapa(page, 'Molhos especiais')
      .locator('ion-item')
      .filter({ hasText: 'Cheddar cremoso' })
      .locator('.mais')
      .click();
    await expect(page.locator('ion-alert').getByText('Máximo de 1 atingido.')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The footer button multiplies the whole line, add-ons included: 41 x 2 = 82.
    await detalhes(page).locator('ion-footer .mais').click();
    await expect(total(page)).toHaveText('R$ 82,00');

    // Observation: saved, then a cancelled edit keeps it.
    await detalhes(page).locator('.observacoes ion-input').click();
    const prompt = page.locator('ion-alert');
    await expect(prompt.getByText('Observações')).toBeVisible();
    await prompt.locator('input').fill('sem cebola');
    await prompt.getByRole('button', { name: 'Salvar' }).click();
    // The field has the text at the tap, while the prompt is still closing.
    await expect(detalhes(page).locator('.observacoes input')).toHaveValue('sem cebola');
    // The same locator serves each prompt in turn, so the old one has to be gone before the field
    // is tapped again.
    await expect(prompt).toHaveCount(0);
    await detalhes(page).locator('.observacoes ion-input').click();
    // The prompt opens with the saved text, which makes the cancelled edit below a real change
    // that must be dropped.
    await expect(prompt.locator('input')).toHaveValue('sem cebola');
    await prompt.locator('input').fill('outra coisa');
    await prompt.getByRole('button', { name: 'Cancelar' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(detalhes(page).locator('.observacoes input')).toHaveValue('sem cebola');

    await detalhes(page).locator('.adicionar').click();
    await esperarToast(page, 'Adicionado a Cesta com Sucesso!');
    await expect(page.locator('page-detalhes-produto')).toHaveCount(0);
    const cabecalho = page.locator('page-produtos cabecalho-padrao');
    // The counter shows units, not lines: quantity 2 gives 2, although the stored cart holds a
    // single line.
    await expect(cabecalho.locator('.contador')).toHaveText('2');
    await expect(cabecalho.getByText('RS 82,00')).toBeVisible();

    const guardado = (await lerArmazenado(page, 'zaf_produtos')) as Record<string, unknown>[];
    expect(guardado).toHaveLength(1);
    // The time is stored as the text of a JavaScript Date, with offset and zone name, so only its
    // shape can be compared.
    expect(String(guardado[0]['data_hora'])).toMatch(
      /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/,
    );
    // Comparing JSON text also fixes the order of the keys, which toEqual would ignore.
    // Overwriting data_hora after the spread keeps the key in its place. The flat step is stored
    // as a row of its own with code 0 and price 5, followed by its choices at price 0 with
    // indented names. Rows do not follow the order of the taps: Barbecue comes before Cheddar,
    // which was tapped first.
    expect(JSON.stringify({ ...guardado[0], data_hora: 'X' })).toBe(
      JSON.stringify({
        codigo_item: 11001,
        quantidade_item: 2,
        adicionais: [
          {
            codigo_adicional: 0,
            preco_adicional: 5,
            quantidade_adicional: 1,
            nome_adicional: 'Extras',
          },
          {
            codigo_adicional: 901,
            preco_adicional: 0,
            quantidade_adicional: 2,
            nome_adicional: '  Ovo',
          },
          {
            codigo_adicional: 902,
            preco_adicional: 0,
            quantidade_adicional: 1,
            nome_adicional: '  Bacon',
          },
          {
            codigo_adicional: 11012,
            preco_adicional: 0,
            quantidade_adicional: 1,
            nome_adicional: 'Bem passado',
          },
          {
            codigo_adicional: 11022,
            preco_adicional: 1,
            quantidade_adicional: 1,
            nome_adicional: 'Barbecue defumado',
          },
          {
            codigo_adicional: 11023,
            preco_adicional: 2,
            quantidade_adicional: 2,
            nome_adicional: 'Cheddar cremoso',
          },
        ],
        valor_produto_unitario: 26,
        valor_produto_com_adicionais: 82,
        data_hora: 'X',
        nome_item: 'Burger Clássico',
        categoria_item: 'Hambúrguer',
        codigo_de_combo: 0,
        observacao: 'sem cebola',
      }),
    );
  });

  test('plain add-ons: the minimum and the maximum refused with their toasts; quantity stays at 1', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Burger Kids ignores the group's steps and takes 2 to 3 add-ons.
    await loja.definir(`lojas.${LOJA}.catalogo.categorias.0.produtos.7.addmin`, 2);
    // Must be set before the app starts, together with the minimum above, so that the loaded
    // catalogue already has both limits.
    await loja.definir(`lojas.${LOJA}.catalogo.categorias.0.produtos.7.addmax`, 3);
    await abrirApp();
    await abrirProduto(page, 'Burger Kids');
    await expect(detalhes(page).locator('.etapa')).toHaveCount(0);
    await expect(detalhes(page).locator('.titulo-adicionais')).toHaveText('Adicionais');
    // Only the add-ons of the product's type (1) are offered.
    await expect(detalhes(page).locator('.adicional')).toHaveCount(3);

    // Tapping minus at quantity 1 is refused with a message, and the quantity does not drop to 0.
    await detalhes(page).locator('ion-footer .menos').click();
    await esperarToast(page, 'Quantidade mínima é 1 item');
    await expect(detalhes(page).locator('ion-footer .quantidade')).toHaveText('1');

    await linhaDe(page, 'Bacon').locator('.mais').click();
    await expect(total(page)).toHaveText('R$ 23,00');
    // One Bacon is below the minimum of 2, so the details page stays open and nothing is stored.
    await detalhes(page).locator('.adicionar').click();
    await esperarToast(
      page,
      'Quantidade mínima de adicionais é 2 você adicionou apenas 1, adicione mais ou remova todos',
    );
    await expect(page.locator('page-detalhes-produto')).toHaveCount(1);

    await linhaDe(page, 'Bacon').locator('.mais').click();
    await linhaDe(page, 'Queijo prato').locator('.mais').click();
    // The limits count units across all add-ons: two Bacon and one Queijo prato already make 3, so
    // this second Queijo prato is refused and neither its quantity nor the total changes.
    await linhaDe(page, 'Queijo prato').locator('.mais').click();
    await esperarToast(page, 'Máximo de adicionais obtido');
    await expect(linhaDe(page, 'Queijo prato').locator('.quantidade')).toHaveText('1');
    await expect(total(page)).toHaveText('R$ 29,50');
    // Nothing was added after the refusals, so the stored cart is still an empty list.
    expect(await lerArmazenado(page, 'zaf_produtos')).toEqual([]);
  });

  test('store closed: the grey button keeps its label and opens the hours table', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Replaces the open state set before each test, and has to run before abrirApp so that the app
    // starts with the store closed.
    await loja.horario(LOJA, 4, '0300', 'F');
    await abrirApp();
    await abrirProduto(page, 'Burger Costela');
    const botao = detalhes(page).locator('.adicionar');
    await expect(botao).toHaveText('Adicionar a Cesta');
    // Closed is shown only by the class; the button still takes clicks, because a tap has to open
    // the hours table instead of adding the product.
    await expect(botao).toHaveClass(/fechado/);
    await botao.click();
    await expect(page.locator('page-teste').getByText('Horário de Funcionamento')).toBeVisible();
    expect(await lerArmazenado(page, 'zaf_produtos')).toEqual([]);
  });
});
