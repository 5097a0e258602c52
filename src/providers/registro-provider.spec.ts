/*
 * Checks the start-up registrations of the device, the push id and the saved login, together with
 * the logout that a failed login check leads to. Platform ports are fakes whose state the tests
 * set first and read afterwards, and HTTP requests are answered by hand. The user, the storage and
 * the shared state come from one injector per test, so a change made by one service is visible
 * through the others. Much of the work runs on after the called method returns, which is why
 * several tests wait before they assert.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Navegacao } from '../core/navegacao';
import { APP_SETTINGS } from '../core/settings';
import { environment } from '../environments/environment';
import { DeviceFake, providePlatformFakes, PushFake, StorageFake } from '../platform';
import { EstadoCatalogo } from './estado-catalogo';
import { ProdutosProvider } from './produtos-provider';
import { descreverEquipamento, RegistroProvider } from './registro-provider';
import { SessaoProvider } from './sessao-provider';
import { User } from './user';

const API = 'http://loja.test/api/';

describe('device description', () => {
  it('is eight labelled lines in order, without a final line feed', () => {
    // The second label takes its word from the function's second parameter, left at its default
    // 'capacitor' here, while its value comes from the `cordova` field.
    const texto = descreverEquipamento({
      uuid: 'abc-123',
      cordova: '8.0.0',
      model: 'Moto G',
      platform: 'android',
      version: '14',
      manufacturer: 'motorola',
      isVirtual: false,
      serial: 'ZY22',
    });
    expect(texto).toBe(
      [
        'Device UUID is: abc-123',
        'Device capacitor is: 8.0.0',
        'Device model is: Moto G',
        'Device platform is: android',
        'Device version is: 14',
        'Device manufacturer is: motorola',
        'Device isVirtual is: false',
        'Device serial is: ZY22',
      ].join('\n'),
    );
  });
});

describe('RegistroProvider and the logout', () => {
  let registro: RegistroProvider;
  let http: HttpTestingController;
  let push: PushFake;
  let storage: StorageFake;
  let user: User;
  let produtos: ProdutosProvider;
  const raizes: string[] = [];

  beforeEach(() => {
    // The array is a constant shared by the tests of this group, so it is emptied in place;
    // otherwise a page noted by one test would show up in the next.
    raizes.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        {
          provide: APP_SETTINGS,
          useValue: { ...environment, LARAVEL: [API, API], zaf_codigo_loja: 100100 },
        },
        { provide: Navegacao, useValue: { setRoot: async (p: string) => raizes.push(p) } },
      ],
    });
    registro = TestBed.inject(RegistroProvider);
    http = TestBed.inject(HttpTestingController);
    push = TestBed.inject(PushFake);
    storage = TestBed.inject(StorageFake);
    user = TestBed.inject(User);
    produtos = TestBed.inject(ProdutosProvider);
  });

  it('starts the push client, registers the push id with encoded path parts, and asks the phone', async () => {
    // Set before `one_signal` runs, since that call already asks for the ids. The slash and
    // question mark in the id would break the route if they were not encoded.
    push.ids = { userId: 'id/com?barra', pushToken: 't' };
    user.zaf_logado = { ...user.zaf_logado, logado: 1, id_user: '12', token: 'tok' };
    registro.one_signal();
    // The first 'getIds' belongs to the customer's registration and comes before 'endInit'; the
    // second belongs to the phone lookup after it. A logged-out customer would lack the first one.
    expect(push.ops).toEqual([
      'startInit',
      'handleNotificationReceived',
      'handleNotificationOpened',
      'getIds',
      'endInit',
      'getIds',
    ]);
    await vi.waitFor(() => http.expectOne(`${API}one_registro/12/id%2Fcom%3Fbarra/100100`));
    const telefone = http.expectOne(`${API}telefone_pelo_onesignal_id`);
    expect(JSON.parse(telefone.request.body as string)).toEqual({
      one_id: 'id/com?barra',
      codigo_loja: 100100,
    });
    telefone.flush({ telefone: '41998765432' });
    await vi.waitFor(() => expect(produtos.numero_associado_ao_telefone).toBe('41998765432'));
    expect(produtos.player_one_signal_id).toBe('id/com?barra');
  });

  it('registers no push id for a logged-out customer', async () => {
    push.ids = { userId: 'p1', pushToken: 't' };
    user.zaf_logado = { ...user.zaf_logado, logado: 0, id_user: '' };
    registro.one_signal();
    // The phone lookup asks for the push id last, so once its request is out, a registration
    // request would have been sent as well. Checking for its absence before this point would prove
    // nothing.
    await vi.waitFor(() => http.expectOne(`${API}telefone_pelo_onesignal_id`));
    http.expectNone((r) => r.url.includes('one_registro'));
  });

  // The saved customer is '12' as text. A reply of 12 as a number counts as the same customer, 27
  // does not, and a `validade_token` of 0 is below 1 and ends the login even for the right
  // customer. Without a customer code the reply is ignored before its token is looked at, so the 0
  // in the last case has no effect.
  it.each([
    ['same customer as text and number', { codigo_cliente_vek: 12, validade_token: 1 }, false],
    ['another customer', { codigo_cliente_vek: 27, validade_token: 1 }, true],
    ['an expired token', { codigo_cliente_vek: '12', validade_token: 0 }, true],
    ['no customer code', { validade_token: 0 }, false],
  ])('validity reply with %s: logged out %s', async (_caso, resposta, sai) => {
    await storage.set('login_anterior', { logado: 1, id_user: '12', token: 'tok', nome: 'Maria' });
    await registro.pega_login_anterior();
    // The saved login is restored at once and stands until the server's reply says otherwise; the
    // method does not wait for that reply.
    expect(user.zaf_logado.logado).toBe(1);
    http.expectOne(`${API}verifica_usuario`).flush(resposta);
    // No promise is available to await for the reply's handling, so two timer turns let the
    // callbacks and a possible logout finish. The cases that expect no logout need this too, or
    // they would pass too early.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(user.zaf_logado.logado).toBe(sai ? 0 : 1);
    expect(await storage.get('login_anterior')).toEqual(
      sai ? null : expect.objectContaining({ id_user: '12' }),
    );
    expect(raizes).toEqual(sai ? ['CategoriaPage'] : []);
  });

  it('nothing saved: logged out, no validity request', async () => {
    // `loginSalvo` gives null for this value, so `pega_login_anterior` returns before it reaches
    // the server check.
    await storage.set('login_anterior', '');
    await registro.pega_login_anterior();
    expect(user.zaf_logado.logado).toBe(0);
    http.expectNone(`${API}verifica_usuario`);
  });

  describe('logout', () => {
    it('never caches the start document and drops the last customer lists', async () => {
      produtos.zaf_entregas = [{ a: 1 }];
      produtos.zaf_historico = [{ b: 2 }];
      produtos.zaf_enderecos = [{ c: 3 }];
      await storage.set('login_anterior', { id_user: 1 });
      await TestBed.inject(SessaoProvider).deslogar();
      expect(storage.has('carga_nova')).toBe(false);
      expect(produtos.zaf_entregas).toEqual([]);
      expect(produtos.zaf_historico).toEqual([]);
      expect(produtos.zaf_enderecos).toEqual([]);
      expect(storage.has('login_anterior')).toBe(false);
    });

    it('removes the saved login even when storing the catalogue fails', async () => {
      // Marks the catalogue as loaded so that the logout tries to store it and meets the failure
      // armed below. In the test above the flag is not set, and no 'carga_nova' is written.
      TestBed.inject(EstadoCatalogo).catalogoCarregado = true;
      await storage.set('login_anterior', { id_user: 1 });
      await storage.set('user_info', { id_user: 1 });
      storage.failNext('set', 'carga_nova');
      await TestBed.inject(SessaoProvider).deslogar();
      expect(storage.has('login_anterior')).toBe(false);
      expect(storage.has('user_info')).toBe(false);
      // The storage failure is not lost: it leaves as one report to the error log, while the
      // logout still runs to its end.
      http.expectOne(`${API}registo_erros_logs`);
    });
  });

  it('without a unique id (a browser) reports none', async () => {
    // The device must be changed before the first question, because RegistroProvider keeps the
    // first answer for the rest of its life.
    TestBed.inject(DeviceFake).value = { ...TestBed.inject(DeviceFake).value, uuid: null };
    expect(await registro.temIdUnico()).toBe(false);
  });
});
