/*
 * Checks how item lines in the server's form become the texts shown on the pages. Full lines come
 * from the demo store's data and edge cases from small literals, so editing those demo entries can
 * change the results expected here.
 */
import historicos from '../../demo-store/data/historicos.json';
import { itemExibido, ItemPedido } from './linha-pedido';

/**
 * Takes the first two entries by position, so their order in the data matters.
 */
const [saiu, combo] = historicos['12'].historico as unknown as { items: ItemPedido[] }[];

describe('item line', () => {
  it('shows quantity and name, the note, the border and the add-ons as numbers', () => {
    expect(itemExibido(saiu.items[0])).toEqual({
      titulo: '1 - Pizza Calabresa / Pizza Margherita',
      observacao: 'Sem cebola, por favor',
      borda: 'Catupiry',
      adicionais: [
        { quantidade: '1', nome: 'Massa tradicional' },
        { quantidade: '2', nome: 'Azeitona' },
      ],
      combo: [],
      preco: '53,00',
    });
  });

  it('a line with an empty note, no border and no add-ons shows none of them', () => {
    expect(itemExibido(saiu.items[1])).toMatchObject({
      titulo: '2 - Refrigerante Guaraná Lata 350 ml',
      observacao: null,
      borda: null,
      adicionais: [],
    });
  });

  // The title keeps the quantity as received, unlike add-ons, where "2.00" is shown as "2".
  it.each<[string, Partial<ItemPedido>, string]>([
    ['a quantity text keeps its zero decimals', { quantidade: '2.00' }, '2.00 - X'],
    ['a number in its shortest form', { quantidade: 2.5 }, '2.5 - X'],
    ['absent quantity and name are empty texts', { nome_item: null }, ' - '],
  ])('%s', (_caso, campos, titulo) => {
    expect(itemExibido({ nome_item: 'X', ...campos }).titulo).toBe(titulo);
  });

  it('combo items: "F" by its name alone, the others with quantity; notes and add-ons', () => {
    expect(itemExibido(combo.items[0]).combo).toEqual([
      {
        porNome: false,
        texto: '1 - X-Egg',
        observacao: 'Observação: Bem passado',
        adicionais: [{ quantidade: '1', nome: 'Bacon' }],
      },
      { porNome: true, texto: 'Refrigerante Cola Lata 350 ml', observacao: null, adicionais: [] },
    ]);
  });

  // The code is the text '0', which is truthy in JavaScript; the check has to compare it as a
  // number to leave the list empty.
  it('a line whose codigo_combo is not above 0 lists no combo items', () => {
    const item = { ...combo.items[0], codigo_combo: '0' };
    expect(itemExibido(item).combo).toEqual([]);
  });

  // `codigo_combo` 5 passes the combo check, so the empty list here comes from the absent
  // `itens_combo`.
  it('absent lists show nothing and a missing price shows 0,00', () => {
    expect(itemExibido({ quantidade: 1, nome_item: 'X', codigo_combo: 5 })).toEqual({
      titulo: '1 - X',
      observacao: null,
      borda: null,
      adicionais: [],
      combo: [],
      preco: '0,00',
    });
  });
});
