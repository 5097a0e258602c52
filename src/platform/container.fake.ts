import { ContainerPort } from './container';

export class ContainerFake extends ContainerPort {
  /** True once `exitApp()` was called. */
  exited = false;

  private readonly handlers: Array<() => void> = [];
  private resolve!: () => void;
  private readonly readyPromise = new Promise<void>((r) => (this.resolve = r));

  /** Ready stays pending until `resolveReady()` unless `readyAtOnce` is set. */
  constructor(options: { readyAtOnce?: boolean } = {}) {
    super();
    if (options.readyAtOnce) this.resolve();
  }

  resolveReady(): void {
    this.resolve();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  onBackButton(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.indexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  /** Number of back-button handlers currently registered. */
  get backHandlerCount(): number {
    return this.handlers.length;
  }

  /** Presses the back button: the latest registered handler runs. False when none is registered. */
  pressBack(): boolean {
    const handler = this.handlers.at(-1);
    handler?.();
    return !!handler;
  }

  exitApp(): void {
    this.exited = true;
  }
}
