import { Page } from '@playwright/test';
import { MARIA } from './cliente';
import { ateASenha, digitar, login } from './entrada';
import { esperarToast, expect, lerArmazenado, Loja, test } from './fixtures';
import { alerta, naTela } from './pedido';
import { abrirCardapioFilial, CESTA, entradaDoMenu } from './pedido-apoio';

/**
 * A login on another phone replaced the customer's token on the store: the
 * saved-login check cannot say whose the old token was and keeps the login,
 * and then every call made in the customer's name is refused (401). The first
 * such call logs the customer out as an expired login is: the word, the login
 * page, the cart kept.
 */

test.use({ ajustes: { zaf_codigo_loja: 100100 } });

const PALAVRA = 'Seu login expirou, favor relogar.';

async function tokenSubstituido(loja: Loja): Promise<void> {
  await loja.definir(`clientes.${MARIA.id_user}.token`, 'f'.repeat(32));
}

const CAMINHOS: [string, string, (page: Page) => Promise<void>][] = [
  ['the order road (its address list)', 'endereco_listar', (page) => irEntrega(page)],
  [
    'the history menu entry',
    'historico_arrumado',
    (page) => entradaDoMenu(page, 'Histórico de Compra'),
  ],
  [
    'the account page (its password check)',
    'alterar_senha_app_valida',
    async (page) => {
      await entradaDoMenu(page, 'Gerenciar Conta');
      const conta = naTela(page, 'page-conta');
      await conta.locator('.acoes ion-button', { hasText: 'Alterar Senha' }).click();
      await alerta(page).locator('input').fill(MARIA.senha);
      await alerta(page).getByRole('button', { name: 'Confirmar' }).click();
    },
  ],
  [
    'the deliveries menu entry',
    'historico_arrumado_entregas',
    (page) => entradaDoMenu(page, 'Acompanhar Entrega'),
  ],
];

async function toasts(page: Page): Promise<string[]> {
  return page
    .locator('ion-toast')
    .evaluateAll((t) => t.map((x) => String((x as unknown as { message: unknown }).message)));
}

async function irEntrega(page: Page): Promise<void> {
  await naTela(page, 'page-categoria').locator('cabecalho-padrao .carrinho').click();
  await naTela(page, 'page-carrinho').getByRole('button', { name: 'Finalizar Pedido' }).click();
}

test.describe('a login replaced by a newer one', () => {
  for (const [caso, rota, caminho] of CAMINHOS) {
    test(`${caso}: the first refused call logs out with the word, the login page, the cart kept`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      await tokenSubstituido(loja);
      await abrirCardapioFilial(page, loja, abrirApp);
      // The check cannot name the old token's customer: the login stays for now.
      const [verificacao] = await loja.pedidos('verifica_usuario');
      expect(verificacao).toBeDefined();
      await caminho(page);
      const [recusada] = await loja.esperarPedidos(rota);
      expect(JSON.parse(recusada.rawBody)).toMatchObject({ token: MARIA.token });
      await esperarToast(page, PALAVRA);
      // A login page pushed on the way gives way to the one the logout set as root.
      await expect(page.locator('page-login')).toHaveCount(1);
      await expect(naTela(page, 'page-login').locator('.acessar')).toBeVisible();
      // The logout's word alone: the refused call adds no failure word of its own.
      expect(await toasts(page)).toEqual([PALAVRA]);
      expect(await lerArmazenado(page, 'login_anterior')).toBeNull();
      expect(await lerArmazenado(page, 'zaf_produtos')).toEqual(CESTA);
      await expect(naTela(page, 'page-login').locator('cabecalho-padrao .contador')).toHaveText(
        '3',
      );
    });
  }

  test('logged in again, the order road goes on with the kept cart', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await tokenSubstituido(loja);
    await abrirCardapioFilial(page, loja, abrirApp);
    await irEntrega(page);
    await esperarToast(page, PALAVRA);
    // The login page the cart pushed gives way to the one the logout set as root.
    await expect(page.locator('page-login')).toHaveCount(1);
    await ateASenha(page, MARIA.Tel_1);
    await digitar(login(page), 'senha', MARIA.senha);
    await login(page).locator('.entrar').click();
    const etapa = naTela(page, 'page-endereco');
    await etapa.locator('ion-radio', { hasText: 'Entregar' }).click();
    await expect(etapa.locator('cartao-endereco')).toHaveCount(3);
    expect(await lerArmazenado(page, 'zaf_produtos')).toEqual(CESTA);
  });
});
