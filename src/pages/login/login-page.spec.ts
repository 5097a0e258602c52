/*
 * Plays the login page against HTTP requests the tests answer by hand: the phone lookup, the
 * password handshake, the social login and the password reset. No template is rendered; the page
 * is built with `new` in an injection context, so lifecycle hooks run only where a test calls
 * them. `abrir` sets up the test bed and refills the shared screen recorder, user and storage, so
 * it comes before anything that reads them. A test starts an action without awaiting it, answers
 * its requests in the order they go out, and only then awaits the action, which could not finish
 * earlier.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { digestSenha, reautorizacao } from '../../domain/senha-login';
import { SocialLoginFake, StorageFake } from '../../platform';
import { FALHA_SALVAR_LOGIN } from '../../providers/entrada-cliente';
import { EstadoDispositivo } from '../../providers/estado-dispositivo';
import { registroDeLogin, User } from '../../providers/user';
import {
  API,
  configurarEntrada,
  depoisDoLoginExpiradoDe,
  LOJA,
  responder,
  Tela,
} from './entrada.testing';
import { LoginPage } from './login-page';

/**
 * Code 35 is also the account the social-login tests get back from the store. In the password test
 * Ana is the customer whose login expired, and in the social test Maria takes that part.
 */
const ANA = { id_user: 35, token: 'tok-ana', Imagem: 'perfil-35.png', email: 'ana@exemplo.com.br' };
const MARIA = {
  id_user: 12,
  token: 'tok-maria',
  Imagem: 'perfil-12.png',
  email: 'm@exemplo.com.br',
};

/**
 * The digits of "(41) 99876-5432" alone; the reset tests type the formatted form and count on the
 * two being recognised as one number.
 */
const MARIA_TEL = '41998765432';
/**
 * The toast for an answer with an error status; the next constant is for a status 200 whose body
 * lacks what the step needs.
 */
const ERRO_500 = 'Serviço indisponível (erro 500)';
const INVALIDA = 'Serviço indisponível (resposta inválida)';
/**
 * Written out instead of shared with the page, so a change to the page's wording fails the reset
 * test.
 */
const SUCESSO_RESET =
  'Senha solicitada com sucesso. Você irá receber uma notificação com a nova senha.';

