import { Component, computed, inject, input, output } from '@angular/core';
import { comoTexto } from '../../domain/texto';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { emReais, exibirReal } from '../../domain/dinheiro';
import { EnderecoCliente } from '../../domain/endereco-cliente';
import { freteDeEntrega } from '../../domain/frete';
import { EstadoCatalogo } from '../../providers/estado-catalogo';

/**
 * One registered address as a card: street and number, neighbourhood, city,
 * the complement when there is one and, where the store lists its
 * neighbourhoods, the delivery fee. The whole card is one tap target.
 */
@Component({
  selector: 'cartao-endereco',
  templateUrl: './cartao-endereco.html',
  styleUrl: './cartao-endereco.scss',
  imports: [IonCard, IonCardContent],
})
export class CartaoEndereco {
  private readonly catalogo = inject(EstadoCatalogo);

  readonly endereco = input.required<EnderecoCliente>();
  /** The card's position in the list, which the tap reports. */
  readonly posicao = input.required<number>();
  readonly tocar = output<number>();

  readonly complemento = computed(() => comoTexto(this.endereco().complemento));
  readonly mostraTaxa = computed(
    () => this.catalogo.zaf_carga_inicial.config?.[0]?.listar_bairros === 'S',
  );
  /** What a delivery to this address costs. */
  readonly taxa = computed(() => exibirReal(emReais(freteDeEntrega(this.endereco().valor))));
  readonly texto = comoTexto;
}
