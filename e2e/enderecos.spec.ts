/*
 * Drives the address screens of a shop app in a browser: the list reached from the account, the
 * form that changes or deletes a saved address, and the form that adds one from the delivery step.
 * The tests open a screen through the helpers of conta-caminho, act on it as a customer would,
 * then compare what the page shows with the requests recorded by the loja fixture. Replies are
 * scripted with loja.roteiro, which has to run before the tap that causes the request. Two stores
 * split the cases: Curitiba offers neighbourhoods in a select, Londrina takes them as typed text.
 */
import { Locator, Page } from '@playwright/test';
import { ANA, JOAO, MARIA } from './cliente';
import {
  abrirConta,
  abrirEnderecos,
  abrirNovoEndereco,
  alerta,
  caixasDoSistema,
  CURITIBA,
  LONDRINA,
} from './conta-caminho';
import { esperarToast, expect, Loja, Pedido, test } from './fixtures';
import { naTela } from './pedido';

/**
 * Text of the box shown when a save is answered but its code does not mean success, or is absent.
 * An HTTP error takes another path: a toast and an error report, with no box.
 */
const ALGO_ERRADO = 'Algo não deu certo, tente novamente mais tarde.';

/**
 * Only a cast, nothing is checked at run time. It suits tests that look at a few fields; where key
 * order matters they compare rawBody instead.
 */
function corpo(pedido: Pedido): Record<string, unknown> {
  return pedido.body as Record<string, unknown>;
}

/** A field of the address form. */
function campo(form: Locator, nome: string): Locator {
  // The class sits on the ion-item, while the value lives in the input inside it. 'bairro' finds
  // the typed field alone, because the select's item has a class of its own, campo-select-bairro.
  return form.locator(`ion-item.campo-${nome} input`);
}

/** The list's card at this position, opened on the edit page. */
async function editar(page: Page, lista: Locator, posicao: number): Promise<Locator> {
  // The position counts from zero, so 2 opens the third card. The click waits for that card to be
  // rendered.
  await lista.locator('cartao-endereco').nth(posicao).click();
  const form = page.locator('page-editar-enderecos-pagina formulario-endereco');
  // Waits for the form before handing it out. The locator is looked up again at each use, so it
  // stays usable after a save that leaves the page open.
  await expect(form).toBeVisible();
  return form;
}

/** Each card's text, its rows joined by line breaks. */
async function linhasDosCartoes(lista: Locator): Promise<string[]> {
  // evaluateAll does not wait: it reads the cards present at that moment, so callers first assert
  // the card count. The \s+ also matches a non-breaking space, so one between "R$" and the amount
  // compares equal to a plain space.
  return lista.locator('cartao-endereco ion-card-content').evaluateAll((cartoes) =>
    cartoes.map((c) =>
      Array.from(c.querySelectorAll('p'))
        .map((p) => p.textContent?.replace(/\s+/g, ' ').trim())
        .join('\n'),
    ),
  );
}

