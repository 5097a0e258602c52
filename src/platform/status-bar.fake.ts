/*
 * Records status bar calls in one ordered list and resolves at once, touching no device. The `op`
 * field tells the entries apart, so a test can compare the whole sequence, arguments included.
 */
import { StatusBarPort } from './status-bar';

export type StatusBarCall =
  | { op: 'overlaysWebView'; overlay: boolean }
  | { op: 'styleBlackTranslucent' }
  | { op: 'backgroundColorByHexString'; hex: string };

export class StatusBarFake extends StatusBarPort {
  /** Every call in the order made. */
  readonly calls: StatusBarCall[] = [];

  async overlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push({ op: 'overlaysWebView', overlay });
  }

  async styleBlackTranslucent(): Promise<void> {
    this.calls.push({ op: 'styleBlackTranslucent' });
  }

  async backgroundColorByHexString(hex: string): Promise<void> {
    this.calls.push({ op: 'backgroundColorByHexString', hex });
  }
}
