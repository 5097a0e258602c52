import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { test as base } from './fixtures';

const LARGURA = 640;
const ALTURA = 480;
const PRETO = 16;
const BRANCO = 235;

/**
 * Writes a one-frame Y4M video that shows `texto` as a QR code (black modules
 * on white with its quiet zone), or a plain white picture for null, as
 * Chromium's fake camera plays it over and over.
 */
export function escreverVideoQr(texto: string | null, arquivo: string): void {
  const y = Buffer.alloc(LARGURA * ALTURA, BRANCO);
  if (texto !== null) {
    const { modules } = QRCode.create(texto, { errorCorrectionLevel: 'M' });
    const total = modules.size + 8; // four modules of quiet zone on each side
    const modulo = Math.floor((ALTURA - 40) / total);
    const x0 = Math.floor((LARGURA - total * modulo) / 2);
    const y0 = Math.floor((ALTURA - total * modulo) / 2);
    for (let linha = 0; linha < modules.size; linha++) {
      for (let coluna = 0; coluna < modules.size; coluna++) {
        if (!modules.get(linha, coluna)) continue;
        for (let dy = 0; dy < modulo; dy++) {
          const inicio = (y0 + (linha + 4) * modulo + dy) * LARGURA + x0 + (coluna + 4) * modulo;
          y.fill(PRETO, inicio, inicio + modulo);
        }
      }
    }
  }
  const croma = Buffer.alloc((LARGURA / 2) * (ALTURA / 2), 128);
  writeFileSync(
    arquivo,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${LARGURA} H${ALTURA} F30:1 Ip A1:1 C420jpeg\n`),
      Buffer.from('FRAME\n'),
      y,
      croma,
      croma,
    ]),
  );
}

interface OpcoesCamera {
  /** What the camera shows: a QR code of this text, or nothing (null). */
  codigoQr: string | null;
  /** Whether the camera permission is granted to the app. */
  cameraPermitida: boolean;
}

/**
 * The app's fixtures with a browser of its own whose camera films a QR code:
 * the video is written when the test starts, and Chromium is launched with the
 * configured path and flags plus the fake camera that plays it. Every stream
 * the app gets is kept in `window.__camera` for the test to look at.
 */
export const test = base.extend<OpcoesCamera>({
  codigoQr: ['ZAF-100101-MESA-007', { option: true }],
  cameraPermitida: [true, { option: true }],
  page: async ({ playwright, launchOptions, codigoQr, cameraPermitida }, use, testInfo) => {
    const video = testInfo.outputPath('camera.y4m');
    escreverVideoQr(codigoQr, video);
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    const { viewport, locale, timezoneId } = testInfo.project.use;
    const contexto = await browser.newContext({
      viewport,
      locale,
      timezoneId,
      permissions: cameraPermitida ? ['camera'] : [],
    });
    const page = await contexto.newPage();
    await page.addInitScript(() => {
      const janela = window as unknown as { __camera: MediaStream[] };
      janela.__camera = [];
      const media = navigator.mediaDevices;
      if (!media) return;
      const pedir = media.getUserMedia.bind(media);
      media.getUserMedia = async (restricoes) => {
        const stream = await pedir(restricoes);
        janela.__camera.push(stream);
        return stream;
      };
    });
    await use(page);
    await browser.close();
  },
});

export { expect } from './fixtures';
