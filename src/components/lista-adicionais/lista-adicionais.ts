import { Component, input, output } from '@angular/core';
import { Adicional } from '../../domain/catalogo';
import { LinhaAdicional } from '../linha-adicional/linha-adicional';

/**
 * Plain add-on rows: the heading "Adicionais" (when asked) and one row per
 * position given, each with its count. Positions are those of the whole
 * catalogue list, and the taps report them.
 */
@Component({
  selector: 'lista-adicionais',
  template: `
    @if (titulo()) {
      <h3 class="titulo-adicionais">Adicionais</h3>
    }
    @for (i of posicoes(); track i) {
      <linha-adicional
        [nome]="adicionais()[i].nome"
        [preco]="preco()(adicionais()[i])"
        [quantidade]="quantidades()[i]"
        (menos)="menos.emit(i)"
        (mais)="mais.emit(i)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .titulo-adicionais {
      padding: 8px 16px 0;
      margin: 0;
      font-size: 1.05em;
      font-weight: bold;
    }
  `,
  imports: [LinhaAdicional],
})
export class ListaAdicionais {
  readonly adicionais = input.required<readonly Adicional[]>();
  readonly posicoes = input.required<readonly number[]>();
  readonly quantidades = input.required<readonly number[]>();
  readonly titulo = input(false);
  /** The price a row shows (a split pizza's slice shows its share). */
  readonly preco = input<(adicional: Adicional) => unknown>((a) => a.valor_venda);

  readonly menos = output<number>();
  readonly mais = output<number>();
}
