/*
 * Drives the customer's account page in a browser against a test store: the data shown, logging
 * out, the profile photo and the password change. A test opens the page, scripts any special reply
 * of the store with loja.roteiro before the click that triggers the request, acts as a user would,
 * and then looks at the screen, at the requests the store received and at what the app keeps in
 * storage. The tests count on a scripted reply being spent on one request, so a second attempt
 * gets the normal answer. Request counts add up within a test, which makes the order of its steps
 * matter.
 */
import { Locator, Page } from '@playwright/test';
import { solidPng } from '../demo-store/src/images';
import { JOAO, loginSalvo, MARIA } from './cliente';
import {
  abrirConta,
  abrirEnderecos,
  alerta,
  CURITIBA,
  tamanhoJpeg,
  todoArmazenado,
} from './conta-caminho';
import { esperarToast, expect, lerArmazenado, Loja, menuDaPagina, Pedido, test } from './fixtures';

/** 26/12/2025 09:30:15 on the phone's clock: the photo's name has 13 digits of time. */
const AGORA = '2025-12-26T09:30:15-03:00';
/**
 * The 12 after "foto" is the customer's code, followed by date and time with no zero before the
 * hour: 09:30:15 becomes 93015. The "Galeria" test, at 14:05:07, expects 140507, so minutes and
 * seconds do keep their zero and the name there has 14 digits.
 */
const FOTO_AGORA = 'foto12-2025122693015.jpg';

/**
 * Waits for the alert with this title and returns its trimmed message. The alert stays open, so a
 * caller that goes on using the page has to call fecharAlerta first.
 */
async function textoDoAlerta(page: Page, titulo: string): Promise<string> {
  const caixa = alerta(page, titulo);
  await expect(caixa).toBeVisible();
  return (await caixa.locator('.alert-message').innerText()).trim();
}

/**
 * Returns once the alert has left the page, so the next click does not land on a closing overlay
 * and the next lookup by the same title cannot find the old alert.
 */
async function fecharAlerta(page: Page, titulo: string): Promise<void> {
  const caixa = alerta(page, titulo);
  await caixa.getByRole('button', { name: 'OK' }).click();
  await expect(caixa).toHaveCount(0);
}

/** "Alterar Foto" and the choice; resolves with the file chooser it opens. */
async function escolherFoto(page: Page, conta: Locator, fonte: 'Camera' | 'Galeria') {
  // The wait is set up before the clicks and awaited after them. Started after the last click, it
  // could miss a chooser that had already opened, and the test would hang until its timeout.
  const escolha = page.waitForEvent('filechooser');
  await conta.getByRole('button', { name: 'Alterar Foto' }).click();
  const choice = alerta(page, 'Camera ou Galeria?');
  await expect(choice.locator('.alert-message')).toHaveText('Como selecionar a foto?');
  await choice.getByRole('button', { name: fonte }).click();
  return escolha;
}

/**
 * Deliberately wider than tall, so the first crop frame has to be centred: the largest square is
 * 1200 and the 400 spare pixels leave 200 on each side.
 */
const PAISAGEM = {
  name: 'ferias.png',
  mimeType: 'image/png',
  buffer: solidPng(1600, 1200, [200, 90, 40]),
};

/**
 * Found by dialog role and accessible name, so these tests also fail if the crop screen loses its
 * label.
 */
function telaRecorte(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Recortar foto' });
}

/**
 * Reads the crop frame that the canvas publishes as JSON in data-quadro. The tests compare it with
 * sizes in the picture's own pixels, not screen pixels. While the attribute is missing the result
 * is an empty object without lado, so wait for the frame before relying on its numbers.
 */
async function quadro(recorte: Locator): Promise<{ x: number; y: number; lado: number }> {
  return JSON.parse((await recorte.locator('canvas').getAttribute('data-quadro')) ?? '{}');
}

