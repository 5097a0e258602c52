import { MessageBoxPort } from './message-box';

export class MessageBoxFake extends MessageBoxPort {
  /** Every text shown, in order. */
  readonly messages: string[] = [];

  alert(text: string): void {
    this.messages.push(text);
  }
}