/** The account page, once it is the only page left after being set as root. */
async function naConta(page: Page): Promise<Locator> {
  const conta = page.locator('page-conta');
  // Ionic keeps earlier pages in the DOM, hidden, and has two pages there during a transition.
  // Waiting for one visible account page and then for one page in total proves that the stack was
  // replaced, and keeps the plain page-conta locator from matching an old copy as well.
  await expect(page.locator('ion-router-outlet > page-conta:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(conta).toHaveCount(1);
  await expect(conta.locator('ion-card.conta')).toBeVisible();
  return conta;
}

/**
 * Returns the account along with the list, since a test may go back and open the addresses again
 * from there. With no options the tests get Maria's three addresses at the Curitiba store.
 */
async function abrirLista(
  page: Page,
  loja: Loja,
  abrirApp: Parameters<typeof abrirConta>[2],
  opcoes = {},
) {
  const conta = await abrirConta(page, loja, abrirApp, opcoes);
  return { conta, lista: await abrirEnderecos(page, loja, conta) };
}

test.describe('account address list', () => {
  test('loads once under its indicator, with the credential in order; one card per address', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Holding the reply for 700 ms keeps the loading indicator on screen long enough to be
    // asserted. The tap below is made directly so that the indicator is checked before the list is
    // awaited.
    await loja.roteiro('endereco_listar', { delayMs: 700 });
    const conta = await abrirConta(page, loja, abrirApp);
    await conta.getByRole('button', { name: 'Endereços' }).click();
    await expect(page.locator('ion-loading .loading-content')).toHaveText(
      'Carregando Endereços...',
    );
    const lista = page.locator('page-editar-enderecos');
    await expect(lista.locator('cartao-endereco')).toHaveCount(3);
    const [pedido] = await loja.pedidos('endereco_listar');
    // JSON.stringify writes these keys in the order given here, so comparing raw text checks their
    // order as well as their values.
    expect(pedido.rawBody).toBe(
      JSON.stringify({ codigo_cliente_vek: 12, codigo_loja: CURITIBA, token: MARIA.token }),
    );
    expect(pedido.headers['content-type']).toBe('application/json');
    const linhas = await linhasDosCartoes(lista);
    expect(linhas[0].split('\n')).toEqual([
      'Logradouro: Rua XV de Novembro, 1200',
      'Bairro: Centro',
      'Cidade: Curitiba',
      'Complemento: Apto 52',
      'Taxa de Entrega: R$ 4,50',
    ]);
    expect(linhas[2]).toContain('Cidade: São José dos Pinhais');
    // Comes after the cards have been counted: an absence check passes at once on a page that has
    // not loaded, so earlier it would prove nothing.
    await expect(lista.getByText('Nenhum Endereço cadastrado.')).toHaveCount(0);
  });

  test('a customer without addresses: the empty state, and "Voltar" back to the account', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const { lista } = await abrirLista(page, loja, abrirApp, { cliente: JOAO });
    await expect(lista.locator('h2')).toHaveText('Nenhum Endereço cadastrado.');
    await lista.locator('ion-button.voltar').click();
    // A count of zero means the list page has left the DOM, not merely been hidden, before the
    // account is examined.
    await expect(lista).toHaveCount(0);
    await naConta(page);
  });

  test('a failed load keeps the list held before, says so and is reported', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The first load must succeed, because the three cards it brings are the ones expected to
    // survive the failed load further down.
    const { conta, lista } = await abrirLista(page, loja, abrirApp);
    await expect(lista.locator('cartao-endereco')).toHaveCount(3);
    await lista.locator('cabecalho-padrao button.voltar').click();
    await expect(lista).toHaveCount(0);

    await loja.roteiro('endereco_listar', { status: 500 });
    await conta.getByRole('button', { name: 'Endereços' }).click();
    await esperarToast(page, 'Serviço indisponível (erro 500)');
    const [relatorio] = await loja.esperarPedidos('registo_erros_logs');
    // The report carries the HTTP status and the name of the page whose request failed, so the
    // value of detalhes differs between the list, edit and new-address screens.
    expect(corpo(relatorio)).toMatchObject({ erro_status: 500, detalhes: 'EditarEnderecosPage' });
    // The second request returned a 500, so these three cards can only come from the first load.
    // The next check makes sure the failure path also dismisses the indicator.
    await expect(page.locator('page-editar-enderecos cartao-endereco')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test.describe('on the administrator device', () => {
    // Overrides the settings for this describe block alone. The administrator id and the device id
    // are given the same value, and the diagnostic panel is expected under that setting.
    test.use({ ajustes: { admin: 'aparelho-7', deviceUuid: 'aparelho-7' } });

    test('the third card opens its form, the saved state on the panel and the token masked', async ({
      page,
      loja,
      abrirApp,
    }) => {
      const { lista } = await abrirLista(page, loja, abrirApp);
      const form = await editar(page, lista, 2);
      await expect(form.locator('h2.titulo')).toHaveText('Editar endereço');
      await expect(campo(form, 'cep')).toHaveValue('83005000');
      await expect(campo(form, 'rua')).toHaveValue('Rua Joinville');
      await expect(campo(form, 'numero')).toHaveValue('880');
      await expect(campo(form, 'cidade')).toHaveValue('São José dos Pinhais');
      // Passing an array checks the number of rows and their order too. An empty value still gets
      // its row: this address has no complement, hence "'complemento': ,".
      await expect(form.locator('.diagnostico p')).toHaveText([
        "'email': 'del' + maria.souza@exemplo.com.br,",
        "'cep': 83005000,",
        "'rua': Rua Joinville,",
        "'numero': 880,",
        "'bairro': Centro,",
        "'cidade': São José dos Pinhais,",
        "'estado': PR,",
        "'complemento': ,",
        /^\/\/ token: \**/,
        "'id_user': 'del' + 12,",
        "'id': ",
      ]);
      // Opening the form and drawing the panel must not save anything by themselves.
      expect(await loja.pedidos('endereco_cadastrar')).toHaveLength(0);
    });
  });
});

test.describe('editing a saved address (neighbourhoods listed)', () => {
  test('"Alterar Endereço" sends the change with its code and state; the account, then the changed list', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Starts recording before any system box can open. The array keeps growing as boxes appear, so
    // later comparisons cover everything shown since this line.
    const caixas = caixasDoSistema(page);
    const { lista } = await abrirLista(page, loja, abrirApp);
    const form = await editar(page, lista, 1);
    const select = form.locator('ion-item.campo-select-bairro ion-select');
    // The value of ion-select is a property of the element, so it is read as a JS property. Batel
    // is on the store's list, which is why the typed field is absent.
    await expect(select).toHaveJSProperty('value', 'Batel');
    await expect(form.locator('ion-item.campo-bairro')).toHaveCount(0);
    await expect(form.locator('ion-button')).toHaveText(['Deletar Endereço', 'Alterar Endereço']);
    await expect(form.locator('ion-button').first()).toHaveClass(/ion-color-perigo/);
    await expect(form.locator('ion-button').last()).toHaveClass(/ion-color-harmonia/);
    // Leaving the saved code's field asks nothing.
    await campo(form, 'cep').focus();
    await campo(form, 'numero').focus();
    await campo(form, 'numero').fill('3500');
    await campo(form, 'complemento').fill('Loja 2');

    // The delay keeps the first save pending while the second click of the double tap lands. With
    // an instant reply the page could be gone by then and the single-request check would prove
    // less.
    await loja.roteiro('endereco_cadastrar', { delayMs: 500 });
    await form.getByRole('button', { name: 'Alterar Endereço' }).dblclick();
    await naConta(page);
    expect(caixas).toEqual(['Endereço alterado com sucesso!']);
    const pedidos = await loja.pedidos('endereco_cadastrar');
    expect(pedidos).toHaveLength(1);
    // The code 7032 ties the change to the saved address, where a new address sends an empty
    // string. It is a number, while numero travels as a string.
    expect(pedidos[0].rawBody).toBe(
      JSON.stringify({
        cep: '80250104',
        rua: 'Avenida Sete de Setembro',
        numero: '3500',
        bairro: 'Batel',
        cidade: 'Curitiba',
        estado: 'PR',
        complemento: 'Loja 2',
        observacao: '',
        codigo_cliente_vek: 12,
        token: MARIA.token,
        codigo_loja: CURITIBA,
        codigo: 7032,
      }),
    );
    // Pairs with the focus and leave of the cep field above: the postal code did not change, so no
    // lookup goes out.
    expect(await loja.pedidos('cep')).toHaveLength(0);

    // Opens the list again from the account, so the changed card is read from a newly opened page.
    // The address keeps its second position, index 1.
    const nova = await abrirEnderecos(page, loja, await naConta(page));
    await expect(nova.locator('cartao-endereco')).toHaveCount(3);
    expect((await linhasDosCartoes(nova))[1]).toContain(
      'Logradouro: Avenida Sete de Setembro, 3500',
    );
    expect((await linhasDosCartoes(nova))[1]).toContain('Complemento: Loja 2');
  });

  test('"Deletar": "Cancelar" leaves the page and sends nothing; "Deletar" deletes and goes to the account', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const caixas = caixasDoSistema(page);
    const { lista } = await abrirLista(page, loja, abrirApp);
    // Reassigned further down, because cancelling closes the edit page and the form has to be
    // opened again.
    let form = await editar(page, lista, 0);
    await form.getByRole('button', { name: 'Deletar Endereço' }).click();
    const confirmacao = alerta(page, 'Deletar?');
    await expect(confirmacao.locator('.alert-message')).toHaveText(
      'Quer mesmo deletar o endereço?',
    );
    await confirmacao.getByRole('button', { name: 'Cancelar' }).click();
    // "Cancelar" dismisses more than the question: the edit page closes as well, back to a list
    // that still has its three cards.
    await expect(page.locator('page-editar-enderecos-pagina')).toHaveCount(0);
    await expect(lista.locator('cartao-endereco')).toHaveCount(3);
    expect(await loja.pedidos('endereco_deletar')).toHaveLength(0);

    form = await editar(page, lista, 0);
    await form.getByRole('button', { name: 'Deletar Endereço' }).click();
    // The button is searched for inside the alert. Role names match on part of the text, so on the
    // whole page "Deletar" would also match the form's "Deletar Endereço".
    await alerta(page, 'Deletar?').getByRole('button', { name: 'Deletar' }).click();
    await naConta(page);
    expect(caixas).toEqual(['Endereço deletado com sucesso!']);
    const [pedido] = await loja.pedidos('endereco_deletar');
    // A deletion sends the credential and the address code, none of the address fields. 7031
    // belongs to the first card, the one opened above.
    expect(pedido.rawBody).toBe(
      JSON.stringify({
        codigo_cliente_vek: 12,
        token: MARIA.token,
        codigo_loja: CURITIBA,
        codigo: 7031,
      }),
    );
    const nova = await abrirEnderecos(page, loja, await naConta(page));
    await expect(nova.locator('cartao-endereco')).toHaveCount(2);
  });

  test('another code: the message box, then back to the list; a failed save is told, reported and kept', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const caixas = caixasDoSistema(page);
    const { lista } = await abrirLista(page, loja, abrirApp);
    let form = await editar(page, lista, 2);
    // This 404 is a code inside the reply body, not the HTTP status. The request itself succeeds,
    // so the page treats it as a refusal: a box and a return to the list, without a toast.
    await loja.roteiro('endereco_cadastrar', { body: { codigo: 404 } });
    await form.getByRole('button', { name: 'Alterar Endereço' }).click();
    await expect(page.locator('page-editar-enderecos-pagina')).toHaveCount(0);
    expect(caixas).toEqual([ALGO_ERRADO]);
    await expect(lista.locator('cartao-endereco')).toHaveCount(3);

    form = await editar(page, lista, 2);
    await campo(form, 'numero').fill('881');
    // Now the HTTP status itself is an error. The form must stay open with 881 still typed, so
    // that the customer can tap again without retyping.
    await loja.roteiro('endereco_cadastrar', { status: 503 });
    await form.getByRole('button', { name: 'Alterar Endereço' }).click();
    await esperarToast(page, 'Serviço indisponível (erro 503)');
    const [relatorio] = await loja.esperarPedidos('registo_erros_logs');
    expect(corpo(relatorio)).toMatchObject({
      erro_status: 503,
      detalhes: 'EditarEnderecosPaginaPage',
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(campo(form, 'numero')).toHaveValue('881');
    // Still the single box from the refusal above: the HTTP failure added none.
    expect(caixas).toEqual([ALGO_ERRADO]);

    // The same tap again, now answered: the change goes through.
    await form.getByRole('button', { name: 'Alterar Endereço' }).click();
    await naConta(page);
    // Three taps, three requests: 880 was refused with code 404, 881 met the 503, and 881 was then
    // accepted. The last tap had no script of its own, so a scripted reply does not carry over to
    // the next request.
    expect((await loja.pedidos('endereco_cadastrar')).map((p) => corpo(p)['numero'])).toEqual([
      '880',
      '881',
      '881',
    ]);
  });

  test('a reply without a code is an outcome like another code: the box and back, nothing more', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const caixas = caixasDoSistema(page);
    const { lista } = await abrirLista(page, loja, abrirApp);
    const form = await editar(page, lista, 1);
    // With an empty object the code is undefined, which has to be handled like a code that differs
    // from success rather than as a failure of the request.
    await loja.roteiro('endereco_cadastrar', { body: {} });
    await form.getByRole('button', { name: 'Alterar Endereço' }).click();
    await expect(page.locator('page-editar-enderecos-pagina')).toHaveCount(0);
    expect(caixas).toEqual([ALGO_ERRADO]);
    await expect(lista.locator('cartao-endereco')).toHaveCount(3);
    // A reply without a code still counts as an answer: no toast, no second attempt and no error
    // report.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await loja.pedidos('endereco_cadastrar')).toHaveLength(1);
    expect(await loja.pedidos('registo_erros_logs')).toHaveLength(0);
  });

  test('a reload of the edit page does not crash: it hands over to the catalogue', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const { lista } = await abrirLista(page, loja, abrirApp);
    await editar(page, lista, 0);
    // A reload discards what the app held in memory, and the address handed to the edit page goes
    // with it. The app is expected to land on the catalogue instead of drawing an empty form.
    await page.reload();
    await expect(page.locator('page-categoria')).toHaveCount(1);
    await expect(page.locator('page-editar-enderecos-pagina')).toHaveCount(0);
    // An absence cannot be waited for, so a fixed pause gives a stray save or deletion time to
    // show up before the counts are read.
    await page.waitForTimeout(300);
    expect(await loja.pedidos('endereco_cadastrar')).toHaveLength(0);
    expect(await loja.pedidos('endereco_deletar')).toHaveLength(0);
  });
});

