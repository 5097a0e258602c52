import { ItemCarrinho } from '../domain/linha-carrinho';
import { TestBed } from '@angular/core/testing';
import { providePlatformFakes, StorageFake } from '../platform';
import { CarrinhoProvider, CHAVE_CARRINHO } from './carrinho-provider';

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

  function criar(): CarrinhoProvider {
    return TestBed.inject(CarrinhoProvider);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    storage = TestBed.inject(StorageFake);
  });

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
    await vi.waitFor(() => expect(carrinho.zaf_total_itens).toBe(2));
    expect(carrinho.zaf_produtos_carrinho).toHaveLength(1);
  });

  it('computes from zero on every reload, so overlapping reloads never add up', async () => {
    await storage.set(CHAVE_CARRINHO, [linha(3, 30)]);
    const carrinho = criar();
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
    carrinho.zaf_produtos_carrinho.push(linha(2, 9));
    await carrinho.gravarCarrinho();
    expect(await storage.get(CHAVE_CARRINHO)).toEqual([linha(2, 9)]);
    expect(carrinho.zaf_contador_do_carrinho).toBe(2);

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
});
