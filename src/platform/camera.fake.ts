import { CameraPort, PictureSource } from './camera';

export type CameraCall =
  | { op: 'getPicture'; source: PictureSource }
  | { op: 'crop'; uri: string }
  | { op: 'hasReadPermission' }
  | { op: 'requestReadPermission' };

export class CameraFake extends CameraPort {
  readonly calls: CameraCall[] = [];
  /** What `getPicture()` resolves with. */
  picture = 'file:///fotos/foto-teste.jpg';
  /** When set, `getPicture()` rejects with it (a cancelled camera, say). */
  pictureError: unknown = null;
  /** What `crop()` resolves with; by default the input with "-recortada" before its extension. */
  cropped: string | null = null;
  /** When set, `crop()` rejects with it. */
  cropError: unknown = null;
  /** The photo-library permission; `requestReadPermission()` grants it when `grantOnRequest`. */
  readPermission = true;
  grantOnRequest = true;

  async getPicture(source: PictureSource): Promise<string> {
    this.calls.push({ op: 'getPicture', source });
    if (this.pictureError) throw this.pictureError;
    return this.picture;
  }

  async crop(uri: string): Promise<string> {
    this.calls.push({ op: 'crop', uri });
    if (this.cropError) throw this.cropError;
    return this.cropped ?? uri.replace(/(\.\w+)?$/, '-recortada$1');
  }

  async hasReadPermission(): Promise<boolean> {
    this.calls.push({ op: 'hasReadPermission' });
    return this.readPermission;
  }

  async requestReadPermission(): Promise<void> {
    this.calls.push({ op: 'requestReadPermission' });
    if (this.grantOnRequest) this.readPermission = true;
  }
}
