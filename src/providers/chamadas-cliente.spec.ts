/*
 * Checks how the customer calls' post turns each outcome into a result, a toast and an error
 * report. Every test builds its own injector through montar, starts a post without awaiting it,
 * answers the captured request by hand, and then awaits the result. Real HTTP is replaced by
 * Angular's testing backend, while toasts and reports land in plain arrays that the assertions
 * read.
 */
import { ROTAS_CONTA, ROTAS_ENDERECOS } from '../domain/rotas-loja';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { readSettings, APP_SETTINGS } from '../core/settings';
import { providePlatformFakes } from '../platform';
import { ChamadasCliente, SENHA_INCERTA } from './chamadas-cliente';
import { RegistroErros } from './registro-erros';
import { ToastProvider } from './toast-provider';

/**
 * The base address is the only thing that varies between tests; the two returned arrays are the
 * same ones the fake providers push into, so they fill up as calls fail.
 */
function montar(base: string) {
  const toasts: string[] = [];
  const relatados: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: APP_SETTINGS,
        useValue: { ...readSettings(), LARAVEL: [base, base], servidor: 0 },
      },
      {
        provide: ToastProvider,
        useValue: { mostrarToast: async (t: string) => void toasts.push(t) },
      },
      { provide: RegistroErros, useValue: { reportarFalha: (e: unknown) => relatados.push(e) } },
    ],
  });
  return {
    chamadas: TestBed.inject(ChamadasCliente),
    http: TestBed.inject(HttpTestingController),
    toasts,
    relatados,
  };
}

describe('ChamadasCliente.post', () => {
  it('a password goes nowhere but over https or to this machine', async () => {
    const { chamadas, http, toasts, relatados } = montar('http://loja.exemplo.com.br/api/');
    const resultado = await chamadas.post(
      ROTAS_CONTA.alterar_senha_app,
      { nova_senha: 'x' },
      'ContaPage',
    );
    expect(resultado).toEqual({ ok: false });
    // The predicate accepts any request, so this fails if anything at all was sent, whatever its
    // address.
    http.expectNone(() => true);
    expect(toasts).toEqual(['Serviço indisponível (sem conexão)']);
    expect(relatados).toHaveLength(1);
    // The quotes are part of the search: it looks for the password as a whole JSON string, not for
    // a stray letter x inside a word.
    expect(JSON.stringify(relatados)).not.toContain('"x"');
  });

  it('a failure is reported and told; a reply is handed back', async () => {
    const { chamadas, http, toasts, relatados } = montar('https://loja.exemplo.com.br/api/');
    const falha = chamadas.post(
      ROTAS_ENDERECOS.endereco_deletar,
      { codigo: 1 },
      'EditarEnderecosPaginaPage',
    );
    // expectOne throws when nothing matches, so the post must have issued its request
    // synchronously, before its first pause.
    http.expectOne('https://loja.exemplo.com.br/api/endereco_deletar').flush('x', {
      status: 500,
      statusText: 'Erro',
    });
    expect(await falha).toEqual({ ok: false });
    expect(relatados).toHaveLength(1);
    expect(toasts).toEqual(['Serviço indisponível (erro 500)']);

    const certo = chamadas.post(ROTAS_CONTA.alterar_senha_app, { nova_senha: 'x' }, 'ContaPage');
    http.expectOne('https://loja.exemplo.com.br/api/alterar_senha_app').flush('{"status":"OK"}');
    expect(await certo).toMatchObject({ ok: true, resposta: { status: 'OK' } });
  });

  it('a reply of another shape is a failed call: reported and told', async () => {
    const { chamadas, http, toasts, relatados } = montar('https://loja.exemplo.com.br/api/');
    const errada = chamadas.post(ROTAS_ENDERECOS.endereco_deletar, { codigo: 1 }, 'X');
    // The body is valid JSON but an array, so the failure comes from its shape and not from
    // parsing.
    http.expectOne('https://loja.exemplo.com.br/api/endereco_deletar').flush('[1,2]');
    expect(await errada).toEqual({ ok: false });
    expect(relatados).toHaveLength(1);
    expect(toasts).toEqual(['Serviço indisponível (resposta inválida)']);
  });

  it('no answer, and no answer in time, are told apart; a change the store may have made is told as such', async () => {
    const { chamadas, http, toasts } = montar('https://loja.exemplo.com.br/api/');
    const semRede = chamadas.post(ROTAS_ENDERECOS.endereco_deletar, {}, 'X');
    http
      .expectOne('https://loja.exemplo.com.br/api/endereco_deletar')
      .error(new ProgressEvent('error'), { status: 0 });
    await semRede;

    // Fake timers must be in place before the post starts, or its time limit would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      const lenta = chamadas.post(ROTAS_CONTA.alterar_senha_app, {}, 'X');
      await vi.advanceTimersByTimeAsync(readSettings().limite_chamada_ms + 1);
      await lenta;
    } finally {
      vi.useRealTimers();
    }
    expect(toasts).toEqual(['Serviço indisponível (sem conexão)', SENHA_INCERTA]);
  });
});
