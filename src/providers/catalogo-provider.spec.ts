/*
 * Checks a race in CatalogoProvider against fake storage and a fake HTTP backend: a forced
 * download finishes while the version check is still waiting for the cached copy. The provider
 * compares its count of placed catalogues before and after that read, so the late copy must be
 * dropped. The test fixes the order by holding the read open until the download is in place.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Navegacao } from '../core/navegacao';
import { APP_SETTINGS } from '../core/settings';
import { VERSAO_APLICATIVO } from '../domain/catalogo';
import { environment } from '../environments/environment';
import { providePlatformFakes, StorageFake } from '../platform';
import { CatalogoProvider } from './catalogo-provider';
import { Config } from './config';
import { EstadoCatalogo } from './estado-catalogo';
import { ToastProvider } from './toast-provider';

const API = 'http://loja.test/api/';
const catalogo = (versao: number, nome: string) => ({
  config: [{ menor_versao_compativel: 1, frete: 5 }],
  categorias: [{ codigo: 1, nome, produtos: [] }],
  versao,
});

describe('CatalogoProvider', () => {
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
    // The copy needs the current versao_aplicativo, or cacheValido returns null and no old
    // catalogue could come back. Its version 7 equals the online one, so the check itself starts
    // no download.
    storage.seed({
      carga_nova: { ...catalogo(7, 'Guardado'), versao_aplicativo: VERSAO_APLICATIVO },
    });
    // The cached copy is read slowly: it arrives only when the test lets it.
    let soltar!: () => void;
    const lenta = new Promise<void>((pronto) => (soltar = pronto));
    // Bound before the spy takes its place; otherwise the mock would call itself.
    const ler = storage.get.bind(storage);
    vi.spyOn(storage, 'get').mockImplementation(async (chave: string) => {
      // Read before the wait, so the reader gets version 7 even though the download stores version
      // 8 under the same key.
      const valor = await ler(chave);
      if (chave === 'carga_nova') await lenta;
      return valor;
    });
    const provider = TestBed.inject(CatalogoProvider);
    const estado = TestBed.inject(EstadoCatalogo);
    const http = TestBed.inject(HttpTestingController);

    provider.verifica_versao_bd();
    http.expectOne(`${API}versao_online/100100`).flush({ versao: 7 });
    // The download must start only after the check has noted its count of placed catalogues, which
    // it does just before this read.
    await vi.waitFor(() => expect(storage.get).toHaveBeenCalledWith('carga_nova'));
    // Meanwhile the customer pulls the screen down.
    provider.download_carga_nova(true);
    http.expectOne(`${API}100100/carga_inicial_www`).flush(catalogo(8, 'Baixado'));
    await vi.waitFor(() => expect(estado.zaf_carga_inicial.versao).toBe(8));

    soltar();
    // Gives the released check time to finish; asserting at once would pass even if the old copy
    // were put back afterwards.
    await new Promise((pronto) => setTimeout(pronto, 20));
    expect(estado.zaf_carga_inicial.categorias[0]?.nome).toBe('Baixado');
    http.match(() => true);
  });
});