test.describe('editing a saved address (neighbourhood typed)', () => {
  test('the free-text neighbourhood, no fees on the cards; the typed name is what is sent', async ({
    page,
    loja,
    abrirApp,
  }) => {
    caixasDoSistema(page);
    // Londrina has no neighbourhood list, so this covers the other form of the same page: a typed
    // field in place of the select, and cards without a fee.
    const { lista } = await abrirLista(page, loja, abrirApp, { cliente: ANA, filial: LONDRINA });
    await expect(lista.getByText('Taxa de Entrega:')).toHaveCount(0);
    const form = await editar(page, lista, 0);
    await expect(form.locator('ion-item.campo-select-bairro')).toHaveCount(0);
    await expect(campo(form, 'bairro')).toHaveValue('Centro');
    await campo(form, 'bairro').fill('Gleba Palhano');
    await form.getByRole('button', { name: 'Alterar Endereço' }).click();
    await naConta(page);
    const [pedido] = await loja.pedidos('endereco_cadastrar');
    // toMatchObject ignores keys that are not named here. The neighbourhood is the typed one,
    // while city, state and code still come from the saved address.
    expect(corpo(pedido)).toMatchObject({
      bairro: 'Gleba Palhano',
      cidade: 'Londrina',
      estado: 'PR',
      codigo_cliente_vek: 35,
      codigo_loja: LONDRINA,
      codigo: 7040,
    });
  });
});

