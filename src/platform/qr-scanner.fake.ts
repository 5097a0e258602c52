import { QrPrepareResult, QrScannerPort } from './qr-scanner';

export type QrScannerOp = 'prepare' | 'scan' | 'show' | 'hide' | 'destroy';

export class QrScannerFake extends QrScannerPort {
  readonly calls: QrScannerOp[] = [];
  /** What `prepare()` resolves with. */
  prepareResult: QrPrepareResult = { authorized: true, denied: false };
  /**
   * The text a scan reads at once. When null, a scan stays pending until `deliver()`
   * or `failScan()`.
   */
  scanResult: string | null = null;
  /** When set, `scan()` rejects with it. */
  scanError: unknown = null;
  /** Whether the camera picture is shown. */
  shown = false;

  private pending: { resolve: (text: string) => void; reject: (error: unknown) => void } | null =
    null;

  async prepare(): Promise<QrPrepareResult> {
    this.calls.push('prepare');
    return { ...this.prepareResult };
  }

  scan(): Promise<string> {
    this.calls.push('scan');
    if (this.scanError) return Promise.reject(this.scanError);
    if (this.scanResult !== null) return Promise.resolve(this.scanResult);
    return new Promise<string>((resolve, reject) => (this.pending = { resolve, reject }));
  }

  /** A pending scan reads `text`. */
  deliver(text: string): void {
    this.pending?.resolve(text);
    this.pending = null;
  }

  /** A pending scan fails. */
  failScan(error: unknown = new Error('leitura falhou')): void {
    this.pending?.reject(error);
    this.pending = null;
  }

  get scanning(): boolean {
    return this.pending !== null;
  }

  async show(): Promise<void> {
    this.calls.push('show');
    this.shown = true;
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
    this.shown = false;
  }

  async destroy(): Promise<void> {
    this.calls.push('destroy');
    this.shown = false;
    this.failScan(new Error('leitura encerrada'));
  }
}