/**
 * Fetches the photo from the test process and not through the page, so the bytes are what the
 * store really serves and not a picture the browser already holds.
 */
async function fotoServida(loja: Loja, nome: string): Promise<Buffer> {
  const resposta = await fetch(`${loja.url}/hospedagem/uploads/perfil/${nome}`);
  expect(resposta.headers.get('content-type')).toBe('image/jpeg');
  return Buffer.from(await resposta.arrayBuffer());
}

test.describe('account page', () => {
  test('shows the masked phone, the host photo and the four actions; a reload hands over to the catalogue', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const conta = await abrirConta(page, loja, abrirApp);
    await expect(conta.locator('h2.nome')).toHaveText(MARIA.nome);
    await expect(conta.locator('.telefone')).toHaveText('(41) 99876-5432');
    const foto = conta.locator('.foto img');
    await expect(foto).toHaveAttribute(
      'src',
      `${loja.url}/hospedagem/uploads/perfil/perfil-12.png`,
    );
    // An img keeps its src even when loading fails. Its naturalWidth is 0 until the picture has
    // been decoded, so 256 shows that the host photo really arrived.
    await expect.poll(() => foto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256);
    await expect(conta.locator('.acoes ion-button')).toHaveText([
      'Alterar Foto',
      'Alterar Senha',
      'Endereços',
      'Sair',
    ]);
    await expect(conta.locator('ion-card.debug')).toHaveCount(0);
    // The store's open state is asked again for the header.
    await expect.poll(async () => (await loja.pedidos('aberto')).length).toBeGreaterThanOrEqual(4);

    // A reload starts before the saved login is read: the page hands over to the catalogue.
    await page.reload();
    await expect(page.locator('page-categoria')).toHaveCount(1);
    await expect(page.locator('page-conta')).toHaveCount(0);
  });

  test('default picture for a customer without a photo', async ({ page, loja, abrirApp }) => {
    const conta = await abrirConta(page, loja, abrirApp, { cliente: JOAO });
    await expect(conta.locator('.telefone')).toHaveText('(42) 99123-4567');
    await expect(conta.locator('.foto img')).toHaveAttribute('src', 'assets/imgs/user.png');
  });

  test('"Endereços" pushes the list; "Sair" logs out to the catalogue', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const conta = await abrirConta(page, loja, abrirApp);
    const lista = await abrirEnderecos(page, loja, conta);
    await expect(lista.locator('cartao-endereco')).toHaveCount(3);
    await lista.locator('cabecalho-padrao button.voltar').click();
    await expect(page.locator('page-editar-enderecos')).toHaveCount(0);

    await conta.getByRole('button', { name: 'Sair' }).click();
    await expect(page.locator('page-categoria')).toHaveCount(1);
    await expect(page.locator('page-conta')).toHaveCount(0);
    // Logging out has to clear all three keys. One left behind could bring the customer back at
    // the next start, and the menu entry below would not lead to the login page.
    for (const chave of ['login_anterior', 'user_info', 'token_lumen']) {
      expect(await lerArmazenado(page, chave)).toBeNull();
    }
    await menuDaPagina(page);
    await page.locator('ion-menu .entrada', { hasText: 'Gerenciar Conta' }).click();
    await expect(page.locator('page-login')).toHaveCount(1);
  });
});

