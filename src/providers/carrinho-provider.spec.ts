/*
 * Checks that the cart's lines, figures and header counter follow the stored list, through
 * reloads, writes and failures. StorageFake holds the list, records the calls in order and can
 * make the next operation on a key fail; the toast is replaced by an array of texts. Creating the
 * provider already starts a reload, so tests that need a stored cart fill the storage first and
 * then await a reload of their own.
 */
import { ItemCarrinho } from '../domain/linha-carrinho';
import { TestBed } from '@angular/core/testing';
import { providePlatformFakes, StorageFake } from '../platform';
import { CarrinhoProvider, CHAVE_CARRINHO, FALHA_ALTERAR_CESTA } from './carrinho-provider';
import { ToastProvider } from './toast-provider';

/**
 * The second argument is the total of the line, not a unit price: linha(2, 25) is two units at
 * 12.5. The other fields are fixed, so lines compared with `toEqual` differ in these two figures
 * alone.
 */
function linha(quantidade_item: number, valor_produto_com_adicionais: number): ItemCarrinho {
  return {
    codigo_item: 1,
    quantidade_item,
    adicionais: [],
    valor_produto_com_adicionais,
    data_hora: '',
    nome_item: 'X-Salada',
    codigo_de_combo: 0,
    observacao: '',
  };
}

