/*
 * Opens AjudaPage against fake storage and a fake Navegacao, and checks that start-up resets the
 * tutorial before the catalogue becomes root. The first change detection runs ngOnInit, which
 * starts the work without awaiting it, so the test polls until the root change arrives. The marks
 * and counters are read after that.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Navegacao } from '../../core/navegacao';
import { providePlatformFakes, StorageFake } from '../../platform';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { EstadoTutorial, MARCAS_TUTORIAL } from '../../providers/estado-tutorial';
import { AjudaPage } from './ajuda-page';

describe('AjudaPage', () => {
  it('as soon as it opens: clears every page mark and the marker, then roots the catalogue', async () => {
    const raizes: { pagina: string; marcador: boolean }[] = [];
    TestBed.configureTestingModule({
      imports: [AjudaPage],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        {
          provide: Navegacao,
          useValue: {
            // Samples the marker at the moment of the root change, so `marcador: false` proves the
            // removal had finished by then.
            setRoot: async (pagina: string) =>
              void raizes.push({ pagina, marcador: storage.has('first_open') }),
          },
        },
      ],
    });
    const storage = TestBed.inject(StorageFake);
    storage.seed({ first_open: 'OK' });
    storage.delay = 20;
    const produtos = TestBed.inject(ProdutosProvider);
    const marcas = TestBed.inject(EstadoTutorial);
    for (const marca of MARCAS_TUTORIAL) marcas[marca] = 1;
    produtos.tutorial = 0;
    // A value other than 0, so an unwanted reset by the page would show below.
    produtos.demo = 4;

    const fixture = TestBed.createComponent(AjudaPage);
    fixture.detectChanges();
    expect(raizes).toEqual([]);
    await vi.waitFor(() => expect(raizes).toEqual([{ pagina: 'CategoriaPage', marcador: false }]));
    expect(MARCAS_TUTORIAL.map((marca) => marcas[marca])).toEqual(MARCAS_TUTORIAL.map(() => 0));
    // The comparison above would also pass on an empty list; this pins twelve distinct marks.
    expect(new Set(MARCAS_TUTORIAL).size).toBe(12);
    expect(produtos.tutorial).toBe(0);
    expect(produtos.demo).toBe(4);

    const texto = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(texto).toContain('Versão Beta 1.0.1');
    expect(texto).toContain('Desenvolvido por ZAF V.B.1.0');
  });
});
