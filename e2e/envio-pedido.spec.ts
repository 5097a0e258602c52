/*
 * Drives an order from the review page to the store and checks what was sent, what the customer
 * sees next and what stays in storage. Outcomes are read from two sides: the pages, and the test
 * store, which counts requests received apart from sales recorded. The key `chave_pedido` joins
 * the tests: while an outcome is unknown it stays in storage with the cart, so that sending the
 * same order again can carry the same key and count as one sale. A confirmed order empties the
 * cart, except in the diagnostic mode, where it stays.
 */
import { Locator, Page } from '@playwright/test';
import { MARIA } from './cliente';
import { esperarToast, expect, lerArmazenado, Loja, test, voltar } from './fixtures';
import { alerta, naTela } from './pedido';
import {
  abrirCardapioFilial,
  aoAbrirAlerta,
  CESTA,
  digitarValor,
  irParaEtapaDeEntrega,
  observar,
  revisaoDeEntrega,
  revisaoDeRetirada,
} from './pedido-apoio';

// The app gives up waiting for the store's answer after 2000 ms; the tests that delay the reply by
// 3000 ms rely on being past it. Two groups below set their own `ajustes`.
test.use({ ajustes: { zaf_codigo_loja: 100100, limite_pedido_ms: 2000 } });

const DESCONHECIDO = 'Pedido não confirmado';
const PENDENTE =
  'Seu último pedido não foi confirmado. Veja o Histórico de Pedidos antes de pedir de novo.';

/** The example's delivery record; `data` carries the zone name the web view writes. */
function vendaDoExemplo(fuso: string): Record<string, unknown> {
  // Key order matters, since the test compares the text of this object with the text sent. The
  // amounts hang together: 21.2 + 4.5 = 25.7, and 30 in cash less 25.7 gives `troco` 4.3.
  // `hora_pedido` has `9:05` without the leading zero that `data` has.
  return {
    nome_cliente: 'Maria Aparecida Souza',
    codigo_loja: 100101,
    codigo_cliente: 12,
    modalidade: 'entrega',
    mesa: 0,
    telefone: '(41)99876-5432',
    preco: 25.7,
    preco_sem_frete: 21.2,
    frete: 4.5,
    data: `Sat Mar 14 2026 09:05:07 GMT-0300 (${fuso})`,
    hora_pedido: '9:05',
    data_pedido: '2026-03-14',
    codigo_estou_aqui: '0',
    total_itens: 3,
    dinheiro: 30,
    cartao: 0,
    cartao_debito: 0,
    troco: 4.3,
    total_itens_diferentes: 2,
    observacao: 'Interfone quebrado',
    codigo_endereco: 31,
    rua_endereco: 'Rua XV de Novembro',
    bairro: 'Centro',
    numero: '1200',
    complemento: 'Apto 52',
  };
}

async function nomeDoFuso(page: Page): Promise<string> {
  // `Date.toString()` ends in the zone's name in brackets, which depends on the browser and its
  // language, so it is asked of the page itself. For `... GMT-0300 (X)` the result is `X`; without
  // brackets it is an empty string.
  return page.evaluate(() => /\(([^)]*)\)\s*$/.exec(new Date().toString())?.[1] ?? '');
}

/** The example's delivery up to its review, with the observation typed. */
async function revisaoDoExemplo(page: Page): Promise<Locator> {
  const revisao = await revisaoDeEntrega(page, '30');
  await observar(page, revisao, 'Interfone quebrado');
  return revisao;
}

async function finalizar(revisao: Locator): Promise<void> {
  await revisao.locator('ion-button', { hasText: 'Finalizar Pedido' }).click();
}

