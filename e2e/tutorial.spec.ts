/*
 * Runs the app as on a first use and checks that the tutorial is offered once, whether the
 * customer walks through it or declines. Both ways end with the overlay gone and 'OK' stored under
 * first_open. After that, neither entering the catalogue again nor a reload may bring the offer
 * back. slide and tocar look the overlay up at each call, so they follow it from slide to slide.
 */
import { Page } from '@playwright/test';
import { expect, lerArmazenado, menuDaPagina, test } from './fixtures';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

const BOAS_VINDAS = 'Olá, bem vindo ao Moranti mobile. Gostaria de uma apresentação?';

function slide(page: Page) {
  return page.locator('page-teste .slide');
}

/**
 * hasText matches any part of the label, and the union type keeps callers to the three labels used
 * here.
 */
async function tocar(page: Page, botao: 'Cancelar' | 'Começar' | 'Avançar'): Promise<void> {
  await page.locator('page-teste .botoes ion-button', { hasText: botao }).click();
}

test.describe('tutorial on first use', () => {
  test('the offer walks the welcome sequence and the last slide closes the overlay', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp({ primeiroUso: true });
    // Nothing is cached on a fresh installation: the offer comes with the page the download re-creates.
    await expect(slide(page)).toHaveAttribute('data-slide', '0');
    await expect(slide(page).locator('.texto')).toHaveText(BOAS_VINDAS);
    await expect(slide(page).locator('.botoes ion-button')).toHaveText(['Cancelar', 'Começar']);
    // The offer must not cost a second download: a single initial load has been requested by now.
    expect(await loja.pedidos('carga_inicial_www')).toHaveLength(1);
    await tocar(page, 'Começar');

    await expect(slide(page)).toHaveAttribute('data-slide', '1');
    await expect(slide(page).locator('.texto')).toHaveText(
      'Clicando na Cesta é possivel verificar todos os produtos que nele estão.',
    );
    await expect(slide(page).locator('.texto img')).toHaveAttribute(
      'src',
      'assets/img/carrinho.png',
    );
    await tocar(page, 'Avançar');
    await expect(slide(page).locator('.texto')).toHaveText(
      'A busca da tela inicial pesquisa todos os produtos disponíveis.',
    );
    await tocar(page, 'Avançar');
    await expect(slide(page).locator('.texto')).toHaveText(
      'O botão menu te oferece navegação para histórico, conta entre outros.',
    );
    await tocar(page, 'Avançar');
    await expect(page.locator('page-teste')).toHaveCount(0);
    expect(await lerArmazenado(page, 'first_open')).toBe('OK');

    // Offered once: entering the catalogue again shows nothing.
    await menuDaPagina(page);
    await page.locator('ion-menu .entrada', { hasText: 'Cardápio' }).click();
    await expect(page.locator('page-categoria').getByText('Hambúrgueres').first()).toBeVisible();
    // An offer that came back would open with a delay, so its absence is checked only after a
    // pause.
    await page.waitForTimeout(800);
    await expect(page.locator('page-teste')).toHaveCount(0);
  });

  test('"Cancelar" on the welcome slide declines it for this run and the next', async ({
    page,
    abrirApp,
  }) => {
    await abrirApp({ primeiroUso: true });
    await expect(slide(page).locator('.texto')).toHaveText(BOAS_VINDAS);
    await tocar(page, 'Cancelar');
    await expect(page.locator('page-teste')).toHaveCount(0);
    // Polled, as the overlay can be gone before the mark has been written; the reload below
    // depends on it.
    await expect.poll(() => lerArmazenado(page, 'first_open')).toBe('OK');

    // A reload keeps the browser's storage and so stands for the next run. Calling abrirApp with
    // primeiroUso again would ask for a first use once more.
    await page.reload();
    await expect(page.locator('page-categoria').getByText('Hambúrgueres').first()).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(page.locator('page-teste')).toHaveCount(0);
  });
});
