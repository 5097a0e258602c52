/*
 * Drives the pizza builder through the browser, from the category list to the stored cart line and
 * to the screen that splits a pizza between flavours. The store's clock is set to an evening hour
 * before the app opens, and catalogue changes are likewise made first, so that the app loads them.
 * One test follows a price from the footer into storage; the other follows the flavour limit as
 * rows are ticked and unticked.
 */
import { Page } from '@playwright/test';
import { esperarToast, expect, lerArmazenado, test } from './fixtures';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

const pizza = (page: Page) => page.locator('page-pizza');

/**
 * Needs the category page on screen. It ends by waiting for the builder's heading to carry the
 * name, so later clicks cannot land before the right pizza is open.
 */
async function abrirPizza(page: Page, nome: string): Promise<void> {
  await page.locator('page-categoria').getByText('Pizzas Tradicionais').first().click();
  await page.locator('page-produtos').getByText(nome, { exact: true }).first().click();
  await expect(pizza(page).locator('.nome-preco .nome')).toHaveText(nome);
}

test.describe('whole pizza', () => {
  test.beforeEach(async ({ loja }) => {
    await loja.horario(LOJA, 4, '1900', 'A');
  });

  test('a border and quantity 2 are priced per pizza and stored exactly', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await abrirPizza(page, 'Pizza Marguerita');
    await pizza(page).locator('.etapa[data-etapa="Tamanho da massa"]').getByText('Grande').click();
    await pizza(page).locator('ion-select').click();
    const escolha = page.locator('ion-alert');
    await expect(escolha.getByText('Sem Borda')).toBeVisible();
    await escolha.getByText('Catupiry - R$ 8,00').click();
    await escolha.getByRole('button', { name: 'Selecionar' }).click();
    await pizza(page).locator('ion-footer .mais').click();
    // The border counts once per pizza and the size adds nothing: (49 + 8 + 0) * 2 = 114.
    await expect(pizza(page).locator('ion-footer .total')).toHaveText('R$ 114,00');
    await pizza(page).locator('.adicionar').click();
    await esperarToast(page, '2 produtos Pizza Marguerita adicionado ao carrinho com sucesso!');
    const guardado = (await lerArmazenado(page, 'zaf_produtos')) as Record<string, unknown>[];
    // Comparing strings pins key order as well as values. Overwriting data_hora inside the spread
    // keeps the key in its place, so the changing time drops out but a missing or moved key still
    // fails.
    expect(JSON.stringify({ ...guardado[0], data_hora: 'X' })).toBe(
      JSON.stringify({
        codigo_item: 12002,
        quantidade_item: 2,
        adicionais: [
          {
            codigo_adicional: 12011,
            preco_adicional: 0,
            quantidade_adicional: 1,
            nome_adicional: 'Grande',
          },
        ],
        valor_produto_unitario: 49,
        valor_produto_com_adicionais: 114,
        data_hora: 'X',
        nome_item: 'Pizza Marguerita',
        categoria_item: 'Pizza',
        codigo_de_combo: -2,
        observacao: '',
        borda: [{ codigo: 1201, nome: 'Catupiry', preco_venda: 8 }],
      }),
    );
  });

  test('"Dividir Pizza" opens the flavours with this one ticked; the list fills at max_divisao', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.definir(`lojas.${LOJA}.catalogo.categorias.1.max_divisao`, 2);
    await abrirApp();
    await abrirPizza(page, 'Pizza Marguerita');
    await pizza(page).locator('.dividir-pizza').click();
    const dividir = page.locator('page-dividir-pizza');
    await expect(dividir.getByText('Escolha 2 sabores para sua pizza!')).toBeVisible();
    await expect(dividir.getByText('Valores arredondados para multiplos de R$ 1,00')).toBeVisible();
    const linha = (nome: string) => dividir.locator('ion-item.sabor').filter({ hasText: nome });
    await expect(linha('Pizza Marguerita').locator('ion-checkbox')).toHaveJSProperty(
      'checked',
      true,
    );
    // One flavour is ticked out of the two required, so going on stays blocked.
    await expect(dividir.locator('.seguir')).toHaveAttribute('disabled', '');
    await linha('Pizza Calabresa').locator('.nome').click();
    // pizza_maior "S": the dearest flavour (49), already whole.
    await expect(dividir.locator('ion-footer .total')).toHaveText('R$ 49,00');
    // With 2 of 2 chosen, an unticked row locks; unticking Calabresa below brings the count back
    // to 1 and frees it.
    await expect(linha('Pizza Mussarela').locator('ion-checkbox')).toHaveJSProperty(
      'disabled',
      true,
    );
    await linha('Pizza Calabresa').locator('.nome').click();
    await expect(linha('Pizza Mussarela').locator('ion-checkbox')).toHaveJSProperty(
      'disabled',
      false,
    );
  });
});
