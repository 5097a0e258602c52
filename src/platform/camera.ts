export type PictureSource = 'camera' | 'library';

/** Camera, photo library and crop tool. Results are image addresses the app can show and upload. */
export abstract class CameraPort {
  /** One picture, taken or picked; rejects when cancelled or failed. */
  abstract getPicture(source: PictureSource): Promise<string>;
  /** The cropped picture's address; rejects when cancelled or failed. */
  abstract crop(uri: string): Promise<string>;
  /** Whether the app may read the photo library. */
  abstract hasReadPermission(): Promise<boolean>;
  /** Asks the customer for the photo-library permission. */
  abstract requestReadPermission(): Promise<void>;
}

/**
 * A browser offers the file chooser (which on a phone also offers the camera) and gives
 * the chosen file as an object address. It has no crop tool and no library permission.
 */
export class BrowserCameraPort extends CameraPort {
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
        if (file) resolve(URL.createObjectURL(file));
        else reject(new Error('nenhuma foto escolhida'));
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('nenhuma foto escolhida'));
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  async crop(uri: string): Promise<string> {
    return uri;
  }

  async hasReadPermission(): Promise<boolean> {
    return true;
  }

  async requestReadPermission(): Promise<void> {}
}
