/*
 * Checks the payment page: how typed amounts are read, capped and filled up across cash, credit
 * and debit, and where "Avançar" leads. A table of cases drives one test per row, each opening a
 * fresh payment page, playing its steps, comparing the three fields and the change, and then
 * following the outcome to the review, the mixed-payment alert or a toast. Separate tests cover
 * oversized amounts, sums in cents, odd text, cash-only stores and what survives leaving the page.
 * The helpers type as a customer would, because the page reacts to focus and to leaving a field.
 */
import { Locator } from '@playwright/test';
import { ANA, MARIA } from './cliente';
import { esperarToast, expect, test, voltar } from './fixtures';
import { abrirPagamento, alerta, linha, LOJA, naTela } from './pedido';

test.use({ ajustes: { zaf_codigo_loja: LOJA } });

/**
 * These strings serve twice: as the name of the ion-input and as the class of its row, so they
 * must match the page's markup.
 */
type Campo = 'dinheiro' | 'cartao' | 'cartao_debito';

function campo(pagamento: Locator, nome: Campo): Locator {
  return pagamento.locator(`ion-input[name="${nome}"] input`);
}

/** Types an amount as a customer does: the field gets the focus, the text, then loses the focus. */
async function digitar(pagamento: Locator, nome: Campo, texto: string): Promise<void> {
  await campo(pagamento, nome).click();
  // Focus empties the field. Waiting for that before filling keeps a late clearing from wiping the
  // text just typed.
  await expect(campo(pagamento, nome)).toHaveValue('');
  await campo(pagamento, nome).fill(texto);
  // Clicking the title takes the focus away; the results checked by the tests, such as "50"
  // becoming "50,00", are those of a finished entry.
  await pagamento.locator('.titulo').click();
}

/**
 * Fills the field with what the other fields leave open: with a total of 40,00 and credit at
 * 25,00, cash becomes 15,00. When nothing is open it changes nothing.
 */
async function completar(pagamento: Locator, nome: Campo): Promise<void> {
  await pagamento.locator(`.linha.${nome} .completar`).click();
}

/**
 * Always in the order cash, credit, debit, the same as the triples in the table. It reads once
 * without retrying, so a caller that expects a pending change has to poll.
 */
async function campos(pagamento: Locator): Promise<string[]> {
  return Promise.all(
    (['dinheiro', 'cartao', 'cartao_debito'] as const).map((n) => campo(pagamento, n).inputValue()),
  );
}

/**
 * Either a field with the text to type, or the word 'completar' with the field to fill. Since
 * 'completar' is not a field name, comparing the first item with it tells the two kinds apart and
 * gives the second its type.
 */
type Passo = [Campo, string] | ['completar', Campo];
/**
 * Where "Avançar" leads: straight to the review, to the mixed-payment question, or to a toast with
 * the page staying put.
 */
type Saida = 'revisao' | 'misto' | { toast: string };

/**
 * Shared by the rows whose sum stays below 40,00, for instance 39,99, or cash 10 typed after a
 * full credit payment has been reset to zero.
 */
const CURTO = { toast: 'Valor digito inferior à 40,00' };

/** Products 35,00 and Ana's address with the fee 5,00: T is 40,00. */
const LINHAS: [string, Passo[], [string, string, string], string | null, Saida][] = [
  ['cash 50', [['dinheiro', '50']], ['50,00', '0,00', '0,00'], '10,00', 'revisao'],
  ['cash 40', [['dinheiro', '40']], ['40,00', '0,00', '0,00'], null, 'revisao'],
  ['credit 25', [['cartao', '25']], ['0,00', '25,00', '0,00'], null, CURTO],
  [
    'credit 25, then the cash fill icon',
    [
      ['cartao', '25'],
      ['completar', 'dinheiro'],
    ],
    ['15,00', '25,00', '0,00'],
    null,
    'misto',
  ],
  ['credit 45', [['cartao', '45']], ['0,00', '40,00', '0,00'], null, 'revisao'],
  [
    'credit 45, then cash 10',
    [
      ['cartao', '45'],
      ['dinheiro', '10'],
    ],
    ['10,00', '0,00', '0,00'],
    null,
    CURTO,
  ],
  [
    'credit 30, debit 20',
    [
      ['cartao', '30'],
      ['cartao_debito', '20'],
    ],
    ['0,00', '30,00', '10,00'],
    null,
    'misto',
  ],
  ['debit 45', [['cartao_debito', '45']], ['0,00', '0,00', '40,00'], null, 'revisao'],
  [
    'debit 45, then the cash fill icon does nothing',
    [
      ['cartao_debito', '45'],
      ['completar', 'dinheiro'],
    ],
    ['0,00', '0,00', '40,00'],
    null,
    'revisao',
  ],
  [
    'debit 40, cash 10',
    [
      ['cartao_debito', '40'],
      ['dinheiro', '10'],
    ],
    ['10,00', '0,00', '40,00'],
    '10,00',
    'misto',
  ],
  ['cash 39,99', [['dinheiro', '39,99']], ['39,99', '0,00', '0,00'], null, CURTO],
  ['nothing typed', [], ['0,00', '0,00', '0,00'], null, { toast: 'Digite a forma de pagamento' }],
];

