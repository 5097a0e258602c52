/** The plain system message box. */
export abstract class MessageBoxPort {
  abstract alert(text: string): void;
}

export class BrowserMessageBoxPort extends MessageBoxPort {
  alert(text: string): void {
    window.alert(text);
  }
}
