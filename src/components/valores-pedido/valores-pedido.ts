import { Component, input } from '@angular/core';
import { LinhaValor } from '../../domain/pedidos-cliente';

/** Totals or payment rows of an order card: label, sign text and amount; or a separator. */
@Component({
  selector: 'valores-pedido',
  templateUrl: './valores-pedido.html',
  styleUrl: './valores-pedido.scss',
})
export class ValoresPedido {
  readonly linhas = input.required<readonly LinhaValor[]>();
}
