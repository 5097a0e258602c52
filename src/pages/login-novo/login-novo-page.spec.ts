/*
 * Drives the sign-up page as a plain class instance, without rendering its template, against a
 * scripted screen, platform fakes and a mocked HTTP backend. Each test opens the page through
 * `abrir`, fills the form in `User`, starts `cadastrar_cliente` and answers its request by hand.
 * The checks then read what reached the screen record, `User` and the storage.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PushFake, StorageFake } from '../../platform';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { registroDeLogin, User } from '../../providers/user';
import {
  API,
  configurarEntrada,
  depoisDoLoginExpiradoDe,
  LOJA,
  responder,
  Tela,
} from '../login/entrada.testing';
import { LoginNovoPage } from './login-novo-page';

describe('LoginNovoPage', () => {
  let tela: Tela;
  let user: User;
  let storage: StorageFake;

  function abrir(parametros: Record<string, unknown> = { tipo: 'telefone' }): LoginNovoPage {
    // The test bed has to be configured before the first `inject`, since that call fixes its
    // providers.
    tela = configurarEntrada(parametros);
    user = TestBed.inject(User);
    storage = TestBed.inject(StorageFake);
    user.telefone1 = '41987650001';
    // The page's fields call `inject()`, which works only inside an injection context.
    const pagina = TestBed.runInInjectionContext(() => new LoginNovoPage());
    pagina.ngOnInit();
    // No fixture runs the lifecycle, so the hooks are called by hand. This one copies `tipo` from
    // the parameters; without it the number would not be locked.
    pagina.ionViewDidEnter();
    return pagina;
  }

  // Call it after `abrir`: the page's constructor clears the name and `ngOnInit` clears both
  // passwords.
  function preencher(): void {
    user.password = 'segredo';
    user.rpassword = 'segredo';
    user.nome = 'Nova Pessoa';
  }

  it('a sign-up logs the new customer in with a record of its own, over an expired login', async () => {
    const pagina = abrir();
    await depoisDoLoginExpiradoDe({
      id_user: 12,
      token: 'tok-maria',
      Imagem: 'perfil-12.png',
      email: 'maria@exemplo.com.br',
    });
    // Drops any navigation recorded during the logout, so the later check sees the sign-up's own.
    tela.raizes.length = 0;
    expect(pagina.telefoneBloqueado).toBe(true);
    user.telefone1 = '41987650001';
    user.uuid = 'aparelho-1';
    preencher();

    // Not awaited yet: the promise settles only after `responder` has answered the request, so
    // awaiting it here would hang.
    const cadastro = pagina.cadastrar_cliente();
    const corpo = await responder('login_criar_usuario', {
      codigo: 200,
      token: 'tok-36',
      codigo_cliente_vek: 36,
      telefone: '41987650001',
      nome: 'Nova Pessoa',
    });
    await cadastro;
    // Comparing the JSON text also pins the order of the keys and the type of each value, such as
    // the store code going out as a number.
    expect(JSON.stringify(corpo)).toBe(
      JSON.stringify({
        codigo_cliente_vek: '',
        nome: 'Nova Pessoa',
        senha: 'segredo',
        telefone: '41987650001',
        codigo_loja: LOJA,
        fb_id: '',
        one_id: 'push-id-teste',
        uuid: 'aparelho-1',
      }),
    );
    // The whole record is compared, so a token, photo or e-mail left over from customer 12 would
    // fail here.
    expect(user.zaf_logado).toEqual(
      registroDeLogin({
        id_user: 36,
        token: 'tok-36',
        nome: 'Nova Pessoa',
        Tel_1: '41987650001',
        fb_id: '',
      }),
    );
    expect(user).toMatchObject({
      password: '',
      rpassword: '',
      nome: '',
      telefone1: '',
      laravel_token: 'tok-36',
    });
    // `abrir()` passes no `Destino`, so the page falls back to its default.
    expect(tela.raizes).toEqual(['EnderecoPage']);
    await vi.waitFor(() => expect(storage.has('token_lumen')).toBe(true));
    // The round trip through JSON drops the two password keys set to undefined; a stored record
    // that still had them would not match.
    expect(storage.snapshot()['login_anterior']).toEqual(
      JSON.parse(
        JSON.stringify({ ...user.zaf_logado, Senha: undefined, Verificacao_Senha: undefined }),
      ),
    );
    // `expectOne` throws until the request exists, and `waitFor` retries until it does.
    await vi.waitFor(() =>
      TestBed.inject(HttpTestingController).expectOne(
        `${API}one_registro/36/push-id-teste/${LOJA}`,
      ),
    );
  });

  it('a known number offers the login: "Digitar" drops the passwords and opens it', async () => {
    const pagina = abrir();
    preencher();
    // Answers are taken in order: the first attempt gets "Cancelar" and keeps the form, the second
    // gets "Digitar".
    tela.respostas.push('Cancelar', 'Digitar');
    const primeiro = pagina.cadastrar_cliente();
    await responder('login_criar_usuario', { codigo: 379 });
    await primeiro;
    expect(tela.perguntas).toEqual(['Celular já cadastrado.']);
    expect([user.password, user.nome, tela.empilhadas]).toEqual(['segredo', 'Nova Pessoa', []]);

    const segundo = pagina.cadastrar_cliente();
    await responder('login_criar_usuario', { codigo: 379 });
    await segundo;
    expect([user.password, user.rpassword]).toEqual(['', '']);
    expect(user.telefone1).toBe('41987650001');
    expect(tela.empilhadas).toEqual([['LoginPage', { retorno: '333' }]]);
    expect(tela.transicoesEmpilhadas).toEqual(['slide-esquerda']);
  });

  // Columns: case name, response body, HTTP status, expected toast. Status 0 becomes undefined
  // below, so the reply counts as a success. The last row therefore carries "500" as a code in the
  // body, unlike the real HTTP 500 of the first.
  it.each([
    ['a failed request', { erro: 'x' }, 500, 'Serviço indisponível (erro 500)'],
    [
      'a success without a token',
      { codigo: 200, codigo_cliente_vek: 36 },
      0,
      'Serviço indisponível (resposta inválida)',
    ],
    [
      'a code nobody expects',
      { codigo: 381 },
      0,
      'Não foi possível confirmar o cadastro (código 381). Tente entrar com seu número.',
    ],
    [
      'a code nobody expects, as text',
      { codigo: '500' },
      0,
      'Não foi possível confirmar o cadastro (código 500). Tente entrar com seu número.',
    ],
  ])(
    '%s is told and reported; nobody is logged in; the form is kept',
    async (_c, r, st, palavra) => {
      const pagina = abrir();
      preencher();
      const cadastro = pagina.cadastrar_cliente();
      await responder('login_criar_usuario', r, { status: st || undefined });
      await cadastro;
      const relatorio = await vi.waitFor(() =>
        TestBed.inject(HttpTestingController).expectOne(API + 'registo_erros_logs'),
      );
      // The report is sent as a Blob, so its text has to be read before it can be parsed.
      const corpo = await (relatorio.request.body as Blob).text();
      expect(JSON.parse(corpo).detalhes).toBe('LoginNovoPage');
      expect(corpo).not.toContain('segredo');
      expect(tela.toasts).toEqual([palavra]);
      expect(tela.carregando).toBe(0);
      expect(user.zaf_logado.logado).toBe(99);
      expect([user.password, user.nome, tela.raizes]).toEqual(['segredo', 'Nova Pessoa', []]);
      expect(storage.has('login_anterior')).toBe(false);
    },
  );

  it('without a push id or with a failing check nothing is sent; a second tap waits', async () => {
    const pagina = abrir();
    preencher();
    user.rpassword = 'segredo!';
    await pagina.cadastrar_cliente();
    expect(tela.alertas).toEqual(['Senha: Senhas não conferem']);

    user.rpassword = 'segredo';
    TestBed.inject(PushFake).failIds = new Error('sem push');
    await pagina.cadastrar_cliente();
    expect(tela.alertas[1]).toBe('One Indisponível: One indisponível');
    // Neither attempt may have sent a request: the first stops at the password check, the second
    // at the push id.
    TestBed.inject(HttpTestingController).verify();

    TestBed.inject(PushFake).failIds = null;
    const primeiro = pagina.cadastrar_cliente();
    // Returns at once because the first call is still running. Had it sent a second request,
    // `expectOne` inside `responder` would fail.
    await pagina.cadastrar_cliente();
    await responder('login_criar_usuario', { codigo: 379 });
    await primeiro;
    TestBed.inject(HttpTestingController).verify();
    expect(tela.carregando).toBe(0);
  });

  it('opened on its own, the number can be typed and gets the area code in front', () => {
    const pagina = abrir({});
    const produtos = TestBed.inject(ProdutosProvider);
    // Spreads the loaded configuration so that only the area code changes.
    produtos.zaf_carga_inicial = {
      ...produtos.zaf_carga_inicial,
      config: [{ ...produtos.zaf_carga_inicial.config[0], ddd_padrao: '41' }],
    };
    // Set after `abrir`, which fills in a number of its own. Without the dash it has nine digits,
    // and 41 in front gives 41987654321.
    user.telefone1 = '98765-4321';
    expect(pagina.telefoneBloqueado).toBe(false);
    pagina.converter_telefone();
    expect(user.telefone1).toBe('41987654321');
    user.telefone1 = '';
    pagina.converter_telefone();
    expect(tela.alertas).toEqual(['Telefone: formato de telefone 14987654321']);
  });
});
