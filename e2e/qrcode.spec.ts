/*
 * Follows a table's QR code from the camera to the page that asked for it, starting at the
 * check-in page or at the delivery step. The fixture options codigoQr and cameraPermitida decide
 * what the camera shows or whether the app gets it, and they are set per group because they must
 * be known before the app opens. lerNoCheckin is the common road to the scanner, and
 * cameraDesligada the common ending whenever a camera was in use. In between, the tests answer the
 * question about the table and check what the calling page took from it.
 */
import { Page } from '@playwright/test';
import { expect, test } from './camera-falsa';
import { esperarToast, menuDaPagina, voltar } from './fixtures';
import { abrirCardapio, abrirEntrega, alerta, LOJA, naTela } from './pedido';

test.use({ ajustes: { zaf_codigo_loja: LOJA } });

/**
 * Both types are read off the parameters of abrirCardapio, so lerNoCheckin can pass them on
 * unchanged and a new signature there shows up here as a type error.
 */
type Loja = Parameters<typeof abrirCardapio>[1];
type AbrirApp = Parameters<typeof abrirCardapio>[2];

/** The check-in page from the side menu, then its "Ler Código QR". */
async function lerNoCheckin(page: Page, loja: Loja, abrirApp: AbrirApp) {
  // The root component counts check-in as active only when the first config record holds exactly
  // 'S'.
  await abrirCardapio(page, loja, abrirApp, { config: { estou_aqui_ativado: 'S' } });
  await menuDaPagina(page);
  await page.locator('ion-menu .entrada', { hasText: 'Estou Aqui' }).click();
  const checkin = naTela(page, 'page-estou-aqui');
  await checkin.getByRole('button', { name: 'Ler Código QR' }).click();
  await expect(naTela(page, 'page-qrcode')).toBeVisible();
  // The locator is looked up again at each use, so callers can go on checking the check-in page
  // after the scanner above it has closed.
  return checkin;
}

/** The state of every camera track the app was given. */
function trilhas(page: Page): Promise<string[]> {
  // The callback runs in the browser and only plain data comes back, hence the readyState strings
  // and not the tracks. One running track gives ['live'], the same track stopped gives ['ended'],
  // and a camera that was never handed out gives [].
  return page.evaluate(() =>
    (window as unknown as { __camera: MediaStream[] }).__camera
      .flatMap((s) => s.getTracks())
      .map((t) => t.readyState),
  );
}

async function cameraDesligada(page: Page): Promise<void> {
  // Polled, because the track may stop a little after the page has left. The exact list also fixes
  // the number: [] or a second track fails as much as one still 'live', so this helper suits only
  // tests in which one track was given.
  await expect.poll(() => trilhas(page)).toEqual(['ended']);
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.locator('html')).not.toHaveClass(/qr-scanner-visible/);
}