/** The question before the same order goes again, once it is on screen whole. */
async function pergunta(page: Page): Promise<Locator> {
  // Title, message and the three buttons are awaited before the box is handed back, so the
  // caller's tap does not fall on an older alert or a half-drawn one. Nothing is tapped here.
  const caixa = alerta(page);
  await expect(caixa.locator('.alert-title')).toHaveText('Pedido anterior não confirmado');
  await expect(caixa.locator('.alert-message')).toHaveText(
    'O pedido anterior pode ter chegado à loja. Veja o Histórico de Pedidos antes de enviar de novo.',
  );
  await expect(caixa.locator('button')).toHaveText([
    'Reenviar o mesmo pedido',
    'Fazer um novo pedido',
    'Ver Histórico de Pedidos',
  ]);
  return caixa;
}

function desconhecido(page: Page): Locator {
  return naTela(page, 'page-pos-checkout').locator('.desconhecido');
}

async function vendas(loja: Loja): Promise<unknown[]> {
  // Read from the test store's own state, so it tells what was recorded whatever the app believes
  // happened. It is a snapshot: tests with a delayed reply have to poll it.
  return (await loja.estado())['vendas'] as unknown[];
}

async function corpos(loja: Loja): Promise<Record<string, unknown>[]> {
  // Includes sends that led to no new sale, such as a retry with a known key. Tests take the first
  // element as the first send and the second as the repeat.
  return (await loja.pedidos('registraVenda')).map((p) => JSON.parse(p.rawBody));
}

/** Every system message box shown, accepted as a finger would. */
function caixas(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so this has to run before the
  // app can open a box. With a listener attached, Playwright leaves the answer to it: without
  // `accept` the page would stay blocked.
  const textos: string[] = [];
  page.on('dialog', (dialogo) => {
    textos.push(dialogo.message());
    void dialogo.accept();
  });
  return textos;
}

