import { TestBed } from '@angular/core/testing';
import { BrowserCameraPort, FotoRecusada, TAMANHO_MAXIMO_FOTO } from './camera';
import { BrowserFileUploadPort } from './file-upload';
import { BACK_BUTTON_PRIORITY, ContainerPort } from './container';
import { providePlatform } from './index';
import { BrowserPushPort, CHAVE_ID_PUSH_NAVEGADOR, novoUuid, PushPort } from './push';
import { QrScannerPort } from './qr-scanner';
import { SocialLoginPort } from './social-login';
import { StatusBarPort } from './status-bar';

/** Presses the back button the way Ionic does: collects the handlers, runs the highest. */
function pressBack(): number[] {
  const registered: Array<{ priority: number; handler: () => unknown }> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        // Handlers are gathered while the event is being dispatched; `dispatchEvent` is
        // synchronous, so the list is complete when it returns.
        register: (priority: number, handler: () => unknown) =>
          registered.push({ priority, handler }),
      },
    }),
  );
  // The sort works in place, so the returned priorities run from highest to lowest. With no
  // handler registered nothing runs and the result is an empty array.
  registered.sort((a, b) => b.priority - a.priority)[0]?.handler();
  return registered.map((r) => r.priority);
}

describe('browser ports', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: providePlatform() }));

  it('container: ready, back button until unsubscribed, exit closes the window', async () => {
    const container = TestBed.inject(ContainerPort);
    await container.ready();

    const handler = vi.fn();
    const off = container.onBackButton(handler);
    expect(pressBack()).toEqual([BACK_BUTTON_PRIORITY]);
    expect(handler).toHaveBeenCalledTimes(1);
    off();
    expect(pressBack()).toEqual([]);
    expect(handler).toHaveBeenCalledTimes(1);

    // Replaced so that the fallback in `exitApp()` does not close the test's own window.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    container.exitApp();
    // `exitApp()` returns before its dynamic import settles, and `window.close()` is reached only
    // in the rejection path, so the call has to be waited for.
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    close.mockRestore();
  });

  it('the features a browser lacks resolve quietly or reject as the callers expect', async () => {
    const bar = TestBed.inject(StatusBarPort);
    await expect(bar.overlaysWebView(false)).resolves.toBeUndefined();
    await expect(bar.styleBlackTranslucent()).resolves.toBeUndefined();
    await expect(bar.backgroundColorByHexString('#f0cc45')).resolves.toBeUndefined();

    const social = TestBed.inject(SocialLoginPort);
    expect(social.disponivel()).toBe(false);
    await expect(social.login(['public_profile', 'email'])).rejects.toThrow(
      'login social indisponível',
    );

    const qr = TestBed.inject(QrScannerPort);
    // Both flags are false: the browser gives no permission, but nobody refused one either.
    expect(await qr.prepare()).toEqual({ authorized: false, denied: false });
    await expect(qr.scan()).rejects.toThrow();
    await expect(qr.hide()).resolves.toBeUndefined();
  });
});

describe('BrowserPushPort', () => {
  // The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the
  // variant); only lower-case hex passes.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // An id left by an earlier test would be read back instead of a new one being made.
  beforeEach(() => localStorage.clear());

  it('one id per install: made on first use, kept apart from the app storage, no token', async () => {
    TestBed.configureTestingModule({ providers: providePlatform() });
    const push = TestBed.inject(PushPort);
    push.startInit('app', '123');
    push.endInit();
    const ids = await push.getIds();
    expect(ids.userId).toMatch(UUID);
    expect(ids.pushToken).toBe('');
    expect(localStorage.getItem(CHAVE_ID_PUSH_NAVEGADOR)).toBe(ids.userId);
    // A later run (a new port) gives the same id.
    expect((await new BrowserPushPort().getIds()).userId).toBe(ids.userId);
    // With the stored entry gone a new port makes a different id, which shows that the id lives in
    // storage and not in module state.
    localStorage.removeItem(CHAVE_ID_PUSH_NAVEGADOR);
    expect((await new BrowserPushPort().getIds()).userId).not.toBe(ids.userId);
  });

  it('without local storage keeps one id for the run', async () => {
    // The constructor takes a function that yields the storage, so a refusal can be simulated by
    // throwing. The id must then be held by the port instance itself.
    const push = new BrowserPushPort(() => {
      throw new Error('armazenamento recusado');
    });
    const primeiro = (await push.getIds()).userId;
    expect(primeiro).toMatch(UUID);
    expect((await push.getIds()).userId).toBe(primeiro);
  });

  it('makes version-4 ids also without randomUUID', () => {
    const original = crypto.randomUUID;
    // `configurable: true` is what lets the `finally` block define the property again; without it
    // the restore would throw.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(novoUuid()).toMatch(UUID);
      expect(novoUuid()).not.toBe(novoUuid());
    } finally {
      Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
    }
  });
});

