/*
 * Runs ServidorLoja against Angular's HTTP testing backend, so the tests decide what comes back
 * and when. configurar sets fixed addresses and time limits and returns the service with the
 * controller that holds its pending requests. A call puts its request out as soon as it is made,
 * so a test calls first, takes the request with expectOne, flushes it and awaits the promise last.
 * Where time limits matter, fake timers replace the clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../core/settings';
import { ROTAS_CATALOGO, ROTAS_LOJA, ROTAS_PEDIDOS, RotaLoja } from '../domain/rotas-loja';
import { environment } from '../environments/environment';
import { providePlatformFakes } from '../platform';
import { FalhaServidor, ServidorLoja } from './servidor-loja';

const API = 'https://loja.test/api/';
/**
 * Three different limits, so a test can tell which one a route used: after 1201 ms a call held to
 * 1000 is over while one held to 5000 still waits.
 */
const LIMITES = { limite_chamada_ms: 1000, limite_carga_ms: 5000, limite_pedido_ms: 3000 };

function configurar() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePlatformFakes(),
      {
        provide: APP_SETTINGS,
        useValue: { ...environment, servidor: 0, LARAVEL: [API, API], ...LIMITES },
      },
    ],
  });
  return { servidor: TestBed.inject(ServidorLoja), http: TestBed.inject(HttpTestingController) };
}

describe('ServidorLoja.chamar', () => {
  it.each<[string, RotaLoja<unknown>, string, string | null]>([
    [
      'a GET with the JSON headers',
      ROTAS_CATALOGO.versao_online,
      'versao_online/100100',
      'application/json',
    ],
    [
      'a GET without them',
      ROTAS_CATALOGO.carga_inicial_config,
      '100100/carga_inicial_config',
      null,
    ],
    ['a POST without them', ROTAS_LOJA.registo_erros_logs, 'registo_erros_logs', '*/*'],
    [
      'a POST with them',
      ROTAS_CATALOGO.registroInstalacoes,
      'registroInstalacoes',
      'application/json',
    ],
  ])('sends %s as its row says', (_, rota, caminho, accept) => {
    const { servidor, http } = configurar();
    // Just the request matters here; the catch keeps a refusal of the 'null' reply from surfacing
    // as an unhandled rejection.
    void servidor
      .chamar(rota, { parametros: { codigo: 100100 }, corpo: { a: 1 } })
      .catch(() => undefined);
    const pedido = http.expectOne(API + caminho);
    expect(pedido.request.method).toBe(rota.metodo);
    expect(pedido.request.headers.get('Accept')).toBe(accept);
    pedido.flush('null');
  });

  it('a reply that fails its row check is a failed call carrying the reply and the reason', async () => {
    const { servidor, http } = configurar();
    const chamada = servidor.chamar(ROTAS_LOJA.aberto, { parametros: { codigo: 100100 } });
    http.expectOne(`${API}aberto/100100`).flush(JSON.stringify({ dia: 'x', hora: 1 }));
    const falha = await chamada.catch((erro: unknown) => erro);
    expect(falha).toBeInstanceOf(FalhaServidor);
    expect(falha).toMatchObject({ status: 200, url: `${API}aberto/100100` });
    expect((falha as FalhaServidor).statusText).toMatch(/^dia/);
    expect((falha as FalhaServidor).body).toContain('"dia":"x"');
    expect((falha as FalhaServidor).textoCliente).toBe('(resposta inválida)');
  });

  it('an address the row cannot make throws before anything is sent', () => {
    const { servidor, http } = configurar();
    // '1/2' fails the digits-only test of codigoLoja. chamar is not async, so the error is thrown
    // at once rather than as a rejected promise, and the call has to sit inside a function.
    expect(() => servidor.chamar(ROTAS_LOJA.aberto, { parametros: { codigo: '1/2' } })).toThrow();
    http.expectNone(() => true);
  });

  it("waits for the row's time limit, or the one given", async () => {
    vi.useFakeTimers();
    try {
      const { servidor, http } = configurar();
      const carga = servidor.chamar(ROTAS_CATALOGO.carga_inicial_www, {
        parametros: { codigo: 1 },
      });
      const curta = servidor
        .chamar(ROTAS_CATALOGO.carga_inicial_config, { parametros: { codigo: 1 }, limiteMs: 200 })
        .catch((f: FalhaServidor) => f.textoCliente);
      await vi.advanceTimersByTimeAsync(201);
      expect(await curta).toBe('(tempo esgotado)');
      // The clock now stands at 1201 ms, past the ordinary call limit. Had carga been held to it,
      // its request would be cancelled and the flush below would throw.
      await vi.advanceTimersByTimeAsync(LIMITES.limite_chamada_ms);
      http.expectOne(`${API}1/carga_inicial_www`).flush(JSON.stringify({ config: [] }));
      // Answered in time, but without its settings entry the catalogue cannot be used.
      expect(await carga.catch((f: FalhaServidor) => f.statusText)).toBe(
        'Catálogo sem configuração',
      );
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ServidorLoja.enviarBruto', () => {
  it('hands back any answer as it came, and none in time as tempo-esgotado', async () => {
    vi.useFakeTimers();
    try {
      const { servidor, http } = configurar();
      const recusada = servidor.enviarBruto(ROTAS_PEDIDOS.registraVenda, { venda: 1 });
      const pedido = http.expectOne(`${API}registraVenda`);
      expect(pedido.request.headers.get('Content-Type')).toBe('application/json');
      expect(pedido.request.body).toBe('{"venda":1}');
      // An error status reaches enviarBruto through the error callback, which resolves with the
      // status and text instead of rejecting.
      pedido.flush('{"codigo":144}', { status: 500, statusText: 'Erro' });
      expect(await recusada).toEqual({
        status: 500,
        statusText: 'Erro',
        corpo: '{"codigo":144}',
        url: `${API}registraVenda`,
      });

      const lenta = servidor.enviarBruto(ROTAS_PEDIDOS.registraVenda, {});
      await vi.advanceTimersByTimeAsync(LIMITES.limite_pedido_ms);
      expect(await lenta).toBe('tempo-esgotado');
      // The controller still lists a request dropped by unsubscribe, marked as cancelled; the
      // earlier expectOne took the first one off its list, so exactly one matches.
      expect(http.expectOne(`${API}registraVenda`).cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