test.describe('sending an order', () => {
  test('the example delivery: the body, the alert, the tracking page with the new order, cart and key gone', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDoExemplo(page));

    const [pedido] = await loja.esperarPedidos('registraVenda');
    const corpo = JSON.parse(pedido.rawBody);
    // `toEqual` on objects ignores key order, so the names are compared as a list here and the
    // sale as JSON text below.
    expect(Object.keys(corpo)).toEqual(['venda', 'itens', 'token', 'chave_pedido']);
    expect(JSON.stringify(corpo.venda)).toBe(
      JSON.stringify(vendaDoExemplo(await nomeDoFuso(page))),
    );
    expect(corpo.itens).toEqual(CESTA);
    expect(corpo.token).toBe(MARIA.token);
    expect(corpo.chave_pedido).toMatch(/^[0-9a-f]{32}$/);
    expect(pedido.headers['chave_pedido']).toBeUndefined();

    await expect(alerta(page).locator('.alert-title')).toHaveText('Compra');
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Compra Realizada com Sucesso!',
    );
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    const entrega = naTela(page, 'page-entrega');
    const primeira = entrega.locator('ion-card.pedido').first();
    await expect(primeira.locator('.numero')).toHaveText('Pedido 10500');
    await expect(primeira.locator('.data')).toHaveText('14/03/2026 - 09:05');
    await expect(primeira.locator('.situacao')).toHaveText('Aguardando aceitar o pedido.');
    await expect(primeira.locator('valores-pedido.pagamentos .valor-pedido').first()).toHaveText(
      /Dinheiro\s*- R\$\s*30,00/,
    );
    await expect(entrega.locator('cabecalho-padrao .voltar')).toBeHidden();
    // Storage is polled because the clearing may end after the page is already on screen. The
    // pending order must go too, or the next start would warn about an order that was confirmed.
    await expect.poll(() => lerArmazenado(page, 'zaf_produtos')).toEqual([]);
    await expect.poll(() => lerArmazenado(page, 'zaf_pedido_pendente')).toBeNull();
    expect(await vendas(loja)).toHaveLength(1);
  });

  test('a pick-up: the history page with the new order first, pending, "Retirar"', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDeRetirada(page));
    const historico = naTela(page, 'page-historico');
    const primeiro = historico.locator('ion-card.pedido').first();
    await expect(primeiro.locator('.numero')).toHaveText('Pedido 10500');
    await expect(primeiro.locator('.selo')).toHaveText('PENDENTE');
    await expect(primeiro.locator('.modo')).toHaveText('Retirar');
    const [corpo] = await corpos(loja);
    // Without delivery the total is the products alone, 21.2, and cash and change are 0. The
    // address fields are filled too: `codigo_endereco` is the text '0', where a saved address
    // sends a number such as 31.
    expect(corpo['venda']).toMatchObject({
      modalidade: 'retirar',
      mesa: 0,
      preco: 21.2,
      frete: 0,
      dinheiro: 0,
      troco: 0,
      codigo_endereco: '0',
      rua_endereco: 'Retirar',
      bairro: '',
      numero: '',
      complemento: '',
    });
  });

  test("a table typed in the prompt goes as typed, without an earlier delivery's cash", async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapioFilial(page, loja, abrirApp);
    // Cash typed for a delivery first, then the customer changes to a table.
    const revisao = await revisaoDeEntrega(page, '30');
    await revisao.locator('ion-button', { hasText: 'Alterar Endereço' }).click();
    const etapa = naTela(page, 'page-endereco');
    await etapa.locator('ion-radio', { hasText: 'Já estou aqui' }).click();
    const prompt = await aoAbrirAlerta(page, () =>
      etapa.getByRole('button', { name: 'Informar Mesa' }).click(),
    );
    await prompt.locator('input').fill('7');
    await prompt.getByRole('button', { name: 'Informar' }).click();
    // The delivery's review may still be in the page when the table's one opens, so the table mark
    // picks the right one.
    await finalizar(naTela(page, 'page-checkout').filter({ has: page.locator('.modo.mesa') }));
    await expect(naTela(page, 'page-historico')).toBeVisible();
    const [corpo] = await corpos(loja);
    // `mesa` is the text '7' as typed, while a delivery or a pick-up sends the number 0. The 30
    // typed for the delivery must be gone: `dinheiro` is 0, and the total is 21.2 with no delivery
    // fee.
    expect(corpo['venda']).toMatchObject({
      modalidade: 'estou_aqui',
      mesa: '7',
      preco: 21.2,
      frete: 0,
      dinheiro: 0,
      troco: 0,
      codigo_endereco: '0',
      rua_endereco: 'Mesa 7 - Estou Aqui',
    });
  });
});

