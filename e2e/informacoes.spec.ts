import { Page } from '@playwright/test';
import { expect, lerArmazenado, menuDaPagina, test } from './fixtures';

const LOJA = 200200;
// `ajustesPara` merges this into the settings of each test in the file; the same code builds the
// data paths given to `definir`.
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

/**
 * Matches part of the entry's text, so `texto` must fit a single entry or the click fails.
 */
async function entrada(page: Page, texto: string): Promise<void> {
  await menuDaPagina(page);
  await page.locator('ion-menu .entrada', { hasText: texto }).click();
}

test.describe('help', () => {
  test('"Ajuda" goes back to the catalogue at once and offers the tutorial again, each time', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp();
    await expect(page.locator('page-categoria').getByText('Hambúrgueres').first()).toBeVisible();
    await expect(page.locator('page-teste')).toHaveCount(0);
    // Two rounds show that the offer is repeated, and each leaves the welcome slide by a different
    // button.
    for (const saida of ['Cancelar', 'Começar'] as const) {
      await entrada(page, 'Ajuda');
      const boasVindas = page.locator('page-teste .slide[data-slide="0"]');
      await expect(boasVindas).toBeVisible();
      await expect(page.locator('page-ajuda')).toHaveCount(0);
      await expect(page.locator('page-categoria')).toHaveCount(1);
      // The stored mark still says "OK" while the welcome slide is up, so help does not depend on
      // wiping it.
      expect(await lerArmazenado(page, 'first_open')).toBe('OK');
      await page.locator('page-teste .botoes ion-button', { hasText: saida }).click();
      if (saida === 'Começar') {
        await expect(page.locator('page-teste .slide[data-slide="1"]')).toBeVisible();
        await page.locator('page-teste .botoes ion-button', { hasText: 'Cancelar' }).click();
      }
      // The tutorial must be gone before the next round, whose check for the welcome slide could
      // otherwise be met by the old one.
      await expect(page.locator('page-teste')).toHaveCount(0);
    }
  });
});

test.describe('store page', () => {
  for (const [caso, descricao, telefones] of [
    [
      'with a description',
      'Cantina da Praça: comida de boteco.',
      [{ telefone: '(41) 3333-2020' }, { telefone: '(41) 98888-7777' }],
    ],
    ['with an empty description and no telephones', '', []],
    ['without a description or a telephone list', null, null],
  ] as const) {
    test(caso, async ({ page, loja, abrirApp }) => {
      // The path is dotted, with 0 picking the first entry of `config`. Both values are set before
      // the app starts, so its first download carries them.
      await loja.definir(`lojas.${LOJA}.catalogo.config.0.descricao`, descricao);
      await loja.definir(`lojas.${LOJA}.catalogo.telefones`, telefones);
      await abrirApp();
      await expect(page.locator('page-categoria').getByText('Hambúrgueres').first()).toBeVisible();
      await entrada(page, 'Sobre Moranti');
      const pagina = page.locator('page-estabelecimento');
      await expect(pagina.locator('h1')).toHaveText('Sobre Nós');
      await expect(pagina.locator('cabecalho-padrao')).toHaveCount(1);
      // An empty list expects no such element at all, so '' and null both mean that the
      // description is left out, not shown blank.
      await expect(pagina.locator('.descricao')).toHaveText(descricao ? [descricao] : []);
      // The contact card keeps its title even when there is no telephone to list.
      await expect(pagina.locator('.contato ion-card-title')).toHaveText('Contato');
      await expect(pagina.locator('.contato .telefone')).toHaveText(
        (telefones ?? []).map((t) => t.telefone),
      );
      // Telephones are plain text here, unlike the links on the maker's page.
      await expect(pagina.locator('.contato a')).toHaveCount(0);
    });
  }

  test('a description is shown as text, never as markup', async ({ page, loja, abrirApp }) => {
    await loja.definir(`lojas.${LOJA}.catalogo.config.0.descricao`, '<b>Forte</b> & <i>bom</i>');
    await abrirApp();
    await expect(page.locator('page-categoria').getByText('Hambúrgueres').first()).toBeVisible();
    await entrada(page, 'Sobre Moranti');
    const descricao = page.locator('page-estabelecimento .descricao');
    // Had the markup been rendered, the text would read "Forte & bom" without the tags.
    await expect(descricao).toHaveText('<b>Forte</b> & <i>bom</i>');
    await expect(descricao.locator('b, i')).toHaveCount(0);
  });
});

test.describe("maker's page", () => {
  test('the maker with its telephone and chat links', async ({ page, abrirApp }) => {
    await abrirApp();
    await expect(page.locator('page-categoria').getByText('Hambúrgueres').first()).toBeVisible();
    await menuDaPagina(page);
    await page.locator('ion-menu .fabricante').click();
    const pagina = page.locator('page-zaf');
    await expect(pagina.locator('h1')).toHaveText('ZAF Sistemas');
    await expect(pagina.locator('.apresentacao')).toContainText('A ZAF Sistemas desenvolve');
    await expect(pagina.locator('cabecalho-padrao')).toHaveCount(1);
    const telefone = pagina.locator('a.telefone');
    // The link dials with the country code, while the visible text keeps the local form with a
    // leading zero, so the two are checked apart.
    await expect(telefone).toHaveAttribute('href', 'tel:+55(41)3333-4444');
    await expect(telefone).toHaveText('(041)3333-4444');
    const chat = pagina.locator('a.chat');
    await expect(chat).toHaveAttribute('href', 'https://api.whatsapp.com/send?phone=5541999998888');
    await expect(chat).toHaveText('WhatsApp');
  });
});
