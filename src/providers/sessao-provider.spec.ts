import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Navegacao } from '../core/navegacao';
import { cargaInicialPadrao } from '../domain/catalogo';
import { providePlatformFakes, StorageFake } from '../platform';
import { EstadoCatalogo } from './estado-catalogo';
import { EstadoListas } from './estado-listas';
import { SessaoProvider, VarianteLogout } from './sessao-provider';
import { ToastProvider } from './toast-provider';
import { registroClienteInicial, User } from './user';

/** What the last customer leaves in memory before the logout. */
function cliente(user: User): void {
  user.zaf_logado = {
    ...registroClienteInicial(),
    logado: 1,
    id_user: 12,
    token: 'tok-12',
    nome: 'Maria',
    Tel_1: '41998765432',
    email: 'maria@exemplo.com.br',
    Imagem: 'perfil-12.png',
    fb_id: '10158',
    telefone_com_mascara: '(41) 99876-5432',
    telefone_mascarado: '(41)99876-5432',
  };
  user.password = 'açaí123';
  user.rpassword = 'açaí123';
  user.telefone1 = '41998765432';
  // The typed name is a separate field from the record's nome: a logout empties the one in
  // zaf_logado and leaves this one.
  user.nome = 'Maria digitado';
  user.id_vek = 12;
  user.facebook = { ...user.facebook, id: '10158' };
  user.lumen_token = 'tok-12';
  user.laravel_token = 'tok-12';
}

describe('SessaoProvider.deslogar', () => {
  let passos: string[];
  let storage: StorageFake;
  let user: User;

  beforeEach(() => {
    passos = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        {
          provide: Navegacao,
          useValue: {
            setRoot: async (pagina: string, _p: unknown, opcoes: unknown) =>
              passos.push(`raiz ${pagina} ${JSON.stringify(opcoes)}`),
          },
        },
        {
          provide: ToastProvider,
          useValue: { mostrarToast: async (texto: string) => passos.push(`toast ${texto}`) },
        },
      ],
    });
    storage = TestBed.inject(StorageFake);
    // Seeding is not logged in storage.calls, so the calls compared later are just those deslogar
    // made.
    storage.seed({ login_anterior: { id_user: 12 }, user_info: { id_user: 12 }, token_lumen: 't' });
    const catalogo = TestBed.inject(EstadoCatalogo);
    catalogo.zaf_carga_inicial = {
      ...cargaInicialPadrao(),
      cliente: [{ a: 1 }],
      entrega: [{ b: 2 }],
      historico: [{ c: 3 }],
    };
    // Without this flag esvaziarSessao skips the write of carga_nova, and the storage chain
    // expected below would be one step short.
    catalogo.catalogoCarregado = true;
    const listas = TestBed.inject(EstadoListas);
    listas.zaf_entregas = [{ d: 4 }];
    listas.zaf_historico = [{ e: 5 }];
    user = TestBed.inject(User);
    cliente(user);
  });

  // What the four variants that go through esvaziarSessao leave alike. token and Imagem are added
  // row by row, because 'expirado' keeps them.
  const SEMPRE_VAZIOS = {
    logado: 0,
    id_user: '',
    email: '',
    nome: '',
    Tel_1: '',
    fb_id: '',
    // The masks are written again from Tel_1 before they are shown or sent.
    telefone_com_mascara: '(41) 99876-5432',
    telefone_mascarado: '(41)99876-5432',
  };

  // A row gives the variant, the record, the laravel_token, the root with its options, and the
  // toast or null. 'limpeza' takes another branch of deslogar and has its own test.
  it.each<[VarianteLogout, object, object, string, string | null]>([
    [
      'logout',
      { ...SEMPRE_VAZIOS, token: '', Imagem: '' },
      { laravel_token: '' },
      'raiz CategoriaPage {"animate":true,"direction":"forward"}',
      null,
    ],
    [
      'silencioso',
      { ...SEMPRE_VAZIOS, token: '', Imagem: '' },
      { laravel_token: '' },
      'raiz CategoriaPage {"animate":false}',
      null,
    ],
    [
      'verificacao',
      { ...SEMPRE_VAZIOS, token: '', Imagem: '' },
      { laravel_token: '' },
      'raiz CategoriaPage {"animate":true,"direction":"forward"}',
      null,
    ],
    [
      'expirado',
      { ...SEMPRE_VAZIOS, token: 'tok-12', Imagem: 'perfil-12.png' },
      { laravel_token: 'tok-12' },
      'raiz LoginPage {"animate":false}',
      'toast Seu login expirou, favor relogar.',
    ],
  ])(
    '%s: record, form fields, storage chain and root',
    async (variante, registro, tokens, raiz, toast) => {
      await TestBed.inject(SessaoProvider).deslogar(variante);

      expect(user.zaf_logado).toMatchObject(registro);
      expect(user).toMatchObject({
        password: '',
        rpassword: '',
        telefone1: '',
        id_vek: '',
        lumen_token: '',
        nome: 'Maria digitado',
        ...tokens,
      });
      expect(user.facebook.id).toBe('');

      // The toast comes first; the root waits for the catalogue and the saved login.
      expect(passos).toEqual(toast ? [toast, raiz] : [raiz]);
      // The first two removals are not awaited, but they are called in this order. login_anterior
      // goes last, and its removal decides whether deslogar carries on to the root.
      expect(storage.calls.map((c) => `${c.op} ${c.key}`)).toEqual([
        'remove user_info',
        'remove token_lumen',
        'set carga_nova',
        'remove login_anterior',
      ]);
      const guardado = storage.snapshot();
      expect(Object.keys(guardado)).toEqual(['carga_nova']);
      expect(guardado['carga_nova']).toMatchObject({ cliente: [], entrega: [], historico: [] });
      const listas = TestBed.inject(EstadoListas);
      expect([listas.zaf_entregas, listas.zaf_historico]).toEqual([[], []]);
    },
  );

  it("after the storage clean: only token, photo, name and code go; nothing stored; the caller's step before the root", async () => {
    // deslogar puts a new object in zaf_logado instead of changing this one, so antes still holds
    // the earlier values.
    const antes = user.zaf_logado;
    await TestBed.inject(SessaoProvider).deslogar('limpeza', async () => {
      // Reads logado while the step runs: 0 shows that the record was emptied before antesDaRaiz
      // was called.
      passos.push(`antes da raiz, logado ${user.zaf_logado.logado}`);
    });

    expect(user.zaf_logado).toEqual({
      ...antes,
      token: '',
      Imagem: '',
      nome: '',
      id_user: '',
      logado: 0,
    });
    expect(user).toMatchObject({
      password: 'açaí123',
      telefone1: '41998765432',
      lumen_token: 'tok-12',
    });
    expect(storage.calls).toEqual([]);
    expect(TestBed.inject(EstadoListas).zaf_historico).toEqual([{ e: 5 }]);
    expect(passos).toEqual(['antes da raiz, logado 0', 'raiz CategoriaPage {"animate":true}']);
  });

  it('stays on the page, with the record emptied, when the saved login cannot be removed', async () => {
    // The rejected removal makes esvaziarSessao return false, and deslogar returns before setRoot.
    // The record was emptied earlier, so logado is 0 all the same.
    storage.failNext('remove', 'login_anterior');
    await TestBed.inject(SessaoProvider).deslogar('logout');
    expect(user.zaf_logado.logado).toBe(0);
    expect(passos).toEqual([]);
  });
});

