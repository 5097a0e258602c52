/*
 * Drives CatalogoProvider through the start of the app and checks which catalogue ends up in
 * EstadoCatalogo, which requests go out and what the customer is shown. Requests stay open until a
 * test flushes them, so each test decides whether an answer comes before or after the page's
 * entry. That entry is played by calling verifica_versao_bd, in most cases after
 * verificacaoAPIInicial is set to 1. The anteciparVersao and anteciparCache calls before it may
 * fetch ahead, but must put nothing in place. The last tests cover the saved login, the storage
 * clean ordered by the server and a download that overtakes a slow read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Navegacao } from '../core/navegacao';
import { APP_SETTINGS } from '../core/settings';
import { AVISO_CESTA_ESVAZIADA } from '../domain/avisos-cesta';
import { VERSAO_APLICATIVO } from '../domain/catalogo';
import { environment } from '../environments/environment';
import { MessageBoxFake, providePlatformFakes, StorageFake } from '../platform';
import { CatalogoProvider } from './catalogo-provider';
import { Config } from './config';
import { EstadoCatalogo } from './estado-catalogo';
import { ToastProvider } from './toast-provider';
import { User } from './user';

/**
 * Both LARAVEL entries are given this base, so the expected URLs hold whichever of the two a
 * request uses.
 */
const API = 'http://loja.test/api/';
/**
 * `nome` marks where a catalogue came from ("Guardado", "Novo" or "Baixado"), so reading the first
 * category's name tells which one was put in place.
 */
const catalogo = (versao: number, nome: string) => ({
  config: [{ menor_versao_compativel: 1, frete: 5 }],
  categorias: [{ codigo: 1, nome, produtos: [] }],
  versao,
});

const VERSAO = `${API}versao_online/100100`;
const DOWNLOAD = `${API}100100/carga_inicial_www`;
/**
 * The form kept under `carga_nova`: a catalogue plus the app version. The app version is the
 * current one here, so only `versao` decides between the stored copy and a download.
 */
const guardado = (versao: number, nome: string) => ({
  ...catalogo(versao, nome),
  versao_aplicativo: VERSAO_APLICATIVO,
});

/** The provider with fakes around it; the loading indicator is recorded. */
function montar() {
  const dispensar = vi.fn();
  // Showing the indicator returns the function that dismisses it, so the two spies tell "shown"
  // and "dismissed" apart.
  const carregando = vi.fn((_texto: string) => dispensar);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePlatformFakes(),
      { provide: APP_SETTINGS, useValue: { ...environment, LARAVEL: [API, API] } },
      { provide: ToastProvider, useValue: { carregando, mostrarToast: async () => undefined } },
      { provide: Navegacao, useValue: { setRoot: async () => true } },
    ],
  });
  // The store code is part of the version and download URLs, so it has to be in Config before a
  // request is made.
  TestBed.inject(Config).zaf_codigo_loja = 100100;
  return {
    provider: TestBed.inject(CatalogoProvider),
    estado: TestBed.inject(EstadoCatalogo),
    storage: TestBed.inject(StorageFake),
    http: TestBed.inject(HttpTestingController),
    carregando,
    dispensar,
  };
}

/**
 * A zero timer fires only after the promise callbacks already queued, so steps that needed no
 * further timer have run by then.
 */
const pausa = () => new Promise((pronto) => setTimeout(pronto, 0));

