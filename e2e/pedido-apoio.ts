import { Locator, Page } from '@playwright/test';
import { linhaProduto, textoDataHora } from '../src/domain/linha-carrinho';
import { ClienteAmostra, loginSalvo, MARIA } from './cliente';
import { expect, Loja, menuDaPagina } from './fixtures';
import { alerta, naTela } from './pedido';

/** The branch of the order examples (Moranti Curitiba), chosen earlier on this phone. */
export const FILIAL = 100101;

/** The phone's clock of the order examples: 14 Mar 2026 09:05:07 in São Paulo. */
export const AGORA = new Date('2026-03-14T09:05:07-03:00');

/** Storage of a phone where this customer is logged in and the branch was chosen. */
export function logadoNaFilial(cliente: ClienteAmostra = MARIA): Record<string, unknown> {
  return { ...loginSalvo(cliente), loja_padrao: FILIAL };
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

function linhaDaCesta(
  codigo: number,
  nome: string,
  tipo: string,
  quantidade: number,
  total: number,
): Record<string, unknown> {
  return linhaProduto({
    produto: { codigo, nome, tipo, preco_venda: total / quantidade },
    precoUnitario: total / quantidade,
    quantidade,
    adicionais: [],
    total,
    data_hora: textoDataHora(new Date(2026, 2, 14, 9, 1, 0)),
    observacao: '',
  }) as unknown as Record<string, unknown>;
}

/** The example's cart: 2 x "Refrigerante Lata" (5,10) and "Pizza Calabresa" (16,10); it sums to 21.200000000000003. */
export const CESTA = [
  linhaDaCesta(3002, 'Refrigerante Lata', 'Bebida', 2, 5.1),
  linhaDaCesta(2001, 'Pizza Calabresa', 'Pizza', 1, 16.1),
];

export interface PreparoPedido {
  cliente?: ClienteAmostra;
  carrinho?: Record<string, unknown>[];
  armazenado?: Record<string, unknown>;
}

type AbrirApp = (opcoes?: { armazenado?: Record<string, unknown> }) => Promise<void>;

/**
 * The branch's menu on a phone with a saved login, the example's cart, the
 * branch's catalogue cached (no download empties the cart), the store open,
 * the phone's clock and the store's date fixed.
 */
export async function abrirCardapioFilial(
  page: Page,
  loja: Loja,
  abrirApp: AbrirApp,
  preparo: PreparoPedido = {},
): Promise<void> {
  await page.clock.setFixedTime(AGORA);
  await loja.horario(FILIAL, 6, '0905', 'A');
  await loja.definir('data_hora_fixa', '2026-03-14T09:05:07');
  const { catalogo } = await loja.catalogo(FILIAL);
  await abrirApp({
    armazenado: {
      ...logadoNaFilial(preparo.cliente),
      carga_nova: { ...catalogo, versao_aplicativo: 101 },
      zaf_produtos: preparo.carrinho ?? CESTA,
      ...preparo.armazenado,
    },
  });
  await cardapioLogado(page, loja);
}

/** From the menu: the header's cart, "Finalizar Pedido", and the login passes on to the mode step. */
export async function irParaEtapaDeEntrega(page: Page): Promise<Locator> {
  await naTela(page, 'page-categoria').locator('cabecalho-padrao .carrinho').click();
  await naTela(page, 'page-carrinho').getByRole('button', { name: 'Finalizar Pedido' }).click();
  const etapa = naTela(page, 'page-endereco');
  await expect(etapa.locator('.modalidade')).toBeVisible();
  return etapa;
}

/** Types an amount on the payment page as a finger does: focus (the field empties), the text, focus elsewhere. */
export async function digitarValor(
  pagamento: Locator,
  nome: 'dinheiro' | 'cartao' | 'cartao_debito',
  texto: string,
): Promise<void> {
  const campo = pagamento.locator(`ion-input[name="${nome}"] input`);
  await campo.click();
  await expect(campo).toHaveValue('');
  await campo.fill(texto);
  await pagamento.locator('.titulo').click();
}

/** A delivery to the first address, paid with this cash: the review. */
export async function revisaoDeEntrega(page: Page, dinheiro: string): Promise<Locator> {
  const etapa = await irParaEtapaDeEntrega(page);
  await etapa.locator('ion-radio', { hasText: 'Entregar' }).click();
  await etapa.locator('cartao-endereco').first().click();
  const pagamento = naTela(page, 'page-forma-de-pagamento');
  await digitarValor(pagamento, 'dinheiro', dinheiro);
  await pagamento.getByRole('button', { name: 'Avançar' }).click();
  const revisao = naTela(page, 'page-checkout');
  await expect(revisao.getByText('Forma de Pagamento')).toBeVisible();
  return revisao;
}

/** A pick-up: the review. */
export async function revisaoDeRetirada(page: Page): Promise<Locator> {
  const etapa = await irParaEtapaDeEntrega(page);
  await etapa.locator('ion-radio', { hasText: 'Retirar' }).click();
  await etapa.getByRole('button', { name: 'Confirmar Retirar' }).click();
  const revisao = naTela(page, 'page-checkout');
  await expect(revisao.locator('.modo.retirar')).toBeVisible();
  return revisao;
}

/** A table typed in the prompt: the review. */
export async function revisaoNaMesa(page: Page, mesa: string): Promise<Locator> {
  const etapa = await irParaEtapaDeEntrega(page);
  await etapa.locator('ion-radio', { hasText: 'Já estou aqui' }).click();
  const prompt = await aoAbrirAlerta(page, () =>
    etapa.getByRole('button', { name: 'Informar Mesa' }).click(),
  );
  await prompt.locator('input').fill(mesa);
  await prompt.getByRole('button', { name: 'Informar' }).click();
  const revisao = naTela(page, 'page-checkout');
  await expect(revisao.locator('.modo.mesa')).toBeVisible();
  return revisao;
}

/** Runs what opens an alert and waits until it is fully shown (its inputs hold their first values then). */
export async function aoAbrirAlerta(page: Page, abrir: () => Promise<void>): Promise<Locator> {
  const apresentado = page.evaluate(
    () =>
      new Promise<void>((pronto) =>
        document.addEventListener('ionAlertDidPresent', () => pronto(), { once: true }),
      ),
  );
  await abrir();
  await apresentado;
  return alerta(page);
}

/** Opens the review's observation prompt, fully shown. */
export async function abrirObservacao(page: Page, revisao: Locator): Promise<Locator> {
  const prompt = await aoAbrirAlerta(page, () =>
    revisao.locator('campo-observacao ion-input').click(),
  );
  await expect(prompt.locator('.alert-title')).toHaveText('Observações');
  return prompt;
}

/** The review's observation prompt, saved with this text. */
export async function observar(page: Page, revisao: Locator, texto: string): Promise<void> {
  const prompt = await abrirObservacao(page, revisao);
  await prompt.locator('input').fill(texto);
  await prompt.getByRole('button', { name: 'Salvar' }).click();
  await expect(alerta(page)).toHaveCount(0);
}
