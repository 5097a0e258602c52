/*
 * Pins the arithmetic of the cart's quantity steps and of its total. The steps scale a line's
 * total by the change in units without rounding; cents appear only when a price is shown or the
 * cart is summed.
 */
import { adicionarUm, subtrairUm, totalCarrinhoCentavos } from './carrinho';
import { exibirReal } from './dinheiro';

const linha = (quantidade_item: number, valor_produto_com_adicionais: number) => ({
  codigo_item: 11002,
  quantidade_item,
  valor_produto_com_adicionais,
  observacao: 'sem cebola',
});

describe('cart quantity steps', () => {
  it('2 at 25,00: "+" gives 3 at 37,50, then "-" gives 2 at 25,00', () => {
    const mais = adicionarUm(linha(2, 25));
    expect(mais).toEqual(linha(3, 37.5));
    expect(subtrairUm(mais)).toEqual(linha(2, 25));
  });

  // Rounding here would let a later "+" drift from 10,00, so the exact quotient is compared and
  // only its display is rounded.
  it('3 at 10,00: "-" keeps two thirds unrounded, shown as 6,67', () => {
    const menos = subtrairUm(linha(3, 10))!;
    expect(menos.quantidade_item).toBe(2);
    expect(menos.valor_produto_com_adicionais).toBe(20 / 3);
    expect(exibirReal(menos.valor_produto_com_adicionais)).toBe('6,67');
  });

  it('keeps the member order and the other members of the line', () => {
    expect(Object.keys(adicionarUm(linha(1, 5)))).toEqual(Object.keys(linha(1, 5)));
  });

  it('"-" at quantity 1 asks for removal and leaves the line as it was', () => {
    const uma = linha(1, 12);
    expect(subtrairUm(uma)).toBeNull();
    expect(uma).toEqual(linha(1, 12));
  });

  // The second case would come to 70 000 × 3 / 2 = 105 000. `toBe` asks for the very same object,
  // not an equal copy. The 998 line shows that reaching 999 is still allowed.
  it.each([
    ['at 999 units', linha(999, 999)],
    ['when the next unit passes R$ 100 000,00', linha(2, 70_000)],
  ])('"+" %s leaves the line as it is', (_caso, cheia) => {
    expect(adicionarUm(cheia)).toBe(cheia);
    expect(adicionarUm(linha(998, 998))).toEqual(linha(999, 999));
  });

  // Quantity 0 would make "+" divide by zero, so the line comes back untouched and "-" asks for
  // removal.
  it('a line with an unreadable quantity is never divided by it', () => {
    const zero = linha(0, 12);
    expect(adicionarUm(zero)).toBe(zero);
    expect(subtrairUm(zero)).toBeNull();
  });
});

describe('cart total in cents', () => {
  // Line totals are added first and taken to the cent once: 20/3 + 10/3 gives 1000.
  it.each([
    ['two lines with float noise', [linha(2, 5.1), linha(1, 16.1)], 2120],
    ['three thirds add up to the whole', [linha(2, 20 / 3), linha(1, 10 / 3)], 1000],
    ['an unreadable total counts 0', [linha(1, 4.5), { valor_produto_com_adicionais: 'x' }], 450],
    ['an empty cart', [], 0],
  ])('%s', (_caso, linhas, centavos) => {
    expect(totalCarrinhoCentavos(linhas)).toBe(centavos);
  });
});
