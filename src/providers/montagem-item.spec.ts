import { TestBed } from '@angular/core/testing';
import { Sobreposicoes } from '../core/sobreposicoes';
import { ItemCarrinho } from '../domain/linha-carrinho';
import { providePlatformFakes, StorageFake } from '../platform';
import { CarrinhoProvider, CHAVE_CARRINHO } from './carrinho-provider';
import { MontagemItem, RELOGIO } from './montagem-item';
import { RotinasPagina } from './rotinas-pagina';

/**
 * One unit at 10 lies well inside the bounds of a stored line, so a refusal in a test comes from
 * the fields that test overrides. The code is what tells lines apart in the assertions.
 */
function linha(codigo: number): ItemCarrinho {
  return {
    codigo_item: codigo,
    quantidade_item: 1,
    adicionais: [],
    valor_produto_com_adicionais: 10,
    data_hora: 'x',
    codigo_de_combo: 0,
    observacao: '',
  };
}

describe('MontagemItem: adding a line to the cart', () => {
  let storage: StorageFake;
  let carrinho: CarrinhoProvider;
  let montagem: MontagemItem;
  let toasts: string[];
  let voltas: number;

  // Counts page leaves in `voltas`, so a test can tell an add that left the page from one that
  // stayed.
  const conclusao = () => ({
    voltar: async () => {
      voltas++;
    },
    mensagem: 'Adicionado a Cesta com Sucesso!',
  });

  beforeEach(async () => {
    toasts = [];
    voltas = 0;
    // The clock's month is zero-based: 2 is March. The toaster stub keeps the messages in call
    // order.
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: RotinasPagina, useValue: { chamaToaster: (m: string) => toasts.push(m) } },
        { provide: RELOGIO, useValue: () => new Date(2026, 2, 4, 21, 5, 7) },
      ],
    });
    storage = TestBed.inject(StorageFake);
    await storage.set(CHAVE_CARRINHO, [linha(1)]);
    carrinho = TestBed.inject(CarrinhoProvider);
    await carrinho.carregaItensNoCarrinho();
    montagem = TestBed.inject(MontagemItem);
  });

  it('stores the whole list with the new line last, then leaves and shows the toast', async () => {
    expect(await montagem.adicionarAoCarrinho(linha(2), conclusao())).toBe(true);
    expect(
      (storage.snapshot()[CHAVE_CARRINHO] as ItemCarrinho[]).map((l) => l.codigo_item),
    ).toEqual([1, 2]);
    // The reload is not awaited by the add, so the total may reach 2 only after `true` has been
    // returned.
    await vi.waitFor(() => expect(carrinho.zaf_total_itens).toBe(2));
    expect(voltas).toBe(1);
    expect(toasts).toEqual(['Adicionado a Cesta com Sucesso!']);
  });

  it('once stored: leaves first, then starts the cart reload, then shows the toast at once', async () => {
    const passos: string[] = [];
    vi.spyOn(carrinho, 'carregaItensNoCarrinho').mockImplementation(() => {
      passos.push('recarrega');
      return new Promise(() => {
        // never answers: an add that waited for the reload would never end
      });
    });
    // The real method is bound before the spy replaces it; otherwise the mock would call itself.
    // 'grava' is pushed after the awaited write, so its place in `passos` marks the end of the
    // write, not its start.
    const storageSet = storage.set.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation(async (chave, valor) => {
      await storageSet(chave, valor);
      passos.push('grava');
    });
    const concluido = await montagem.adicionarAoCarrinho(linha(2), {
      voltar: async () => {
        passos.push('volta');
      },
      mensagem: 'Adicionado a Cesta com Sucesso!',
    });
    expect(concluido).toBe(true);
    expect(passos).toEqual(['grava', 'volta', 'recarrega']);
    // The toast is there although the mocked reload is still pending, which shows that it does not
    // depend on the reload.
    expect(toasts).toEqual(['Adicionado a Cesta com Sucesso!']);
  });

  it('a failed write takes the line out again, stays on the page and says so', async () => {
    storage.failNext('set', CHAVE_CARRINHO);
    expect(await montagem.adicionarAoCarrinho(linha(2), conclusao())).toBe(false);
    // The list in memory is checked as well as the stored one: a line left behind here would be
    // written along with the next add.
    expect(carrinho.zaf_produtos_carrinho.map((l) => l['codigo_item'])).toEqual([1]);
    expect(voltas).toBe(0);
    expect(toasts).toEqual(['Não foi possível adicionar a Cesta, tente novamente.']);
    // A later add does not store the failed line.
    await montagem.adicionarAoCarrinho(linha(3), conclusao());
    expect(
      (storage.snapshot()[CHAVE_CARRINHO] as ItemCarrinho[]).map((l) => l.codigo_item),
    ).toEqual([1, 3]);
  });

  it('a line past the bounds of a stored line is not added: nothing stored, the page stays', async () => {
    // Here 1000 units is one past the limit of 999; the second line below keeps one unit and goes
    // one cent past 100 000.
    const cara = { ...linha(2), quantidade_item: 1000, valor_produto_com_adicionais: 10_000 };
    expect(await montagem.adicionarAoCarrinho(cara, conclusao())).toBe(false);
    expect(
      await montagem.adicionarAoCarrinho(
        { ...linha(3), valor_produto_com_adicionais: 100_000.01 },
        conclusao(),
      ),
    ).toBe(false);
    expect(
      (storage.snapshot()[CHAVE_CARRINHO] as ItemCarrinho[]).map((l) => l.codigo_item),
    ).toEqual([1]);
    expect(voltas).toBe(0);
    expect(toasts).toEqual(['Valor muito alto.', 'Valor muito alto.']);
  });

  it('ignores a second add while the first write is under way', async () => {
    // The delay keeps the first write pending during the second call. `gravando` is set before the
    // first await, so the second add already sees it and answers false without writing.
    storage.delay = 20;
    const primeira = montagem.adicionarAoCarrinho(linha(2), conclusao());
    const segunda = montagem.adicionarAoCarrinho(linha(2), conclusao());
    expect(await segunda).toBe(false);
    expect(await primeira).toBe(true);
    // Both adds carry code 2, so the length is what proves a single append: the seeded line plus
    // one.
    expect((storage.snapshot()[CHAVE_CARRINHO] as ItemCarrinho[]).length).toBe(2);
    expect(voltas).toBe(1);
    expect(montagem.gravando()).toBe(false);
  });

  it('dates a line by the injected clock', () => {
    // The date is built from local parts, so day and time read the same in every time zone. Offset
    // and zone name depend on the machine and are matched only by shape.
    expect(montagem.dataHora()).toMatch(/^Wed Mar 04 2026 21:05:07 GMT[+-]\d{4} \(.*\)$/);
  });
});

