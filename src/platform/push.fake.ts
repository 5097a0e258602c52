import { NotificationHandler, PushIds, PushPort } from './push';

export type PushCall =
  | { op: 'startInit'; appId: string; senderId: string }
  | { op: 'handleNotificationReceived' }
  | { op: 'handleNotificationOpened' }
  | { op: 'endInit' }
  | { op: 'getIds' };

export class PushFake extends PushPort {
  /** Every call in the order made. */
  readonly calls: PushCall[] = [];
  /** What `getIds()` resolves with. */
  ids: PushIds = { userId: 'push-id-teste', pushToken: 'push-token-teste' };
  /** When set, `getIds()` rejects with it. */
  failIds: unknown = null;

  private received: NotificationHandler | null = null;
  private opened: NotificationHandler | null = null;

  startInit(appId: string, senderId: string): void {
    this.calls.push({ op: 'startInit', appId, senderId });
  }

  handleNotificationReceived(handler: NotificationHandler): void {
    this.calls.push({ op: 'handleNotificationReceived' });
    this.received = handler;
  }

  handleNotificationOpened(handler: NotificationHandler): void {
    this.calls.push({ op: 'handleNotificationOpened' });
    this.opened = handler;
  }

  endInit(): void {
    this.calls.push({ op: 'endInit' });
  }

  async getIds(): Promise<PushIds> {
    this.calls.push({ op: 'getIds' });
    if (this.failIds) throw this.failIds;
    return { ...this.ids };
  }

  /** The names of the calls made, in order. */
  get ops(): PushCall['op'][] {
    return this.calls.map((c) => c.op);
  }

  /** A notification arrives (the latest registered handler gets it). */
  receive(notification: unknown): void {
    this.received?.(notification);
  }

  /** The customer opens a notification. */
  open(notification: unknown): void {
    this.opened?.(notification);
  }
}