describe('CarrinhoProvider', () => {
  let storage: StorageFake;
  let toasts: string[];

  // Injected on demand and not in `beforeEach`, because the constructor reads the storage at once.
  // Later calls within a test return the same instance.
  function criar(): CarrinhoProvider {
    return TestBed.inject(CarrinhoProvider);
  }

  beforeEach(() => {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        {
          provide: ToastProvider,
          useValue: { mostrarToast: async (texto: string) => toasts.push(texto) },
        },
      ],
    });
    storage = TestBed.inject(StorageFake);
  });

  // Line totals are added as they are, without multiplying by the quantity: 20 + 12.5 = 32.5. Nine
  // units are the last count shown as a number; with ten the counter reads '9+' while
  // `zaf_total_itens` keeps the 10.
  it.each([
    ['nothing stored', null, '', 0, 0],
    ['an empty list', [], '', 0, 0],
    ['quantities 4 and 5', [linha(4, 20), linha(5, 12.5)], 9, 9, 32.5],
    ['quantities 4 and 6', [linha(4, 20), linha(6, 30)], '9+', 10, 50],
    ['one unit', [linha(1, 7.3)], 1, 1, 7.3],
  ])('reloads %s into counter %j', async (_caso, guardado, contador, itens, valor) => {
    if (guardado !== null) await storage.set(CHAVE_CARRINHO, guardado);
    const carrinho = criar();
    await carrinho.carregaItensNoCarrinho();
    expect(carrinho.zaf_contador_do_carrinho).toBe(contador);
    expect(carrinho.zaf_total_itens).toBe(itens);
    expect(carrinho.zaf_valor_carrinho).toBeCloseTo(valor, 10);
  });

  it('starts reloading the stored cart when it is created', async () => {
    await storage.set(CHAVE_CARRINHO, [linha(2, 10)]);
    const carrinho = criar();
    // The constructor drops the promise of its reload, so there is nothing to await and the figure
    // is polled.
    await vi.waitFor(() => expect(carrinho.zaf_total_itens).toBe(2));
    expect(carrinho.zaf_produtos_carrinho).toHaveLength(1);
  });

  it('computes from zero on every reload, so overlapping reloads never add up', async () => {
    await storage.set(CHAVE_CARRINHO, [linha(3, 30)]);
    const carrinho = criar();
    // With the reload started by the constructor, three are requested here. Each sums into local
    // variables and assigns the fields after its read; adding to the fields instead could give 6
    // or 9 units.
    await Promise.all([carrinho.carregaItensNoCarrinho(), carrinho.carregaItensNoCarrinho()]);
    expect(carrinho.zaf_total_itens).toBe(3);
    expect(carrinho.zaf_valor_carrinho).toBe(30);
  });

  it('keeps its figures when the storage fails', async () => {
    await storage.set(CHAVE_CARRINHO, [linha(2, 10)]);
    const carrinho = criar();
    await carrinho.carregaItensNoCarrinho();
    storage.failNext('get', CHAVE_CARRINHO);
    await carrinho.carregaItensNoCarrinho();
    expect(carrinho.zaf_total_itens).toBe(2);
  });

  it('stores the whole list before reloading, and empties by removing then storing []', async () => {
    const carrinho = criar();
    await carrinho.carregaItensNoCarrinho();
    // Changes the array in place without touching the figures; they follow from the reload inside
    // `gravarCarrinho`.
    carrinho.zaf_produtos_carrinho.push(linha(2, 9));
    await carrinho.gravarCarrinho();
    expect(await storage.get(CHAVE_CARRINHO)).toEqual([linha(2, 9)]);
    expect(carrinho.zaf_contador_do_carrinho).toBe(2);

    // Clears the record, so the sequence below holds the calls of the emptying alone.
    storage.calls.length = 0;
    await carrinho.esvaziarCarrinho();
    expect(storage.calls.map((c) => `${c.op} ${c.key ?? ''}`.trim())).toEqual([
      `remove ${CHAVE_CARRINHO}`,
      `set ${CHAVE_CARRINHO}`,
      `get ${CHAVE_CARRINHO}`,
    ]);
    expect(carrinho.zaf_contador_do_carrinho).toBe('');
    expect(carrinho.zaf_valor_carrinho).toBe(0);
  });

  it('rejects a failed write so the caller can undo its change', async () => {
    const carrinho = criar();
    storage.failNext('set', CHAVE_CARRINHO);
    await expect(carrinho.gravarCarrinho()).rejects.toThrow();
  });

  describe("the cart page's changes", () => {
    // Leaves the cart loaded and the call record empty, so a test sees just the operations of the
    // change it makes.
    async function comLinhas(...linhas: ItemCarrinho[]): Promise<CarrinhoProvider> {
      await storage.set(CHAVE_CARRINHO, linhas);
      const carrinho = criar();
      await carrinho.carregaItensNoCarrinho();
      storage.calls.length = 0;
      return carrinho;
    }

    const operacoes = () => storage.calls.map((c) => `${c.op} ${c.key}`);

    it('"+" and "-" store the whole list, then reload the figures from it', async () => {
      const carrinho = await comLinhas(linha(2, 25), linha(1, 4));
      expect(await carrinho.adicionarUm(0)).toBe(true);
      expect(operacoes()).toEqual([`set ${CHAVE_CARRINHO}`, `get ${CHAVE_CARRINHO}`]);
      // One unit of the first line is 25 / 2 = 12.5, so three cost 37.5. With the other line the
      // cart holds 3 + 1 = 4 units worth 41.5, and "-" takes the same 12.5 off again.
      expect(await storage.get(CHAVE_CARRINHO)).toEqual([linha(3, 37.5), linha(1, 4)]);
      expect([carrinho.zaf_total_itens, carrinho.zaf_valor_carrinho]).toEqual([4, 41.5]);

      expect(await carrinho.subtrairUm(0)).toBe('alterado');
      expect(carrinho.zaf_produtos_carrinho[0]).toEqual(linha(2, 25));
      expect(carrinho.zaf_contador_do_carrinho).toBe(3);
    });

    it('"-" at quantity 1 changes nothing and asks for the removal; removing stores the rest', async () => {
      const carrinho = await comLinhas(linha(1, 9), linha(2, 10));
      expect(await carrinho.subtrairUm(0)).toBe('remover');
      expect(storage.calls).toEqual([]);
      expect(await carrinho.removerLinha(0)).toBe(true);
      expect(await storage.get(CHAVE_CARRINHO)).toEqual([linha(2, 10)]);
      // Position 0 again: after the first removal the remaining line has moved up to it.
      expect(await carrinho.removerLinha(0)).toBe(true);
      expect(carrinho.zaf_produtos_carrinho).toEqual([]);
      expect(carrinho.zaf_contador_do_carrinho).toBe('');
    });

    it.each([
      ['"+"', (c: CarrinhoProvider) => c.adicionarUm(0)],
      ['"-"', (c: CarrinhoProvider) => c.subtrairUm(0)],
      ['removing', (c: CarrinhoProvider) => c.removerLinha(0)],
    ])('a failed write of %s shows the stored list again and says so', async (_caso, mudar) => {
      // Quantity 3 matters for "-": at 1 it would answer 'remover' and never reach the write that
      // is to fail.
      const carrinho = await comLinhas(linha(3, 30));
      storage.failNext('set', CHAVE_CARRINHO);
      const resultado = await mudar(carrinho);
      // "+" and removing report a failure as false, "-" as 'falhou'.
      expect([false, 'falhou']).toContain(resultado);
      expect(carrinho.zaf_produtos_carrinho).toEqual([linha(3, 30)]);
      expect([carrinho.zaf_total_itens, carrinho.zaf_valor_carrinho]).toEqual([3, 30]);
      expect(toasts).toEqual([FALHA_ALTERAR_CESTA]);
    });

    it('when the reload after a failed write fails too, the list before the change stays', async () => {
      const carrinho = await comLinhas(linha(3, 30));
      storage.failNext('set', CHAVE_CARRINHO);
      // The reload now brings nothing back, so the list shown is the one put back in memory before
      // that reload was tried.
      storage.failNext('get', CHAVE_CARRINHO);
      expect(await carrinho.adicionarUm(0)).toBe(false);
      expect(carrinho.zaf_produtos_carrinho).toEqual([linha(3, 30)]);
    });

    it('"Limpar" removes the key, stores [] and reloads; a failure says so', async () => {
      const carrinho = await comLinhas(linha(3, 30));
      expect(await carrinho.limparCesta()).toBe(true);
      expect(operacoes()).toEqual([
        `remove ${CHAVE_CARRINHO}`,
        `set ${CHAVE_CARRINHO}`,
        `get ${CHAVE_CARRINHO}`,
      ]);
      expect(carrinho.zaf_produtos_carrinho).toEqual([]);

      await storage.set(CHAVE_CARRINHO, [linha(1, 5)]);
      await carrinho.carregaItensNoCarrinho();
      // Removing the key is the first step of the emptying, so its failure leaves the stored line
      // in place for the reload.
      storage.failNext('remove', CHAVE_CARRINHO);
      expect(await carrinho.limparCesta()).toBe(false);
      expect(carrinho.zaf_produtos_carrinho).toEqual([linha(1, 5)]);
      // A single text: the emptying that worked earlier in this test showed none.
      expect(toasts).toEqual([FALHA_ALTERAR_CESTA]);
    });
  });
});