/** Types into a field and leaves it, as a finger moving on to the next field does. */
async function digitarESair(form: Locator, nome: string, texto: string): Promise<void> {
  // fill replaces the whole value but leaves the focus in the field. The blur below is what counts
  // as leaving it, and the lookup tests depend on that.
  await campo(form, nome).fill(texto);
  await campo(form, nome).blur();
}

/**
 * Reads the message before closing the box, then waits until it is gone. Otherwise the next tap
 * could hit the overlay, or a following alert with the same title could be mistaken for this one.
 */
async function textoDoAlerta(page: Page, titulo: string): Promise<string> {
  const caixa = alerta(page, titulo);
  await expect(caixa).toBeVisible();
  const texto = (await caixa.locator('.alert-message').innerText()).trim();
  await caixa.getByRole('button', { name: 'OK' }).click();
  await expect(caixa).toHaveCount(0);
  return texto;
}

/**
 * A fragment of raw JSON, not a whole object: it ends with a comma so that it fits between
 * "observacao" and "codigo" in the expected bodies. The two numbers are unquoted and the token is
 * quoted, as in the request.
 */
function credencial(cliente: typeof MARIA, filial: number): string {
  return `"codigo_cliente_vek":${cliente.id_user},"token":"${cliente.token}","codigo_loja":${filial},`;
}

