/*
 * Checks that a refused customer call ends the session exactly when it should. Requests go to a
 * fake HTTP backend, so a test decides each status and when the answer arrives. `ServidorCliente`
 * notes the token as the call starts and compares it with the record in `User` once the answer
 * fails. The tests read the outcome from `logouts`, from the record's `logado` and from the
 * rejected error.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Navegacao } from '../core/navegacao';
import { APP_SETTINGS } from '../core/settings';
import { ROTAS_ENDERECOS } from '../domain/rotas-loja';
import { environment } from '../environments/environment';
import { FalhaEnvio, providePlatformFakes } from '../platform';
import { loginRecusado, ServidorCliente } from './servidor-cliente';
import { FalhaServidor } from './servidor-loja';
import { SessaoProvider } from './sessao-provider';
import { ToastProvider } from './toast-provider';
import { User } from './user';

const API = 'http://loja.test/api/';
const ROTA = `${API}endereco_listar`;

describe('calls in the customer name', () => {
  let http: HttpTestingController;
  let servidor: ServidorCliente;
  let user: User;
  let logouts: string[];

  beforeEach(() => {
    logouts = [];
    // Both `LARAVEL` entries hold the same address, so `ROTA` matches whichever of the two is
    // picked.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        { provide: APP_SETTINGS, useValue: { ...environment, LARAVEL: [API, API] } },
        { provide: Navegacao, useValue: { setRoot: async () => true } },
        { provide: ToastProvider, useValue: { mostrarToast: async () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    servidor = TestBed.inject(ServidorCliente);
    user = TestBed.inject(User);
    // `recusado` logs out only while `logado` is 1 and the token equals the one noted at the call.
    user.zaf_logado = { ...user.zaf_logado, logado: 1, id_user: 12, token: 'tok' };
    const sessao = TestBed.inject(SessaoProvider);
    const deslogar = sessao.deslogar.bind(sessao);
    // Records the variant, then runs the real logout, which sets `logado` to 0; a bare stub would
    // let a second refusal log out again.
    sessao.deslogar = (variante) => {
      logouts.push(String(variante));
      return deslogar(variante);
    };
  });

  /** Posts and answers with `status`; resolves with the failure the call rejected with. */
  async function falha(status: number): Promise<unknown> {
    // The catch turns the rejection into a value the test can inspect.
    const chamada = servidor.chamar(ROTAS_ENDERECOS.endereco_listar).catch((erro: unknown) => erro);
    http.expectOne(ROTA).flush('x', { status, statusText: 'Erro' });
    return chamada;
  }

  it('a 401 ends the session as an expired login and still rejects', async () => {
    const erro = await falha(401);
    expect(erro).toBeInstanceOf(FalhaServidor);
    expect(loginRecusado(erro)).toBe(true);
    expect(logouts).toEqual(['expirado']);
    expect(user.zaf_logado.logado).toBe(0);
  });

  it('two refusals of the same login log out once', async () => {
    const primeira = servidor.chamar(ROTAS_ENDERECOS.endereco_listar).catch(() => undefined);
    const segunda = servidor.chamar(ROTAS_ENDERECOS.endereco_listar).catch(() => undefined);
    // Two requests are pending, so `match` takes both where `expectOne` would throw.
    for (const pedido of http.match(ROTA)) pedido.flush('x', { status: 401, statusText: 'Erro' });
    await Promise.all([primeira, segunda]);
    expect(logouts).toEqual(['expirado']);
  });

  it('a refusal that comes after a new login leaves the new login alone', async () => {
    const chamada = servidor.chamar(ROTAS_ENDERECOS.endereco_listar).catch(() => undefined);
    // The call left with 'tok' and the record now holds 'novo', so the 401 belongs to a login no
    // longer in force.
    user.zaf_logado = { ...user.zaf_logado, token: 'novo' };
    http.expectOne(ROTA).flush('x', { status: 401, statusText: 'Erro' });
    await chamada;
    expect(logouts).toEqual([]);
    expect(user.zaf_logado.logado).toBe(1);
  });

  // Status 0 is what HttpClient reports when no response came.
  it.each([403, 404, 500, 0])(
    'status %i is a failure like any other: no logout',
    async (status) => {
      expect(loginRecusado(await falha(status))).toBe(false);
      expect(logouts).toEqual([]);
    },
  );

  it('a refused photo upload counts as a refused login too', () => {
    expect(loginRecusado(new FalhaEnvio(401, '', 'u'))).toBe(true);
    expect(loginRecusado(new FalhaEnvio(500, '', 'u'))).toBe(false);
    // The class decides before the status: a plain Error is not a refusal, whatever its message
    // says.
    expect(loginRecusado(new Error('401'))).toBe(false);
  });
});
