import { Locator, Page } from '@playwright/test';
import { abrirCestaPeloCabecalho, comCesta, LANCHE } from './cesta';
import { expect, Loja } from './fixtures';

/** Where a browser keeps its push id (local storage, apart from the app's storage). */
export const CHAVE_ID_PUSH = 'zaf_id_push_navegador';

export const login = (page: Page): Locator => page.locator('page-login');
export const cadastro = (page: Page): Locator => page.locator('page-login-novo');

/** The storage of a phone with one line in the cart (and the catalogue cached). */
export function comUmaLinha(loja: Loja, codigo: number): Promise<Record<string, unknown>> {
  return comCesta(loja, codigo, [LANCHE]);
}

/** From the cart's "Finalizar Pedido" to the login page, as the order road does. */
export async function doCarrinhoAoLogin(page: Page): Promise<void> {
  await abrirCestaPeloCabecalho(page);
  await page.locator('page-carrinho ion-footer .finalizar').click();
  await expect(login(page).locator('.acessar')).toBeVisible();
}

/** Types into one of the page's fields, as the customer does. */
export async function digitar(pagina: Locator, campo: string, valor: string): Promise<void> {
  await pagina.locator(`ion-input.${campo} input`).fill(valor);
}

/** The phone step up to the password card, for a number that has an account. */
export async function ateASenha(page: Page, telefone: string): Promise<void> {
  await digitar(login(page), 'telefone', telefone);
  await login(page).locator('.acessar').click();
  await expect(login(page).locator('.cartao-senha')).toBeVisible();
}

/** The push id this browser reports. */
export function idPushDoNavegador(page: Page): Promise<string | null> {
  return page.evaluate((chave) => localStorage.getItem(chave), CHAVE_ID_PUSH);
}

/** Fixes this browser's push id before the app starts (as an earlier run would have left it). */
export async function comIdPush(page: Page, id: string): Promise<void> {
  await page.addInitScript(
    ([chave, valor]) => {
      if (!localStorage.getItem(chave)) localStorage.setItem(chave, valor);
    },
    [CHAVE_ID_PUSH, id],
  );
}

/** The alert on screen: its title and message. */
export async function alertaNaTela(page: Page): Promise<[string, string]> {
  const alerta = page.locator('ion-alert').last();
  await expect(alerta).toBeVisible();
  return [
    (await alerta.locator('.alert-title').textContent()) ?? '',
    (await alerta.locator('.alert-message').textContent()) ?? '',
  ];
}

/** Taps a button of the alert on screen and waits for it to go. */
export async function tocarNoAlerta(page: Page, botao: string): Promise<void> {
  const id = await page.locator('ion-alert').last().getAttribute('id');
  const alerta = page.locator(`ion-alert#${id}`);
  await alerta.getByRole('button', { name: botao }).click();
  await expect(alerta).toHaveCount(0);
}
