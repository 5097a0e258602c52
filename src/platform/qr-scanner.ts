export interface QrPrepareResult {
  /** The camera may be used. */
  authorized: boolean;
  /** The customer refused the camera. */
  denied: boolean;
}

/** The QR code scanner that reads through the camera, its picture shown behind the page. */
export abstract class QrScannerPort {
  /** Asks for the camera when needed and tells whether it may be used. Never rejects. */
  abstract prepare(): Promise<QrPrepareResult>;
  /** The text of the next QR code read; rejects when scanning is impossible or ended. */
  abstract scan(): Promise<string>;
  /** Shows the camera picture. */
  abstract show(): Promise<void>;
  /** Hides the camera picture. */
  abstract hide(): Promise<void>;
  /** Ends a pending scan and frees the camera. */
  abstract destroy(): Promise<void>;
}

/**
 * Class set on the document element while the camera picture is shown, so the page's
 * stylesheet can make the page transparent above it.
 */
export const QR_SCANNER_VISIBLE_CLASS = 'qr-scanner-visible';

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

function detectorClass(): BarcodeDetectorClass | null {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector ?? null;
}

const LOOK_EVERY_MS = 200;

/** Reads with the browser's `BarcodeDetector` from the rear camera, where the browser has both. */
export class BrowserQrScannerPort extends QrScannerPort {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private cancelScan: ((reason: Error) => void) | null = null;

  async prepare(): Promise<QrPrepareResult> {
    const media = globalThis.navigator?.mediaDevices;
    if (!detectorClass() || !media?.getUserMedia) return { authorized: false, denied: false };
    if (this.stream) return { authorized: true, denied: false };
    try {
      this.stream = await media.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      return { authorized: true, denied: false };
    } catch (error) {
      return {
        authorized: false,
        denied: (error as { name?: string })?.name === 'NotAllowedError',
      };
    }
  }

  scan(): Promise<string> {
    const Detector = detectorClass();
    if (!Detector || !this.stream) return Promise.reject(new Error('leitor de QR indisponível'));
    this.cancelScan?.(new Error('leitura substituída'));
    const detector = new Detector({ formats: ['qr_code'] });
    const video = this.videoElement(this.stream);

    return new Promise<string>((resolve, reject) => {
      let over = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const cancel = (reason: Error) => {
        over = true;
        clearTimeout(timer);
        if (this.cancelScan === cancel) this.cancelScan = null;
        reject(reason);
      };
      this.cancelScan = cancel;

      const look = async () => {
        try {
          if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
            const code = (await detector.detect(video)).find((c) => c.rawValue);
            if (over) return;
            if (code) {
              over = true;
              if (this.cancelScan === cancel) this.cancelScan = null;
              resolve(code.rawValue);
              return;
            }
          }
        } catch {
          // A frame that cannot be read yet; try the next one.
        }
        if (!over) timer = setTimeout(look, LOOK_EVERY_MS);
      };
      void look();
    });
  }

  async show(): Promise<void> {
    if (!this.video) return;
    this.video.style.visibility = 'visible';
    document.documentElement.classList.add(QR_SCANNER_VISIBLE_CLASS);
  }

  async hide(): Promise<void> {
    if (this.video) this.video.style.visibility = 'hidden';
    document.documentElement.classList.remove(QR_SCANNER_VISIBLE_CLASS);
  }

  async destroy(): Promise<void> {
    this.cancelScan?.(new Error('leitura encerrada'));
    await this.hide();
    this.video?.remove();
    this.video = null;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }

  /** The camera picture, full screen behind the app; hidden until `show()`. */
  private videoElement(stream: MediaStream): HTMLVideoElement {
    if (this.video) return this.video;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    Object.assign(video.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      zIndex: '-1',
      visibility: 'hidden',
    });
    document.body.appendChild(video);
    // A video that will not play shows no picture; the scan still ends by its own rules.
    void video.play().catch(() => undefined);
    this.video = video;
    return video;
  }
}
