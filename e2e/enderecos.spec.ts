import { Locator, Page } from '@playwright/test';
import { ANA, JOAO, MARIA } from './cliente';
import {
  abrirConta,
  abrirEnderecos,
  alerta,
  caixasDoSistema,
  CURITIBA,
  LONDRINA,
} from './conta-caminho';
import { esperarToast, expect, Loja, Pedido, test } from './fixtures';

const SEM_CONEXAO = 'Não foi possível falar com a loja, verifique sua conexão e tente novamente.';
const ALGO_ERRADO = 'Algo não deu certo, tente novamente mais tarde.';

function corpo(pedido: Pedido): Record<string, unknown> {
  return pedido.body as Record<string, unknown>;
}

/** A field of the address form. */
function campo(form: Locator, nome: string): Locator {
  return form.locator(`ion-item.campo-${nome} input`);
}

/** The list's card at this position, opened on the edit page. */
async function editar(page: Page, lista: Locator, posicao: number): Promise<Locator> {
  await lista.locator('cartao-endereco').nth(posicao).click();
  const form = page.locator('page-editar-enderecos-pagina formulario-endereco');
  await expect(form).toBeVisible();
  return form;
}

/** Each card's text, its rows joined by line breaks. */
async function linhasDosCartoes(lista: Locator): Promise<string[]> {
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
  await expect(page.locator('ion-router-outlet > page-conta:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(conta).toHaveCount(1);
  await expect(conta.locator('ion-card.conta')).toBeVisible();
  return conta;
}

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
    await loja.roteiro('endereco_listar', { delayMs: 700 });
    const conta = await abrirConta(page, loja, abrirApp);
    await conta.getByRole('button', { name: 'Endereços' }).click();
    await expect(page.locator('ion-loading .loading-content')).toHaveText(
      'Carregando Endereços...',
    );
    const lista = page.locator('page-editar-enderecos');
    await expect(lista.locator('cartao-endereco')).toHaveCount(3);
    const [pedido] = await loja.pedidos('endereco_listar');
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
    await expect(lista).toHaveCount(0);
    await naConta(page);
  });

  test('a failed load keeps the list held before, says so and is reported', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const { conta, lista } = await abrirLista(page, loja, abrirApp);
    await expect(lista.locator('cartao-endereco')).toHaveCount(3);
    await lista.locator('cabecalho-padrao button.voltar').click();
    await expect(lista).toHaveCount(0);

    await loja.roteiro('endereco_listar', { status: 500 });
    await conta.getByRole('button', { name: 'Endereços' }).click();
    await esperarToast(page, SEM_CONEXAO);
    const [relatorio] = await loja.esperarPedidos('registo_erros_logs');
    expect(corpo(relatorio)).toMatchObject({ erro_status: 500, detalhes: 'EditarEnderecosPage' });
    await expect(page.locator('page-editar-enderecos cartao-endereco')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test.describe('on the administrator device', () => {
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
    const caixas = caixasDoSistema(page);
    const { lista } = await abrirLista(page, loja, abrirApp);
    const form = await editar(page, lista, 1);
    const select = form.locator('ion-item.campo-select-bairro ion-select');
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

    await loja.roteiro('endereco_cadastrar', { delayMs: 500 });
    await form.getByRole('button', { name: 'Alterar Endereço' }).dblclick();
    await naConta(page);
    expect(caixas).toEqual(['Endereço alterado com sucesso!']);
    const pedidos = await loja.pedidos('endereco_cadastrar');
    expect(pedidos).toHaveLength(1);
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
    expect(await loja.pedidos('cep')).toHaveLength(0);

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
    let form = await editar(page, lista, 0);
    await form.getByRole('button', { name: 'Deletar Endereço' }).click();
    const confirmacao = alerta(page, 'Deletar?');
    await expect(confirmacao.locator('.alert-message')).toHaveText(
      'Quer mesmo deletar o endereço?',
    );
    await confirmacao.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('page-editar-enderecos-pagina')).toHaveCount(0);
    await expect(lista.locator('cartao-endereco')).toHaveCount(3);
    expect(await loja.pedidos('endereco_deletar')).toHaveLength(0);

    form = await editar(page, lista, 0);
    await form.getByRole('button', { name: 'Deletar Endereço' }).click();
    await alerta(page, 'Deletar?').getByRole('button', { name: 'Deletar' }).click();
    await naConta(page);
    expect(caixas).toEqual(['Endereço deletado com sucesso!']);
    const [pedido] = await loja.pedidos('endereco_deletar');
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
    await loja.roteiro('endereco_cadastrar', { body: { codigo: 404 } });
    await form.getByRole('button', { name: 'Alterar Endereço' }).click();
    await expect(page.locator('page-editar-enderecos-pagina')).toHaveCount(0);
    expect(caixas).toEqual([ALGO_ERRADO]);
    await expect(lista.locator('cartao-endereco')).toHaveCount(3);

    form = await editar(page, lista, 2);
    await campo(form, 'numero').fill('881');
    await loja.roteiro('endereco_cadastrar', { status: 503 });
    await form.getByRole('button', { name: 'Alterar Endereço' }).click();
    await esperarToast(page, SEM_CONEXAO);
    const [relatorio] = await loja.esperarPedidos('registo_erros_logs');
    expect(corpo(relatorio)).toMatchObject({
      erro_status: 503,
      detalhes: 'EditarEnderecosPaginaPage',
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(campo(form, 'numero')).toHaveValue('881');
    expect(caixas).toEqual([ALGO_ERRADO]);

    // The same tap again, now answered: the change goes through.
    await form.getByRole('button', { name: 'Alterar Endereço' }).click();
    await naConta(page);
    expect((await loja.pedidos('endereco_cadastrar')).map((p) => corpo(p)['numero'])).toEqual([
      '880',
      '881',
      '881',
    ]);
  });

  test('a reload of the edit page does not crash: it hands over to the catalogue', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const { lista } = await abrirLista(page, loja, abrirApp);
    await editar(page, lista, 0);
    await page.reload();
    await expect(page.locator('page-categoria')).toHaveCount(1);
    await expect(page.locator('page-editar-enderecos-pagina')).toHaveCount(0);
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
    const { lista } = await abrirLista(page, loja, abrirApp, { cliente: ANA, filial: LONDRINA });
    await expect(lista.getByText('Taxa de Entrega:')).toHaveCount(0);
    const form = await editar(page, lista, 0);
    await expect(form.locator('ion-item.campo-select-bairro')).toHaveCount(0);
    await expect(campo(form, 'bairro')).toHaveValue('Centro');
    await campo(form, 'bairro').fill('Gleba Palhano');
    await form.getByRole('button', { name: 'Alterar Endereço' }).click();
    await naConta(page);
    const [pedido] = await loja.pedidos('endereco_cadastrar');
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
