/*
 * Checks how EstadoCatalogo turns one answer of the server's clock into open or closed, a business
 * day and the positions of the groups on sale. Before each test a small catalogue is put in place
 * over a fake HTTP backend. Most tests send one answer through `responder` and then read the
 * state; the failure test steps through the retries with fake timers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../core/settings';
import { environment } from '../environments/environment';
import { providePlatformFakes } from '../platform';
import { EstadoCatalogo } from './estado-catalogo';

const API = 'http://loja.test/api/';

describe('EstadoCatalogo opening hours', () => {
  let produtos: EstadoCatalogo;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        { provide: APP_SETTINGS, useValue: { ...environment, LARAVEL: [API, API] } },
      ],
    });
    produtos = TestBed.inject(EstadoCatalogo);
    http = TestBed.inject(HttpTestingController);
    // The groups share one code and have no products, so the results identify them by position
    // alone.
    const grupo = (extra: object) => ({ codigo: 1, nome: 'g', produtos: [], ...extra });
    // Window numbers are the weekday followed by HHMM: 11800 to 12300 is Monday 18:00 to 23:00,
    // and 20000 to 20400 is Tuesday 00:00 to 04:00.
    produtos.zaf_carga_inicial = {
      ...produtos.zaf_carga_inicial,
      config: [{ menor_versao_compativel: 100, hora_vira_dia: '03:00' }],
      horarios: [{ hora_abertura: 11800, hora_fechamento: 12300 }],
      categorias: [
        grupo({ dias_venda: [[11800, 12300]] }),
        grupo({ nome: 'sempre' }),
        grupo({ dias_venda: [] }),
      ],
      sub_categoria: { '7': [grupo({ dias_venda: [] }), grupo({ dias_venda: [[20000, 20400]] })] },
    };
  });

  async function responder(resposta: object): Promise<void> {
    produtos.calcula_horarios(100100);
    http.expectOne(`${API}aberto/100100`).flush(resposta);
    // The flag turns true before `aberto` is assigned, but within the same synchronous callback,
    // so every value is final when this wait ends. Nothing resets the flag, so a second call in
    // one test would not really wait.
    await vi.waitFor(() => expect(produtos.verificou_horario_online).toBe(true));
  }

  it('is closed, with no day, before the first answer', () => {
    expect(produtos.aberto).toBe(0);
    expect(produtos.hoje_eh_dia).toBe(9);
    expect(produtos.verificou_horario_online).toBe(false);
  });

  // 1900 on day 1 becomes 11900, inside the window; 1800 equals the opening time and still counts
  // as closed. 'F' and 'A' override the hours either way, while 'X' is ignored and leaves the
  // closed result.
  it.each([
    [{ dia: 1, hora: '1900', aberto: '' }, 1],
    [{ dia: 1, hora: '1800', aberto: '' }, 0],
    [{ dia: 1, hora: '1900', aberto: 'F' }, 0],
    [{ dia: 3, hora: '1200', aberto: 'A' }, 1],
    [{ dia: 3, hora: '1200', aberto: 'X' }, 0],
  ])('answer %j gives aberto %s', async (resposta, aberto) => {
    await responder(resposta);
    expect(produtos.aberto).toBe(aberto);
  });

  it('derives the business day and the groups on sale from the answer', async () => {
    await responder({ dia: 2, hora: '0230', aberto: '' });
    expect(produtos.hoje_eh_dia).toBe(1);
    // Tuesday 02:30 counts as Monday 02:30: the Monday evening window is not on.
    expect(produtos.verifica_se_exibe_categoria_e_qual()).toBe(true);
    // At 10230 the group without `dias_venda` is on sale, while the one with an empty list is not.
    expect(produtos.array_cat_a_serem_exibidas).toEqual([1]);
    // By the calendar, 20230 would fall inside the second subgroup's window; the business day
    // makes it 10230, which is outside.
    expect(produtos.verifica_se_exibe_sub_categoria_e_qual(7)).toBe(false);
    expect(produtos.verifica_se_exibe_sub_categoria_e_qual('nada')).toBe(false);
  });

  it('reads a time without its leading zero as four digits', async () => {
    // '330' becomes '0330', past the 03:00 turnover, so the day stays 2 and 20330 falls inside
    // 20000 to 20400.
    await responder({ dia: 2, hora: '330', aberto: '' });
    expect(produtos.hoje_eh_dia).toBe(2);
    expect(produtos.verifica_se_exibe_sub_categoria_e_qual(7)).toBe(true);
    expect(produtos.subarray_cat_a_serem_exibidas).toEqual([1]);
  });

  it('a failure keeps the values, is reported once, says the hours are unknown and is asked again', async () => {
    vi.useFakeTimers();
    try {
      produtos.calcula_horarios(100100);
      const falhar = () =>
        http.expectOne(`${API}aberto/100100`).flush('x', { status: 500, statusText: 'x' });
      falhar();
      await vi.advanceTimersByTimeAsync(0);
      expect(produtos.aberto).toBe(0);
      expect(produtos.verificou_horario_online).toBe(false);
      expect(produtos.horarioDesconhecido).toBe(true);
      // Matching the report also takes it off the pending requests, so the later `expectNone`
      // would catch a second one.
      http.expectOne(`${API}registo_erros_logs`);

      // 2 s later it asks again; the second failure is not reported again.
      await vi.advanceTimersByTimeAsync(1999);
      http.expectNone(`${API}aberto/100100`);
      await vi.advanceTimersByTimeAsync(1);
      falhar();
      await vi.advanceTimersByTimeAsync(0);
      http.expectNone(`${API}registo_erros_logs`);

      // Then 4 s; an answer ends the unknown state.
      await vi.advanceTimersByTimeAsync(4000);
      http.expectOne(`${API}aberto/100100`).flush({ dia: 1, hora: '1900', aberto: '' });
      await vi.advanceTimersByTimeAsync(0);
      expect(produtos.horarioDesconhecido).toBe(false);
      expect(produtos.aberto).toBe(1);
      // Two minutes exceed the longest retry wait of 60 s, so a retry left over after the answer
      // would show up here.
      await vi.advanceTimersByTimeAsync(120_000);
      http.expectNone(`${API}aberto/100100`);
    } finally {
      vi.useRealTimers();
    }
  });
});
