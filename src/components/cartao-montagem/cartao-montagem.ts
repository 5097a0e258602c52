import { NgTemplateOutlet } from '@angular/common';
import { Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { Adicional } from '../../domain/catalogo';
import { EtapaTrabalho, VarianteEtapas } from '../../domain/etapas';
import { CampoObservacao } from '../campo-observacao/campo-observacao';
import { ListaAdicionais } from '../lista-adicionais/lista-adicionais';
import { ListaEtapas, ToqueEtapa } from '../lista-etapas/lista-etapas';

/**
 * How the blocks are laid out: a product or whole pizza has each block in a
 * card of its own with the observation first; a slice of a split pizza runs
 * steps, add-ons and observation in one flow; a combo slot has no steps.
 */
export type FormaCartao = 'produto' | 'fatia' | 'combo';

/**
 * The body of every item-builder card: the observation field, the step list
 * and the plain add-ons, with the page's choices and its taps.
 */
@Component({
  selector: 'cartao-montagem',
  templateUrl: './cartao-montagem.html',
  styles: ':host { display: block; }',
  imports: [NgTemplateOutlet, IonCard, CampoObservacao, ListaEtapas, ListaAdicionais],
})
export class CartaoMontagem {
  readonly forma = input<FormaCartao>('produto');
  readonly observacao = input.required<string>();

  readonly etapasGrupo = input<readonly EtapaTrabalho[]>([]);
  readonly etapasProduto = input<readonly EtapaTrabalho[]>([]);
  /** Whether the group's steps are shown (not for a product that ignores them). */
  readonly mostrarGrupo = input(true);
  readonly variante = input<VarianteEtapas>('detalhes');
  readonly valorUnico = input<(etapa: EtapaTrabalho) => number | null>(() => null);

  readonly mostrarAdicionais = input(false);
  readonly adicionais = input<readonly Adicional[]>([]);
  readonly posicoes = input<readonly number[]>([]);
  readonly quantidades = input<readonly number[]>([]);
  readonly tituloAdicionais = input(false);
  readonly precoAdicional = input<(adicional: Adicional) => unknown>((a) => a.valor_venda);

  readonly abrirObservacao = output<void>();
  readonly toque = output<ToqueEtapa>();
  readonly menos = output<number>();
  readonly mais = output<number>();
}
