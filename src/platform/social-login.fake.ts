/*
 * Answers logins and profile queries from public fields, so a test sets the outcome before the
 * code under test asks. Login, query and logout calls are logged in order before any failure is
 * thrown, so a rejected call still shows in the log. The answer and error fields stay as set, so
 * the same outcome repeats until the test changes it.
 */
import { SocialLoginPort, SocialLoginResult } from './social-login';

export type SocialLoginCall =
  | { op: 'login'; permissions: string[] }
  | { op: 'api'; path: string; permissions: string[] }
  | { op: 'logout' };

export class SocialLoginFake extends SocialLoginPort {
  readonly calls: SocialLoginCall[] = [];
  /** What `disponivel()` answers. */
  disponivelNoAparelho = true;
  /** What `login()` resolves with. */
  loginResult: SocialLoginResult = {
    status: 'connected',
    authResponse: { userID: '1029384756', accessToken: 'token-social-teste' },
  };
  /** When set, `login()` rejects with it. */
  loginError: unknown = null;
  /** What `api()` resolves with. */
  apiResult: Record<string, unknown> = {
    id: '1029384756',
    name: 'Cliente Teste',
    email: 'cliente@teste.com.br',
  };
  /** When set, `api()` rejects with it. */
  apiError: unknown = null;

  disponivel(): boolean {
    return this.disponivelNoAparelho;
  }

  async login(permissions: string[]): Promise<SocialLoginResult> {
    // The list is copied, so a caller that later changes its array does not alter the logged call.
    this.calls.push({ op: 'login', permissions: [...permissions] });
    if (this.loginError) throw this.loginError;
    // A deep copy, because a spread would still share the nested `authResponse` with the caller.
    return structuredClone(this.loginResult);
  }

  async api(path: string, permissions: string[]): Promise<Record<string, unknown>> {
    this.calls.push({ op: 'api', path, permissions: [...permissions] });
    if (this.apiError) throw this.apiError;
    return structuredClone(this.apiResult);
  }

  async logout(): Promise<void> {
    this.calls.push({ op: 'logout' });
  }
}