test.describe('an order reaches the store once', () => {
  test('a double tap on "Finalizar Pedido": one request, one sale', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapioFilial(page, loja, abrirApp);
    const revisao = await revisaoDeRetirada(page);
    // Both clicks run inside one call in the page, with no wait between them. Two Playwright
    // clicks would each wait for the button, and the second could find the page already left.
    await revisao.locator('ion-button', { hasText: 'Finalizar Pedido' }).evaluate((botao) => {
      (botao as HTMLElement).click();
      (botao as HTMLElement).click();
    });
    await expect(naTela(page, 'page-historico')).toBeVisible();
    // Gives a second request time to arrive before counting. Requests are counted as well as sales
    // because a repeat with the same key would record one sale anyway, and hide a double send.
    await page.waitForTimeout(500);
    expect(await loja.pedidos('registraVenda')).toHaveLength(1);
    expect(await vendas(loja)).toHaveLength(1);
  });

  test('a slow store: unknown outcome at the time limit; the history shows the order; ordering again sends the same key', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The reply comes after 3000 ms and the app stops waiting at 2000 ms, so the app sees no
    // answer for an order the store does accept.
    await loja.roteiro('registraVenda', { delayMs: 3000 });
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDoExemplo(page));
    const inicio = Date.now();
    await expect(desconhecido(page)).toContainText(DESCONHECIDO);
    // Under 2900 ms the message must come from the app's own limit, as the reply isn't due until
    // 3000 ms.
    expect(Date.now() - inicio).toBeLessThan(2900);
    await expect(desconhecido(page)).toContainText(
      'Não sabemos se o seu pedido chegou à loja. Veja o Histórico de Pedidos antes de pedir de novo; a sua Cesta foi mantida.',
    );
    expect(await lerArmazenado(page, 'zaf_produtos')).toEqual(CESTA);

    // The sale may be recorded after the app has given up, so the count is polled; opening the
    // history earlier could show a list without it.
    await expect.poll(() => vendas(loja), { timeout: 5000 }).toHaveLength(1);
    await desconhecido(page).locator('ion-button', { hasText: 'Ver Histórico de Pedidos' }).click();
    const historico = naTela(page, 'page-historico');
    await expect(historico.locator('ion-card.pedido .numero').first()).toHaveText('Pedido 10500');

    // The same whole order again: asked first; the history on top of the review, then a retry.
    await historico.getByRole('button', { name: 'Fazer Pedido' }).click();
    await expect(naTela(page, 'page-categoria').locator('.grupo').first()).toBeVisible();
    // Same cart, address, cash and observation as the first time, so the app takes it for the same
    // order and asks. A later test changes the way of delivery and gets no question.
    const revisao = await revisaoDoExemplo(page);
    await finalizar(revisao);
    await (await pergunta(page)).getByRole('button', { name: 'Ver Histórico de Pedidos' }).click();
    await expect(naTela(page, 'page-historico').locator('ion-card.pedido').first()).toBeVisible();
    // Looking at the history settles nothing: after going back, the next tap on the review must
    // ask again.
    await voltar(page);
    await finalizar(naTela(page, 'page-checkout'));
    await (await pergunta(page)).getByRole('button', { name: 'Reenviar o mesmo pedido' }).click();
    await expect(naTela(page, 'page-entrega')).toBeVisible();
    const [primeiro, segundo] = await corpos(loja);
    // Equal keys let the store see the retry as the order it already has: more than one request,
    // still one sale.
    expect(segundo['chave_pedido']).toBe(primeiro['chave_pedido']);
    expect(await vendas(loja)).toHaveLength(1);
    await expect.poll(() => lerArmazenado(page, 'zaf_pedido_pendente')).toBeNull();
  });

  test('the history shows the order arrived and the customer orders the same cart again on purpose: two sales', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.roteiro('registraVenda', { delayMs: 3000 });
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDeRetirada(page));
    await expect(desconhecido(page)).toContainText(DESCONHECIDO);
    await expect.poll(() => vendas(loja), { timeout: 5000 }).toHaveLength(1);
    await desconhecido(page).locator('ion-button', { hasText: 'Ver Histórico de Pedidos' }).click();
    const historico = naTela(page, 'page-historico');
    await expect(historico.locator('ion-card.pedido .numero').first()).toHaveText('Pedido 10500');

    await historico.getByRole('button', { name: 'Fazer Pedido' }).click();
    await expect(naTela(page, 'page-categoria').locator('.grupo').first()).toBeVisible();
    await finalizar(await revisaoDeRetirada(page));
    // Choosing a new order must change the key; with the old one the store would keep a single
    // sale and the second order would be lost.
    await (await pergunta(page)).getByRole('button', { name: 'Fazer um novo pedido' }).click();
    await expect(
      naTela(page, 'page-historico').locator('ion-card.pedido .numero').first(),
    ).toHaveText('Pedido 10501');
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    const [primeiro, segundo] = await corpos(loja);
    expect(segundo['chave_pedido']).not.toBe(primeiro['chave_pedido']);
    expect(await vendas(loja)).toHaveLength(2);
    await expect.poll(() => lerArmazenado(page, 'zaf_produtos')).toEqual([]);

    // The store refuses a key already recorded when it comes with another order, and records nothing.
    const outro = await fetch(`${loja.url}/api/registraVenda`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        ...primeiro,
        venda: { ...(primeiro['venda'] as object), observacao: 'outra coisa' },
      }),
    });
    // Sent from the test itself, not by the app: the first order's body with its key, where just
    // `observacao` differs.
    expect(outro.status).toBe(422);
    expect(await vendas(loja)).toHaveLength(2);
  });

  test('a pick-up without an answer, then the same cart as a delivery elsewhere: a new key, no question, two sales', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.roteiro('registraVenda', { delayMs: 3000 });
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDeRetirada(page));
    await expect(desconhecido(page)).toContainText(DESCONHECIDO);
    await expect.poll(() => vendas(loja), { timeout: 5000 }).toHaveLength(1);
    await desconhecido(page).locator('ion-button', { hasText: 'Voltar ao Cardápio' }).click();
    await expect(naTela(page, 'page-categoria').locator('.grupo').first()).toBeVisible();

    const etapa = await irParaEtapaDeEntrega(page);
    await etapa.locator('ion-radio', { hasText: 'Entregar' }).click();
    await etapa.locator('cartao-endereco').nth(1).click();
    const pagamento = naTela(page, 'page-forma-de-pagamento');
    await digitarValor(pagamento, 'dinheiro', '30');
    await pagamento.getByRole('button', { name: 'Avançar' }).click();
    await finalizar(naTela(page, 'page-checkout'));
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Compra Realizada com Sucesso!',
    );
    await expect(naTela(page, 'page-entrega')).toBeVisible();
    // The sale went through without anyone answering a question, which already shows that none
    // stood in the way; this confirms that none is left on screen.
    await expect(
      page.locator('ion-alert .alert-title', { hasText: 'Pedido anterior' }),
    ).toHaveCount(0);
    const [primeiro, segundo] = await corpos(loja);
    // The cart is equal but the way of delivery and the address aren't, so this is another order.
    // Reusing the key would meet the store's refusal of a known key with different contents.
    expect(segundo['chave_pedido']).not.toBe(primeiro['chave_pedido']);
    const registradas = (await vendas(loja)) as { venda: Record<string, unknown> }[];
    expect(registradas.map((v) => [v.venda['modalidade'], v.venda['codigo_endereco']])).toEqual([
      ['retirar', '0'],
      ['entrega', 32],
    ]);
  });

  test('a reload during a slow send: the restarted app sends nothing and says so once; the same order later, retried, carries the same key', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.roteiro('registraVenda', { delayMs: 3000 });
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDeRetirada(page));
    // The request has to reach the store before the reload; otherwise there might be no sale to be
    // in doubt about.
    await loja.esperarPedidos('registraVenda');
    await page.reload();
    await expect(naTela(page, 'page-categoria').locator('.grupo').first()).toBeVisible();
    await expect(alerta(page).locator('.alert-message')).toHaveText(PENDENTE);
    await expect(alerta(page).getByRole('button')).toHaveText(['Ver Histórico de Pedidos', 'OK']);
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The reload drops the answer, not the order: the store still records the sale. The pause and
    // the count that follow show that the restarted app sends nothing of its own accord.
    await expect.poll(() => vendas(loja), { timeout: 5000 }).toHaveLength(1);
    await page.waitForTimeout(500);
    expect(await loja.pedidos('registraVenda')).toHaveLength(1);

    await finalizar(await revisaoDeRetirada(page));
    // The key has to survive the reload for this: the retry carries the one kept in storage, and
    // the store still counts one sale.
    await (await pergunta(page)).getByRole('button', { name: 'Reenviar o mesmo pedido' }).click();
    await expect(naTela(page, 'page-historico')).toBeVisible();
    const [primeiro, segundo] = await corpos(loja);
    expect(segundo['chave_pedido']).toBe(primeiro['chave_pedido']);
    expect(await vendas(loja)).toHaveLength(1);
  });

  test('after a reload during a send, "Ver Histórico de Pedidos" shows the order; the menu made again says nothing more', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.roteiro('registraVenda', { delayMs: 3000 });
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDeRetirada(page));
    await loja.esperarPedidos('registraVenda');
    await page.reload();
    // Waits for the sale before opening the history, which could otherwise be loaded without the
    // order.
    await expect.poll(() => vendas(loja), { timeout: 5000 }).toHaveLength(1);
    await expect(alerta(page).locator('.alert-message')).toHaveText(PENDENTE);
    await alerta(page).getByRole('button', { name: 'Ver Histórico de Pedidos' }).click();
    const historico = naTela(page, 'page-historico');
    await expect(historico.locator('ion-card.pedido .numero').first()).toHaveText('Pedido 10500');

    await historico.getByRole('button', { name: 'Fazer Pedido' }).click();
    await expect(naTela(page, 'page-categoria').locator('.grupo').first()).toBeVisible();
    // Time for a second warning to show up. Coming back to the catalogue mustn't repeat the notice
    // given at the start.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a start without a pending order says nothing about one', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapioFilial(page, loja, abrirApp);
    await expect(naTela(page, 'page-categoria').locator('.grupo').first()).toBeVisible();
    // The device registration is held back with the check of a pending order, and goes after it.
    await loja.esperarPedidos('registroInstalacoes');
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test("back onto the submission's address after a success sends nothing", async ({
    page,
    loja,
    abrirApp,
  }) => {
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDeRetirada(page));
    await expect(naTela(page, 'page-historico')).toBeVisible();
    // The history page is a root: the browser's back acts as the phone's (it closes what is open,
    // or asks whether to leave), and the submission's entry is never shown again.
    await page.goBack();
    await expect(naTela(page, 'page-historico')).toBeVisible();
    expect(page.url()).toContain('/historico');
    await expect(page.locator('page-pos-checkout')).toHaveCount(0);
    // Forward is tried as well as back, as either could lead to the address that sends; the pause
    // gives a stray request time to show in the count.
    await page.goForward();
    await page.waitForTimeout(800);
    expect(await loja.pedidos('registraVenda')).toHaveLength(1);
    expect(await vendas(loja)).toHaveLength(1);
  });

  for (const [caso, roteiro] of [
    ['502 after the sale', { status: 502, rawBody: '<html>Bad Gateway</html>' }],
    ['a 200 that is not JSON', { rawBody: 'ok', contentType: 'text/plain' }],
    ['no answer at all', { hang: true }],
  ] as const) {
    test(`${caso}: the unknown outcome, one sale, the cart kept`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      // `afterHandler` lets the store record the sale first and then spoils the answer, so the
      // order did arrive although the app can't know it. With `hang` no answer comes, and the 2000
      // ms limit ends the wait.
      await loja.roteiro('registraVenda', { afterHandler: true, ...roteiro });
      await abrirCardapioFilial(page, loja, abrirApp);
      await finalizar(await revisaoDeRetirada(page));
      await expect(desconhecido(page)).toContainText(DESCONHECIDO);
      expect(await vendas(loja)).toHaveLength(1);
      expect(await lerArmazenado(page, 'zaf_produtos')).toEqual(CESTA);
      // The stored key is the one sent, which is what a later retry needs to be seen as the same
      // order.
      expect(await lerArmazenado(page, 'zaf_pedido_pendente')).toMatchObject({
        chave: (await corpos(loja))[0]['chave_pedido'],
        codigo_cliente: 12,
      });
      const [relato] = await loja.esperarPedidos('registo_erros_logs');
      expect(JSON.parse(relato.rawBody)).toMatchObject({ detalhes: 'PosCheckoutPage' });
    });
  }

  // Answers that do arrive, but without a `codigo` of 200. They prove neither success nor refusal,
  // so the app must neither clear the cart nor send again.
  for (const [caso, resposta] of [
    ['a null answer', null],
    ['code 201', { codigo: 201 }],
    ['an answer without a code', {}],
  ] as const) {
    test(`${caso}: the unknown outcome, one request`, async ({ page, loja, abrirApp }) => {
      await loja.roteiro('registraVenda', { body: resposta });
      await abrirCardapioFilial(page, loja, abrirApp);
      await finalizar(await revisaoDeRetirada(page));
      await expect(desconhecido(page)).toContainText(DESCONHECIDO);
      await page.waitForTimeout(500);
      expect(await loja.pedidos('registraVenda')).toHaveLength(1);
      expect(await lerArmazenado(page, 'zaf_produtos')).toEqual(CESTA);
      await expect(naTela(page, 'page-pos-checkout').getByText('debug')).toHaveCount(0);
    });
  }

  // Unlike a lost answer, a 422 is a clear refusal: nothing was recorded, so the customer goes
  // back to the catalogue with the cart intact instead of seeing the unknown outcome.
  test('422: "Indisponível", the catalogue, the cart kept', async ({ page, loja, abrirApp }) => {
    await loja.roteiro('registraVenda', { status: 422, body: { erro: 'campo inválido: x' } });
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDeRetirada(page));
    await expect(alerta(page).locator('.alert-title')).toHaveText('Indisponível');
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Serviço indisponível, tente novamente mais tarde.',
    );
    await expect(naTela(page, 'page-categoria')).toBeVisible();
    expect(await lerArmazenado(page, 'zaf_produtos')).toEqual(CESTA);
    expect(await vendas(loja)).toHaveLength(0);
  });

  test('144: the code in a message box, the expired-login toast, the login page', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const mensagens = caixas(page);
    await loja.roteiro('registraVenda', { body: { codigo: 144 } });
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDeRetirada(page));
    await esperarToast(page, 'Seu login expirou, favor relogar.');
    await expect(naTela(page, 'page-login')).toBeVisible();
    expect(mensagens).toEqual(['144']);
    // The stored login is dropped, yet the cart survives, so the customer can log in again and
    // order the same things.
    expect(await lerArmazenado(page, 'login_anterior')).toBeNull();
    expect(await lerArmazenado(page, 'zaf_produtos')).toEqual(CESTA);
  });
});

