/*
 * Checks which fee an order's mode selects and how number, text, missing or unreadable fees become
 * whole cents.
 */
import { freteDeEntrega, freteDoPedido } from './frete';

describe('the delivery fee of an order', () => {
  // The address fee and the held fee differ in each row, so taking the wrong one shows; 4.555 must
  // round up to 456.
  it.each([
    ['entrega', 5, 7, 500],
    ['entrega', '6.5', 7, 650],
    ['entrega', 4.555, 7, 456],
    ['entrega', undefined, 7, 0],
    ['entrega', -5, 7, 0],
    ['retirar', 5, 7, 0],
    ['estou_aqui', 5, 7, 0],
    ['', 5, 7, 700],
    [undefined, 5, '2.5', 250],
  ])('mode %j, address fee %j, held %j: %i cents', (modalidade, taxaEndereco, padrao, centavos) => {
    expect(freteDoPedido({ modalidade, taxaEndereco, padrao })).toBe(centavos);
  });

  it("a delivery to an address costs the address's fee", () => {
    expect(freteDeEntrega('4.50')).toBe(450);
    expect(freteDeEntrega('x')).toBe(0);
  });
});
