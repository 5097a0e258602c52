export interface SocialLoginResult {
  /** "connected" when the customer logged in. */
  status: string;
  authResponse: { userID: string; accessToken: string };
}

/** The social login provider. */
export abstract class SocialLoginPort {
  /** Whether this device has a provider to log in with at all (a browser has none). */
  abstract disponivel(): boolean;
  abstract login(permissions: string[]): Promise<SocialLoginResult>;
  /** A query of the provider's graph, e.g. "/123/?fields=id,email". */
  abstract api(path: string, permissions: string[]): Promise<Record<string, unknown>>;
  abstract logout(): Promise<void>;
}

const UNAVAILABLE = 'login social indisponível neste aparelho';

/** No provider SDK runs in a browser: it says so, and every login fails. */
export class BrowserSocialLoginPort extends SocialLoginPort {
  disponivel(): boolean {
    return false;
  }

  login(): Promise<SocialLoginResult> {
    return Promise.reject(new Error(UNAVAILABLE));
  }

  api(): Promise<Record<string, unknown>> {
    return Promise.reject(new Error(UNAVAILABLE));
  }

  async logout(): Promise<void> {}
}
