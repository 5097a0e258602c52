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

type Decodificador = typeof import('./qr-decodificador');

/** How often a frame of the camera is looked at for a code. */
const LOOK_EVERY_MS = 150;
/** Frames are read at most this wide or high: enough for a code, cheap to decode. */
const LARGEST_SIDE = 800;

/**
 * Reads QR codes from the rear camera in any browser: the camera's frames are
 * drawn on a canvas and decoded by the app's own decoder, which is loaded on
 * the first `prepare()`, so the start-up bundle does not carry it.
 */
export class BrowserQrScannerPort extends QrScannerPort {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private decoder: Decodificador | null = null;
  private cancelScan: ((reason: Error) => void) | null = null;
  /** Grows with every `destroy()`: a prepare that outlives one frees the camera it got. */
  private generation = 0;

  constructor(
    private readonly loadDecoder: () => Promise<Decodificador> = () => import('./qr-decodificador'),
  ) {
    super();
  }

  async prepare(): Promise<QrPrepareResult> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return { authorized: false, denied: false };
    if (this.stream) return { authorized: true, denied: false };
    const generation = this.generation;
    try {
      this.decoder ??= await this.loadDecoder();
    } catch {
      // The decoder could not be loaded (no connection to the app's files): no scanning.
      return { authorized: false, denied: false };
    }
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      return {
        authorized: false,
        denied: (error as { name?: string })?.name === 'NotAllowedError',
      };
    }
    if (generation !== this.generation) {
      // Ended while the customer was still being asked: the camera goes off at once.
      stopTracks(stream);
      return { authorized: false, denied: false };
    }
    if (this.stream) stopTracks(stream);
    else this.stream = stream;
    return { authorized: true, denied: false };
  }

  scan(): Promise<string> {
    const decoder = this.decoder;
    if (!decoder || !this.stream) return Promise.reject(new Error('leitor de QR indisponível'));
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return Promise.reject(new Error('leitor de QR indisponível'));
    this.cancelScan?.(new Error('leitura substituída'));
    const video = this.videoElement(this.stream);

    return new Promise<string>((resolve, reject) => {
      let over = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        over = true;
        clearTimeout(timer);
        if (this.cancelScan === cancel) this.cancelScan = null;
      };
      const cancel = (reason: Error) => {
        finish();
        reject(reason);
      };
      this.cancelScan = cancel;

      const look = () => {
        if (over) return;
        let text: string | null = null;
        try {
          text = readFrame(video, canvas, context, decoder);
        } catch {
          // A frame that cannot be drawn or read yet; the next one may be.
        }
        if (text !== null) {
          finish();
          resolve(text);
          return;
        }
        timer = setTimeout(look, LOOK_EVERY_MS);
      };
      look();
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
    this.generation++;
    this.cancelScan?.(new Error('leitura encerrada'));
    await this.hide();
    if (this.video) {
      this.video.pause();
      this.video.srcObject = null;
      this.video.remove();
    }
    this.video = null;
    if (this.stream) stopTracks(this.stream);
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
    video.className = 'qr-scanner-video';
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
    // A video that will not play shows no picture; the scan then just finds nothing.
    void video.play().catch(() => undefined);
    this.video = video;
    return video;
  }
}

function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/** The text of a code in the video's current frame, or null (no frame yet, or no code in it). */
function readFrame(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
  decoder: Decodificador,
): string | null {
  const { videoWidth: width, videoHeight: height } = video;
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !width || !height) return null;
  const scale = Math.min(1, LARGEST_SIDE / Math.max(width, height));
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  context.drawImage(video, 0, 0, w, h);
  const { data } = context.getImageData(0, 0, w, h);
  return decoder.lerQrCode(decoder.luminancias(data, w, h), w, h);
}