test.describe('payment split, products 35,00 and fee 5,00', () => {
  // Cards are capped and cash is not. Credit 45 becomes 40,00, and debit 20 after credit 30
  // becomes 10,00, but cash 50 stays and gives 10,00 change. Cash 10 after a full credit sets the
  // credit back to 0,00, while after a full debit of 40,00 both stay and the 10,00 is change.
  for (const [caso, passos, esperado, troco, saida] of LINHAS) {
    test(caso, async ({ page, loja, abrirApp }) => {
      const pagamento = await abrirPagamento(page, loja, abrirApp, {
        cliente: ANA,
        config: { aceita_cartao: 'S' },
      });
      await expect(pagamento.locator('.resumo .valor')).toHaveText([
        'Produtos:R$35,00',
        'Taxa de Entrega:R$5,00',
        'TOTAL:R$40,00',
      ]);
      expect(await campos(pagamento)).toEqual(['0,00', '0,00', '0,00']);
      for (const [acao, valor] of passos) {
        if (acao === 'completar') await completar(pagamento, valor);
        else await digitar(pagamento, acao, valor);
      }
      // Polled because an entry in one field can also alter another, and that may show a moment
      // later.
      await expect.poll(() => campos(pagamento)).toEqual(esperado);
      // A null change means the line must be absent, not shown as zero.
      if (troco)
        await expect(pagamento.locator('.resumo .valor.troco')).toHaveText(`Troco:R$${troco}`);
      else await expect(pagamento.locator('.resumo .valor.troco')).toHaveCount(0);

      await pagamento.getByRole('button', { name: 'Avançar' }).click();
      if (saida === 'revisao') {
        await expect(naTela(page, 'page-checkout')).toBeVisible();
      } else if (saida === 'misto') {
        await expect(alerta(page).locator('.alert-title')).toHaveText('Pagamento misto?');
        await expect(alerta(page).locator('.alert-message')).toHaveText(
          'Você realmente quer efetuar um pagamento misto?',
        );
        // Cancelling must keep the customer here with the payment still usable, so the same button
        // is pressed again and this time confirmed.
        await alerta(page).getByRole('button', { name: 'Cancelar' }).click();
        // The old alert has to be gone before the second try, or its buttons could be matched in
        // place of the new one's.
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(naTela(page, 'page-forma-de-pagamento')).toBeVisible();
        await pagamento.getByRole('button', { name: 'Avançar' }).click();
        await alerta(page).getByRole('button', { name: 'Confirmar' }).click();
        await expect(naTela(page, 'page-checkout')).toBeVisible();
      } else {
        await esperarToast(page, saida.toast);
        await expect(naTela(page, 'page-forma-de-pagamento')).toBeVisible();
      }
    });
  }
});

