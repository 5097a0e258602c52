/*
 * Drives the order history page in a browser and checks what each order card shows. The tests
 * start with a logged-in customer in storage, wait for the menu and then open the history from the
 * side menu, the path a customer takes. The first and last tests use the store's default five
 * orders; the others set their own reply with loja.roteiro before the app starts, so the reply is
 * in place when the history is asked for. Amounts are read off a card by one shared helper, which
 * needs the card to be on screen already.
 */
import { Locator } from '@playwright/test';
import { cardapioLogado, entradaDoMenu, logadoNaFilial } from './pedido-apoio';
import { expect, test } from './fixtures';

/**
 * Turns each amount row into its trimmed cell texts, such as ['Taxa de Entrega', '+ R$', '6,00'],
 * so one comparison covers labels, signs, values, row order and surplus rows. evaluateAll reads
 * once without waiting and gives an empty list when nothing matches, so call this only after a
 * retrying expect has seen the cards.
 */
async function totais(cartao: Locator): Promise<string[][]> {
  return cartao
    .locator('valores-pedido .valor-pedido')
    .evaluateAll((rows) =>
      rows.map((r) => Array.from(r.children, (c) => (c.textContent ?? '').trim())),
    );
}

test.describe('order history', () => {
  test('the past orders as loaded by the side menu', async ({ page, loja, abrirApp }) => {
    await abrirApp({ armazenado: logadoNaFilial() });
    await cardapioLogado(page, loja);
    await entradaDoMenu(page, 'Histórico de Compra');
    const pagina = page.locator('page-historico');
    await expect(pagina.locator('.titulo-pagina')).toHaveText('Histórico de Pedidos');
    const cartoes = pagina.locator('ion-card.pedido');
    await expect(cartoes).toHaveCount(5);
    await expect(cartoes.locator('.selo')).toHaveText([
      'SAIU PARA ENTREGA',
      'ACEITO',
      'PENDENTE',
      'CONCLUÍDO',
      'RECUSADO',
    ]);
    // The colours are read once, without retry; the toHaveText above has already waited for the
    // badges. Computed styles come back as rgb() whatever notation the stylesheet uses.
    const cores = await cartoes
      .locator('.selo')
      .evaluateAll((selos) => selos.map((s) => getComputedStyle(s).backgroundColor));
    expect(cores).toEqual([
      'rgb(35, 128, 63)',
      'rgb(35, 128, 63)',
      'rgb(245, 197, 24)',
      'rgb(107, 109, 114)',
      'rgb(210, 60, 60)',
    ]);
    await expect(cartoes.locator('.numero')).toHaveText([
      'Pedido 10482',
      'Pedido 10477',
      'Pedido 10471',
      'Pedido 10455',
      'Pedido 10431',
    ]);
    await expect(cartoes.locator('.modo')).toHaveText([
      'Entrega',
      'Retirar',
      'Estou Aqui',
      'Entrega',
      'Entrega',
    ]);
    await expect(cartoes.nth(0).locator('.data')).toHaveText('14/03/2026 - 20:12');

    // A delivery: border, note and add-ons of the line; fee and total.
    const entrega = cartoes.nth(0);
    await expect(entrega.locator('linha-pedido .titulo')).toHaveText([
      '1 - Pizza Calabresa / Pizza Margherita',
      '2 - Refrigerante Guaraná Lata 350 ml',
    ]);
    await expect(entrega.locator('linha-pedido .borda').first()).toContainText('Catupiry');
    // The total is products plus fee: 65,00 + 6,00 = 71,00.
    expect(await totais(entrega)).toEqual([
      ['Total Produtos', 'R$', '65,00'],
      ['Taxa de Entrega', '+ R$', '6,00'],
      ['Total', '= R$', '71,00'],
    ]);
    // Pick-up and table: only "Total Produtos".
    expect(await totais(cartoes.nth(1))).toEqual([['Total Produtos', 'R$', '30,40']]);
    expect(await totais(cartoes.nth(2))).toEqual([['Total Produtos', 'R$', '33,00']]);
    // A delivery with fee 0 still shows the fee row.
    expect(await totais(cartoes.nth(3))).toEqual([
      ['Total Produtos', 'R$', '63,80'],
      ['Taxa de Entrega', '+ R$', '0,00'],
      ['Total', '= R$', '63,80'],
    ]);
  });

  test('badge, mode and date only when they can be read', async ({ page, loja, abrirApp }) => {
    // Each order lacks or spoils different fields, so a card has to leave out just the part it
    // cannot read. The order number is given once as a string and twice as a number, and both
    // forms must show.
    await loja.roteiro('historico_arrumado', {
      body: {
        historico: [
          {
            sigla_status: 'v',
            codigo_venda_loja: '901',
            modalidade: 'delivery',
            Data: '2026-02-30 10:00',
            items: [{ quantidade: 1, nome_item: 'Pastel', preco_item_com_adicionais: 8 }],
            preco_sem_frete: 8,
            frete: 5,
            preco: 13,
          },
          { codigo_venda_loja: 902, modalidade: 'retirar', data: '2026-03-14 09:05:00' },
          { sigla_status: 'P', codigo_venda_loja: 903, Data: '2026-03-14 09:05:00' },
        ],
      },
    });
    await abrirApp({ armazenado: logadoNaFilial() });
    await cardapioLogado(page, loja);
    await entradaDoMenu(page, 'Histórico de Compra');
    const cartoes = page.locator('page-historico ion-card.pedido');
    await expect(cartoes).toHaveCount(3);

    const [minuscula, semData, semModo] = [cartoes.nth(0), cartoes.nth(1), cartoes.nth(2)];
    // Status letters are matched by case: 'v' gives no badge at all, while 'P' on the third order
    // gives PENDENTE.
    await expect(minuscula.locator('.selo')).toHaveCount(0);
    await expect(minuscula.locator('.numero')).toHaveText('Pedido 901');
    // 'delivery' is not a mode the page knows, so the label is missing from the card. The date
    // element differs: it stays in place but empty, here because 30 February does not exist.
    await expect(minuscula.locator('.modo')).toHaveCount(0);
    await expect(minuscula.locator('.data')).toHaveText('');
    await expect(minuscula.locator('linha-pedido .titulo')).toHaveText('1 - Pastel');
    // Fee and total rows depend on a recognised mode, not on the amounts: frete 5 and preco 13 are
    // in the reply, yet only the 8,00 of products shows.
    expect(await totais(minuscula)).toEqual([['Total Produtos', 'R$', '8,00']]);

    // "data" with a small d is not the history's date field; a missing amount shows 0,00.
    await expect(semData.locator('.selo')).toHaveCount(0);
    await expect(semData.locator('.modo')).toHaveText('Retirar');
    await expect(semData.locator('.data')).toHaveText('');
    expect(await totais(semData)).toEqual([['Total Produtos', 'R$', '0,00']]);

    await expect(semModo.locator('.selo')).toHaveText('PENDENTE');
    await expect(semModo.locator('.modo')).toHaveCount(0);
    // The seconds of '09:05:00' are dropped and the day comes first.
    await expect(semModo.locator('.data')).toHaveText('14/03/2026 - 09:05');
  });

  test('a null item line (and a null combo item) in one order: the page opens with every order', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The null sits before the real combo item, so code that stops at the first bad entry would
    // lose 'Batata' as well.
    const combo = {
      quantidade: 1,
      nome_item: 'Combo',
      codigo_combo: 4,
      itens_combo: [null, { quantidade: 1, nome_item: 'Batata' }],
      preco_item_com_adicionais: 40,
    };
    // The order with the null line stands between two others, which shows that it neither hides
    // its neighbours nor stops the page from opening. The last one has no items and must still get
    // its card.
    await loja.roteiro('historico_arrumado', {
      body: {
        historico: [
          { sigla_status: 'A', codigo_venda_loja: 11, modalidade: 'retirar', items: [combo] },
          { sigla_status: 'P', codigo_venda_loja: 12, modalidade: 'retirar', items: [null, combo] },
          { sigla_status: 'C', codigo_venda_loja: 13, modalidade: 'retirar', items: [] },
        ],
      },
    });
    await abrirApp({ armazenado: logadoNaFilial() });
    await cardapioLogado(page, loja);
    await entradaDoMenu(page, 'Histórico de Compra');
    const cartoes = page.locator('page-historico ion-card.pedido');
    await expect(cartoes.locator('.numero')).toHaveText(['Pedido 11', 'Pedido 12', 'Pedido 13']);
    // Exactly one title is expected: the null line is skipped and leaves no blank row, and the
    // combo after it still shows.
    await expect(cartoes.nth(1).locator('linha-pedido .titulo')).toHaveText('1 - Combo');
    await expect(cartoes.nth(1).locator('.item-combo .texto')).toHaveText(['1 - Batata']);
  });

  for (const [caso, resposta] of [
    ['an empty list', { historico: [] }],
    ['a reply without the list', {}],
  ] as const) {
    // Runs once for each reply above. A missing list has to end in the same state as an empty one,
    // not in an error.
    test(`${caso}: "Nenhum Pedido Ainda" and "Fazer Pedido"`, async ({ page, loja, abrirApp }) => {
      await loja.roteiro('historico_arrumado', { body: resposta });
      await abrirApp({ armazenado: logadoNaFilial() });
      await cardapioLogado(page, loja);
      await entradaDoMenu(page, 'Histórico de Compra');
      const pagina = page.locator('page-historico');
      await expect(pagina.locator('ion-card.vazio')).toHaveText('Nenhum Pedido Ainda');
      await expect(pagina.locator('ion-card.pedido')).toHaveCount(0);
      await pagina.getByRole('button', { name: 'Fazer Pedido' }).click();
      // The button must leave the history page; where it leads is not checked here.
      await expect(page.locator('page-historico')).toHaveCount(0);
    });
  }

  test('while the tutorial runs the page shows slide 60', async ({ page, loja, abrirApp }) => {
    await abrirApp({ armazenado: logadoNaFilial(), primeiroUso: true });
    // A locator is looked up again at each use, so this one also finds the slide that opens later
    // on the history page.
    const slide = page.locator('page-teste .slide');
    await page.locator('page-teste .botoes ion-button', { hasText: 'Começar' }).click();
    for (let i = 0; i < 3; i++)
      await page.locator('page-teste .botoes ion-button', { hasText: 'Avançar' }).click();
    // The slides close at this point but the tutorial is still running, which is why opening the
    // history brings up another one. Waiting for them to go keeps them from covering the menu.
    await expect(page.locator('page-teste')).toHaveCount(0);
    await cardapioLogado(page, loja);
    await entradaDoMenu(page, 'Histórico de Compra');
    await expect(slide).toHaveAttribute('data-slide', '60');
    await expect(slide.locator('.texto')).toHaveText(
      'Aqui são exibidos todos os pedidos efetuados pelo aplicativo.',
    );
    await page.locator('page-teste .botoes ion-button', { hasText: 'Cancelar' }).click();
    await expect(page.locator('page-teste')).toHaveCount(0);
    // Cancelling the slide leaves the history page open beneath it, with its orders loaded.
    await expect(page.locator('page-historico ion-card.pedido')).toHaveCount(5);
  });
});
