/*
 * Tests the decoder on drawn grey pictures, and the scanner port's handling of the camera against
 * a faked `navigator.mediaDevices`. The camera cases follow `prepare()` through refusal, late
 * permission, release and a decoder that fails to load.
 */
import QRCode from 'qrcode';
import { lerQrCode } from './qr-decodificador';
import { BrowserQrScannerPort } from './qr-scanner';

/** A grey picture with the code's modules drawn black on a white square, as a camera sees it. */
function fotoDoCodigo(texto: string, largura = 640, altura = 480): Uint8ClampedArray {
  const { modules } = QRCode.create(texto, { errorCorrectionLevel: 'M' });
  // The 8 extra modules are a white margin of 4 on each side. With 21 modules in a 640 by 480
  // picture, a module is floor(384 / 29) = 13 pixels, the square 377, and its corner lies at (131,
  // 51).
  const modulo = Math.floor((Math.min(largura, altura) * 0.8) / (modules.size + 8));
  const lado = (modules.size + 8) * modulo;
  const x0 = Math.floor((largura - lado) / 2);
  const y0 = Math.floor((altura - lado) / 2);
  const brilho = new Uint8ClampedArray(largura * altura).fill(90);
  for (let y = 0; y < lado; y++) {
    for (let x = 0; x < lado; x++) {
      const mx = Math.floor(x / modulo) - 4;
      const my = Math.floor(y / modulo) - 4;
      const dentro = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      // `modules.get` takes the row first, hence `my` before `mx`. Margin cells fail `dentro` and
      // stay light.
      brilho[(y0 + y) * largura + x0 + x] = dentro && modules.get(my, mx) ? 20 : 235;
    }
  }
  return brilho;
}

describe('QR decoder', () => {
  it.each(['ZAF-100101-MESA-007', 'A-B-C- 12 -x-y'])('reads %j from a camera frame', (texto) => {
    expect(lerQrCode(fotoDoCodigo(texto), 640, 480)).toBe(texto);
  });

  it('finds nothing in a frame without a code', () => {
    expect(lerQrCode(new Uint8ClampedArray(640 * 480).fill(128), 640, 480)).toBeNull();
  });
});

describe('BrowserQrScannerPort and the camera', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis.navigator, 'mediaDevices');
  let pedir: ReturnType<typeof vi.fn>;

  function cameraFalsa() {
    const trilha = { stop: vi.fn() };
    return { trilha, stream: { getTracks: () => [trilha] } as unknown as MediaStream };
  }

  beforeEach(() => {
    pedir = vi.fn();
    // `configurable` lets the next test redefine the property and `afterEach` delete it.
    Object.defineProperty(globalThis.navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: pedir },
    });
  });

  afterEach(() => {
    // With no own property at the start, deleting the fake uncovers whatever the prototype offers.
    if (original) Object.defineProperty(globalThis.navigator, 'mediaDevices', original);
    else delete (globalThis.navigator as { mediaDevices?: unknown }).mediaDevices;
  });

  const decodificador = () => import('./qr-decodificador');

  it('asks for the rear camera; a refusal is reported as denied', async () => {
    pedir.mockRejectedValue(Object.assign(new Error('não'), { name: 'NotAllowedError' }));
    const porta = new BrowserQrScannerPort(decodificador);
    expect(await porta.prepare()).toEqual({ authorized: false, denied: true });
    expect(pedir).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
  });

  it('a camera granted after the page was left is switched off at once', async () => {
    const { trilha, stream } = cameraFalsa();
    let conceder: (s: MediaStream) => void = () => undefined;
    pedir.mockReturnValue(new Promise<MediaStream>((resolve) => (conceder = resolve)));
    const porta = new BrowserQrScannerPort(decodificador);
    const preparo = porta.prepare();
    // `prepare()` loads the decoder before it asks for the camera, so the wait makes `destroy()`
    // land while the permission is still open.
    await vi.waitFor(() => expect(pedir).toHaveBeenCalled());
    await porta.destroy();
    conceder(stream);
    expect(await preparo).toEqual({ authorized: false, denied: false });
    expect(trilha.stop).toHaveBeenCalled();
    // The late stream was stopped and not kept, so there is nothing to scan from.
    await expect(porta.scan()).rejects.toThrow();
  });

  it('destroy stops every track of a granted camera', async () => {
    const { trilha, stream } = cameraFalsa();
    pedir.mockResolvedValue(stream);
    const porta = new BrowserQrScannerPort(decodificador);
    expect(await porta.prepare()).toEqual({ authorized: true, denied: false });
    await porta.destroy();
    expect(trilha.stop).toHaveBeenCalled();
  });

  it('without its decoder the scanner does not start and leaves the camera alone', async () => {
    // The loader fails before `getUserMedia` is reached, so the customer is not asked for a camera
    // that could not be used.
    const porta = new BrowserQrScannerPort(() => Promise.reject(new Error('sem rede')));
    expect(await porta.prepare()).toEqual({ authorized: false, denied: false });
    expect(pedir).not.toHaveBeenCalled();
  });
});
