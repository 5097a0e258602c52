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

/** What one card shows: the page's choices for one product, slice or combo slot. */
export interface DadosCartao {
  forma: FormaCartao;
  observacao: string;
  etapasGrupo: readonly EtapaTrabalho[];
  etapasProduto: readonly EtapaTrabalho[];
  /** Whether the group's steps are shown (not for a product that ignores them). */
  mostrarGrupo: boolean;
  variante: VarianteEtapas;
  /** The flat price a step shows, when it is not the step's own (a slice's share). */
  valorUnico?: (etapa: EtapaTrabalho) => number | null;
  mostrarAdicionais: boolean;
  adicionais: readonly Adicional[];
  /** Positions, in `adicionais`, of the rows shown. */
  posicoes: readonly number[];
  quantidades: readonly number[];
  tituloAdicionais: boolean;
  /** The price an add-on row shows (a slice shows its share). */
  precoAdicional?: (adicional: Adicional) => unknown;
}

/** A tap on the card: the observation field, a step option, or an add-on's minus or plus. */
export type AcaoCartao =
  | { tipo: 'observacao' }
  | { tipo: 'etapa'; toque: ToqueEtapa }
  | { tipo: 'menos' | 'mais'; posicao: number };

const SEM_VALOR_UNICO = (): null => null;
const VALOR_VENDA = (adicional: Adicional): unknown => adicional.valor_venda;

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
  readonly dados = input.required<DadosCartao>();
  readonly acao = output<AcaoCartao>();

  readonly semValorUnico = SEM_VALOR_UNICO;
  readonly valorVenda = VALOR_VENDA;
}
