/*
 * Checks the delivery tracking page in a browser, from the stage pictures and status line down to
 * the totals and payment rows of a card. Each test opens the app on stored login data, waits for
 * the catalogue, reaches the page through the side menu and reads what it shows. Tests that need
 * odd data script the store's `historico_arrumado_entregas` reply before the app opens; the others
 * use what the test store answers by itself. Two helpers turn a card's rows and pictures into
 * plain arrays, so that one comparison covers content and order together.
 */
import { Locator } from '@playwright/test';
import { cardapioLogado, entradaDoMenu, logadoNaFilial } from './pedido-apoio';
import { expect, test } from './fixtures';

/**
 * Green marks a stage already reached and red one still ahead: `verde('moto')` gives
 * `assets/img/moto_verde.png`.
 */
const verde = (etapa: string) => `assets/img/${etapa}_verde.png`;
const vermelho = (etapa: string) => `assets/img/${etapa}_vermelho.png`;

/** Label, sign text and amount of each totals or payment row of a card. */
async function linhas(cartao: Locator, classe: 'totais' | 'pagamentos'): Promise<string[][]> {
  // `evaluateAll` doesn't wait for elements and gives an empty list when none match, so callers
  // first await something on the page. The child elements of a row become its cells, trimmed; an
  // empty sign cell stays as '' and keeps its place.
  return cartao
    .locator(`valores-pedido.${classe} .valor-pedido`)
    .evaluateAll((rows) =>
      rows.map((r) => Array.from(r.children, (c) => (c.textContent ?? '').trim())),
    );
}

/**
 * The attribute is read as written, so it compares with the relative paths above; the `src`
 * property would give a full address. The list follows the page's order, which makes the stage
 * sequence part of the check.
 */
async function etapas(cartao: Locator): Promise<(string | null)[]> {
  return cartao.locator('.etapa').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
}