describe('SessaoProvider.restaurarLogin', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes()],
    });
  });

  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a record without a customer code', { id_user: '', nome: 'Ninguém' }],
    ['a value that is not a record', 42],
  ])('%s: logged out, the rest of the record kept', async (_caso, guardado) => {
    if (guardado !== undefined) TestBed.inject(StorageFake).seed({ login_anterior: guardado });
    const user = TestBed.inject(User);
    // A logado of 99 is neither outcome, so the 0 below must come from restaurarLogin; nome and
    // id_user show that the other fields are carried over.
    user.zaf_logado = { ...user.zaf_logado, logado: 99, nome: 'Maria', id_user: 12 };

    expect(await TestBed.inject(SessaoProvider).restaurarLogin()).toBeNull();
    expect(user.zaf_logado).toMatchObject({ logado: 0, nome: 'Maria', id_user: 12 });
  });

  it('a saved record replaces the one in memory, logged in', async () => {
    // The stored logado of 0 does not count: restaurarLogin sets it to 1 after copying the record.
    TestBed.inject(StorageFake).seed({
      login_anterior: { logado: 0, id_user: '12', token: 'tok-12', nome: 'Maria' },
    });
    const user = TestBed.inject(User);
    user.zaf_logado = { ...user.zaf_logado, nome: 'Outra', Tel_1: '41911112222' };

    const registro = await TestBed.inject(SessaoProvider).restaurarLogin();
    expect(registro).toMatchObject({ logado: 1, id_user: '12', token: 'tok-12', nome: 'Maria' });
    expect(user.zaf_logado).toEqual(registro);
    // The saved record replaces the old one whole instead of being merged into it, so a phone
    // number it lacks does not survive from memory.
    expect(user.zaf_logado.Tel_1).toBeUndefined();
  });
});