test.describe('debug card', () => {
  // The card depends on this setting matching the customer's code. It is given here as the text
  // '12', while the stored login holds the number 12, so the match has to work across the two
  // types.
  test.use({ ajustes: { debugClienteId: '12' } });

  test('for the customer the setting names: the lines, the masked token, "Tirar Foto" to the camera', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // The clock is fixed before the app opens because the card prints the time as well: its "data"
    // line must equal the digits used in FOTO_AGORA.
    await page.clock.setFixedTime(AGORA);
    const { catalogo } = await loja.catalogo(CURITIBA);
    // A cached catalogue makes the version check restore the stored token.
    await abrirApp({
      armazenado: {
        loja_padrao: CURITIBA,
        carga_nova: { ...catalogo, versao_aplicativo: 101 },
        ...loginSalvo(MARIA),
      },
    });
    await loja.esperarPedidos('verifica_usuario');
    await menuDaPagina(page);
    await page.locator('ion-menu .entrada', { hasText: 'Gerenciar Conta' }).click();
    const cartao = page.locator('page-conta ion-card.debug');
    await expect(cartao.locator('p')).toHaveText([
      'email: maria.souza@exemplo.com.br,',
      `token: ${'*'.repeat(28)}a2c4,`,
      'Imagem: perfil-12.png,',
      'data: 2025122693015',
    ]);
    // This button skips the "Camera ou Galeria?" question, so the chooser is awaited around a
    // single click and the alert is checked to be absent at the end.
    const escolha = page.waitForEvent('filechooser');
    await cartao.getByRole('button', { name: 'Tirar Foto' }).click();
    const chooser = await escolha;
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    await expect(alerta(page, 'Camera ou Galeria?')).toHaveCount(0);
  });

  test('another customer does not see it', async ({ page, loja, abrirApp }) => {
    const conta = await abrirConta(page, loja, abrirApp, { cliente: JOAO });
    await expect(conta.locator('ion-card.conta')).toBeVisible();
    await expect(conta.locator('ion-card.debug')).toHaveCount(0);
  });
});