test.describe('delivery tracking', () => {
  test('the open deliveries as loaded by the side menu; "Fazer Pedido" goes to the catalogue', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirApp({ armazenado: logadoNaFilial() });
    await cardapioLogado(page, loja);
    await entradaDoMenu(page, 'Acompanhar Entrega');
    const pagina = page.locator('page-entrega');
    await expect(pagina.locator('.titulo-pagina')).toHaveText('Estado da Entrega');
    const cartoes = pagina.locator('ion-card.pedido');
    await expect(cartoes).toHaveCount(2);

    const [aguardando, aCaminho] = [cartoes.nth(0), cartoes.nth(1)];
    await expect(aguardando.locator('.numero')).toHaveText('Pedido 10490');
    await expect(aguardando.locator('.data')).toHaveText('15/03/2026 - 19:40');
    expect(await etapas(aguardando)).toEqual([
      verde('recebido'),
      vermelho('cozinha'),
      vermelho('moto'),
      vermelho('entregue'),
    ]);
    await expect(aguardando.locator('.situacao')).toHaveText('Aguardando aceitar o pedido.');
    await expect(aguardando.locator('linha-pedido .titulo')).toHaveText(['1 - X-Tudo']);
    await expect(aguardando.locator('linha-pedido .adicionais .rotulo')).toHaveText('Adicionais:');
    // The amounts agree with each other: 35,90 + 6,00 = 41,90 here, and 50,00 in cash less 41,90
    // leaves the 8,10 of change in the payment rows below.
    expect(await linhas(aguardando, 'totais')).toEqual([
      ['Total Produtos', 'R$', '35,90'],
      ['Taxa de Entrega', '+ R$', '6,00'],
      ['Total', '= R$', '41,90'],
    ]);
    expect(await linhas(aguardando, 'pagamentos')).toEqual([
      ['Dinheiro', '- R$', '50,00'],
      ['Troco', '= R$', '8,10'],
    ]);

    expect(await etapas(aCaminho)).toEqual([
      verde('recebido'),
      verde('cozinha'),
      verde('moto'),
      vermelho('entregue'),
    ]);
    await expect(aCaminho.locator('.situacao')).toHaveText('Saida motoqueiro 19:31');
    // A combo's products: quantity and name, the drink ("F") by its name alone.
    await expect(aCaminho.locator('.item-combo .texto')).toHaveText([
      '2 - X-Bacon',
      '1 - Batata Frita Média',
      'Refrigerante Guaraná Lata 350 ml',
    ]);
    // A payment split over two cards has a row for each, with no minus sign and no change row,
    // unlike the cash payment above.
    expect(await linhas(aCaminho, 'pagamentos')).toEqual([
      ['Cartão de Crédito', 'R$', '60,00'],
      ['Cartão de Débito', 'R$', '25,90'],
    ]);

    await pagina.getByRole('button', { name: 'Fazer Pedido' }).click();
    await expect(page.locator('page-entrega')).toHaveCount(0);
    await expect(page.locator('page-categoria .grupo').first()).toBeVisible();
  });

  test('cards of the edge cases, and a bad date left blank', async ({ page, loja, abrirApp }) => {
    await loja.roteiro('historico_arrumado_entregas', {
      body: {
        entrega: [
          // Accepted, rider not out: kitchen green, status with the accepted time; no change known.
          {
            codigo_venda_loja: 1,
            data: '2026-03-14T23:12:45.000000Z',
            hora_aceito: '20:12',
            hora_saida: null,
            items: [
              {
                quantidade: '2.00',
                nome_item: 'Pastel',
                adicional: [{ quantidade: '2.00', nome_item: 'Queijo' }],
                codigo_combo: 0,
                itens_combo: [{ codigo_tipo: 'P', quantidade: 1, nome_item: 'Oculto' }],
                preco_item_com_adicionais: '12.5',
              },
            ],
            preco_sem_frete: 12.5,
            frete: 0,
            preco: 12.5,
            dinheiro: 20,
            troco: -5,
          },
          // Rider out without having been accepted: no status line; missing money shows 0,00.
          { codigo_venda_loja: 2, data: 'ontem', hora_saida: '19:50', cartao: 30, troco: 0 },
        ],
      },
    });
    await abrirApp({ armazenado: logadoNaFilial() });
    await cardapioLogado(page, loja);
    await entradaDoMenu(page, 'Acompanhar Entrega');
    const cartoes = page.locator('page-entrega ion-card.pedido');
    await expect(cartoes).toHaveCount(2);
    const [aceito, semAceite] = [cartoes.nth(0), cartoes.nth(1)];

    // 23:12:45 in UTC is 20:12 three hours behind, so the card shows local time. The 20:12 of the
    // status line comes from another field, `hora_aceito`.
    await expect(aceito.locator('.data')).toHaveText('14/03/2026 - 20:12');
    expect(await etapas(aceito)).toEqual([
      verde('recebido'),
      verde('cozinha'),
      vermelho('moto'),
      vermelho('entregue'),
    ]);
    await expect(aceito.locator('.situacao')).toHaveText('Pedido aceito 20:12');
    // The line's quantity as received, the add-on's as a number; no combo lines for code 0.
    await expect(aceito.locator('linha-pedido .titulo')).toHaveText('2.00 - Pastel');
    await expect(aceito.locator('linha-pedido .adicional')).toHaveText(/^\s*2 - Queijo\s*$/);
    await expect(aceito.locator('.item-combo')).toHaveCount(0);
    await expect(aceito.locator('linha-pedido .valor')).toHaveText('12,50');
    expect(await linhas(aceito, 'totais')).toEqual([
      ['Total Produtos', 'R$', '12,50'],
      ['Taxa de Entrega', '+ R$', '0,00'],
      ['Total', '= R$', '12,50'],
    ]);
    // The received change is -5, so no change row appears, and the cash row has an empty cell
    // where the first test's card shows `- R$`.
    expect(await linhas(aceito, 'pagamentos')).toEqual([['Dinheiro', '', '20,00']]);

    // `ontem` can't be read as a date; the card must still be drawn, with its date empty.
    await expect(semAceite.locator('.data')).toHaveText('');
    await expect(semAceite.locator('.situacao')).toHaveCount(0);
    await expect(semAceite.locator('linha-pedido')).toHaveCount(0);
    expect(await linhas(semAceite, 'totais')).toEqual([
      ['Total Produtos', 'R$', '0,00'],
      ['Taxa de Entrega', '+ R$', '0,00'],
      ['Total', '= R$', '0,00'],
    ]);
    expect(await linhas(semAceite, 'pagamentos')).toEqual([['Cartão de Crédito', 'R$', '30,00']]);
  });

  test('a null item line (and a null add-on) in one delivery: the page opens with every delivery, the bad entries reported once', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const linha = { quantidade: 1, nome_item: 'X-Tudo', preco_item_com_adicionais: 30 };
    // Two bad entries in the first delivery: a null in `items` and a null in the other line's
    // `adicional`. The second delivery is whole and must not suffer from its neighbour.
    await loja.roteiro('historico_arrumado_entregas', {
      body: {
        entrega: [
          { codigo_venda_loja: 1, items: [null, { ...linha, adicional: [null] }], preco: 30 },
          { codigo_venda_loja: 2, items: [linha], preco: 30 },
        ],
      },
    });
    await abrirApp({ armazenado: logadoNaFilial() });
    await cardapioLogado(page, loja);
    await entradaDoMenu(page, 'Acompanhar Entrega');
    const cartoes = page.locator('page-entrega ion-card.pedido');
    await expect(cartoes.locator('.numero')).toHaveText(['Pedido 1', 'Pedido 2']);
    await expect(cartoes.nth(0).locator('linha-pedido .titulo')).toHaveText('1 - X-Tudo');
    // With its one add-on dropped the line has no add-ons left, so the block with its label is
    // gone as well.
    await expect(cartoes.nth(0).locator('linha-pedido .adicionais')).toHaveCount(0);
    const relatos = await loja.esperarPedidos('registo_erros_logs');
    // Both discarded entries share one report, whose text starts with their count, 2; a report per
    // entry would make this length 2.
    expect(relatos).toHaveLength(1);
    expect(JSON.parse(relatos[0].rawBody).erro_body).toMatch(/^2 entradas descartadas/);
  });

  // `as const` keeps each pair a tuple, so the name and the reply hold their own types in the
  // loop. A null reply must end at the same empty page as an empty list.
  for (const [caso, resposta] of [
    ['an empty list', { entrega: [] }],
    ['a null reply', null],
  ] as const) {
    test(`${caso}: "Sem Entregas Pendentes" and "Fazer Pedido"`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      await loja.roteiro('historico_arrumado_entregas', { body: resposta });
      await abrirApp({ armazenado: logadoNaFilial() });
      await cardapioLogado(page, loja);
      await entradaDoMenu(page, 'Acompanhar Entrega');
      const pagina = page.locator('page-entrega');
      await expect(pagina.locator('ion-card.vazio')).toHaveText('Sem Entregas Pendentes');
      await expect(pagina.locator('ion-card.pedido')).toHaveCount(0);
      await expect(pagina.getByRole('button', { name: 'Fazer Pedido' })).toBeVisible();
    });
  }

  test('while the tutorial runs the page shows slide 50 once', async ({ page, loja, abrirApp }) => {
    await abrirApp({ armazenado: logadoNaFilial(), primeiroUso: true });
    const slide = page.locator('page-teste .slide');
    await expect(slide).toHaveAttribute('data-slide', '0');
    // The opening slides must be gone before the menu is used: one tap on `Começar`, three on
    // `Avançar`, then the tutorial page leaves the screen.
    await page.locator('page-teste .botoes ion-button', { hasText: 'Começar' }).click();
    for (let i = 0; i < 3; i++)
      await page.locator('page-teste .botoes ion-button', { hasText: 'Avançar' }).click();
    await expect(page.locator('page-teste')).toHaveCount(0);
    await cardapioLogado(page, loja);

    await entradaDoMenu(page, 'Acompanhar Entrega');
    await expect(slide).toHaveAttribute('data-slide', '50');
    await expect(slide.locator('.texto')).toHaveText(
      'Aqui são exibidos os pedidos de entrega que ainda não foram concluídas.',
    );
    await page.locator('page-teste .botoes ion-button', { hasText: 'Avançar' }).click();
    await expect(page.locator('page-teste')).toHaveCount(0);

    // A second visit shows no slide.
    await page.locator('page-entrega').getByRole('button', { name: 'Fazer Pedido' }).click();
    await cardapioLogado(page, loja);
    await entradaDoMenu(page, 'Acompanhar Entrega');
    await expect(page.locator('page-entrega ion-card.pedido')).toHaveCount(2);
    // An absence check passes at once, even if a slide were about to open, so the test first gives
    // it 800 ms to appear.
    await page.waitForTimeout(800);
    await expect(page.locator('page-teste')).toHaveCount(0);
  });
});