test.describe('the diagnostic mode', () => {
  // `test.use` replaces the whole `ajustes` object, so the store code and the limit are repeated.
  // `admin` holds this device's own id, which is what sets this group apart from the ordinary
  // runs.
  test.use({
    ajustes: {
      zaf_codigo_loja: 100100,
      limite_pedido_ms: 2000,
      admin: 'aparelho-admin',
      deviceUuid: 'aparelho-admin',
    },
  });

  test('the panel; a 200 keeps the cart; "refazer compra()" then sends nothing', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const mensagens = caixas(page);
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDeRetirada(page));
    const pagina = naTela(page, 'page-pos-checkout');
    const painel = pagina.locator('.painel');
    await expect(painel).toContainText('bem vindo adminzera topzera de mais!');
    await expect(painel.locator('.codigo')).toHaveText('codigo_compra = 200');
    await expect(painel.locator('.rastro').first()).toHaveText(
      'nada - Retirar - pre rotina - aa {"codigo":200,"codigo_venda_loja":10500}',
    );
    await expect(painel.locator('.campo-venda').first()).toHaveText(
      'nome_cliente Maria Aparecida Souza',
    );
    // The panel lists the sale's fields on screen, but the customer's token must stay out of it.
    await expect(painel).not.toContainText(MARIA.token);
    expect(mensagens).toEqual(['200']);
    await alerta(page).getByRole('button', { name: 'OK' }).click();

    await painel.locator('ion-button', { hasText: 'refazer compra()' }).click();
    await esperarToast(page, 'Pedido já enviado.');
    // A second way of sending again, after the panel's button; neither may lead to another
    // request.
    await pagina.locator('ion-button.debug').click();
    await page.waitForTimeout(500);
    expect(await loja.pedidos('registraVenda')).toHaveLength(1);
    // In this mode a confirmed order leaves the cart in place, whereas the ordinary flow empties
    // it.
    expect(await lerArmazenado(page, 'zaf_produtos')).toEqual(CESTA);
  });
});

