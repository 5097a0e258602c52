export type PictureSource = 'camera' | 'library';

/** The largest picture the app takes in: 20 MB. */
export const TAMANHO_MAXIMO_FOTO = 20 * 1024 * 1024;

/** Why a chosen file was not taken as a picture. */
export type MotivoRecusa = 'nao-imagem' | 'grande-demais';

/**
 * A file the customer chose that cannot be a picture: not an image, or larger
 * than `TAMANHO_MAXIMO_FOTO`. Any other rejection is a cancel or a failure.
 */
export class FotoRecusada extends Error {
  constructor(readonly motivo: MotivoRecusa) {
    super(motivo === 'nao-imagem' ? 'o arquivo não é uma imagem' : 'a imagem é grande demais');
  }
}

/** Camera, photo library and crop tool. Results are image addresses the app can show and upload. */
export abstract class CameraPort {
  /** One picture, taken or picked; rejects with `FotoRecusada` for an unfit file, otherwise when cancelled or failed. */
  abstract getPicture(source: PictureSource): Promise<string>;
  /** The cropped picture's address (a square JPEG); rejects when cancelled or failed. */
  abstract crop(uri: string): Promise<string>;
  /** Whether the app may read the photo library. */
  abstract hasReadPermission(): Promise<boolean>;
  /** Asks the customer for the photo-library permission. */
  abstract requestReadPermission(): Promise<void>;
}

/** What the browser camera leans on; tests hand in their own. */
export interface FontesCameraBrowser {
  /** Whether the file behind an object address decodes as an image. */
  ehImagem: (uri: string) => Promise<boolean>;
  /** The crop screen: the cropped picture's object address, or a rejection when cancelled. */
  recortar: (uri: string) => Promise<string>;
}

async function decodificaComoImagem(uri: string): Promise<boolean> {
  const imagem = new Image();
  imagem.src = uri;
  try {
    await imagem.decode();
    return imagem.naturalWidth > 0 && imagem.naturalHeight > 0;
  } catch {
    return false;
  }
}

/**
 * A browser offers the file chooser (which on a phone also offers the camera) and gives
 * the chosen file as an object address. Its crop tool is a screen of the app's own,
 * loaded the first time a picture is cropped. It needs no library permission.
 */
export class BrowserCameraPort extends CameraPort {
  private readonly fontes: FontesCameraBrowser;

  constructor(fontes: Partial<FontesCameraBrowser> = {}) {
    super();
    this.fontes = {
      ehImagem: fontes.ehImagem ?? decodificaComoImagem,
      recortar:
        fontes.recortar ?? ((uri) => import('./recorte-tela').then((m) => m.abrirTelaRecorte(uri))),
    };
  }

  getPicture(source: PictureSource): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) return reject(new Error('nenhuma foto escolhida'));
        if (file.size > TAMANHO_MAXIMO_FOTO) return reject(new FotoRecusada('grande-demais'));
        const uri = URL.createObjectURL(file);
        void this.fontes.ehImagem(uri).then((ok) => {
          if (ok) return resolve(uri);
          URL.revokeObjectURL(uri);
          reject(new FotoRecusada('nao-imagem'));
        });
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('nenhuma foto escolhida'));
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  /** The crop screen over the page; the picture taken in is let go either way. */
  async crop(uri: string): Promise<string> {
    try {
      return await this.fontes.recortar(uri);
    } finally {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    }
  }

  async hasReadPermission(): Promise<boolean> {
    return true;
  }

  async requestReadPermission(): Promise<void> {}
}