test.describe('QR code from the camera', () => {
  test('from the check-in page: asked, confirmed, "Mesa 7 selecionada." and the table shown', async ({
    page,
    loja,
    abrirApp,
  }) => {
    const checkin = await lerNoCheckin(page, loja, abrirApp);
    const qr = naTela(page, 'page-qrcode');
    await expect(qr.locator('ion-title')).toHaveText('ZAF QR Code');
    await expect(qr.locator('img.mira')).toHaveAttribute('src', 'assets/img/qrscanner.png');
    const pergunta = alerta(page);
    await expect(pergunta.locator('.alert-message')).toHaveText('Você está na mesa 7?');
    await expect(pergunta.locator('.alert-title')).toHaveText('Mesa');
    // Given an array, toHaveText checks number and order as well: exactly two buttons, "Cancelar"
    // first.
    await expect(pergunta.locator('button')).toHaveText(['Cancelar', 'Confirmar']);
    // The camera picture is behind the page while it reads.
    await expect(page.locator('html')).toHaveClass(/qr-scanner-visible/);
    // The question is still open at this point, so the picture has to stay until the customer
    // answers.
    await expect(page.locator('video')).toBeVisible();

    await pergunta.getByRole('button', { name: 'Confirmar' }).click();
    await esperarToast(page, 'Mesa 7 selecionada.');
    await expect(checkin.locator('.estou-na-mesa')).toHaveText('Estou na mesa 7');
    await cameraDesligada(page);
  });

  test.describe('a code with more fields', () => {
    // Split at the hyphens, the fourth field is " 12 ", and the fields after it must not matter.
    // The spaces have to be trimmed: toHaveText folds runs of blanks, but "mesa 12 ?" would still
    // differ from "mesa 12?".
    test.use({ codigoQr: 'A-B-C- 12 -x-y' });

    test('from the delivery step: "Confirmar mesa 12", no toast', async ({
      page,
      loja,
      abrirApp,
    }) => {
      const etapa = await abrirEntrega(page, loja, abrirApp, {
        config: { estou_aqui_ativado: 'S' },
      });
      await etapa.locator('ion-radio', { hasText: 'Já estou aqui' }).click();
      await etapa.getByRole('button', { name: 'QR-Code' }).click();
      await expect(alerta(page).locator('.alert-message')).toHaveText('Você está na mesa 12?');
      await alerta(page).getByRole('button', { name: 'Confirmar' }).click();
      await expect(etapa.getByRole('button', { name: 'Confirmar mesa 12' })).toBeVisible();
      // A count of 0 passes at the first look, so it comes after the button's new label has shown
      // that the table was taken.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await cameraDesligada(page);
    });
  });

  test('"Cancelar" goes back with nothing changed', async ({ page, loja, abrirApp }) => {
    const checkin = await lerNoCheckin(page, loja, abrirApp);
    await alerta(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(checkin).toBeVisible();
    await expect(checkin.locator('.estou-na-mesa')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await cameraDesligada(page);
  });

  test.describe('a code of three fields', () => {
    // Three fields leave no fourth one, which is where the table number is read.
    test.use({ codigoQr: 'A-B-C' });

    test('names no table: said so, and back with nothing taken', async ({
      page,
      loja,
      abrirApp,
    }) => {
      const checkin = await lerNoCheckin(page, loja, abrirApp);
      await expect(alerta(page).locator('.alert-title')).toHaveText('Mesa');
      await expect(alerta(page).locator('.alert-message')).toHaveText(
        'Este código QR não indica uma mesa.',
      );
      await alerta(page).getByRole('button', { name: 'OK' }).click();
      await expect(checkin).toBeVisible();
      await expect(checkin.locator('.estou-na-mesa')).toHaveCount(0);
      await cameraDesligada(page);
    });
  });

  test.describe('nothing to read', () => {
    // With null the camera runs but shows no code, so no question comes up and the scan lasts
    // until the page is left.
    test.use({ codigoQr: null });

    test('leaving before a code was read ends the scan and switches the camera off', async ({
      page,
      loja,
      abrirApp,
    }) => {
      const checkin = await lerNoCheckin(page, loja, abrirApp);
      // Leaving before the stream has arrived would test another case, so the track must be 'live'
      // first.
      await expect.poll(() => trilhas(page)).toEqual(['live']);
      await expect(page.locator('video')).toBeVisible();
      await naTela(page, 'page-qrcode').getByRole('button', { name: 'Voltar' }).click();
      await expect(checkin).toBeVisible();
      await cameraDesligada(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });

  test.describe('camera refused', () => {
    test.use({ cameraPermitida: false });

    test('only the bar and the picture; back works', async ({ page, loja, abrirApp }) => {
      const checkin = await lerNoCheckin(page, loja, abrirApp);
      const qr = naTela(page, 'page-qrcode');
      await expect(qr.locator('ion-title')).toHaveText('ZAF QR Code');
      await expect(qr.locator('img.mira')).toBeVisible();
      // There is no event to wait for when nothing should happen; the pause gives a late video or
      // alert the time to appear.
      await page.waitForTimeout(1000);
      await expect(page.locator('video')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await voltar(page);
      await expect(checkin).toBeVisible();
      // An empty list means that no stream was handed out at all. cameraDesligada would fail here,
      // as it expects one ended track.
      expect(await trilhas(page)).toEqual([]);
    });
  });
});
