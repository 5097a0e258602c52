import { Locator, Page } from '@playwright/test';
import { linhaProduto, textoDataHora } from '../src/domain/linha-carrinho';
import { ClienteAmostra, loginSalvo, MARIA } from './cliente';
import { expect, Loja, paginaAssentada } from './fixtures';

/** The store of the order-road tests: one branch, so the app opens straight on its menu. */
export const LOJA = 200200;

/** A plain cart line as the item builder stores it. */
export function linha(nome: string, total: number, codigo = 11001): Record<string, unknown> {
  return linhaProduto({
    produto: { codigo, nome, tipo: 'Lanche', preco_venda: total },
    precoUnitario: total,
    quantidade: 1,
    adicionais: [],
    total,
    data_hora: textoDataHora(new Date(2026, 2, 14, 12, 0, 0)),
    observacao: '',
  }) as unknown as Record<string, unknown>;
}

export interface Preparo {
  /** `ConfigLoja` fields of the store's catalogue. */
  config?: Record<string, unknown>;
  /** The catalogue's served cities (absent: none, any city). */
  cidades?: { cidade: string }[];
  /** The cart; by default one line of 35,00. */
  carrinho?: Record<string, unknown>[];
  /** The saved login; null for a logged-out customer. */
  cliente?: ClienteAmostra | null;
  /** More storage to seed. */
  armazenado?: Record<string, unknown>;
}

type AbrirApp = (opcoes?: { armazenado?: Record<string, unknown> }) => Promise<void>;

/**
 * Opens the app on the store's menu with a current cached catalogue (so no
 * download empties the seeded cart), the store open, a saved login and a cart.
 */
export async function abrirCardapio(
  page: Page,
  loja: Loja,
  abrirApp: AbrirApp,
  preparo: Preparo = {},
): Promise<Locator> {
  for (const [campo, valor] of Object.entries(preparo.config ?? {})) {
    await loja.definir(`lojas.${LOJA}.catalogo.config.0.${campo}`, valor);
  }
  if (preparo.cidades) await loja.definir(`lojas.${LOJA}.catalogo.cidades`, preparo.cidades);
  await loja.horario(LOJA, 1, '1900', 'A');
  const { catalogo } = await loja.catalogo(LOJA);
  const cliente = preparo.cliente === undefined ? MARIA : preparo.cliente;
  await abrirApp({
    armazenado: {
      carga_nova: { ...catalogo, versao_aplicativo: 101 },
      zaf_produtos: preparo.carrinho ?? [linha('Burger Clássico', 35)],
      ...(cliente ? loginSalvo(cliente) : {}),
      ...preparo.armazenado,
    },
  });
  const cardapio = page.locator('page-categoria');
  await expect(cardapio.locator('cabecalho-padrao .carrinho')).toBeVisible();
  if (cliente) await loja.esperarPedidos('verifica_usuario');
  return cardapio;
}

/** The road of an order up to the delivery-mode step: header cart, "Finalizar Pedido", the login passes on. */
export async function abrirEntrega(
  page: Page,
  loja: Loja,
  abrirApp: AbrirApp,
  preparo: Preparo = {},
): Promise<Locator> {
  const cardapio = await abrirCardapio(page, loja, abrirApp, preparo);
  await cardapio.locator('cabecalho-padrao .carrinho').click();
  await page.locator('page-carrinho').getByRole('button', { name: 'Finalizar Pedido' }).click();
  const etapa = page.locator('page-endereco');
  await expect(etapa.locator('.modalidade')).toBeVisible();
  await paginaAssentada(etapa);
  return etapa;
}

/** The payment page reached by the delivery road: "Entregar", then the first address. */
export async function abrirPagamento(
  page: Page,
  loja: Loja,
  abrirApp: AbrirApp,
  preparo: Preparo = {},
): Promise<Locator> {
  const etapa = await abrirEntrega(page, loja, abrirApp, preparo);
  await etapa.locator('ion-radio', { hasText: 'Entregar' }).click();
  await etapa.locator('cartao-endereco').first().click();
  const pagamento = naTela(page, 'page-forma-de-pagamento');
  await expect(pagamento.getByText('Forma de Pagamento')).toBeVisible();
  return pagamento;
}

/** The page on screen of a kind, once a navigation has settled on it. */
export function naTela(page: Page, seletor: string): Locator {
  return page.locator(`ion-router-outlet > ${seletor}:not(.ion-page-hidden)`);
}

/** The alert on screen. */
export function alerta(page: Page): Locator {
  return page.locator('ion-alert').last();
}
