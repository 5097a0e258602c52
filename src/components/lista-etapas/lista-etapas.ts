import { Component, computed, input, output } from '@angular/core';
import { EtapaTrabalho, OrigemEtapa, VarianteEtapas } from '../../domain/etapas';
import { BlocoEtapa } from '../bloco-etapa/bloco-etapa';

/** A tap, plus or minus on an option of one of the listed steps. */
export interface ToqueEtapa {
  acao: 'tocar' | 'mais' | 'menos';
  origem: OrigemEtapa;
  passo: number;
  opcao: number;
}

export type OperacaoEtapa =
  | 'ativa_opcao'
  | 'add_etapa'
  | 'rm_etapa'
  | 'ativa_opcao_categoria'
  | 'add_etapa_categoria'
  | 'rm_etapa_categoria';

/** The page operation a touch names: `add_etapa` on a product step, `add_etapa_categoria` on the group's. */
export function operacaoEtapa({ acao, origem }: ToqueEtapa): OperacaoEtapa {
  const base = acao === 'tocar' ? 'ativa_opcao' : acao === 'mais' ? 'add_etapa' : 'rm_etapa';
  return origem === 'produto' ? base : `${base}_categoria`;
}

/** The steps of an item: the group's first (unless switched off), then the product's own. */
@Component({
  selector: 'lista-etapas',
  template: `
    @for (grupo of grupos(); track grupo.origem) {
      @for (etapa of grupo.etapas; track $index; let p = $index) {
        <bloco-etapa
          [etapa]="etapa"
          [origem]="grupo.origem"
          [variante]="variante()"
          [valorUnico]="valorUnico()(etapa)"
          (tocar)="emitir('tocar', grupo.origem, p, $event)"
          (mais)="emitir('mais', grupo.origem, p, $event)"
          (menos)="emitir('menos', grupo.origem, p, $event)"
        />
      }
    }
  `,
  styles: ':host { display: block; }',
  imports: [BlocoEtapa],
})
export class ListaEtapas {
  readonly categoria = input.required<readonly EtapaTrabalho[]>();
  readonly produto = input.required<readonly EtapaTrabalho[]>();
  readonly mostrarCategoria = input(true);
  readonly variante = input.required<VarianteEtapas>();
  /** The flat price to show for a step, when it is not the step's own. */
  readonly valorUnico = input<(etapa: EtapaTrabalho) => number | null>(() => null);

  readonly toque = output<ToqueEtapa>();

  /** The group's steps first (unless switched off), then the product's own. */
  readonly grupos = computed(() => [
    ...(this.mostrarCategoria()
      ? [{ origem: 'categoria' as OrigemEtapa, etapas: this.categoria() }]
      : []),
    { origem: 'produto' as OrigemEtapa, etapas: this.produto() },
  ]);

  emitir(acao: ToqueEtapa['acao'], origem: OrigemEtapa, passo: number, opcao: number): void {
    this.toque.emit({ acao, origem, passo, opcao });
  }
}
