import { Component, computed, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { exibirReal } from '../../domain/dinheiro';
import {
  apresentacaoEtapa,
  EtapaTrabalho,
  OrigemEtapa,
  temPrecoUnico,
  textoOpcao,
  textoRegra,
  VarianteEtapas,
} from '../../domain/etapas';
import { numero } from '../../domain/dinheiro';
import { ContadorQuantidade } from '../contador-quantidade/contador-quantidade';

/**
 * One add-on step on screen: its name, rule text, "Obrigatório", the flat
 * price, and its options (rows to tap in a choice step, minus / count / plus
 * in a count step). It only shows the step; the page applies the rules.
 */
@Component({
  selector: 'bloco-etapa',
  templateUrl: './bloco-etapa.html',
  styleUrl: './bloco-etapa.scss',
  imports: [IonItem, IonLabel, IonBadge, ContadorQuantidade],
})
export class BlocoEtapa {
  readonly etapa = input.required<EtapaTrabalho>();
  readonly origem = input<OrigemEtapa>('produto');
  readonly variante = input<VarianteEtapas>('detalhes');
  /** The flat price to show, when it is not the step's own (a slice shows its share). */
  readonly valorUnico = input<number | null>(null);

  /** Tap on a choice row; plus and minus on a count row (option position). */
  readonly tocar = output<number>();
  readonly mais = output<number>();
  readonly menos = output<number>();

  readonly tipo = computed(() => this.etapa().tipo_selecao);
  readonly regra = computed(() => textoRegra(this.etapa()));
  readonly apresentacao = computed(() =>
    apresentacaoEtapa(this.variante(), this.origem(), this.tipo()),
  );
  readonly obrigatorio = computed(
    () => this.apresentacao().obrigatorio && numero(this.etapa().minadd) > 0,
  );
  readonly precoUnico = computed(() => {
    if (!temPrecoUnico(this.etapa())) return null;
    return exibirReal(this.valorUnico() ?? this.etapa().preco_unico);
  });

  readonly textoOpcao = textoOpcao;
  readonly numero = numero;
}