test.describe('photo', () => {
  test('"Camera": file chooser with the camera, crop screen, upload under the exact name; page, menu and both keys show it', async ({
    page,
    loja,
    abrirApp,
  }) => {
    // Without a fixed clock the file name would change with every run and could not be compared
    // exactly, neither in the request nor in the photo's address.
    await page.clock.setFixedTime(AGORA);
    const conta = await abrirConta(page, loja, abrirApp);
    const chooser = await escolherFoto(page, conta, 'Camera');
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    // The delay keeps the upload pending long enough for the "Enviando Imagem" overlay to be seen.
    // It must be scripted before "Confirmar", which starts the upload.
    await loja.roteiro('enviar_foto_perfil', { delayMs: 800 });
    await chooser.setFiles(PAISAGEM);

    const recorte = telaRecorte(page);
    await expect(recorte).toBeVisible();
    // The starting frame is the largest centred square of the 1600 by 1200 picture: lado is 1200,
    // x is (1600 - 1200) / 2 = 200, and y is 0 because the full height is used.
    expect(await quadro(recorte)).toEqual({ x: 200, y: 0, lado: 1200 });
    await recorte.getByRole('button', { name: 'Confirmar' }).click();
    await expect(recorte).toHaveCount(0);
    await expect(page.locator('ion-loading .loading-content')).toHaveText('Enviando Imagem ');

    const [envio] = await loja.esperarPedidos('enviar_foto_perfil');
    const partes = (envio.body as { partes: Record<string, unknown>[] }).partes;
    // The exact order of the form parts is compared, not just their presence. Adding, renaming or
    // moving a field in the upload breaks this check.
    expect(partes.map((p) => p['nome'])).toEqual([
      'fileName',
      'codigo_cliente_vek',
      'token',
      'codigo_loja',
      'file',
    ]);
    expect(partes.slice(0, 4).map((p) => p['valor'])).toEqual([
      FOTO_AGORA,
      '12',
      MARIA.token,
      String(CURITIBA),
    ]);
    // The file part repeats the name sent in fileName and carries 'multipart/form-data' as its own
    // type, although the content is a JPEG. The two headers below show that the body is not sent
    // in chunks and that it has a boundary.
    expect(partes[4]).toMatchObject({ arquivo: FOTO_AGORA, tipo: 'multipart/form-data' });
    expect(envio.headers['transfer-encoding']).toBeUndefined();
    expect(envio.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    expect(await textoDoAlerta(page, 'Foto')).toBe('Foto alterada com sucesso');
    const jpeg = await fotoServida(loja, FOTO_AGORA);
    // The 1200 pixel frame arrives as 1024 by 1024, so large crops are scaled down. The next test
    // shows the other side: a frame below 700 keeps its own size.
    expect(tamanhoJpeg(jpeg)).toEqual({ largura: 1024, altura: 1024 });
    const endereco = `${loja.url}/hospedagem/uploads/perfil/${FOTO_AGORA}`;
    await expect(conta.locator('.foto img')).toHaveAttribute('src', endereco);
    // Both stored copies of the customer must take the new photo name while the rest of the login
    // stays, and neither may hold a password field. If only one were updated, the old photo could
    // come back from the other.
    for (const chave of ['user_info', 'login_anterior']) {
      const guardado = (await lerArmazenado(page, chave)) as Record<string, unknown>;
      expect(guardado).toMatchObject({ Imagem: FOTO_AGORA, id_user: 12, logado: 1 });
      expect(Object.keys(guardado)).not.toContain('Senha');
      expect(Object.keys(guardado)).not.toContain('Verificacao_Senha');
    }
    await fecharAlerta(page, 'Foto');
    await menuDaPagina(page);
    await expect(page.locator('ion-menu img.avatar')).toHaveAttribute('src', endereco);
  });

  test('"Galeria": the frame shrunk and moved is what is sent, at its own size', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await page.clock.setFixedTime('2025-12-26T14:05:07-03:00');
    const conta = await abrirConta(page, loja, abrirApp);
    const chooser = await escolherFoto(page, conta, 'Galeria');
    expect(await chooser.element().getAttribute('capture')).toBeNull();
    await chooser.setFiles(PAISAGEM);
    const recorte = telaRecorte(page);
    const canvas = recorte.locator('canvas');
    // The attribute mentions lado once the picture has been loaded and the frame drawn. The canvas
    // is measured after that, because the mouse positions below are worked out from its box.
    await expect(canvas).toHaveAttribute('data-quadro', /lado/);
    const caixa = (await canvas.boundingBox())!;
    await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    // Shrinking has to come before dragging. At lado 1200 the frame fills the whole height of the
    // picture, so y could not move from 0.
    await page.mouse.wheel(0, 350);
    // The wheel call can return before the page has handled the event, so the side is polled until
    // it has dropped from 1200 to below 700.
    await expect.poll(async () => (await quadro(recorte)).lado).toBeLessThan(700);
    const antes = await quadro(recorte);
    // The pointer is still at the centre of the canvas, inside the frame. Moving it 60 pixels left
    // and 40 down must lower x and raise y without changing lado, which means the frame follows
    // the pointer.
    await page.mouse.down();
    await page.mouse.move(caixa.x + caixa.width / 2 - 60, caixa.y + caixa.height / 2 + 40, {
      steps: 5,
    });
    await page.mouse.up();
    const depois = await quadro(recorte);
    expect(depois.lado).toBe(antes.lado);
    expect(depois.x).toBeLessThan(antes.x);
    expect(depois.y).toBeGreaterThan(antes.y);
    await recorte.getByRole('button', { name: 'Confirmar' }).click();

    const [envio] = await loja.esperarPedidos('enviar_foto_perfil');
    const nome = 'foto12-20251226140507.jpg';
    expect((envio.body as { partes: { valor?: string }[] }).partes[0].valor).toBe(nome);
    expect(await textoDoAlerta(page, 'Foto')).toBe('Foto alterada com sucesso');
    const lado = tamanhoJpeg(await fotoServida(loja, nome));
    // The JPEG has whole pixels, so one pixel of difference from the frame's side is accepted.
    // Width and height must still be equal, as the frame is a square.
    expect(Math.abs(lado.largura - depois.lado)).toBeLessThanOrEqual(1);
    expect(lado.altura).toBe(lado.largura);
  });

  // The first file has the name and type of a JPEG but contains plain text, so the refusal has to
  // come from trying its content. The second is 20 * 1024 * 1024 + 1 = 20,971,521 bytes, a single
  // byte above the limit.
  for (const [caso, arquivo, texto] of [
    [
      'a file that is not an image',
      { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('não sou uma foto') },
      'O arquivo escolhido não é uma imagem.',
    ],
    [
      'a picture above 20 MB',
      { name: 'grande.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(20 * 1024 * 1024 + 1) },
      'A imagem é grande demais (máximo 20 MB).',
    ],
  ] as const) {
    test(`${caso} is refused with a word, nothing sent`, async ({ page, loja, abrirApp }) => {
      const conta = await abrirConta(page, loja, abrirApp);
      const chooser = await escolherFoto(page, conta, 'Galeria');
      await chooser.setFiles({ ...arquivo, buffer: Buffer.from(arquivo.buffer) });
      expect(await textoDoAlerta(page, 'Foto')).toBe(texto);
      await expect(telaRecorte(page)).toHaveCount(0);
      expect(await loja.pedidos('enviar_foto_perfil')).toHaveLength(0);
    });
  }

  test('a cancelled crop ends the road silently; a failed upload says so and changes nothing', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const conta = await abrirConta(page, loja, abrirApp);
    let chooser = await escolherFoto(page, conta, 'Galeria');
    await chooser.setFiles(PAISAGEM);
    await telaRecorte(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(telaRecorte(page)).toHaveCount(0);
    // A check for absence passes at once if the alert or request is merely late. The short pause
    // gives either one time to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await loja.pedidos('enviar_foto_perfil')).toHaveLength(0);

    await loja.roteiro('enviar_foto_perfil', { status: 500 });
    chooser = await escolherFoto(page, conta, 'Camera');
    await chooser.setFiles(PAISAGEM);
    await telaRecorte(page).getByRole('button', { name: 'Confirmar' }).click();
    expect(await textoDoAlerta(page, 'Envio')).toBe('Indisponível no momento.');
    await expect(conta.locator('.foto img')).toHaveAttribute('src', /perfil-12\.png$/);
    // A failed upload must not write storage: user_info is still empty here, while a successful
    // upload fills it, and login_anterior keeps the old photo name. This failure is told to the
    // customer but sends no error report, unlike the failures of the password requests.
    expect(await lerArmazenado(page, 'user_info')).toBeNull();
    expect(await lerArmazenado(page, 'login_anterior')).toMatchObject({ Imagem: 'perfil-12.png' });
    expect(await loja.pedidos('registo_erros_logs')).toHaveLength(0);
  });
});

test.describe('password change', () => {
  // Twelve characters, within the accepted range of 6 to 20, and different from the other
  // passwords used here so that a search of storage or reports can tell them apart.
  const NOVA = 'nova-senha-7';

  // Ends when the prompt has closed, not when the store has answered. What follows depends on the
  // password: nothing for an empty one, an alert for a wrong one, the new password fields for the
  // right one.
  async function pedirSenhaAtual(page: Page, conta: Locator, senha: string): Promise<void> {
    await conta.locator('.acoes ion-button', { hasText: 'Alterar Senha' }).click();
    const prompt = alerta(page, 'Senha Atual');
    const campo = prompt.locator('input');
    await expect(campo).toHaveAttribute('type', 'password');
    await expect(campo).toHaveAttribute('placeholder', 'Digite sua senha atual');
    await campo.fill(senha);
    await prompt.getByRole('button', { name: 'Confirmar' }).click();
    await expect(prompt).toHaveCount(0);
  }

  function campoSenha(conta: Locator, classe: 'campo-senha' | 'campo-rsenha'): Locator {
    return conta.locator(`ion-item.${classe} input`);
  }

  // Fills both fields and confirms without waiting for a result, because the callers expect
  // different outcomes: a refusal by the page itself, a refusal by the store, or success.
  async function novaSenha(conta: Locator, senha: string, confirmacao: string): Promise<void> {
    await campoSenha(conta, 'campo-senha').fill(senha);
    await campoSenha(conta, 'campo-rsenha').fill(confirmacao);
    await conta.locator('ion-button.confirmar-senha').click();
  }

  function corpo(pedido: Pedido): Record<string, unknown> {
    return pedido.body as Record<string, unknown>;
  }

  test('current password checked, the new one checked and sent; good for the next login, stored nowhere', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const conta = await abrirConta(page, loja, abrirApp);

    // Nothing typed: nothing asked. "Cancelar" closes.
    await pedirSenhaAtual(page, conta, '');
    await conta.locator('.acoes ion-button', { hasText: 'Alterar Senha' }).click();
    await alerta(page, 'Senha Atual').getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta(page, 'Senha Atual')).toHaveCount(0);
    expect(await loja.pedidos('alterar_senha_app_valida')).toHaveLength(0);

    await pedirSenhaAtual(page, conta, 'errada1');
    expect(await textoDoAlerta(page, 'Senha')).toBe('senha digitada não corresponde');
    await fecharAlerta(page, 'Senha');
    await expect(conta.locator('.acoes')).toBeVisible();

    await loja.roteiro('alterar_senha_app_valida', { delayMs: 600 });
    await pedirSenhaAtual(page, conta, MARIA.senha);
    await expect(page.locator('ion-loading .loading-content')).toHaveText('Verificando...');
    await expect(campoSenha(conta, 'campo-senha')).toBeVisible();
    await expect(conta.locator('.foto')).toHaveCount(0);
    await expect(conta.locator('h2.nome')).toHaveText(MARIA.nome);
    const valida = await loja.pedidos('alterar_senha_app_valida');
    // Index 1 is the second request: the empty password sent nothing and 'errada1' was the first.
    // Comparing Object.keys checks the order of the fields too, since parsed JSON keeps the order
    // in which they were sent.
    expect(Object.keys(corpo(valida[1]))).toEqual([
      'senha',
      'codigo_cliente_vek',
      'codigo_loja',
      'token',
    ]);
    expect(corpo(valida[1])).toMatchObject({ senha: MARIA.senha, codigo_cliente_vek: 12 });

    // The eye buttons show each field on its own; at most 20 characters.
    await expect(campoSenha(conta, 'campo-senha')).toHaveAttribute('maxlength', '20');
    await expect(campoSenha(conta, 'campo-rsenha')).toHaveAttribute('maxlength', '20');
    await conta.locator('ion-item.campo-senha .olho').click();
    await expect(campoSenha(conta, 'campo-senha')).toHaveAttribute('type', 'text');
    await expect(campoSenha(conta, 'campo-rsenha')).toHaveAttribute('type', 'password');
    await conta.locator('ion-item.campo-rsenha .olho').click();
    await expect(campoSenha(conta, 'campo-rsenha')).toHaveAttribute('type', 'text');

    // Five characters is one below the minimum. The next pair has six and passes that rule but
    // differs in the last digit, so it reaches the comparison. Neither attempt may produce a
    // request.
    await novaSenha(conta, '12345', '12345');
    expect(await textoDoAlerta(page, 'Senha')).toBe('Senha não contem o mínimo de 6 caracteres.');
    await fecharAlerta(page, 'Senha');
    await novaSenha(conta, '123456', '123457');
    expect(await textoDoAlerta(page, 'Senha')).toBe('Senhas não conferem.');
    await fecharAlerta(page, 'Senha');
    expect(await loja.pedidos('alterar_senha_app')).toHaveLength(0);

    await novaSenha(conta, NOVA, NOVA);
    expect(await textoDoAlerta(page, 'Senha')).toBe('senha alterada com sucesso!');
    await expect(conta.locator('.acoes')).toBeVisible();
    const [troca] = await loja.pedidos('alterar_senha_app');
    expect(Object.keys(corpo(troca))).toEqual([
      'nova_senha',
      'codigo_cliente_vek',
      'codigo_loja',
      'token',
    ]);
    expect(corpo(troca)['nova_senha']).toBe(NOVA);
    // The success message alone would not prove the change. The store's own record for customer 12
    // has to hold the new password.
    const estado = (await loja.estado()) as { clientes: Record<string, { senha: string }> };
    expect(estado.clientes['12'].senha).toBe(NOVA);

    // Neither password in any stored key, nor in any address the app asked.
    const guardado = JSON.stringify(await todoArmazenado(page));
    for (const senha of [MARIA.senha, NOVA, 'errada1', '123457']) {
      expect(guardado).not.toContain(senha);
    }
    for (const pedido of await loja.pedidos()) {
      expect(decodeURIComponent(pedido.path)).not.toContain(NOVA);
    }
  });

  test('a refused new password keeps the view and what was typed; failures say so and are reported', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const conta = await abrirConta(page, loja, abrirApp);
    await loja.roteiro('alterar_senha_app_valida', { status: 500 });
    await pedirSenhaAtual(page, conta, MARIA.senha);
    await esperarToast(page, 'Serviço indisponível (erro 500)');
    await loja.esperarPedidos('registo_erros_logs');
    await expect(conta.locator('.acoes')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The scripted 500 was used up by the first attempt, so the same password is now accepted and
    // the new password fields open.
    await pedirSenhaAtual(page, conta, MARIA.senha);
    await expect(campoSenha(conta, 'campo-senha')).toBeVisible();
    // A well-formed refusal is shown as an alert, whereas an HTTP error gives a toast and an error
    // report.
    await loja.roteiro('alterar_senha_app', { body: { status: 'NOK' } });
    await novaSenha(conta, NOVA, NOVA);
    expect(await textoDoAlerta(page, 'Indisponível')).toBe(
      'algo deu errado, tente novamente mais tarde',
    );
    await fecharAlerta(page, 'Indisponível');
    await expect(campoSenha(conta, 'campo-senha')).toHaveValue(NOVA);

    await loja.roteiro('alterar_senha_app', { status: 502 });
    await conta.locator('ion-button.confirmar-senha').click();
    // Two reports are expected: one for the 500 on the current password and one for this 502. The
    // NOK in between is an answer and not a failure, so it adds none.
    await expect.poll(async () => (await loja.pedidos('registo_erros_logs')).length).toBe(2);
    await esperarToast(page, 'Serviço indisponível (erro 502)');
    await expect(campoSenha(conta, 'campo-senha')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const relatorio = JSON.stringify(await loja.pedidos('registo_erros_logs'));
    expect(relatorio).not.toContain(NOVA);
    expect(relatorio).not.toContain(MARIA.senha);
  });

  test('a new password typed and not sent is forgotten when the page is left', async ({
    page,
    loja,
    abrirApp,
  }) => {
    await loja.horario(CURITIBA, 2, '1200', 'A');
    const conta = await abrirConta(page, loja, abrirApp);
    await pedirSenhaAtual(page, conta, MARIA.senha);
    await campoSenha(conta, 'campo-senha').fill(NOVA);
    await campoSenha(conta, 'campo-rsenha').fill(NOVA);
    // The header's cart covers the page and comes back to it.
    await conta.locator('cabecalho-padrao button.carrinho').click();
    await expect(page.locator('page-carrinho')).toHaveCount(1);
    // Sends the event that Cordova fires for the phone's hardware back button, which takes the app
    // back to the account page without a click on the screen.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('page-carrinho')).toHaveCount(0);
    await expect(campoSenha(conta, 'campo-senha')).toHaveValue('');
    await expect(campoSenha(conta, 'campo-rsenha')).toHaveValue('');
    // Confirming with the fields left empty shows that the values behind them were cleared as
    // well. Had the page still held the old text, the length rule would have passed and a request
    // would have gone out.
    await conta.locator('ion-button.confirmar-senha').click();
    expect(await textoDoAlerta(page, 'Senha')).toBe('Senha não contem o mínimo de 6 caracteres.');
  });
});

