/*
 * Opens four item builder pages with parameters that no longer lead to an item to build, and
 * checks that they all react alike. Each row of a table gives a page, its parameters, the name of
 * its add method and the toast expected. The test feeds the parameters through a fake navigation,
 * draws the page, enters it and then calls the add method by hand. Toasts and steps back are
 * counted by the fakes, while the cart is checked in the fake storage.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Navegacao } from '../core/navegacao';
import { CargaInicial, cargaInicialPadrao } from '../domain/catalogo';
import { providePlatformFakes, StorageFake } from '../platform';
import { CHAVE_CARRINHO } from '../providers/carrinho-provider';
import { EstadoCatalogo } from '../providers/estado-catalogo';
import { ProdutosProvider } from '../providers/produtos-provider';
import { RotinasPagina } from '../providers/rotinas-pagina';
import { AdicionaisPizzaPage } from './adicionais-pizza/adicionais-pizza-page';
import { CombosPage } from './combos/combos-page';
import { DividirPizzaPage } from './dividir-pizza/dividir-pizza-page';
import { PizzaPage } from './pizza/pizza-page';

/** A catalogue that no longer holds what the opener named: one pizza group, one combo. */
function catalogo(): CargaInicial {
  // The defaults are spread first, so the lists below replace theirs. The codes present here are
  // pizza 10 and combo 500; the cases ask for pizza 99 and combo 501 so that the lookup misses.
  return {
    ...cargaInicialPadrao(),
    categorias: [
      {
        codigo: 1,
        nome: 'Pizzas',
        max_divisao: 2,
        bordas: [{ nome: 'Catupiry', preco_venda: 5 }],
        produtos: [{ codigo: 10, nome: 'Pizza Mussarela', preco_venda: 40 }],
      },
    ],
    adicionais: [{ codigo: 1, nome: 'Bacon', valor_venda: 3, codigo_tipo: 1 }],
    combos: [{ codigo: 500, produtos: [] }],
  };
}

interface PaginaMontagem {
  ionViewDidEnter(): void;
}

/**
 * Each row holds the case name, page, opening parameters, add method and toast. In the first row
 * cat 0 reaches the only group, whose codigo is 1, so just the product is missing; in the second,
 * product 10 exists but its sub-category list does not.
 */
const CASOS: [string, Type<PaginaMontagem>, Record<string, unknown>, string, string][] = [
  [
    'a pizza gone from its category',
    PizzaPage,
    { codigo: 99, cat: 0 },
    'registraNoCarrinho',
    'Este produto não está mais disponível.',
  ],
  [
    'a pizza of a sub-category list that is gone',
    PizzaPage,
    { codigo: 10, sub_categoria: '77', ind: 0 },
    'registraNoCarrinho',
    'Este produto não está mais disponível.',
  ],
  [
    'a combo code the catalogue lacks',
    CombosPage,
    { codigo_combo: 501, codigo: 15, nome_combo: 'Combo', preco: 20 },
    'registraNoCarrinho',
    'Este combo não está mais disponível.',
  ],
  [
    'a split pizza for a group that is gone',
    DividirPizzaPage,
    { cat: 4 },
    'escolher_adicionais',
    'Este produto não está mais disponível.',
  ],
  [
    'the slices page without a split pizza under way',
    AdicionaisPizzaPage,
    { nome_categoria: 'Pizzas' },
    'adiciona_no_carrinho',
    'Este produto não está mais disponível.',
  ],
];

describe('item builder pages opened for something the catalogue no longer holds', () => {
  for (const [caso, pagina, parametros, adicionar, aviso] of CASOS) {
    it(`${caso}: drawn without a crash, a toast, back, and nothing added`, async () => {
      const toasts: string[] = [];
      let pops = 0;
      TestBed.configureTestingModule({
        providers: [
          providePlatformFakes(),
          { provide: ActivatedRoute, useValue: {} },
          {
            provide: Navegacao,
            useValue: {
              parametrosDe: () => parametros,
              pop: async () => pops++,
              push: async () => true,
            },
          },
          {
            provide: RotinasPagina,
            useValue: { chamaToaster: (m: string) => toasts.push(m), abre_horarios: () => 0 },
          },
        ],
      });
      const produtos = TestBed.inject(ProdutosProvider);
      produtos.zaf_carga_inicial = catalogo();
      TestBed.inject(EstadoCatalogo).aberto = 1;
      const fixture = TestBed.createComponent(pagina);
      fixture.detectChanges();
      await fixture.whenStable();
      // Created directly by TestBed, the page has no Ionic outlet to fire this hook, so the test
      // fires it.
      fixture.componentInstance.ionViewDidEnter();
      // Checked before the add method runs, so the toast and the single step back come from
      // opening the page alone.
      expect(toasts).toEqual([aviso]);
      expect(pops).toBe(1);
      // The method is found by its name as text, which the compiler does not check: after a rename
      // this lookup gives undefined and the call below throws.
      const acao = (fixture.componentInstance as unknown as Record<string, () => unknown>)[
        adicionar
      ];
      await acao.call(fixture.componentInstance);
      fixture.detectChanges();
      // The key itself must be missing, so even an empty cart written to storage would fail here.
      expect(TestBed.inject(StorageFake).has(CHAVE_CARRINHO)).toBe(false);
    });
  }
});