describe('CatalogoProvider', () => {
  for (const [caso, chegaAntes] of [
    ['an answer in hand at the entry is used at once, with no indicator', true],
    ['an answer still to come at the entry shows the indicator until it arrives', false],
  ] as const) {
    it(`version request sent when the page is made: ${caso}`, async () => {
      const { provider, estado, storage, http, carregando, dispensar } = montar();
      storage.seed({ carga_nova: guardado(7, 'Guardado') });
      provider.anteciparVersao();
      // A second page made before the entry asks nothing more.
      provider.anteciparVersao();
      // expectOne throws when two requests match, so this also proves that the second
      // anteciparVersao sent nothing. It takes the request off the controller's open list, and a
      // later expectNone therefore looks for new requests only.
      const pedido = http.expectOne(VERSAO);
      expect(pedido.request.headers.get('Accept')).toBe('application/json');
      if (chegaAntes) {
        pedido.flush({ versao: 7 });
        await pausa();
        // The answer waits for the entry.
        expect(estado.catalogoCarregado).toBe(false);
      }
      // From here on the page has been entered: the check may now put a catalogue in place, using
      // the early request instead of sending its own.
      estado.verificacaoAPIInicial = 1;
      provider.verifica_versao_bd();
      http.expectNone(VERSAO);
      if (chegaAntes) {
        expect(carregando).not.toHaveBeenCalled();
      } else {
        expect(carregando).toHaveBeenCalledWith('Verificando Atualizações...');
        // The request is still open at this point, so the indicator must not be dismissed before
        // the flush below.
        expect(dispensar).not.toHaveBeenCalled();
        pedido.flush({ versao: 7 });
      }
      await vi.waitFor(() => expect(estado.zaf_carga_inicial.categorias[0]?.nome).toBe('Guardado'));
      if (!chegaAntes) expect(dispensar).toHaveBeenCalled();
      // The online version 7 equals the stored 7, so the copy in storage is enough.
      http.expectNone(DOWNLOAD);
    });
  }

  // Each row gives what happens to storage between the read ahead and the entry, then the name
  // expected in place, or 'download'. A clear and a write of `carga_nova` both raise
  // StoragePort.mudancasDe for that key, which marks a value read earlier as outdated.
  for (const [caso, mudar, depois] of [
    ['nothing changed: the copy read ahead is put in place', async () => undefined, 'Guardado'],
    [
      'a clear meanwhile (a branch choice): read again, nothing there, a download',
      (s: StorageFake) => s.clear(),
      'download',
    ],
    [
      'a new copy written meanwhile: read again, the new copy',
      (s: StorageFake) => s.set('carga_nova', guardado(7, 'Novo')),
      'Novo',
    ],
  ] as const) {
    it(`the stored catalogue read ahead: ${caso}`, async () => {
      const { provider, estado, storage, http } = montar();
      storage.seed({ carga_nova: guardado(7, 'Guardado') });
      provider.anteciparCache();
      // Lets the read ahead finish first, so that the change below comes after it and not during
      // it.
      await pausa();
      await mudar(storage);
      estado.verificacaoAPIInicial = 1;
      provider.verifica_versao_bd();
      http.expectOne(VERSAO).flush({ versao: 7 });
      // Only reads of `carga_nova` count; reads of other keys say nothing about whether the copy
      // was reused.
      const leituras = () => storage.calls.filter((c) => c.op === 'get' && c.key === 'carga_nova');
      if (depois === 'download') {
        // expectOne throws until the request exists, and waitFor keeps trying until it does.
        await vi.waitFor(() => http.expectOne(DOWNLOAD));
        expect(estado.catalogoCarregado).toBe(false);
      } else {
        await vi.waitFor(() => expect(estado.zaf_carga_inicial.categorias[0]?.nome).toBe(depois));
        http.expectNone(DOWNLOAD);
      }
      // One read means the copy read ahead was used; two mean it was dropped and storage was read
      // again at the entry.
      expect(leituras()).toHaveLength(depois === 'Guardado' ? 1 : 2);
    });
  }

  describe('a download the early version answer makes due goes before the entry', () => {
    // Columns: what storage holds, the version the server answers, and whether a download is due.
    // Stored 7 against online 8 downloads; 7 against 7 does not.
    for (const [caso, armazenado, online, baixa] of [
      ['nothing stored', {}, 7, true],
      ['a stored copy of another version', { carga_nova: guardado(7, 'Guardado') }, 8, true],
      [
        'a stored copy of the same version: no download',
        { carga_nova: guardado(7, 'Guardado') },
        7,
        false,
      ],
    ] as const) {
      it(caso, async () => {
        const { provider, estado, storage, http, carregando } = montar();
        storage.seed(armazenado);
        provider.anteciparCache();
        provider.anteciparVersao();
        http.expectOne(VERSAO).flush({ versao: online });
        await pausa();
        await pausa();
        // Before the entry: the download asked (after the version answer), nothing in place yet.
        const antes = http.match(DOWNLOAD);
        // match returns an empty list where expectOne would throw, so one line serves both
        // outcomes. It also keeps the open request at hand, to be answered after the entry.
        expect(antes).toHaveLength(baixa ? 1 : 0);
        expect(estado.catalogoCarregado).toBe(false);
        estado.verificacaoAPIInicial = 1;
        provider.verifica_versao_bd();
        if (baixa) {
          // The entry's download takes that reply: one request in all, the indicator as always.
          await vi.waitFor(() => expect(carregando).toHaveBeenCalledWith('Lendo Produtos...'));
          // Answered only once the indicator is up, which shows that the entry is waiting on the
          // request sent before it.
          antes[0]!.flush(catalogo(online, 'Baixado'));
          await vi.waitFor(() =>
            expect(estado.zaf_carga_inicial.categorias[0]?.nome).toBe('Baixado'),
          );
        } else {
          await vi.waitFor(() =>
            expect(estado.zaf_carga_inicial.categorias[0]?.nome).toBe('Guardado'),
          );
        }
        await pausa();
        http.expectNone(DOWNLOAD);
      });
    }

    it('a failed early download is told at the entry, once', async () => {
      const { provider, estado, http, carregando, dispensar } = montar();
      // The message box fake collects what the customer is told, so the test can check both the
      // silence before the entry and the single message after it.
      const mensagens = TestBed.inject(MessageBoxFake).messages;
      provider.anteciparCache();
      provider.anteciparVersao();
      http.expectOne(VERSAO).flush({ versao: 7 });
      await vi.waitFor(() =>
        http.expectOne(DOWNLOAD).flush('fora', { status: 500, statusText: 'Erro' }),
      );
      await pausa();
      // The failure is already known here but is held back until the page is entered.
      expect(mensagens).toEqual([]);
      estado.verificacaoAPIInicial = 1;
      provider.verifica_versao_bd();
      await vi.waitFor(() => expect(carregando).toHaveBeenCalledWith('Lendo Produtos...'));
      await vi.waitFor(() => expect(mensagens).toHaveLength(1));
      expect(mensagens[0]).toMatch(/^Serviço indisponível /);
      expect(dispensar).toHaveBeenCalled();
      // The entry reports the early failure and does not try the download again by itself.
      http.expectNone(DOWNLOAD);
    });

    it('an answer that comes after the entry: the download goes from the check, once', async () => {
      const { provider, estado, http } = montar();
      provider.anteciparCache();
      provider.anteciparVersao();
      // Left unanswered until after the entry, so the early path and the entry's check both wait
      // on the same answer.
      const versao = http.expectOne(VERSAO);
      estado.verificacaoAPIInicial = 1;
      provider.verifica_versao_bd();
      versao.flush({ versao: 7 });
      await vi.waitFor(() => http.expectOne(DOWNLOAD));
      // Gives a second download time to appear; the first was already taken off the open list by
      // expectOne.
      await pausa();
      http.expectNone(DOWNLOAD);
    });

    it('a download under way (a branch choice) sends no second one', async () => {
      const { provider, estado, http } = montar();
      provider.download_carga_nova();
      // Held open while the early calls run. Nothing is stored, so the version answer would make a
      // download due if this one were not under way.
      const forcado = http.expectOne(DOWNLOAD);
      provider.anteciparCache();
      provider.anteciparVersao();
      http.expectOne(VERSAO).flush({ versao: 7 });
      await pausa();
      await pausa();
      http.expectNone(DOWNLOAD);
      forcado.flush(catalogo(7, 'Baixado'));
      await vi.waitFor(() => expect(estado.catalogoCarregado).toBe(true));
    });
  });

  it.each([
    ['a saved login is put back, with its push id and its stored token', true],
    ['without a saved login the customer counts as logged out', false],
  ])('a current cached copy: %s', async (_caso, comLogin) => {
    const { provider, estado, storage, http } = montar();
    const user = TestBed.inject(User);
    // Both cases hold a current catalogue, so the saved login and its token are the only
    // difference between them.
    storage.seed({
      carga_nova: guardado(7, 'Guardado'),
      ...(comLogin ? { login_anterior: { id_user: 12, token: 'tok-12' }, token_lumen: 'lum' } : {}),
    });
    estado.verificacaoAPIInicial = 1;
    provider.verifica_versao_bd();
    http.expectOne(VERSAO).flush({ versao: 7 });
    await vi.waitFor(() => expect(user.zaf_logado.logado).toBe(comLogin ? 1 : 0));
    if (comLogin) {
      // The URL carries the customer's id, the push id given by the platform fakes and the store
      // code.
      await vi.waitFor(() => http.expectOne(`${API}one_registro/12/push-id-teste/100100`));
      await vi.waitFor(() => expect(user.lumen_token).toBe('lum'));
      expect(user.zaf_logado).toMatchObject({ id_user: 12, token: 'tok-12' });
    } else {
      // A request that must not happen cannot be waited for, so one timer turn passes before
      // looking.
      await pausa();
      http.expectNone((r) => r.url.includes('one_registro'));
      expect(user.lumen_token).toBe('');
    }
  });

  describe('the storage clean the server orders', () => {
    // Runs even when an assertion fails; with the clock still faked, pausa in later tests would
    // never resolve.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['a store with branches gets its branch back before the new page', 1],
      ['a store without branches', 0],
    ])('%s; 3 s later the customer is out', async (_caso, temFiliais) => {
      // Faked before the provider exists, so the 3 s delay falls on this clock. vi.waitFor also
      // moves a faked clock a little with each retry.
      vi.useFakeTimers();
      // Navigation and toasts write to the same list, so the order between them can be checked.
      const passos: string[] = [];
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          providePlatformFakes(),
          { provide: APP_SETTINGS, useValue: { ...environment, LARAVEL: [API, API] } },
          {
            provide: ToastProvider,
            useValue: { mostrarToast: async (texto: string) => passos.push(`toast ${texto}`) },
          },
          {
            provide: Navegacao,
            useValue: { setRoot: async (pagina: string) => passos.push(`raiz ${pagina}`) },
          },
        ],
      });
      TestBed.inject(Config).zaf_codigo_loja = 100100;
      const storage = TestBed.inject(StorageFake);
      // No `data_hora_clean_cash` is stored, so the server's 50 is new to this phone. The login
      // and the cart are there to be wiped, the other two keys to be put back.
      storage.seed({
        first_open: 'OK',
        loja_padrao: 100102,
        login_anterior: { id_user: 12 },
        zaf_produtos: [{ codigo: 1 }],
      });
      const estado = TestBed.inject(EstadoCatalogo);
      estado.tem_filiais = temFiliais;
      const user = TestBed.inject(User);
      user.zaf_logado = {
        ...user.zaf_logado,
        logado: 1,
        id_user: 12,
        nome: 'Maria',
        Tel_1: '41998765432',
      };

      TestBed.inject(CatalogoProvider).verifica_se_precisa_limpar_cash();
      TestBed.inject(HttpTestingController)
        .expectOne(`${API}100100/carga_inicial_config`)
        .flush({ config: [{ data_hora_clean_cash: 50 }] });
      await vi.waitFor(() => expect(storage.snapshot()['data_hora_clean_cash']).toBe(50));
      // Storage is already cleaned at this point, but the customer stays logged in until the delay
      // ends.
      expect(user.zaf_logado.logado).toBe(1);

      await vi.advanceTimersByTimeAsync(3000);
      await vi.waitFor(() => expect(passos).toContain('raiz CategoriaPage'));
      // Logging out empties the id and the name but keeps the phone number.
      expect(user.zaf_logado).toMatchObject({
        logado: 0,
        id_user: '',
        nome: '',
        Tel_1: '41998765432',
      });
      // The whole snapshot is compared, so a surviving cart or login would fail. The branch is
      // back only when the store has branches.
      expect(storage.snapshot()).toEqual({
        first_open: 'OK',
        data_hora_clean_cash: 50,
        ...(temFiliais ? { loja_padrao: 100102 } : {}),
      });
      const ordem = storage.calls.map((c) => `${c.op} ${c.key ?? ''}`.trim());
      // Calls before the clear are cut off. What must survive is written only after it, since a
      // clear that came later would remove it again.
      expect(ordem.slice(ordem.indexOf('clear'))).toEqual([
        'clear',
        'set first_open',
        'set data_hora_clean_cash',
        ...(temFiliais ? ['set loja_padrao'] : []),
      ]);
      await vi.waitFor(() => expect(passos).toHaveLength(2));
      expect(passos).toEqual(['raiz CategoriaPage', `toast ${AVISO_CESTA_ESVAZIADA}`]);
    });
  });

  // The race: the cached version 7 is being read when a pull-down downloads version 8. The late
  // copy must not replace the newer catalogue.
  it('a download that ends while the cached copy is read keeps its catalogue in place', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        { provide: APP_SETTINGS, useValue: { ...environment, LARAVEL: [API, API] } },
        {
          provide: ToastProvider,
          useValue: { carregando: () => () => undefined, mostrarToast: async () => undefined },
        },
        { provide: Navegacao, useValue: { setRoot: async () => true } },
      ],
    });
    TestBed.inject(Config).zaf_codigo_loja = 100100;
    const storage = TestBed.inject(StorageFake);
    storage.seed({
      carga_nova: { ...catalogo(7, 'Guardado'), versao_aplicativo: VERSAO_APLICATIVO },
    });
    // The cached copy is read slowly: it arrives only when the test lets it.
    let soltar!: () => void;
    const lenta = new Promise<void>((pronto) => (soltar = pronto));
    // Taken before the spy is installed; calling storage.get inside the mock would call the mock
    // again without end.
    const ler = storage.get.bind(storage);
    vi.spyOn(storage, 'get').mockImplementation(async (chave: string) => {
      // The value is read at once and only its delivery is held back, so the provider later
      // receives the copy as it was before the download.
      const valor = await ler(chave);
      if (chave === 'carga_nova') await lenta;
      return valor;
    });
    const provider = TestBed.inject(CatalogoProvider);
    const estado = TestBed.inject(EstadoCatalogo);
    const http = TestBed.inject(HttpTestingController);

    provider.verifica_versao_bd();
    http.expectOne(`${API}versao_online/100100`).flush({ versao: 7 });
    // Makes sure the slow read has begun, so the download really falls in the middle of it.
    await vi.waitFor(() => expect(storage.get).toHaveBeenCalledWith('carga_nova'));
    // Meanwhile the customer pulls the screen down.
    provider.download_carga_nova(true);
    http.expectOne(`${API}100100/carga_inicial_www`).flush(catalogo(8, 'Baixado'));
    await vi.waitFor(() => expect(estado.zaf_carga_inicial.versao).toBe(8));

    soltar();
    // Gives the released copy real time to arrive; checking straight after soltar() would pass
    // even if it replaced the download a moment later.
    await new Promise((pronto) => setTimeout(pronto, 20));
    expect(estado.zaf_carga_inicial.categorias[0]?.nome).toBe('Baixado');
    http.match(() => true);
  });
});
