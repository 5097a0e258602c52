/*
 * Drives the search state of a page through its queries, its delayed paging and its ways out of
 * search mode. A `Busca` comes from BuscaProdutos, reads the catalogue set in the setup, and is
 * observed through its signals. Fake timers stand in for the clock, so results appear when a test
 * advances it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { grupoDeBusca } from '../domain/busca';
import { CargaInicial, Categoria, ProdutoCatalogo } from '../domain/catalogo';
import { providePlatformFakes } from '../platform';
import { BuscaProdutos } from './busca-produtos';
import { ProdutosProvider } from './produtos-provider';
import { User } from './user';

const produtos = (n: number, nome: (i: number) => string): ProdutoCatalogo[] =>
  Array.from({ length: n }, (_, i) => ({
    codigo: i + 1,
    nome: nome(i),
    preco_venda: 10,
    codigo_grupo: '0',
  }));

describe('page search', () => {
  let busca: BuscaProdutos;
  let user: User;
  // The 35 matches make the last page a short one: steps of 10 end at 20, 30 and 35, steps of 7 at
  // 20, 27, 34 and 35.
  const grupo: Categoria = {
    codigo: 1,
    nome: 'Salgados',
    produtos: produtos(35, (i) => `Coxinha ${i}`),
  };

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes()],
    });
    const carga: CargaInicial = {
      config: [{}],
      horarios: [],
      promo: [],
      categorias: [
        grupo,
        { codigo: 2, nome: 'Outros', produtos: produtos(3, (i) => `Pastel ${i}`) },
      ],
    };
    TestBed.inject(ProdutosProvider).zaf_carga_inicial = carga;
    busca = TestBed.inject(BuscaProdutos);
    user = TestBed.inject(User);
  });

  // Without this, tests that run later in the same file would keep a clock that stands still.
  afterEach(() => vi.useRealTimers());

  it('loads 20 results, then 10 more 500 ms after each scroll on the catalogue page', () => {
    const pagina = busca.doCatalogo(10);
    pagina.getItems('COXINHA');
    expect(pagina.busca()).toBe(true);
    expect(pagina.produtosLocal()).toHaveLength(20);
    expect(pagina.temMais()).toBe(true);
    const complete = vi.fn();
    pagina.doInfinite_busca({ target: { complete } } as unknown as Event);
    vi.advanceTimersByTime(499);
    expect(pagina.produtosLocal()).toHaveLength(20);
    vi.advanceTimersByTime(1);
    expect(pagina.produtosLocal()).toHaveLength(30);
    expect(complete).toHaveBeenCalledOnce();
    pagina.doInfinite_busca({ target: { complete } } as unknown as Event);
    vi.advanceTimersByTime(500);
    expect(pagina.produtosLocal()).toHaveLength(35);
    expect(pagina.temMais()).toBe(false);
    // The one group shows its heading three times, once for each batch loaded (ends 20, 30 and
    // 35), not once for the whole list.
    expect(
      pagina
        .produtosLocal()
        .filter((r) => r.NovaCat)
        .map((r) => r.NovaCat),
    ).toEqual(['Salgados', 'Salgados', 'Salgados']);
  });

  it('pages the group search by 7, without headings', () => {
    const pagina = busca.doGrupo(() => grupoDeBusca(grupo, 0, 0), 7);
    pagina.getItems('coxinha');
    const cargas = [pagina.produtosLocal().length];
    // Each pass has to load something, or `temMais` would stay true and the loop would not end. No
    // event is passed, so there is no scroll element to complete.
    while (pagina.temMais()) {
      pagina.doInfinite_busca();
      vi.advanceTimersByTime(500);
      cargas.push(pagina.produtosLocal().length);
    }
    expect(cargas).toEqual([20, 27, 34, 35]);
    expect(pagina.produtosLocal().every((r) => r.NovaCat === '')).toBe(true);
  });

  it('blanks keep the shown results; an empty query or a tap on the bar leaves search mode', () => {
    const pagina = busca.doCatalogo(10);
    pagina.getItems('pastel');
    pagina.getItems('   ');
    expect(pagina.busca()).toBe(true);
    expect(pagina.produtosLocal().map((r) => r.produto.nome)).toEqual([
      'Pastel 0',
      'Pastel 1',
      'Pastel 2',
    ]);
    pagina.getItems('');
    expect(pagina.busca()).toBe(false);
    // A query without matches is still a search: the page stays in search mode with an empty list.
    pagina.getItems('nada disso');
    expect(pagina.busca()).toBe(true);
    expect(pagina.produtosLocal()).toEqual([]);
    // Set by hand because `getItems` does not write the user's query, while the tap on the bar
    // clears it.
    user.busca = 'nada disso';
    pagina.iniciaServicoBuscaBug();
    expect(pagina.busca()).toBe(false);
    expect(user.busca).toBe('');
  });

  it('a paging timer that ends after a new query continues the new results', () => {
    const pagina = busca.doCatalogo(10);
    pagina.getItems('coxinha');
    pagina.doInfinite_busca();
    // The pending timer was started with 20 of 35 loaded. It reads the total and the loaded count
    // when it fires, so it finds 11 of 11 and adds no batch; figures kept from the first query
    // would have added an end at 30.
    pagina.getItems('coxinha 1');
    vi.advanceTimersByTime(500);
    // "coxinha 1", "coxinha 10" ... "coxinha 19": 11 names, all loaded.
    expect(pagina.produtosLocal()).toHaveLength(11);
    expect(pagina.temMais()).toBe(false);
  });
});