test.describe('payment fields', () => {
  test('cash "99999999999999999999": "Valor muito alto." and the page stays; a sound amount then goes on', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const pagamento = await abrirPagamento(page, loja, abrirApp, { cliente: ANA });
    await digitar(pagamento, 'dinheiro', '99999999999999999999');
    await pagamento.getByRole('button', { name: 'Avançar' }).click();
    await esperarToast(page, 'Valor muito alto.');
    await expect(naTela(page, 'page-forma-de-pagamento')).toBeVisible();
    // Stronger than not being visible: the review must not have been created at all.
    await expect(page.locator('page-checkout')).toHaveCount(0);

    await digitar(pagamento, 'dinheiro', '50');
    await pagamento.getByRole('button', { name: 'Avançar' }).click();
    await expect(naTela(page, 'page-checkout')).toBeVisible();
  });

  test('in cents: 5,10 + 16,10 and the fee 4,50 are paid by a credit of 25,70; a fill keeps 15,60', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // 5,10 + 16,10 + 4,50 makes 25,70, but in floating point the first two already give
    // 21.200000000000003. A raw comparison with the typed amount could therefore go wrong by a
    // fraction of a cent.
    const pagamento = await abrirPagamento(page, loja, abrirApp, {
      cliente: MARIA,
      config: { aceita_cartao: 'S' },
      carrinho: [linha('Pastel', 5.1), linha('Porção', 16.1, 11002)],
    });
    await expect(pagamento.locator('.resumo .valor.total')).toHaveText('TOTAL:R$25,70');
    await digitar(pagamento, 'cartao', '10,10');
    // 25,70 less the 10,10 on credit leaves 15,60 for cash.
    await completar(pagamento, 'dinheiro');
    await expect(campo(pagamento, 'dinheiro')).toHaveValue('15,60');
    await pagamento.getByRole('button', { name: 'Avançar' }).click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Pagamento misto?');
    await alerta(page).getByRole('button', { name: 'Cancelar' }).click();

    // Credit now covers the whole total, so the 15,60 in cash must drop to 0,00; the payment is no
    // longer mixed and the review opens without a question.
    await digitar(pagamento, 'cartao', '25,70');
    expect(await campos(pagamento)).toEqual(['0,00', '25,70', '0,00']);
    await pagamento.getByRole('button', { name: 'Avançar' }).click();
    await expect(naTela(page, 'page-checkout')).toBeVisible();
  });

  test('a field read as typed: comma, half a cent, a word after it; no number is "0,00"', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const pagamento = await abrirPagamento(page, loja, abrirApp, {
      cliente: ANA,
      config: { aceita_cartao: 'S' },
    });
    // Reading starts at the beginning of the text and stops at the first part that isn't a number:
    // "10,5 reais" gives 10,50, whereas "R$ 10" starts with a letter and gives zero. 7,999 rounds
    // up to 8,00, and a negative amount counts as zero.
    for (const [texto, lido] of [
      ['12,5', '12,50'],
      ['7,999', '8,00'],
      ['10,5 reais', '10,50'],
      ['R$ 10', '0,00'],
      ['-5', '0,00'],
      ['', '0,00'],
    ]) {
      await digitar(pagamento, 'dinheiro', texto);
      await expect(campo(pagamento, 'dinheiro')).toHaveValue(lido);
    }
  });

  test('cards not accepted: the cash row alone', async ({ page, loja, abrirApp }) => {
    const pagamento = await abrirPagamento(page, loja, abrirApp, {
      cliente: ANA,
      config: { aceita_cartao: 'N' },
    });
    await expect(pagamento.locator('.linha .rotulo')).toHaveText(['Dinheiro R$']);
    await digitar(pagamento, 'dinheiro', '30');
    await pagamento.getByRole('button', { name: 'Avançar' }).click();
    await esperarToast(page, 'Valor digito inferior à 40,00');
    // The field's own 30,00 is not counted as already paid: filling replaces it with the full
    // 40,00 rather than adding the missing 10,00 beside it.
    await completar(pagamento, 'dinheiro');
    await expect(campo(pagamento, 'dinheiro')).toHaveValue('40,00');
    await pagamento.getByRole('button', { name: 'Avançar' }).click();
    await expect(naTela(page, 'page-checkout')).toBeVisible();
  });

  test('with cards: the three rows; the header opens the cart on top and back keeps the amounts', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const pagamento = await abrirPagamento(page, loja, abrirApp, {
      cliente: ANA,
      config: { aceita_cartao: 'S' },
    });
    await expect(pagamento.locator('.linha .rotulo')).toHaveText([
      'Dinheiro R$',
      'Cartão de Crédito R$',
      'Cartão de Débito R$',
    ]);
    await digitar(pagamento, 'dinheiro', '50');
    // The cart is pushed on top, so the payment page lives on beneath it and the same locator
    // finds it again after going back, with 50,00 - 40,00 = 10,00 still shown as change.
    await pagamento.locator('cabecalho-padrao .carrinho').click();
    await expect(naTela(page, 'page-carrinho')).toBeVisible();
    await voltar(page);
    await expect(naTela(page, 'page-forma-de-pagamento')).toBeVisible();
    await expect(campo(pagamento, 'dinheiro')).toHaveValue('50,00');
    await expect(pagamento.locator('.resumo .valor.troco')).toHaveText('Troco:R$10,00');
  });

  test('entered again from the delivery step, every amount starts at "0,00"', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const pagamento = await abrirPagamento(page, loja, abrirApp, {
      cliente: ANA,
      config: { aceita_cartao: 'S' },
    });
    await digitar(pagamento, 'cartao', '40');
    // Going back removes the payment page from the stack, unlike opening the cart over it, so
    // choosing the address again must start without the 40,00 on credit.
    await voltar(page);
    await naTela(page, 'page-endereco').locator('cartao-endereco').first().click();
    const outra = naTela(page, 'page-forma-de-pagamento');
    // Waits for the new page to show before its fields are read, because campos does not retry its
    // comparison.
    await expect(outra.getByText('Forma de Pagamento')).toBeVisible();
    expect(await campos(outra)).toEqual(['0,00', '0,00', '0,00']);
  });
});