describe('BrowserCameraPort', () => {
  const decodifica = vi.fn(async (_uri: string) => true);
  const recortar = vi.fn(async (_uri: string) => 'blob:http://localhost/recortada');
  const camera = new BrowserCameraPort({ ehImagem: decodifica, recortar });
  let lastInput: HTMLInputElement | null = null;

  beforeEach(() => {
    // No chooser opens. `getPicture()` creates and clicks its input before it returns, so
    // `lastInput` is already set when a test looks at it, without awaiting the promise first.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the input the port created
      lastInput = this;
    });
    URL.createObjectURL = vi.fn(() => 'blob:http://localhost/foto-1');
    URL.revokeObjectURL = vi.fn();
    // One test makes the decoder answer false; this sets the default answer again for the next.
    decodifica.mockResolvedValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  function escolher(file: File): void {
    // An own property hides the prototype's `files` getter. It cannot be defined twice on one
    // input, which is fine because each `getPicture()` call creates a new one.
    Object.defineProperty(lastInput, 'files', { value: [file] });
    lastInput!.dispatchEvent(new Event('change'));
  }

  it('gives the chosen file as an object address, asking for the camera when told to', async () => {
    const picture = camera.getPicture('camera');
    expect(lastInput!.accept).toBe('image/*');
    expect(lastInput!.getAttribute('capture')).toBe('environment');
    escolher(new File(['x'], 'foto.jpg', { type: 'image/jpeg' }));
    expect(await picture).toBe('blob:http://localhost/foto-1');
    expect(document.body.contains(lastInput)).toBe(false);
  });

  it('rejects when the customer cancels the chooser', async () => {
    const picture = camera.getPicture('library');
    expect(lastInput!.hasAttribute('capture')).toBe(false);
    lastInput!.dispatchEvent(new Event('cancel'));
    // A cancel must be distinguishable from an unfit file, so it rejects with a plain error and
    // not with `FotoRecusada`.
    await expect(picture).rejects.not.toBeInstanceOf(FotoRecusada);
  });

  it('refuses a file that does not decode as an image, and one above 20 MB unread', async () => {
    decodifica.mockResolvedValue(false);
    const texto = camera.getPicture('library');
    // The name and type both claim a JPEG, yet the file is refused: the decoder's answer decides.
    escolher(new File(['%PDF-1.4'], 'foto.jpg', { type: 'image/jpeg' }));
    await expect(texto).rejects.toMatchObject({ motivo: 'nao-imagem' });
    // The caller never receives the address of a refused file, so the port has to release it.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/foto-1');

    // Forgets the call made for the first file, so the last assertion speaks of the large one
    // alone.
    decodifica.mockClear();
    const grande = camera.getPicture('library');
    const arquivo = new File(['x'], 'grande.jpg', { type: 'image/jpeg' });
    // The size is faked to avoid allocating the bytes. The limit is 20 × 1024 × 1024 = 20971520,
    // so 20971521 is the smallest size refused; the limit itself is still accepted.
    Object.defineProperty(arquivo, 'size', { value: TAMANHO_MAXIMO_FOTO + 1 });
    escolher(arquivo);
    await expect(grande).rejects.toMatchObject({ motivo: 'grande-demais' });
    expect(decodifica).not.toHaveBeenCalled();
  });

  it('crops on its crop screen and lets the picture taken in go, also after a cancel', async () => {
    expect(await camera.crop('blob:http://localhost/foto-1')).toBe(
      'blob:http://localhost/recortada',
    );
    // Affects the next call only. The source address must be released after this failure just as
    // after the successful crop above.
    recortar.mockRejectedValueOnce(new Error('recorte cancelado'));
    await expect(camera.crop('blob:http://localhost/foto-2')).rejects.toThrow('recorte cancelado');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/foto-1');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/foto-2');
  });
});

describe('BrowserFileUploadPort', () => {
  const envio = {
    url: 'http://127.0.0.1:8101/api/enviar_foto_perfil',
    arquivo: 'blob:http://localhost/recortada',
    fileKey: 'file',
    fileName: 'foto12-2025122693015.jpg',
    mimeType: 'multipart/form-data',
    campos: [
      ['fileName', 'foto12-2025122693015.jpg'],
      ['codigo_cliente_vek', '12'],
      ['token', 'tk-9'],
      ['codigo_loja', '100101'],
    ] as const,
  };
  afterEach(() => vi.unstubAllGlobals());

  // Stubs `fetch` for both of its uses: reading the picture from its `blob:` address, which is not
  // recorded, and posting the form, whose options land in the returned array. The array fills
  // later, when `upload()` runs.
  function servidor(status: number) {
    const enviados: RequestInit[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: RequestInit) => {
        // The page's own Blob, as a blob: address gives it back.
        if (url.startsWith('blob:'))
          return { blob: async () => new Blob([new Uint8Array([0xff, 0xd8])]) };
        enviados.push(init!);
        return new Response('{"status":"OK"}', { status });
      }),
    );
    return enviados;
  }

  it('posts the fields in order, then the file part, with no headers of its own', async () => {
    const enviados = servidor(200);
    await expect(new BrowserFileUploadPort().upload(envio)).resolves.toEqual({
      status: 200,
      body: '{"status":"OK"}',
    });
    const [pedido] = enviados;
    expect(pedido.method).toBe('POST');
    // The browser writes the multipart content type itself, including the boundary; a header set
    // by hand would lack it and the server could not split the parts.
    expect(pedido.headers).toBeUndefined();
    const form = pedido.body as FormData;
    expect([...form.keys()]).toEqual([
      'fileName',
      'codigo_cliente_vek',
      'token',
      'codigo_loja',
      'file',
    ]);
    const arquivo = form.get('file') as File;
    expect(arquivo.name).toBe('foto12-2025122693015.jpg');
    // The stubbed blob has no type, so this value must come from `envio.mimeType`.
    expect(arquivo.type).toBe('multipart/form-data');
    // The two bytes of the stubbed blob arrive unchanged.
    expect(arquivo.size).toBe(2);
  });

  // A redirect status counts as a failure too, although it lies below 400. The rejection carries
  // the status so that callers can tell the cases apart.
  it.each([[415], [500], [302]])('rejects an answer %i', async (status) => {
    servidor(status);
    await expect(new BrowserFileUploadPort().upload(envio)).rejects.toMatchObject({ status });
  });
});