test.describe('after a success', () => {
  test('a null history answer still shows the history page for a pick-up', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The sale itself succeeds and the list that follows comes back null; the page must open all
    // the same and the loading box must close.
    await loja.roteiro('historico_arrumado', { body: null });
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDeRetirada(page));
    await expect(naTela(page, 'page-historico')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('both lists failing: two toasts, the catalogue', async ({ page, loja, abrirApp }) => {
    await loja.roteiro('historico_arrumado', { status: 500 });
    await loja.roteiro('historico_arrumado_entregas', { status: 503 });
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDeRetirada(page));
    await expect(naTela(page, 'page-categoria')).toHaveCount(1);
    // The toast's text is read from the element's `message` property, whose second line carries
    // the status. The two requests can fail in either order, so the check asks for both texts
    // without fixing their sequence, and polls until both are there.
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .evaluateAll((t) =>
            t.map((x) => String((x as unknown as { message: unknown }).message).split('\n')[1]),
          ),
      )
      .toEqual(expect.arrayContaining(['Erro capturado: 500', 'Erro capturado: 503']));
    // The failures concern the lists, not the order: it was confirmed, so the cart is still
    // emptied.
    await expect.poll(() => lerArmazenado(page, 'zaf_produtos')).toEqual([]);
  });
});