test.describe('password requests that fail or answer in other words', () => {
  // A call left unanswered fails within the test.
  test.use({ ajustes: { limite_chamada_ms: 1500 } });

  const INCERTA =
    'Não foi possível confirmar a alteração da senha. Se ela não funcionar, use a senha antiga.';

  // The short way to the new password fields for this group: it always types the right password,
  // so any failure comes from the prepared reply and not from the customer.
  async function senhaAtual(page: Page, conta: Locator): Promise<void> {
    await conta.locator('.acoes ion-button', { hasText: 'Alterar Senha' }).click();
    const prompt = alerta(page, 'Senha Atual');
    await prompt.locator('input').fill(MARIA.senha);
    await prompt.getByRole('button', { name: 'Confirmar' }).click();
    await expect(prompt).toHaveCount(0);
  }

  for (const [caso, preparo, palavra] of [
    ['no connection', { abortar: true }, 'Serviço indisponível (sem conexão)'],
    ['no answer in time', { roteiro: { hang: true } }, 'Serviço indisponível (tempo esgotado)'],
    [
      'a reply that is not JSON',
      { roteiro: { rawBody: '<html>' } },
      'Serviço indisponível (resposta inválida)',
    ],
    [
      'a status nobody expects',
      { roteiro: { body: { status: 'TALVEZ' } } },
      'Serviço indisponível (resposta inválida)',
    ],
  ] as const) {
    test(`the current password's check, ${caso}: "${palavra}", reported, the view kept`, async ({
      page,
      loja,
      abrirApp,
    }) => {
      const conta = await abrirConta(page, loja, abrirApp);
      // The aborted request is stopped in the browser and does not reach the store; the other
      // cases are answered, or left hanging, by the store. The pattern matches just the password
      // check, so the error report still gets through.
      if ('abortar' in preparo) await page.route('**/alterar_senha_app_valida', (r) => r.abort());
      else await loja.roteiro('alterar_senha_app_valida', preparo.roteiro);
      await senhaAtual(page, conta);
      await esperarToast(page, palavra);
      await loja.esperarPedidos('registo_erros_logs');
      await expect(conta.locator('.acoes')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a change answered late or in other words may have been made: the word says so', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const conta = await abrirConta(page, loja, abrirApp);
    await senhaAtual(page, conta);
    const campos = conta.locator('ion-item.campo-senha input, ion-item.campo-rsenha input');
    await campos.nth(0).fill('nova-senha-7');
    await campos.nth(1).fill('nova-senha-7');
    // The number is the total of error reports expected after each attempt: 1, 2, 3. In all three
    // cases the request reached the store but no usable answer came back, so the app cannot know
    // whether the password changed and must not claim either result.
    for (const [n, roteiro] of [
      [1, { hang: true }],
      [2, { body: { status: 'TALVEZ' } }],
      [3, { rawBody: 'ok' }],
    ] as const) {
      await loja.roteiro('alterar_senha_app', roteiro);
      await conta.locator('ion-button.confirmar-senha').click();
      await expect.poll(async () => (await loja.pedidos('registo_erros_logs')).length).toBe(n);
      await esperarToast(page, INCERTA);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(campos.nth(0)).toHaveValue('nova-senha-7');
      // Each word is its own: the next one is looked for once this one has gone.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
    // A refusal of the store's own is no such doubt.
    await loja.roteiro('alterar_senha_app', { status: 500 });
    // The fields still hold the password from the previous attempts, so pressing the button is
    // enough. An error 500 gives the plain failure text instead of INCERTA.
    await conta.locator('ion-button.confirmar-senha').click();
    await esperarToast(page, 'Serviço indisponível (erro 500)');
  });
});
