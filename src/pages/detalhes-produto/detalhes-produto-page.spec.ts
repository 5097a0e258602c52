/*
 * Tests the product page without rendering it, covering a product missing from the catalogue and
 * the line total. The navigation, toast and alert services are replaced by stubs that record into
 * arrays and a counter, while the catalogue is a small fixed one. Each test opens the page with
 * its own parameters and calls the lifecycle hooks by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Navegacao } from '../../core/navegacao';
import { CargaInicial, cargaInicialPadrao } from '../../domain/catalogo';
import { providePlatformFakes, StorageFake } from '../../platform';
import { CHAVE_CARRINHO } from '../../providers/carrinho-provider';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { ToastProvider } from '../../providers/toast-provider';
import { DetalhesProdutoPage } from './detalhes-produto-page';

/**
 * The product's code is the text '10', so opening the page with the number 10 shows that the
 * lookup accepts either form.
 */
function catalogo(): CargaInicial {
  return {
    ...cargaInicialPadrao(),
    categorias: [
      {
        codigo: 1,
        nome: 'Lanches',
        produtos: [{ codigo: '10', nome: 'X-Salada', preco_venda: 10, tipo: 'Lanche', etapa: [] }],
      },
    ],
    adicionais: [],
  };
}

describe('DetalhesProdutoPage', () => {
  let toasts: string[];
  let alertas: string[];
  let pops: number;

  function abrir(parametros: Record<string, unknown>): DetalhesProdutoPage {
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: ActivatedRoute, useValue: {} },
        {
          provide: Navegacao,
          useValue: { parametrosDe: () => parametros, pop: async () => pops++ },
        },
        {
          provide: RotinasPagina,
          useValue: {
            chamaToaster: (m: string) => toasts.push(m),
            // Entering the page asks for a tutorial, so the stub must have this method even though
            // nothing is checked about it.
            mostrarTutorial: () => undefined,
          },
        },
        {
          provide: ToastProvider,
          useValue: { presentAlert: (_t: string, m: string) => alertas.push(m) },
        },
      ],
    });
    // Set before the page is created, because the page already reads the product's group while its
    // fields are initialised.
    TestBed.inject(ProdutosProvider).zaf_carga_inicial = catalogo();
    // Built directly as a class: the injection context lets its inject calls work, and ngOnInit
    // has to be called by hand since no fixture does it.
    const pagina = TestBed.runInInjectionContext(() => new DetalhesProdutoPage());
    pagina.ngOnInit();
    return pagina;
  }

  beforeEach(() => {
    toasts = [];
    alertas = [];
    pops = 0;
  });

  it('a product gone from the catalogue: a toast and back, no crash', async () => {
    const pagina = abrir({ codigo: 99, cat: 0 });
    expect(pagina.detalhes_valor_parcial_para_carrinho()).toBe(0);
    // Leaving is tied to entering the page, so the toast and the pop are expected only after this
    // call.
    pagina.ionViewDidEnter();
    expect(toasts).toEqual(['Este produto não está mais disponível.']);
    expect(pops).toBe(1);
    await pagina.registraNoCarrinho();
    // Registering without a product returns before any write, so the cart's key never appears in
    // storage.
    expect(TestBed.inject(StorageFake).has(CHAVE_CARRINHO)).toBe(false);
  });

  it('finds the product by code as number or text; quantity 3 multiplies the extras too', () => {
    const pagina = abrir({ codigo: 10, cat: 0 });
    // Puts in a group step with one Barbecue at 2.5 already selected, in place of steps from the
    // catalogue.
    pagina.etapasCategoria.set([
      {
        nome: 'Molho',
        minadd: 0,
        maxadd: 0,
        tipo_selecao: 'Q',
        itens: [
          { cod_adicional: 1, nome: 'Barbecue', qtd: 1, preco: 2.5, qtdmax: 0, quantidade: 1 },
        ],
      },
    ]);
    pagina.adicionaProduto();
    pagina.adicionaProduto();
    // Two taps on top of the initial 1 make 3, and (10 + 2.5) x 3 = 37.5; multiplying the product
    // alone would give 32.5.
    expect(pagina.detalhes_valor_parcial_para_carrinho()).toBe(37.5);
    pagina.ionViewDidEnter();
    expect(pops).toBe(0);
  });
});