test.describe('after a success, with a store slow to list', () => {
  // With 30000 ms the time limit doesn't end the hanging request while the checks run, so the
  // loading box has to close for another reason: the deliveries list has arrived.
  test.use({ ajustes: { zaf_codigo_loja: 100100, limite_pedido_ms: 30000 } });

  test('"Carregando..." closes with the deliveries list of a delivery while the history still hangs', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.roteiro('historico_arrumado', { hang: true });
    await abrirCardapioFilial(page, loja, abrirApp);
    await finalizar(await revisaoDeEntrega(page, '30'));
    await expect(naTela(page, 'page-entrega').locator('ion-card.pedido').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Shows that the history was in fact requested and left hanging; without that, the closed
    // loading box would prove nothing.
    expect(await loja.pedidos('historico_arrumado')).toHaveLength(1);
  });
});

test('paid short after the address changed: "Valor", the payment page, nothing sent', async ({
  page,
  loja,
  abrirApp,
}) => {
  await abrirCardapioFilial(page, loja, abrirApp);
  const revisao = await revisaoDeEntrega(page, '25,70');
  // Another address: the payment page starts again from 0; back to the review without paying.
  await revisao.locator('ion-button', { hasText: 'Alterar Endereço' }).click();
  await naTela(page, 'page-endereco').locator('cartao-endereco').nth(1).click();
  await expect(naTela(page, 'page-forma-de-pagamento')).toBeVisible();
  // Each back once the page it leads to is on screen, as a finger does.
  await page.goBack();
  await expect(naTela(page, 'page-endereco').locator('cartao-endereco').first()).toBeVisible();
  await page.goBack();
  // The review is reached with 0 paid against a total above 0, so the amount has to be checked
  // again at the final tap, not just on the payment page.
  await finalizar(naTela(page, 'page-checkout'));
  await expect(alerta(page).locator('.alert-title')).toHaveText('Valor');
  await expect(alerta(page).locator('.alert-message')).toHaveText(
    'Valor do pagamento inferior ao valor total.',
  );
  await expect(naTela(page, 'page-forma-de-pagamento')).toBeVisible();
  // The check comes before the send: the customer returns to the payment page and the store has
  // received no order.
  expect(await loja.pedidos('registraVenda')).toHaveLength(0);
});
