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

/** Where a browser keeps its push id: local storage, apart from the app's own storage. */
export const CHAVE_ID_PUSH_NAVEGADOR = 'zaf_id_push_navegador';

/** A version-4 UUID, also where `crypto.randomUUID` is missing (a page outside https). */
export function novoUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * A browser has no push service: starting does nothing. Its push id is one
 * random id per install, made on first use and kept in local storage, so a
 * clear of the app's storage leaves it; there is no push token.
 */
export class BrowserPushPort extends PushPort {
  private idDaSessao: string | null = null;

  constructor(private readonly armazenamento: () => Storage = () => localStorage) {
    super();
  }

  startInit(): void {}
  handleNotificationReceived(): void {}
  handleNotificationOpened(): void {}
  endInit(): void {}

  async getIds(): Promise<PushIds> {
    return { userId: this.idDaInstalacao(), pushToken: '' };
  }

  private idDaInstalacao(): string {
    try {
      const local = this.armazenamento();
      let id = local.getItem(CHAVE_ID_PUSH_NAVEGADOR);
      if (!id) {
        id = novoUuid();
        local.setItem(CHAVE_ID_PUSH_NAVEGADOR, id);
      }
      return id;
    } catch {
      // Local storage refused (a private window): one id for this run at least.
      this.idDaSessao ??= novoUuid();
      return this.idDaSessao;
    }
  }
}
