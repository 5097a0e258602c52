/*
 * Checks what ProdutosProvider posts to the error log and how ServidorLoja builds addresses, sends
 * requests and turns bad answers into FalhaServidor. HttpTestingController holds each request
 * until the test answers it, so nothing reaches a network. `configurar` comes first in every test,
 * because it fixes the settings before the services are injected. The log's body is a Blob and has
 * to be read asynchronously before its fields can be compared.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../core/settings';
import { environment } from '../environments/environment';
import { providePlatformFakes } from '../platform';
import { ProdutosProvider } from './produtos-provider';
import { SegredosAtuais } from './segredos-atuais';
import { ROTAS_CATALOGO, ROTAS_LOJA } from '../domain/rotas-loja';
import { FalhaServidor, ServidorLoja } from './servidor-loja';
import { User } from './user';

/**
 * The two bases differ, so an assertion on a full address also proves which one was picked.
 */
const API = 'http://loja.test/api/';
const API_TESTE = 'http://loja.test/api-teste/';

/**
 * `servidor` is the index into both base lists: 0 takes the first API and image base, 1 the
 * second. The overrides follow the spread of `environment`, so they win over its values.
 */
function configurar(servidor = 0) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePlatformFakes(),
      {
        provide: APP_SETTINGS,
        useValue: {
          ...environment,
          servidor,
          LARAVEL: [API, API_TESTE],
          HOSPEDAGEM: ['http://img.test/p/', 'http://img.test/t/'],
          ipEcho: 'http://eco.test',
        },
      },
    ],
  });
  return {
    produtos: TestBed.inject(ProdutosProvider),
    servidor: TestBed.inject(ServidorLoja),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * The arguments are status, status text, type, address and raw body. The log carries all but the
 * status text: 500 becomes `erro_status` and 4 becomes `erro_tipo`.
 */
const falha = new FalhaServidor(
  500,
  'Internal Server Error',
  4,
  `${API}100100/verifica_filiais`,
  '{"erro":"x"}',
);

/** The error log's body: JSON bytes of no declared type. */
async function corpoDe(corpo: unknown): Promise<Record<string, unknown>> {
  // A plain string or object body fails here, before any parsing.
  expect(corpo).toBeInstanceOf(Blob);
  return JSON.parse(await (corpo as Blob).text());
}

describe('ProdutosProvider error log', () => {
  it('posts the report with its fields in order, without the JSON headers, and no ip before the echo', async () => {
    const { produtos, http } = configurar();
    produtos.registrar_erro(falha, 'HomePage', 100100, 'UUID: x', '');
    const pedido = http.expectOne(`${API}registo_erros_logs`);
    expect(pedido.request.method).toBe('POST');
    expect(pedido.request.headers.get('Accept')).toBe('*/*');
    expect(pedido.request.headers.has('Content-Type')).toBe(false);
    // Angular derives a Content-Type from the body when none is set. For a Blob with an empty type
    // it finds none, so the request goes out without that header.
    expect(pedido.request.detectContentTypeHeader()).toBeNull();
    const corpo = await corpoDe(pedido.request.body);
    // Comparing the key array fixes the order too, since JSON.parse keeps these keys as written.
    // The missing `ip` is proved by the same comparison.
    expect(Object.keys(corpo)).toEqual([
      'codigo_loja',
      'erro_tipo',
      'erro_status',
      'erro_url',
      'erro_body',
      'detalhes',
      'equipamento',
      'telefone',
    ]);
    expect(corpo).toMatchObject({
      codigo_loja: 100100,
      erro_tipo: 4,
      erro_status: 500,
      erro_url: `${API}100100/verifica_filiais`,
      erro_body: '{"erro":"x"}',
      detalhes: 'HomePage',
      telefone: '',
    });
  });

  it('puts the echoed ip first once the echo has answered', async () => {
    const { produtos, http } = configurar();
    produtos.carregamentoInicialComAPP();
    http.expectOne('http://eco.test/?format=json').flush({ ip: '203.0.113.7' });
    // The whole echo reply is kept as an object, while the log below carries just its `ip` text.
    // The wait is needed because the reply may be stored a little after the flush.
    await vi.waitFor(() => expect(produtos.ip_Cliente_Celular).toEqual({ ip: '203.0.113.7' }));
    produtos.registrar_erro(falha, 'CategoriaPage', 100100, '', '41999990000');
    const corpo = await corpoDe(http.expectOne(`${API}registo_erros_logs`).request.body);
    expect(Object.keys(corpo)[0]).toBe('ip');
    expect(corpo['ip']).toBe('203.0.113.7');
  });

  it('keeps the last address when the echo fails, and drops a failed log silently', async () => {
    const { produtos, http } = configurar();
    produtos.pegaIPExterno();
    http.expectOne('http://eco.test/?format=json').error(new ProgressEvent('error'));
    // No echo has answered in this test, so the last known address is still the initial empty one.
    expect(produtos.ip_Cliente_Celular).toBe('');
    produtos.registrar_erro(falha, 'HomePage', 100100, '', '');
    http.expectOne(`${API}registo_erros_logs`).flush('x', { status: 500, statusText: 'x' });
    await Promise.resolve();
    // The failed log was already taken by `expectOne`, so any match here would be a new one: a
    // failed log must not be logged in turn, or an unreachable server would cause an endless
    // chain.
    http.expectNone(`${API}registo_erros_logs`);
  });

  it('masks the secrets held at the moment of the report, and only while they are held', async () => {
    const { produtos, http } = configurar();
    const user = TestBed.inject(User);
    const segredos = TestBed.inject(SegredosAtuais);
    user.zaf_logado = { ...user.zaf_logado, token: 'tok-7f3c9a1b' };
    user.password = 'acai123';
    // `guardar` returns the function that drops the value again. The token and the password stay
    // on `user` throughout, so only this third value differs between the two reports.
    const esquecer = segredos.guardar('d41d8cd98f00b204');
    const comSegredos = new FalhaServidor(
      404,
      'Not Found',
      4,
      `${API}x/tok-7f3c9a1b`,
      '<html><p>acai123 d41d8cd98f00b204 tok-7f3c9a1b</p></html>',
    );
    produtos.registrar_erro(comSegredos, 'LoginPage d41d8cd98f00b204', 100100, '', '');
    esquecer();
    produtos.registrar_erro(comSegredos, 'LoginPage d41d8cd98f00b204', 100100, '', '');
    // `match` returns both requests in sending order. The first body is read after `esquecer()`
    // and is still masked, so masking happens when the report is made, not when it is read.
    const [primeiro, segundo] = http.match(`${API}registo_erros_logs`);
    expect(await corpoDe(primeiro.request.body)).toMatchObject({
      erro_url: `${API}x/***`,
      erro_body: '<html><p>*** *** ***</p></html>',
      detalhes: 'LoginPage ***',
    });
    expect(await corpoDe(segundo.request.body)).toMatchObject({
      erro_body: '<html><p>*** d41d8cd98f00b204 ***</p></html>',
      detalhes: 'LoginPage d41d8cd98f00b204',
    });
  });

  it('uses the test bases with servidor 1', () => {
    const { produtos, servidor, http } = configurar(1);
    expect(servidor.endereco(ROTAS_LOJA.verifica_filiais, { codigo: 100100 })).toBe(
      `${API_TESTE}100100/verifica_filiais`,
    );
    // The folder keeps its slashes while the file name is encoded: the space in 'a b.png' becomes
    // %20.
    expect(servidor.imagem('uploads/categorias/', 'a b.png')).toBe(
      'http://img.test/t/uploads/categorias/a%20b.png',
    );
    produtos.registrar_erro(falha, 'HomePage', 100100, '', '');
    http.expectOne(`${API_TESTE}registo_erros_logs`);
  });
});

describe('ServidorLoja addresses', () => {
  it('accepts a store code only as digits and encodes path parts', () => {
    const { servidor } = configurar();
    // Wrapped in a function because a refused code throws synchronously while the address is being
    // built, so no request could follow.
    const aberto = (codigo: unknown) => servidor.endereco(ROTAS_LOJA.aberto, { codigo });
    expect(aberto('100100')).toBe(`${API}aberto/100100`);
    expect(() => aberto('10/../x')).toThrow();
    expect(() => servidor.endereco(ROTAS_LOJA.verifica_filiais, { codigo: ' ' })).toThrow();
    // Unencoded, the slash in 'a/b?c' would add a path segment and the question mark would start a
    // query; encoded, the value stays one segment, a%2Fb%3Fc.
    const partes = { id_user: 12, push_id: 'a/b?c', codigo_loja: 100100 };
    expect(servidor.endereco(ROTAS_CATALOGO.one_registro, partes)).toBe(
      `${API}one_registro/12/a%2Fb%3Fc/100100`,
    );
  });

  it('reports an unreadable answer as a failure carrying the raw body', async () => {
    const { servidor, http } = configurar();
    const resposta = servidor.get(`${API}versao_online/100100`, { cabecalhos: true });
    const pedido = http.expectOne(`${API}versao_online/100100`);
    expect(pedido.request.headers.get('Accept')).toBe('application/json');
    // The status is 200, yet the text is not JSON: the call must reject and keep that text, so
    // that a report can show what the server really sent.
    pedido.flush('<html>oops</html>');
    await expect(resposta).rejects.toMatchObject({ status: 200, body: '<html>oops</html>' });
  });

  it('carries status, url and body of an error answer', async () => {
    const { servidor, http } = configurar();
    const resposta = servidor.post(`${API}historico_arrumado`, { token: 't' });
    const pedido = http.expectOne(`${API}historico_arrumado`);
    expect(pedido.request.headers.get('Content-Type')).toBe('application/json');
    // The error body is itself valid JSON, but it is expected back as the raw string, not parsed.
    pedido.flush('{"erro":"token inválido"}', { status: 401, statusText: 'Unauthorized' });
    await expect(resposta).rejects.toMatchObject({
      status: 401,
      url: `${API}historico_arrumado`,
      body: '{"erro":"token inválido"}',
    });
  });

  it('never sends a password over plain http to another machine', async () => {
    const { servidor, http } = configurar();
    const corpo = { codigo_cliente_vek: 12, senha: 'açaí123', codigo_loja: 100100 };
    // Status 0 and an empty body mark a failure without any server answer: the refusal comes
    // before the request is sent.
    await expect(servidor.post(`${API}pega_autorizacao`, corpo)).rejects.toMatchObject({
      status: 0,
      url: `${API}pega_autorizacao`,
      body: '',
    });
    // The same refusal applies to a password under another field name, `nova_senha`.
    await expect(
      servidor.post(`${API}alterar_senha_app`, { nova_senha: 'segredo2' }),
    ).rejects.toBeInstanceOf(FalhaServidor);
    // The predicate accepts every request, so this proves that neither call sent anything at all.
    http.expectNone(() => true);

    // The same body goes through over https, so the scheme decides here, not the field alone. The
    // last call shows the other half: plain http is accepted when the body holds no password.
    const seguro = servidor.post('https://loja.exemplo.com.br/api/pega_autorizacao', corpo);
    http.expectOne('https://loja.exemplo.com.br/api/pega_autorizacao').flush('{"codigo":304}');
    await expect(seguro).resolves.toEqual({ codigo: 304 });
    servidor.post(`${API}login_checa_se_existe_telefone`, { telefone: '41998765432' });
    http.expectOne(`${API}login_checa_se_existe_telefone`);
  });
});
