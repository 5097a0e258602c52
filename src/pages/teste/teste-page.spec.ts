/*
 * Renders the overlay page for one code after another and compares what is drawn with a
 * hand-written table. The tests go through `mostrar()`, which puts the code into the shared
 * `ProdutosProvider` and then creates the page; results are read from the DOM, from `demo` and
 * `tutorial`, and from a mocked `dismiss`. The table and the list of last slides are kept apart
 * from the slides module on purpose of comparison: a code added, moved or dropped there has to be
 * changed here as well.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { providePlatformFakes } from '../../platform';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { TestePage } from './teste-page';

/** Each slide: its text blocks in order, the icons drawn inside them, and whether the buttons come first. */
const SLIDES: [number, string[], string[], boolean][] = [
  [0, ['Olá, bem vindo ao Moranti mobile. Gostaria de uma apresentação?'], [], false],
  [1, ['Clicando na Cesta é possivel verificar todos os produtos que nele estão.'], [], false],
  [2, ['A busca da tela inicial pesquisa todos os produtos disponíveis.'], ['search'], false],
  [3, ['O botão menu te oferece navegação para histórico, conta entre outros.'], ['menu'], false],
  [10, ['A busca da tela de produtos busca apenas dentro da categoria.'], ['search'], false],
  [
    20,
    ['Com os botões e é possível mudar a quantidade de itens.'],
    ['remove-circle', 'add-circle'],
    true,
  ],
  [
    21,
    ['O preço é calculado ao alterar a quantidade e os adicionais.', 'R$ 9,99 Exemplo'],
    [],
    true,
  ],
  [22, ['Clicando sobre observações', '', 'é possível escrever um pequeno texto.'], [], false],
  [
    23,
    ['O botão', 'Adicionar ao Carrinho', 'é usado para colocar no seu carrinho o produto.'],
    ['cart'],
    true,
  ],
  [
    30,
    [
      'O botão',
      'Entrar com o Facebook',
      'é usado para ENTRAR ou se CADASTRAR utilizando o facebook.',
    ],
    ['logo-facebook'],
    false,
  ],
  [31, ['O campo', '', 'é usado para ENTRAR ou se CADASTRAR utilizando o email.'], [], false],
  [32, ['O botão', 'Acessar com E-mail', 'oferece acesso ao sistema.'], ['mail'], false],
  [40, ['Todos os campos são obrigatórios.'], [], false],
  [
    41,
    [
      'A senha deve ter no mínimo 6 caracteres.',
      '',
      'OBS: Para acesso com facebook a senha não será mais exigida.',
    ],
    ['eye'],
    false,
  ],
  [50, ['Aqui são exibidos os pedidos de entrega que ainda não foram concluídas.'], [], false],
  [60, ['Aqui são exibidos todos os pedidos efetuados pelo aplicativo.'], [], false],
  [
    70,
    ['Com os botões e é possível mudar a quantidade de itens.'],
    ['remove-circle', 'add-circle'],
    false,
  ],
  [
    71,
    ['Com o botão', 'Finalizar Pedido', 'você é direcionado para as informações de entrega.'],
    [],
    true,
  ],
  [
    80,
    ['O módulo', 'Entregar', 'serve para que você receba seu lanche no endereço cadastrado.'],
    [],
    false,
  ],
  [81, ['O botão', 'Cadastrar Endereço', 'serve para cadastras mais endereços.'], [], false],
  [
    82,
    [
      'Para selecionar um endereço, basta clicar sobre ele.',
      'Logradouro: Rua Exemplo, 11 Bairro: Centro Cidade: Cidade Exemplo - SP',
    ],
    [],
    false,
  ],
  [
    83,
    [
      'O módulo',
      'Retirar',
      'serve para que você realizer seu pedido e retirar no estabelecimento.',
    ],
    [],
    false,
  ],
  [
    84,
    ['O botão', 'Confirmar Retirar', 'confirma que você irá até o estabelecimento buscar.'],
    [],
    false,
  ],
  [
    85,
    [
      'O módulo',
      'Já estou aqui',
      'serve para que você realizer seu pedido dentro do estabelecimento.',
    ],
    [],
    false,
  ],
  [
    86,
    ['O botão', 'QR-Code', 'lê QR-Code que se encontra no estabelecimento.'],
    ['qr-code'],
    false,
  ],
  [87, ['O botão', 'Informar Mesa', 'é usado para informar a mesa.'], ['pin'], false],
  [90, ['Nessa tela é informado como será efetuado o pagamento'], [], false],
  [
    91,
    ['O botão completa o valor, quando não há a necessidade de troco.'],
    ['checkmark-circle'],
    false,
  ],
  [92, ['O botão', 'Avançar', 'avança para a tela de verificar todas as informações'], [], true],
  [100, ['Confira todas as informações referentes ao seu pedido.'], [], false],
  [
    101,
    ['Use os botões para editar qualquer informação.', 'Editar Produtos', 'exemplo'],
    [],
    false,
  ],
  [
    102,
    [
      'Use o botão',
      'Finalizar Pedido',
      'para concluir seu pedido.',
      'OBS: Os pedidos serão analizados pelo estabelecimento.',
    ],
    [],
    false,
  ],
];

