import { Injectable } from '@angular/core';
import { reativo } from '../core/reativo';

/** The per-page marks of the tutorial: 1 once that page has shown its first slide. */
export type MarcaTutorial =
  | 'tutorial_categorias'
  | 'tutorial_produtos'
  | 'tutorial_detalhe_produtos'
  | 'tutorial_login'
  | 'tutorial_login_novo'
  | 'tutorial_entrega'
  | 'tutorial_historico'
  | 'tutorial_carrinho'
  | 'tutorial_forma_pagamento'
  | 'tutorial_endereco'
  | 'tutorial_checkout'
  | 'tutorial_cadastrar_endereco';

/** Every page mark of the tutorial, in one list for the restart. */
export const MARCAS_TUTORIAL: readonly MarcaTutorial[] = [
  'tutorial_categorias',
  'tutorial_detalhe_produtos',
  'tutorial_produtos',
  'tutorial_login',
  'tutorial_login_novo',
  'tutorial_entrega',
  'tutorial_historico',
  'tutorial_carrinho',
  'tutorial_forma_pagamento',
  'tutorial_endereco',
  'tutorial_checkout',
  'tutorial_cadastrar_endereco',
];

/** What the overlay page shows, whether the tutorial runs, and which pages have shown their slides. */
@Injectable({ providedIn: 'root' })
export class EstadoTutorial implements Record<MarcaTutorial, number> {
  /** The overlay's content: 999 the opening-hours table, any other code that tutorial slide. */
  @reativo demo = 0;
  /** 1 while the tutorial runs, 0 once ended or already offered, "" before the first offer. */
  @reativo tutorial: '' | 0 | 1 = '';
  /** Overlay pages asked for and not yet closed (the one on screen and any on its way). */
  sobreposicoesAbertas = 0;

  tutorial_categorias = 0;
  tutorial_produtos = 0;
  tutorial_detalhe_produtos = 0;
  tutorial_login = 0;
  tutorial_login_novo = 0;
  tutorial_entrega = 0;
  tutorial_historico = 0;
  tutorial_carrinho = 0;
  tutorial_forma_pagamento = 0;
  tutorial_endereco = 0;
  tutorial_checkout = 0;
  tutorial_cadastrar_endereco = 0;

  /** Clears every page mark, so each page shows its slides once more while the tutorial runs. */
  zerarMarcas(): void {
    for (const marca of MARCAS_TUTORIAL) this[marca] = 0;
  }
}