test.describe('a new address from the delivery step (neighbourhoods listed)', () => {
  test('a lookup fills the form, "Cadastrar" sends it and the step shows the new card', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const { form } = await abrirNovoEndereco(page, loja, abrirApp);
    await expect(form.locator('h2.titulo')).toHaveText('Cadastrar novo Endereço');
    // One hint for each required field that is still empty, in form order. Postal code and
    // complement have none, so the hints are gone once street, number, neighbourhood and city are
    // filled.
    await expect(form.locator('.dica')).toHaveText([
      'Preencha o Logradouro',
      'Preencha o Número',
      'Selecione o Bairro',
      'Preencha a Cidade',
    ]);
    await expect(campo(form, 'cep')).toHaveAttribute('inputmode', 'numeric');
    // inputmode asks for the numeric keypad, while type text keeps the value an ordinary string.
    await expect(campo(form, 'cep')).toHaveAttribute('type', 'text');
    await expect(campo(form, 'numero')).toHaveAttribute('inputmode', 'numeric');
    await expect(form.locator('ion-button')).toHaveText(['Cadastrar']);
    await expect(form.locator('ion-button')).toHaveClass(/ion-color-harmonia/);

    // Holds the lookup for 600 ms so that its indicator can be seen before the fields fill in.
    await loja.roteiro('cep', { delayMs: 600 });
    await digitarESair(form, 'cep', '80020310');
    await expect(page.locator('ion-loading .loading-content')).toHaveText('Buscando CEP...');
    await expect(campo(form, 'rua')).toHaveValue('Rua XV de Novembro');
    await expect(campo(form, 'cidade')).toHaveValue('Curitiba');
    const select = form.locator('ion-item.campo-select-bairro ion-select');
    await expect(select).toHaveJSProperty('value', 'Centro');
    await expect(form.locator('ion-item.campo-bairro')).toHaveCount(0);
    const [busca] = await loja.pedidos('cep');
    expect(busca.path).toBe('/cep/ws/80020310/json/');
    // Unlike the calls to the store, the lookup carries no JSON content type. On a cross-origin
    // request that header would make the browser send a preflight first.
    expect(busca.headers['content-type']).toBeUndefined();
    expect(busca.headers['accept']).not.toBe('application/json');

    await campo(form, 'numero').fill('1500');
    await campo(form, 'complemento').fill('Apto 12');
    await expect(form.locator('.dica')).toHaveCount(0);
    await form.getByRole('button', { name: 'Cadastrar' }).click();

    const etapa = naTela(page, 'page-endereco');
    // Maria's three saved addresses plus the new one, which is expected last.
    await expect(etapa.locator('cartao-endereco')).toHaveCount(4);
    await expect(etapa.locator('cartao-endereco').last().locator('p')).toHaveText([
      'Logradouro: Rua XV de Novembro, 1500',
      'Bairro: Centro',
      'Cidade: Curitiba',
      'Complemento: Apto 12',
      'Taxa de Entrega: R$ 6,00',
    ]);
    const [pedido] = await loja.pedidos('endereco_cadastrar');
    // Written out as literal text so that key order and empty values are checked exactly. An
    // address not yet saved has no code, so codigo goes out as an empty string.
    expect(pedido.rawBody).toBe(
      '{"cep":"80020310","rua":"Rua XV de Novembro","numero":"1500","bairro":"Centro",' +
        '"cidade":"Curitiba","estado":"PR","complemento":"Apto 12","observacao":"",' +
        credencial(MARIA, CURITIBA) +
        '"codigo":""}',
    );
  });

  test('a code beginning with 0 is asked; a name the store does not list opens the typed field', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const { form } = await abrirNovoEndereco(page, loja, abrirApp);
    // The code must stay a string throughout: as a number it would lose its leading zero and
    // shrink to seven digits. The path checked below still has all eight.
    await digitarESair(form, 'cep', '01310100');
    await expect(campo(form, 'rua')).toHaveValue('Avenida Paulista');
    await expect(campo(form, 'bairro')).toHaveValue('Bela Vista');
    await expect(campo(form, 'cidade')).toHaveValue('São Paulo');
    // Bela Vista is not on the store's list, so the select moves to 'outros' and the typed field
    // receives the name.
    await expect(form.locator('ion-item.campo-select-bairro ion-select')).toHaveJSProperty(
      'value',
      'outros',
    );
    expect((await loja.pedidos('cep')).map((p) => p.path)).toEqual(['/cep/ws/01310100/json/']);
    await campo(form, 'numero').fill('1578');
    await form.getByRole('button', { name: 'Cadastrar' }).click();
    await expect(naTela(page, 'page-endereco')).toBeVisible();
    const [pedido] = await loja.pedidos('endereco_cadastrar');
    // What is sent is the typed name, never the select's 'outros'. The state comes from the
    // lookup, as an address entered without one is sent with estado empty.
    expect(corpo(pedido)).toMatchObject({ bairro: 'Bela Vista', estado: 'SP', cep: '01310100' });
  });

  test('a name differing only in case is kept as the service wrote it and sent so', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const { form } = await abrirNovoEndereco(page, loja, abrirApp);
    await digitarESair(form, 'cep', '80045020');
    await expect(campo(form, 'rua')).toHaveValue('Rua Itupava');
    // The name is matched to the list without regard to case, yet the select holds the lookup
    // service's spelling. It counts as a valid choice: no typed field opens, no hint remains, and
    // the same spelling is sent.
    await expect(form.locator('ion-item.campo-select-bairro ion-select')).toHaveJSProperty(
      'value',
      'Alto Da XV',
    );
    await expect(form.locator('ion-item.campo-bairro')).toHaveCount(0);
    await expect(form.getByText('Selecione o Bairro')).toHaveCount(0);
    await campo(form, 'numero').fill('20');
    await form.getByRole('button', { name: 'Cadastrar' }).click();
    await expect(naTela(page, 'page-endereco')).toBeVisible();
    expect(corpo((await loja.pedidos('endereco_cadastrar'))[0])['bairro']).toBe('Alto Da XV');
  });

  test('an unknown code changes nothing typed and says so; leaving the field again asks nothing', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const { form } = await abrirNovoEndereco(page, loja, abrirApp);
    await campo(form, 'rua').fill('Rua das Flores');
    await campo(form, 'numero').fill('77');
    await campo(form, 'cidade').fill('Curitiba');
    // Neither seven digits nor an empty field starts a lookup. The next value has eight digits and
    // does, though the service does not know it.
    for (const curto of ['1234567', '']) await digitarESair(form, 'cep', curto);
    expect(await loja.pedidos('cep')).toHaveLength(0);

    await digitarESair(form, 'cep', '12345678');
    await esperarToast(page, 'CEP não encontrado.');
    // Entering and leaving the field with the same code must not ask again, so after the pause the
    // count is still one.
    await campo(form, 'cep').focus();
    await campo(form, 'rua').focus();
    await page.waitForTimeout(300);
    expect(await loja.pedidos('cep')).toHaveLength(1);
    await expect(campo(form, 'rua')).toHaveValue('Rua das Flores');
    await expect(campo(form, 'numero')).toHaveValue('77');
    await expect(campo(form, 'cidade')).toHaveValue('Curitiba');
  });

  test('each notice in order, nothing sent until they pass; a double tap sends once', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const { form } = await abrirNovoEndereco(page, loja, abrirApp);
    const cadastrar = form.getByRole('button', { name: 'Cadastrar' });
    // Title and text of the notice expected, then the step that cures it. A round repairs just one
    // field, so the next tap reveals the next check: street, number, city, choice of
    // neighbourhood, and finally its typed name.
    const passos: [string, string, () => Promise<void>][] = [
      ['Logradouro', 'Digite o logradouro', () => campo(form, 'rua').fill('Rua das Flores')],
      ['Número', 'Digite o número', () => campo(form, 'numero').fill('77')],
      ['Cidade', 'Digite o cidade', () => campo(form, 'cidade').fill('Curitiba')],
      [
        'Bairro',
        'Selecione o bairro',
        async () => {
          await form.locator('ion-item.campo-select-bairro ion-select').click();
          await page.locator('ion-alert .alert-radio-button', { hasText: 'Outros' }).click();
          await page.locator('ion-alert').getByRole('button', { name: 'Selecionar' }).click();
          // The select opens an alert of its own. It has to be gone before the next tap on
          // "Cadastrar", and choosing "Outros" brings up the typed field that the last step fills.
          await expect(page.locator('ion-alert.select-alert')).toHaveCount(0);
          await expect(form.locator('ion-item.campo-bairro')).toBeVisible();
          await expect(form.getByText('Preencha o Bairro')).toBeVisible();
        },
      ],
      ['Bairro', 'Digite o bairro', () => campo(form, 'bairro').fill('Vila Nova')],
    ];
    for (const [titulo, texto, corrigir] of passos) {
      await cadastrar.click();
      expect(await textoDoAlerta(page, titulo)).toBe(texto);
      await corrigir();
    }
    // Five taps have been made by now and each was stopped by a notice, so no save may have gone
    // out.
    expect(await loja.pedidos('endereco_cadastrar')).toHaveLength(0);

    await loja.roteiro('endereco_cadastrar', { delayMs: 600 });
    await cadastrar.dblclick();
    await expect(naTela(page, 'page-endereco')).toBeVisible();
    const pedidos = await loja.pedidos('endereco_cadastrar');
    expect(pedidos).toHaveLength(1);
    // Postal code and state are not required: no code was entered and no lookup ran, so both are
    // sent empty.
    expect(corpo(pedidos[0])).toMatchObject({ bairro: 'Vila Nova', cep: '', estado: '' });
  });

  test('a refusal shows both boxes, then the catalogue; a failed save is told, reported and kept', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const caixas = caixasDoSistema(page);
    const { form } = await abrirNovoEndereco(page, loja, abrirApp);
    await digitarESair(form, 'cep', '80250104');
    await expect(campo(form, 'rua')).toHaveValue('Avenida Sete de Setembro');
    await campo(form, 'numero').fill('100');

    await loja.roteiro('endereco_cadastrar', { status: 500 });
    await form.getByRole('button', { name: 'Cadastrar' }).click();
    await esperarToast(page, 'Serviço indisponível (erro 500)');
    const [relatorio] = await loja.esperarPedidos('registo_erros_logs');
    expect(corpo(relatorio)).toMatchObject({
      erro_status: 500,
      detalhes: 'CadastrarEnderecoPage',
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(campo(form, 'numero')).toHaveValue('100');
    // The HTTP 500 produced a toast and a report but no system box, and the typed number is still
    // in the form for another try.
    expect(caixas).toEqual([]);

    // Here 500 is the code in the body of a successful reply, unlike the HTTP status 500 above. It
    // ends differently: two boxes, the general message and then the code as text, followed by the
    // catalogue.
    await loja.roteiro('endereco_cadastrar', { body: { codigo: 500 } });
    await form.getByRole('button', { name: 'Cadastrar' }).click();
    await expect(naTela(page, 'page-categoria')).toBeVisible();
    expect(caixas).toEqual([ALGO_ERRADO, '500']);
  });

  test('a reply without a code: both boxes, the second empty, then the catalogue; no word to try again', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const caixas = caixasDoSistema(page);
    const { form } = await abrirNovoEndereco(page, loja, abrirApp);
    await digitarESair(form, 'cep', '80250104');
    await expect(campo(form, 'rua')).toHaveValue('Avenida Sete de Setembro');
    await campo(form, 'numero').fill('100');
    await loja.roteiro('endereco_cadastrar', { body: {} });
    await form.getByRole('button', { name: 'Cadastrar' }).click();
    await expect(naTela(page, 'page-categoria')).toBeVisible();
    // The second box shows the code of the reply. There is none, so it opens empty, but it still
    // opens.
    expect(caixas).toEqual([ALGO_ERRADO, '']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await loja.pedidos('endereco_cadastrar')).toHaveLength(1);
    expect(await loja.pedidos('registo_erros_logs')).toHaveLength(0);
  });

  test.describe('on the administrator device', () => {
    test.use({ ajustes: { admin: 'aparelho-7', deviceUuid: 'aparelho-7' } });

    test('the panel follows the form, with the way in', async ({ page, loja, abrirApp }) => {
      const { form } = await abrirNovoEndereco(page, loja, abrirApp);
      await digitarESair(form, 'cep', '80020310');
      await expect(campo(form, 'rua')).toHaveValue('Rua XV de Novembro');
      // The panel shows the form's current values: those found by the lookup are present and the
      // number, not yet typed, is blank. The token row has 28 asterisks before the last four
      // characters, 32 in all.
      await expect(form.locator('.diagnostico p')).toHaveText([
        "'cep': 80020310,",
        "'rua': Rua XV de Novembro,",
        "'numero': ,",
        "'bairro': Centro,",
        "'cidade': Curitiba,",
        "'estado': PR,",
        "'complemento': ,",
        "'observacao': ,",
        `token: ${'*'.repeat(28)}a2c4`,
        "'id_user': 'del' + 12,",
        "'id': ",
        'cadastrar_endereco - origem',
      ]);
    });
  });
});

