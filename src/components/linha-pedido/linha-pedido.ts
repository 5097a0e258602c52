import { Component, input } from '@angular/core';
import { ItemExibido } from '../../domain/linha-pedido';

/**
 * One item line of an open delivery or a past order: quantity and name in
 * bold, the note, the border, the add-ons, a combo's products, then "R$" and
 * the price of the whole line.
 */
@Component({
  selector: 'linha-pedido',
  templateUrl: './linha-pedido.html',
  styleUrl: './linha-pedido.scss',
})
export class LinhaPedido {
  readonly item = input.required<ItemExibido>();
}
