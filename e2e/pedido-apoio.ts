import { Page } from '@playwright/test';
import { loginSalvo, MARIA, ClienteAmostra } from './cliente';
import { expect, Loja, menuDaPagina } from './fixtures';

/** The branch of the order examples (Moranti Curitiba), chosen earlier on this phone. */
export const FILIAL = 100101;

/** Storage of a phone where this customer is logged in and the branch was chosen. */
export function logadoNaFilial(cliente: ClienteAmostra = MARIA): Record<string, unknown> {
  return { ...loginSalvo(cliente), loja_padrao: FILIAL };
}

/** The branch's catalogue as the app caches it, so that the start downloads nothing (and keeps the cart). */
export async function catalogoGuardado(loja: Loja): Promise<Record<string, unknown>> {
  const { catalogo } = await loja.catalogo(FILIAL);
  return { ...catalogo, versao_aplicativo: 101 };
}

/** The catalogue page once the saved login has been confirmed (the menu's customer entries then work). */
export async function cardapioLogado(page: Page, loja: Loja): Promise<void> {
  await loja.esperarPedidos('verifica_usuario');
  await expect(page.locator('page-categoria .grupo').first()).toBeVisible();
}

/** Taps a side-menu entry through the menu button of the page on screen. */
export async function entradaDoMenu(page: Page, texto: string): Promise<void> {
  await menuDaPagina(page);
  await page.locator('ion-menu .entrada', { hasText: texto }).click();
}