test.describe('a new address from the delivery step (neighbourhood typed)', () => {
  test('no list to choose from: the typed neighbourhood is checked before the city and sent', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const { form } = await abrirNovoEndereco(page, loja, abrirApp, {
      filial: LONDRINA,
      cliente: ANA,
    });
    await expect(form.locator('ion-item.campo-select-bairro')).toHaveCount(0);
    // The neighbourhood hint says "Preencha" here, not "Selecione" as with the list, because the
    // field is typed.
    await expect(form.locator('.dica')).toHaveText([
      'Preencha o Logradouro',
      'Preencha o Número',
      'Preencha o Bairro',
      'Preencha a Cidade',
    ]);
    await campo(form, 'rua').fill('Rua Sergipe');
    await campo(form, 'numero').fill('45');
    await form.getByRole('button', { name: 'Cadastrar' }).click();
    // Neighbourhood and city are both empty at this tap, and the neighbourhood is reported first.
    // With the list the order is reversed: the city comes before it.
    expect(await textoDoAlerta(page, 'Bairro')).toBe('Digite o bairro');
    await campo(form, 'bairro').fill('Vila Nova');
    await campo(form, 'cidade').fill('Londrina');
    await campo(form, 'cep').fill('86010360');
    await form.getByRole('button', { name: 'Cadastrar' }).click();
    const etapa = naTela(page, 'page-endereco');
    await expect(etapa.locator('cartao-endereco')).toHaveCount(2);
    // Three rows instead of five: the complement was left empty and this store shows no delivery
    // fee.
    await expect(etapa.locator('cartao-endereco').last().locator('p')).toHaveText([
      'Logradouro: Rua Sergipe, 45',
      'Bairro: Vila Nova',
      'Cidade: Londrina',
    ]);
    const [pedido] = await loja.pedidos('endereco_cadastrar');
    // Nothing filled in a state, so estado goes out as an empty string and the save is still
    // accepted.
    expect(pedido.rawBody).toBe(
      '{"cep":"86010360","rua":"Rua Sergipe","numero":"45","bairro":"Vila Nova",' +
        '"cidade":"Londrina","estado":"","complemento":"","observacao":"",' +
        credencial(ANA, LONDRINA) +
        '"codigo":""}',
    );
  });
});
