/** The device's ids at the push service; `userId` is the push id the store's server knows. */
export interface PushIds {
  userId: string;
  pushToken: string;
}

export type NotificationHandler = (notification: unknown) => void;

/** Client of the push-notification service. */
export abstract class PushPort {
  /** Begins the client's start with the service's application id and the sender number. */
  abstract startInit(appId: string, senderId: string): void;
  abstract handleNotificationReceived(handler: NotificationHandler): void;
  abstract handleNotificationOpened(handler: NotificationHandler): void;
  /** Closes the start begun by `startInit`. */
  abstract endInit(): void;
  /** The device's ids; only meaningful after the start. */
  abstract getIds(): Promise<PushIds>;
}

/** A browser has no push service: starting does nothing and there are no ids. */
export class BrowserPushPort extends PushPort {
  startInit(): void {}
  handleNotificationReceived(): void {}
  handleNotificationOpened(): void {}
  endInit(): void {}

  getIds(): Promise<PushIds> {
    return Promise.reject(new Error('push indisponível'));
  }
}