/** The last slide of each page's sequence: its "Avançar" closes the overlay. */
const ULTIMOS = [3, 10, 23, 32, 41, 50, 60, 71, 87, 92, 102];

/**
 * Line breaks and indentation in the template collapse to single spaces, so the expected texts can
 * be written on one line.
 */
const normalizar = (texto: string | null) => (texto ?? '').replace(/\s+/g, ' ').trim();

/** The words of a block as drawn (Ionic's elements hide their light text from textContent here). */
const textoDe = (el: Element) => normalizar(el.innerHTML.replace(/<[^>]*>/g, ' '));

describe('TestePage', () => {
  let produtos: ProdutosProvider;
  const dismiss = vi.fn();

  beforeEach(() => {
    // The mock is created once for the whole group, so its count is cleared before each test;
    // otherwise the `toHaveBeenCalledTimes` checks would add up calls from earlier tests.
    dismiss.mockReset();
    // `dismiss` is the one method the page calls on ModalController, so the replacement offers
    // nothing else. A new call in the page needs an entry here.
    TestBed.configureTestingModule({
      imports: [TestePage],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    produtos = TestBed.inject(ProdutosProvider);
    // Starts at 1 so that a cancel, which sets it to 0, can be told from a normal close, which
    // leaves it alone.
    produtos.tutorial = 1;
  });

  // Sets the code before the page is created, so the first `detectChanges()` already draws it.
  // `slide` and `botoes` are functions because a redraw may replace the elements: each call
  // queries the DOM afresh. After a change to `demo`, call `redesenhar()` before reading the DOM
  // again.
  function mostrar(codigo: number) {
    produtos.demo = codigo;
    const fixture = TestBed.createComponent(TestePage);
    fixture.detectChanges();
    const raiz = fixture.nativeElement as HTMLElement;
    return {
      raiz,
      redesenhar: () => fixture.detectChanges(),
      slide: () => raiz.querySelector<HTMLElement>('.slide'),
      // Limited to the `.botoes` row, which leaves out sample buttons drawn inside the text. Index
      // 0 is "Cancelar", index 1 the button that goes on.
      botoes: () => Array.from(raiz.querySelectorAll<HTMLElement>('.botoes ion-button')),
    };
  }

  it.each(SLIDES)('slide %i: texts, icons and button row', (codigo, blocos, icones, acima) => {
    const tela = mostrar(codigo);
    const slide = tela.slide()!;
    const texto = slide.querySelector('.texto')!;
    // Blocks are the direct children of `.texto`, in order. An empty string in the table is a
    // child that draws no words; slides 22, 31 and 41, which have one, are those with a sample
    // input.
    expect(Array.from(texto.children).map(textoDe)).toEqual(blocos);
    // Reduces each icon address to its file name, so one ending in `/cart.svg` gives `cart`. An
    // icon without a `src` gives undefined and cannot match a name.
    expect(
      Array.from(texto.querySelectorAll('ion-icon')).map((icone) =>
        icone.getAttribute('src')?.replace(/^.*\/(.*)\.svg$/, '$1'),
      ),
    ).toEqual(icones);
    const linha = slide.querySelector('.botoes')!;
    // Compares the element itself, so the row must be the outermost child on its side: anything
    // placed before a top row or after a bottom row fails here.
    expect(acima ? slide.firstElementChild : slide.lastElementChild).toBe(linha);
    expect(tela.botoes().map(textoDe)).toEqual(['Cancelar', codigo === 0 ? 'Começar' : 'Avançar']);
    expect(tela.botoes().map((b) => b.getAttribute('color'))).toEqual(['danger', 'success']);
  });

  // Slide 2 steps to 3 and stays open; slide 3 steps to 4, which is no slide, and closes. The code
  // therefore moves on by one even when the overlay goes away.
  it.each(SLIDES.map(([codigo]) => codigo))(
    'slide %i: "Avançar" goes one code on, closing only after the last of its page',
    (codigo) => {
      const tela = mostrar(codigo);
      tela.botoes()[1].click();
      tela.redesenhar();
      expect(produtos.demo).toBe(codigo + 1);
      expect(dismiss).toHaveBeenCalledTimes(ULTIMOS.includes(codigo) ? 1 : 0);
      // Reaching the end of a page is no cancel: `ultimo()` closes without touching `tutorial`.
      expect(produtos.tutorial).toBe(1);
      // After a last slide the code falls into a gap, such as 4 or 11, and there is no slide
      // element to read.
      if (!ULTIMOS.includes(codigo)) {
        expect(tela.slide()?.getAttribute('data-slide')).toBe(String(codigo + 1));
      }
    },
  );

  // 22 lies inside the sequence 20 to 23, so the close can't come from reaching its end, and the
  // unchanged code shows that neither `proximo()` nor `ultimo()` ran.
  it('"Cancelar" stops the tutorial and closes, leaving the slide code', () => {
    const tela = mostrar(22);
    tela.botoes()[0].click();
    expect(produtos.tutorial).toBe(0);
    expect(produtos.demo).toBe(22);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The table compares words and `ion-icon` elements only, so a plain `img` would go unnoticed
  // there.
  it('slide 1 draws the cart picture inside its text', () => {
    const figura = mostrar(1).raiz.querySelector('.texto p img');
    expect(figura?.getAttribute('src')).toBe('assets/img/carrinho.png');
  });

  it('sample fields are disabled and carry their labels', () => {
    const campo = (codigo: number) => mostrar(codigo).raiz.querySelector('.amostra ion-input')!;
    expect(campo(22).getAttribute('label')).toBe('Observações');
    expect(campo(22).getAttribute('placeholder')).toBe('Digite suas observações');
    expect(campo(31).getAttribute('label')).toBe('E-mail');
    expect(campo(41).getAttribute('label')).toBe('Senha');
    for (const codigo of [22, 31, 41]) {
      // Reads the element's property, not an attribute; the cast is needed because the type
      // `Element` declares no `disabled`.
      expect((campo(codigo) as unknown as { disabled: boolean }).disabled).toBe(true);
    }
  });

  it.each([80, 83, 85])('the sample radio of slide %i writes its own code back', (codigo) => {
    const tela = mostrar(codigo);
    const grupo = tela.raiz.querySelector('ion-radio-group')!;
    // A hand-made event takes the place of a tap on the radio. Its value is a number because
    // `escolherAmostra()` ignores other types, and it equals the current code, so the slide stays
    // as it was.
    grupo.dispatchEvent(new CustomEvent('ionChange', { detail: { value: codigo } }));
    tela.redesenhar();
    expect(produtos.demo).toBe(codigo);
    expect(tela.slide()?.getAttribute('data-slide')).toBe(String(codigo));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([
    [92, 'Avançar'],
    [101, 'Editar Produtos'],
  ])('the sample button on slide %i does nothing', (codigo, texto) => {
    // On slide 92 the sample and the real button both read "Avançar", so the sample is looked up
    // through `.amostra`. If it were wired to `avancar()`, the code would become 93 and the
    // overlay would close.
    const tela = mostrar(codigo);
    const amostra = Array.from(tela.raiz.querySelectorAll<HTMLElement>('.amostra ion-button'));
    expect(amostra.map(textoDe)).toEqual([texto]);
    amostra[0].click();
    expect(produtos.demo).toBe(codigo);
    expect(produtos.tutorial).toBe(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('999 shows the hours table instead of a slide; an unknown code shows nothing', () => {
    const horas = mostrar(999);
    expect(horas.slide()).toBeNull();
    expect(horas.raiz.querySelector('.horarios')).not.toBeNull();
    // 5 lies in the gap between 3 and 10, so neither the slide nor the hours table applies and no
    // button is drawn.
    const nada = mostrar(5);
    expect(nada.slide()).toBeNull();
    expect(nada.raiz.querySelector('.horarios')).toBeNull();
    expect(nada.raiz.querySelectorAll('ion-button')).toHaveLength(0);
  });
});
