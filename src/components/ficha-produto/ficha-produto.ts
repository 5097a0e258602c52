import { Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { ProdutoCatalogo } from '../../domain/catalogo';
import { exibirReal } from '../../domain/dinheiro';
import { entradaPromocao } from '../../domain/linha-carrinho';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { ServidorLoja } from '../../providers/servidor-loja';

/**
 * A product's picture, name and price (the regular price struck out beside
 * today's promotion), and its description. What the page puts inside comes
 * between the picture and the name.
 */
@Component({
  selector: 'ficha-produto',
  templateUrl: './ficha-produto.html',
  styleUrl: './ficha-produto.scss',
  imports: [IonCard, IonBadge],
})
export class FichaProduto {
  private readonly produtosProvider = inject(ProdutosProvider);
  private readonly servidorLoja = inject(ServidorLoja);

  readonly entrada = input.required<ProdutoCatalogo>();
  /** The name centred in its part of the card (the whole-pizza page). */
  readonly nomeCentrado = input(false);

  readonly imagem = computed(() =>
    this.servidorLoja.imagem('uploads/produtos/', this.entrada().image),
  );
  readonly promocao = computed(() =>
    entradaPromocao(this.entrada(), this.produtosProvider.hoje_eh_dia),
  );

  readonly exibirReal = exibirReal;
}