describe('MontagemItem: the observation prompt', () => {
  interface Botao {
    text: string;
    handler?: (dados: { obs?: string }) => unknown;
  }
  let botoes: Botao[] | undefined;
  // Assigned when the stub's alert is created, so a test must wait for `botoes` before calling it.
  let fechar: () => void;
  let montagem: MontagemItem;

  beforeEach(() => {
    botoes = undefined;
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        {
          provide: Sobreposicoes,
          useValue: {
            alerta: async (opcoes: { buttons: Botao[] }) => {
              botoes = opcoes.buttons;
              const fechado = new Promise<void>((resolver) => (fechar = resolver));
              return { present: async () => undefined, onDidDismiss: () => fechado };
            },
          },
        },
      ],
    });
    montagem = TestBed.inject(MontagemItem);
  });

  // A button without a handler, such as "Cancelar", yields undefined, as does a label that is not
  // found: a mistyped label would pass silently here.
  const tocar = (texto: string, dados: { obs?: string }) =>
    botoes?.find((b) => b.text === texto)?.handler?.(dados);

  it('answers the text at the "Salvar" tap, while the prompt is still fading out', async () => {
    const resposta = montagem.pedirObservacao('');
    await vi.waitFor(() => expect(botoes).toBeDefined());
    tocar('Salvar', { obs: 'sem cebola' });
    // The prompt has not closed yet: the answer does not wait for it.
    await expect(resposta).resolves.toBe('sem cebola');
    // Closing now sends a null to a promise already resolved with the text, which has no effect.
    fechar();
  });

  // Neither case gives an answer by itself; the null comes from the dismissal that `fechar`
  // triggers. The typed text passed to "Cancelar" must therefore be lost.
  it.each([
    ['"Cancelar"', () => tocar('Cancelar', { obs: 'digitado' })],
    ['the backdrop or the back button', () => undefined],
  ])('closed by %s: null, the observation stays as it was', async (_, acao) => {
    const resposta = montagem.pedirObservacao('bem passada');
    await vi.waitFor(() => expect(botoes).toBeDefined());
    acao();
    fechar();
    await expect(resposta).resolves.toBeNull();
  });
});
