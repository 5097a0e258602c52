/*
 * Checks the promotions page reached from the badge on the catalogue: the cards with their weekday
 * prices, the note about the hour at which the day turns, and the product page a tap opens. The
 * tests edit the store's promotions or configuration first, start the app, and then go through one
 * shared helper that opens the page and waits for its first card.
 */
import { Page } from '@playwright/test';
import { cardapioPronto, expect, Loja, test, voltar } from './fixtures';

const LOJA = 200200;
test.use({ ajustes: { zaf_codigo_loja: LOJA } });

async function abrirPromocoes(page: Page, loja: Loja) {
  const pagina = await cardapioPronto(page, loja);
  await pagina.locator('ion-badge', { hasText: 'Promoções' }).click();
  const promocoes = page.locator('page-promocoes');
  // Waiting for a card matters to the callers: several check that something is absent, which would
  // also be true of a page not yet filled.
  await expect(promocoes.locator('.promocao').first()).toBeVisible();
  return promocoes;
}

test.describe('promotions page', () => {
  test('one card per promotion: regular price, then the weekday rows', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Days are numbered from 1 for Sunday to 7 for Saturday, so `2,3,4` reads Segunda, Terça,
    // Quarta. The empty piece in `1,,7` is dropped and leaves Domingo and Sábado.
    await loja.definir(`lojas.${LOJA}.catalogo.promo.0.horarios`, [
      { dias: '2,3,4', valor: 29 },
      { dias: '5,6', valor: 27.5 },
      { dias: '1,,7', valor: 25 },
    ]);
    await loja.definir(`lojas.${LOJA}.catalogo.promo.1.horarios`, []);
    await abrirApp();
    const promocoes = await abrirPromocoes(page, loja);
    await expect(promocoes.locator('.promocao')).toHaveCount(7);
    const primeira = promocoes.locator('.promocao').first();
    await expect(primeira.locator('.primeira')).toHaveText(/Burger Duplo Cheddar\s*R\$ 34,00/);
    // Takes the raw text of the rows, spaces included, where `toHaveText` would even them out. The
    // uneven spaces around the day names below are therefore part of what is expected.
    const dias = await primeira
      .locator('.dia')
      .evaluateAll((linhas) =>
        linhas.map((l) => [
          l.querySelector('.dias')!.textContent,
          l.querySelector('.valor')!.textContent,
        ]),
      );
    expect(dias).toEqual([
      [' Segunda, Terça, Quarta', 'R$ 29,00'],
      [' Quinta , Sexta ', 'R$ 27,50'],
      [' Domingo, Sábado ', 'R$ 25,00'],
    ]);
    // The second promotion was given an empty list of hours: its card still counts among the
    // seven, but has no weekday rows.
    await expect(promocoes.locator('.promocao').nth(1).locator('.dia')).toHaveCount(0);
    // The sample store turns the day at midnight: no note.
    await expect(promocoes.locator('.nota')).toHaveCount(0);
  });

  for (const [caso, hora, nota] of [
    [
      'a turnover at 03:00 is quoted',
      '03:00',
      '* Promoção se inicia às 03:00 do dia descrito e termina 03:00 do dia posterior.',
    ],
    ['no turnover time: no note', undefined, null],
  ] as const) {
    test(`the note: ${caso}`, async ({ page, loja, abrirApp }) => {
      const { catalogo } = await loja.catalogo(LOJA);
      // A shallow copy of the first configuration entry, so that changing or deleting the hour
      // leaves the fetched catalogue as it was.
      const config = { ...(catalogo['config'] as Record<string, unknown>[])[0] };
      if (hora === undefined) delete config['hora_vira_dia'];
      else config['hora_vira_dia'] = hora;
      await loja.definir(`lojas.${LOJA}.catalogo.config`, [config]);
      await abrirApp();
      const promocoes = await abrirPromocoes(page, loja);
      if (nota) await expect(promocoes.locator('.nota')).toHaveText(nota);
      else await expect(promocoes.locator('.nota')).toHaveCount(0);
      // Holds in both cases: the sentence must not appear with a gap where the hour belongs.
      await expect(promocoes).not.toContainText('se inicia às  do dia');
    });
  }

  test('a tap opens the promoted product: pizza page, product page, sub-categories too', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // A top-level promotion that writes its sub-category as the text "0".
    await loja.definir(`lojas.${LOJA}.catalogo.promo.3.sub_categoria`, '0');
    await abrirApp();
    const promocoes = await abrirPromocoes(page, loja);
    for (const [nome, destino] of [
      ['Pizza Calabresa', 'page-pizza'],
      ['Burger Duplo Cheddar', 'page-detalhes-produto'],
      ['Suco de Laranja 500 ml', 'page-detalhes-produto'],
      ['Pudim de Leite', 'page-detalhes-produto'],
      ['Pizza Brigadeiro de Colher', 'page-pizza'],
      ['Caixa com 12 Sortidos', 'page-detalhes-produto'],
    ]) {
      await promocoes.locator('.promocao', { hasText: nome }).click();
      // The builder's heading is matched without regard to case, so a name written `500 ml` in the
      // store also fits a capitalised heading.
      await expect(page.locator(destino).locator('.nome-preco .nome')).toHaveText(
        new RegExp(nome, 'i'),
      );
      await voltar(page);
      await expect(page.locator(destino)).toHaveCount(0);
    }
  });

  test('with selling switched off here the cards stay but open nothing', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.definir(`lojas.${LOJA}.catalogo.config.0.vender_na_aba_promocao`, 'N');
    await abrirApp();
    const promocoes = await abrirPromocoes(page, loja);
    await promocoes.locator('.promocao', { hasText: 'Pizza Calabresa' }).click();
    // Gives a page opened by the tap time to appear; without the pause the count of zero would
    // pass straight away.
    await page.waitForTimeout(600);
    await expect(page.locator('page-pizza')).toHaveCount(0);
    await expect(page.locator('page-promocoes')).toBeVisible();
  });

  test('promotion names are text, never markup', async ({ page, loja, abrirApp }) => {
    await loja.definir(`lojas.${LOJA}.catalogo.promo.0.nome`, '<i>Burger</i> em dobro');
    await abrirApp();
    const promocoes = await abrirPromocoes(page, loja);
    // The tags must be readable as typed. Rendered as markup, the text would be "Burger em dobro"
    // and the card would hold an `i` element, which the next check rules out.
    await expect(promocoes.locator('.promocao .nome').first()).toHaveText('<i>Burger</i> em dobro');
    await expect(promocoes.locator('.promocao i')).toHaveCount(0);
  });
});