describe('LoginPage', () => {
  let tela: Tela;
  let user: User;
  let storage: StorageFake;

  // Configuration has to precede the injections, because the test bed is fixed once something is
  // injected from it. The injection context is needed since the page's fields call `inject` while
  // it is being constructed.
  function abrir(parametros: Record<string, unknown> = {}): LoginPage {
    tela = configurarEntrada(parametros);
    user = TestBed.inject(User);
    storage = TestBed.inject(StorageFake);
    return TestBed.runInInjectionContext(() => new LoginPage());
  }

  /** The lookup of Maria's number, answered with her code: the password card opens. */
  async function cartaoDeSenha(pagina: LoginPage): Promise<void> {
    user.telefone1 = '(41) 99876-5432';
    // Held, not awaited: the promise settles only after the lookup below has been answered.
    const acesso = pagina.v2_acesso_numero_celular();
    expect(
      await responder('login_checa_se_existe_telefone', { encontrado: 1, codigo: 12 }),
    ).toEqual({ telefone: '41998765432', codigo_loja: LOJA });
    await acesso;
    expect(pagina.digitar_senha()).toBe(1);
  }

  // Ana's expired login comes first, then Maria logs in. The result is compared with a record
  // built from nothing but Maria's values, so any field surviving from Ana fails the test.
  it('a password login builds the record afresh over what an expired logout left', async () => {
    const pagina = abrir({ Destino: 'ContaPage' });
    await depoisDoLoginExpiradoDe(ANA);
    // Drops root changes recorded so far, so that the check at the end sees this login's
    // navigation alone.
    tela.raizes.length = 0;
    // Called by hand because this is where the page takes `Destino` from its parameters; without
    // it the login would end at the default 'EnderecoPage'.
    pagina.ionViewWillEnter();
    await cartaoDeSenha(pagina);
    user.password = 'açaí123';

    // A digest other than ours: the store cannot be trusted with the next step.
    const errado = pagina.login_com_senha();
    await responder('pega_autorizacao', { status: 'OK', autorizacao: 'f'.repeat(32) });
    await errado;
    expect(tela.alertas).toEqual(['Indisponível: serviço indisponível no momento']);
    // `match` returns an empty list instead of throwing, which shows that the handshake stopped
    // before asking for a token.
    expect(TestBed.inject(HttpTestingController).match(API + 'pega_token')).toEqual([]);

    // The first attempt has ended, so the page's one-at-a-time guard lets this one through, and
    // the password is still in `user` because a failed attempt leaves it there.
    const segundo = pagina.login_com_senha();
    // Retried until the request is out. The request is kept next to its parsed body because the
    // answer has to be computed from the `hora` it carries.
    const corpo = await vi.waitFor(() => {
      const r = TestBed.inject(HttpTestingController).expectOne(API + 'pega_autorizacao');
      return { r, corpo: JSON.parse(r.request.body as string) };
    });
    // Pins the exact keys and their order; the `toMatchObject` that follows would let an
    // additional field pass.
    expect(Object.keys(corpo.corpo)).toEqual([
      'codigo_cliente_vek',
      'senha',
      'codigo_loja',
      'hora',
    ]);
    expect(corpo.corpo).toMatchObject({
      codigo_cliente_vek: 12,
      senha: 'açaí123',
      codigo_loja: LOJA,
    });
    // The hour may have one digit, minutes and seconds must have two: "9:05:07" passes, "9:5:7"
    // does not.
    expect(corpo.corpo.hora).toMatch(/^\d{1,2}:\d\d:\d\d$/);
    // Computed from the hour actually sent, so it matches the digest the login works out for
    // itself; a digest for another hour would end in the alert seen above.
    const digest = digestSenha(12, 'açaí123', corpo.corpo.hora);
    corpo.r.flush(JSON.stringify({ status: 'OK', autorizacao: digest }));
    // The body is compared whole: the step sends a value derived from the digest and the customer
    // code, and neither the password nor the digest itself.
    expect(await responder('pega_token', { token: 'tok-novo' })).toEqual({
      codigo_cliente_vek: 12,
      codigo_loja: LOJA,
      reautorizacao: reautorizacao(digest, 12),
    });
    expect(
      await responder('info_user', {
        nome: 'Maria Aparecida Souza',
        telefone: '41998765432',
        email: MARIA.email,
        imagem: MARIA.Imagem,
      }),
    ).toEqual({ codigo_cliente_vek: 12, codigo_loja: LOJA, token: 'tok-novo' });
    await segundo;

    const esperado = registroDeLogin({
      id_user: 12,
      token: 'tok-novo',
      nome: 'Maria Aparecida Souza',
      Tel_1: '41998765432',
      email: MARIA.email,
      Imagem: MARIA.Imagem,
      fb_id: '',
    });
    expect(user.zaf_logado).toEqual(esperado);
    // Success clears the typed password and phone, and the new token is held in memory.
    expect(user).toMatchObject({ password: '', telefone1: '', laravel_token: 'tok-novo' });
    expect(tela.raizes).toEqual(['ContaPage']);
    // Polled, so the test does not depend on the save being finished when the login promise
    // resolves.
    await vi.waitFor(() => expect(storage.has('login_anterior')).toBe(true));
    const guardado = storage.snapshot();
    expect(guardado['token_lumen']).toBe('tok-novo');
    expect(guardado['login_anterior']).not.toHaveProperty('Senha');
    // Searches the whole serialised storage, so the password is found under whatever key it might
    // have been written.
    expect(JSON.stringify(guardado)).not.toContain('açaí123');
    await vi.waitFor(() =>
      TestBed.inject(HttpTestingController).expectOne(
        `${API}one_registro/12/push-id-teste/${LOJA}`,
      ),
    );
  });

  // Columns: the title, the route that fails, its body and status, the `detalhes` expected in the
  // error report, and the toast. A missing token is reported under the page's name, a bad customer
  // record under the route's.
  it.each([
    ['"pega_token" without a token', 'pega_token', { erro: 'x' }, 200, 'LoginPage', INVALIDA],
    ['a failed "info_user"', 'info_user', { erro: 'x' }, 500, 'info_user', ERRO_500],
    ['an "info_user" that is no record', 'info_user', 'ok', 200, 'info_user', INVALIDA],
  ])(
    '%s: told, reported, no token kept, card and password kept',
    async (_c, rota, r, st, pag, palavra) => {
      const pagina = abrir();
      // The test bed starts at 99, the state before the saved login is read; 0 is a customer known
      // to be logged out.
      user.zaf_logado = { ...user.zaf_logado, logado: 0 };
      await cartaoDeSenha(pagina);
      user.password = 'açaí123';
      const login = pagina.login_com_senha();
      const http = TestBed.inject(HttpTestingController);
      const a = await vi.waitFor(() => http.expectOne(API + 'pega_autorizacao'));
      const hora = JSON.parse(a.request.body as string).hora;
      a.flush(JSON.stringify({ status: 'OK', autorizacao: digestSenha(12, 'açaí123', hora) }));
      // `info_user` is asked for only once a token has arrived. In the 'pega_token' row that
      // request is itself the failing one, so it is left for the next line.
      if (rota === 'info_user') await responder('pega_token', { token: 'tok-novo' });
      await responder(rota, r, { status: st === 200 ? undefined : st });
      await login;

      expect(tela.toasts).toEqual([palavra]);
      expect(tela.carregando).toBe(0);
      // In the 'info_user' rows a token was already received, yet it may stay neither in storage
      // nor in memory when the customer's data fails.
      expect(storage.has('token_lumen')).toBe(false);
      expect(user.laravel_token).toBe('');
      expect(user.zaf_logado.logado).toBe(0);
      // The customer can try again without a new lookup or retyping the password.
      expect([pagina.digitar_senha(), user.password]).toEqual([1, 'açaí123']);
      const relatorio = await vi.waitFor(() => http.expectOne(API + 'registo_erros_logs'));
      // The error log goes as JSON bytes of no declared type.
      const corpo = await (relatorio.request.body as Blob).text();
      expect(JSON.parse(corpo).detalhes).toBe(pag);
      expect(corpo).not.toContain('açaí123');
    },
  );

  it('a lookup without an account forgets the code found before and pushes the sign-up once', async () => {
    const pagina = abrir();
    user.zaf_logado = { ...user.zaf_logado, logado: 0 };
    await cartaoDeSenha(pagina);
    // Cancelling closes the card and clears the password but leaves `id_vek` at Maria's code,
    // which is what the next lookup has to forget.
    pagina.cancelar();
    user.telefone1 = '41987650001';
    const primeiro = pagina.v2_acesso_numero_celular();
    // A second tap while the first lookup runs. It is ignored, so one request and one pushed page
    // are expected.
    const segundo = pagina.v2_acesso_numero_celular();
    await responder('login_checa_se_existe_telefone', { encontrado: 0 });
    await Promise.all([primeiro, segundo]);
    expect(user.id_vek).toBe('');
    expect(tela.empilhadas).toEqual([['LoginNovoPage', { tipo: 'telefone' }]]);
    expect(tela.transicoesEmpilhadas).toEqual(['slide-esquerda']);
    TestBed.inject(HttpTestingController).verify();
  });

  describe('social login', () => {
    let social: SocialLoginFake;

    // The page `abrir` returns is dropped; each test builds its own after preparing the fake.
    beforeEach(() => {
      abrir();
      social = TestBed.inject(SocialLoginFake);
    });

    // The expected record is built without an e-mail although `info_user` sends one, so neither
    // Maria's old address nor the answered one may appear in it.
    it('a known profile logs in with a fresh record: profile id, photo, no old e-mail', async () => {
      const pagina = TestBed.runInInjectionContext(() => new LoginPage());
      await depoisDoLoginExpiradoDe(MARIA);
      tela.raizes.length = 0;
      const login = pagina.v2_facebook();
      expect(
        await responder('chega_se_existe_facebook', {
          codigo: 200,
          codigo_cliente_vek: 35,
          token: 'tok-fb',
        }),
      ).toEqual({ fb_id: '1029384756', codigo_loja: LOJA });
      expect(
        await responder('info_user', {
          nome: 'Ana Luíza Ferreira',
          telefone: '43996543210',
          email: ANA.email,
          imagem: ANA.Imagem,
        }),
      ).toEqual({ codigo_cliente_vek: 35, codigo_loja: LOJA, token: 'tok-fb' });
      await login;
      // The profile query uses the id that the login returned, and the complete list shows that
      // each call is made once.
      expect(social.calls).toEqual([
        { op: 'login', permissions: ['public_profile', 'email'] },
        {
          op: 'api',
          path: '/1029384756/?fields=id,email,name,picture,gender,hometown',
          permissions: ['public_profile'],
        },
      ]);
      expect(user.zaf_logado).toEqual(
        registroDeLogin({
          id_user: 35,
          token: 'tok-fb',
          nome: 'Ana Luíza Ferreira',
          Tel_1: '43996543210',
          Imagem: ANA.Imagem,
          fb_id: '1029384756',
        }),
      );
      expect(tela.raizes).toEqual(['EnderecoPage']);
      expect(tela.carregando).toBe(0);
    });

    it('a login the phone cannot store holds for the run, is reported and says so', async () => {
      const pagina = TestBed.runInInjectionContext(() => new LoginPage());
      // Set before the flow starts, so that the write of the login record is the one that fails.
      storage.failNext('set', 'login_anterior');
      const login = pagina.v2_facebook();
      await responder('chega_se_existe_facebook', {
        codigo: 200,
        codigo_cliente_vek: 35,
        token: 't',
      });
      await responder('info_user', { nome: 'Ana', telefone: '43996543210' });
      await login;
      await vi.waitFor(() => expect(tela.toasts).toEqual([FALHA_SALVAR_LOGIN]));
      expect(FALHA_SALVAR_LOGIN).toBe(
        'Não foi possível salvar seu login neste aparelho; na próxima vez entre de novo.',
      );
      // The login in memory and the move to the next page do not depend on the save.
      expect(user.zaf_logado).toMatchObject({ logado: 1, id_user: 35 });
      expect(tela.raizes).toEqual(['EnderecoPage']);
      expect(storage.has('login_anterior')).toBe(false);
      const relatorio = await vi.waitFor(() =>
        TestBed.inject(HttpTestingController).expectOne(API + 'registo_erros_logs'),
      );
      expect(JSON.parse(await (relatorio.request.body as Blob).text())).toMatchObject({
        detalhes: 'login_anterior',
      });
    });

    it('299 asks for the number and keeps the profile id for a sign-up', async () => {
      const pagina = TestBed.runInInjectionContext(() => new LoginPage());
      user.zaf_logado = { ...user.zaf_logado, logado: 0 };
      const login = pagina.v2_facebook();
      await responder('chega_se_existe_facebook', { codigo: 299 });
      await login;
      expect(tela.alertas).toEqual(['Celular: Digite seu celular e clique em acessar']);
      expect(user.facebook.id).toBe('1029384756');
      // The id is merged into the current record, so `logado` stays 0: a profile without an
      // account is remembered but not logged in.
      expect(user.zaf_logado).toMatchObject({ logado: 0, fb_id: '1029384756' });
      expect(tela.carregando).toBe(0);
      TestBed.inject(HttpTestingController).verify();
    });

    // The third case fails after the provider's login has succeeded. All three end with no profile
    // id, and the page returns before it touches the user or sends a request.
    it.each([
      ['not connected', (s: SocialLoginFake) => (s.loginResult.status = 'not_authorized')],
      ['the provider fails', (s: SocialLoginFake) => (s.loginError = new Error('cancelado'))],
      ['the profile query fails', (s: SocialLoginFake) => (s.apiError = new Error('sem perfil'))],
    ])('%s: nothing is shown or sent', async (_caso, preparar) => {
      preparar(social);
      await TestBed.runInInjectionContext(() => new LoginPage()).v2_facebook();
      TestBed.inject(HttpTestingController).verify();
      expect([tela.alertas, tela.toasts, tela.carregando]).toEqual([[], [], 0]);
      expect(user.facebook.id).toBe('');
    });
  });

  describe('password reset', () => {
    // The page reads both device values through `ProdutosProvider`, so setting them on
    // `EstadoDispositivo` works only while the two share that state.
    function comNumeroDoAparelho(telefone: string): LoginPage {
      const pagina = abrir();
      const dispositivo = TestBed.inject(EstadoDispositivo);
      dispositivo.numero_associado_ao_telefone = MARIA_TEL;
      dispositivo.player_one_signal_id = 'push-1';
      user.telefone1 = telefone;
      return pagina;
    }

    // An empty field gets a toast, and a number other than the device's gets the 'Número' box;
    // both are decided on the phone itself.
    it.each([
      ['', ['Digite seu telefone e depois clique em resetar.'], []],
      ['42991234567', [], ['Número']],
    ])('%j: nothing is asked of the store', async (telefone, toasts, perguntas) => {
      await comNumeroDoAparelho(telefone).resetar_senha();
      expect([tela.toasts, tela.perguntas]).toEqual([toasts, perguntas]);
      TestBed.inject(HttpTestingController).verify();
    });

    // Status 0 stands for the helper's default, through the `||` below. 'NOK' comes with a normal
    // status, so a refusal is read from the body and a failure from the status.
    it.each([
      ['sent', { status: 'OK' }, 0, SUCESSO_RESET, []],
      ['refused by the store', { status: 'NOK' }, 0, null, ['Número']],
      ['failed', { erro: 'x' }, 502, 'Serviço indisponível (erro 502)', []],
    ])('a reset %s', async (_caso, resposta, status, toast, perguntas) => {
      const pagina = comNumeroDoAparelho('(41) 99876-5432');
      // Queued before the call because the page asks for confirmation first and sends nothing
      // unless the answer is 'Resetar'.
      tela.respostas.push('Resetar');
      const reset = pagina.resetar_senha();
      // The number goes out as typed, punctuation included; the reset does not pass through the
      // conversion used by the lookup.
      expect(
        await responder('resetar_senha_pelo_one_id', resposta, { status: status || undefined }),
      ).toEqual({ one_id: 'push-1', telefone: '(41) 99876-5432', codigo_loja: LOJA });
      await reset;
      expect(tela.toasts).toEqual(toast ? [toast] : []);
      expect(tela.perguntas).toEqual(['Resetar senha?', ...perguntas]);
    });
  });

  it('a failed social-login request is told and logs nobody in', async () => {
    const pagina = abrir();
    const login = pagina.v2_facebook();
    await responder('chega_se_existe_facebook', { erro: 'x' }, { status: 500 });
    await login;
    expect(tela.toasts).toEqual([ERRO_500]);
    // `logado` is still 99, its starting value, and no page became root.
    expect([tela.carregando, user.zaf_logado.logado, tela.raizes]).toEqual([0, 99, []]);
  });

  it('a failing step of the handshake is reported without the password, the digests or the token', async () => {
    const pagina = abrir();
    await cartaoDeSenha(pagina);
    user.password = 'acai1234';
    const http = TestBed.inject(HttpTestingController);
    const login = pagina.login_com_senha();
    const autorizacao = await vi.waitFor(() => http.expectOne(API + 'pega_autorizacao'));
    const { hora } = JSON.parse(autorizacao.request.body as string) as { hora: string };
    const digest = digestSenha(12, 'acai1234', hora);
    autorizacao.flush(JSON.stringify({ status: 'OK', autorizacao: digest }));
    await responder('pega_token', { token: 'tok-7f3c9a1b' });
    // A store that echoes all it was told, in a page of its own.
    const eco = `<pre>${digest} ${reautorizacao(digest, 12)} tok-7f3c9a1b acai1234</pre>`;
    // The echo holds four values: the digest, the value derived from it, the token and the
    // password. Each must come out as `***` in the report, inside the quotes of a body logged as
    // JSON.
    await responder('info_user', eco, { status: 500 });
    await login;
    const relatorio = JSON.parse(
      await (http.expectOne(API + 'registo_erros_logs').request.body as Blob).text(),
    );
    expect(relatorio).toMatchObject({
      detalhes: 'info_user',
      erro_body: '"<pre>*** *** *** ***</pre>"',
    });
    expect(user.laravel_token).toBe('');
  });

  // No login has succeeded here, so the page clears both fields. After a successful one the hook
  // returns early and leaves them alone.
  it('a page that ends without a login takes the passwords with it', () => {
    const pagina = abrir();
    user.password = 'segredo1';
    user.rpassword = 'segredo1';
    pagina.ngOnDestroy();
    expect([user.password, user.rpassword]).toEqual(['', '']);
  });
});
