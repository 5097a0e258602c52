/**
 * The tutorial's slides as data: each slide's code, its blocks top to bottom
 * and its buttons. The overlay draws them all with one template. Each page's
 * sequence starts at a multiple of ten and runs upwards without gaps; the
 * last slide of a sequence closes the overlay.
 */

/** An icon of the app's set, by its file name under "assets/imgs/icones/". */
export interface Icone {
  tipo: 'icone';
  nome: string;
  cor?: 'danger' | 'success';
}

/** A picture drawn inside the text. */
export interface Figura {
  tipo: 'figura';
  src: string;
}

/** A name the app holds: the store's (`nome_empresa`) or the cart's (`nome_carrinhho`). */
export interface Nome {
  tipo: 'nome';
  de: 'empresa' | 'carrinho';
}

/** A piece of a line of text; pieces are drawn with one space between them. */
export type Peca = string | Icone | Figura | Nome;

/**
 * One block of a slide. The samples are pictures of the real pages'
 * controls: their fields are disabled and their buttons do nothing, except
 * the sample radio option, which writes the slide's own code back.
 */
export type Bloco =
  | { tipo: 'texto'; pecas: readonly Peca[] }
  | { tipo: 'botao'; texto: string; cor?: 'danger' | 'success'; icone?: string; facebook?: true }
  | {
      tipo: 'campo';
      rotulo: string;
      entrada?: 'email' | 'password';
      placeholder?: string;
      olho?: true;
    }
  | { tipo: 'preco'; valor: string; depois: string }
  | { tipo: 'endereco'; linhas: readonly (readonly [string, string])[] }
  | { tipo: 'opcao'; texto: string };

export interface Slide {
  codigo: number;
  blocos: readonly Bloco[];
  /** The button row stands above the blocks instead of below them. */
  botoesAcima?: true;
  /** The green button's word: "Avançar", or "Começar" on the welcome slide. */
  rotulo: 'Avançar' | 'Começar';
  /** What the green button does: the next slide, or one code on and close. */
  avancar: 'proximo' | 'ultimo';
}

const icone = (nome: string, cor?: Icone['cor']): Icone => ({ tipo: 'icone', nome, cor });
const figura = (src: string): Figura => ({ tipo: 'figura', src });
const EMPRESA: Nome = { tipo: 'nome', de: 'empresa' };
const CARRINHO: Nome = { tipo: 'nome', de: 'carrinho' };

const texto = (...pecas: Peca[]): Bloco => ({ tipo: 'texto', pecas });
const botao = (
  rotulo: string,
  extra: { cor?: 'danger' | 'success'; icone?: string; facebook?: true } = {},
): Bloco => ({ tipo: 'botao', texto: rotulo, ...extra });
const campo = (
  rotulo: string,
  extra: { entrada?: 'email' | 'password'; placeholder?: string; olho?: true } = {},
): Bloco => ({ tipo: 'campo', rotulo, ...extra });
const opcao = (rotulo: string): Bloco => ({ tipo: 'opcao', texto: rotulo });

const MENOS = icone('remove-circle', 'danger');
const MAIS = icone('add-circle', 'success');

/** A slide whose green button moves on to the next slide of its page. */
const proximo = (codigo: number, blocos: Bloco[], extra: Partial<Slide> = {}): Slide => ({
  codigo,
  blocos,
  rotulo: 'Avançar',
  avancar: 'proximo',
  ...extra,
});

/** The last slide of its page: the green button closes the overlay. */
const ultimo = (codigo: number, blocos: Bloco[], extra: Partial<Slide> = {}): Slide => ({
  ...proximo(codigo, blocos, extra),
  avancar: 'ultimo',
});

const ACIMA = { botoesAcima: true } as const;

export const SLIDES: readonly Slide[] = [
  proximo(0, [texto('Olá, bem vindo ao', EMPRESA, 'mobile. Gostaria de uma apresentação?')], {
    rotulo: 'Começar',
  }),
  proximo(1, [
    texto(
      'Clicando na',
      CARRINHO,
      figura('assets/img/carrinho.png'),
      'é possivel verificar todos os produtos que nele estão.',
    ),
  ]),
  proximo(2, [
    texto('A busca', icone('search'), 'da tela inicial pesquisa todos os produtos disponíveis.'),
  ]),
  ultimo(3, [
    texto(
      'O botão menu',
      icone('menu'),
      'te oferece navegação para histórico, conta entre outros.',
    ),
  ]),

  ultimo(10, [
    texto('A busca', icone('search'), 'da tela de produtos busca apenas dentro da categoria.'),
  ]),

  proximo(
    20,
    [texto('Com os botões', MENOS, 'e', MAIS, 'é possível mudar a quantidade de itens.')],
    ACIMA,
  ),
  proximo(
    21,
    [
      texto('O preço é calculado ao alterar a quantidade e os adicionais.'),
      { tipo: 'preco', valor: 'R$ 9,99', depois: 'Exemplo' },
    ],
    ACIMA,
  ),
  proximo(22, [
    texto('Clicando sobre observações'),
    campo('Observações', { placeholder: 'Digite suas observações' }),
    texto('é possível escrever um pequeno texto.'),
  ]),
  ultimo(
    23,
    [
      texto('O botão'),
      botao('Adicionar ao Carrinho', { cor: 'success', icone: 'cart' }),
      texto('é usado para colocar no seu carrinho o produto.'),
    ],
    ACIMA,
  ),

  proximo(30, [
    texto('O botão'),
    botao('Entrar com o Facebook', { icone: 'logo-facebook', facebook: true }),
    texto('é usado para ENTRAR ou se CADASTRAR utilizando o facebook.'),
  ]),
  proximo(31, [
    texto('O campo'),
    campo('E-mail', { entrada: 'email' }),
    texto('é usado para ENTRAR ou se CADASTRAR utilizando o email.'),
  ]),
  ultimo(32, [
    texto('O botão'),
    botao('Acessar com E-mail', { icone: 'mail' }),
    texto('oferece acesso ao sistema.'),
  ]),

  proximo(40, [texto('Todos os campos são obrigatórios.')]),
  ultimo(41, [
    texto('A senha deve ter no mínimo 6 caracteres.'),
    campo('Senha', { entrada: 'password', olho: true }),
    texto('OBS: Para acesso com facebook a senha não será mais exigida.'),
  ]),

  ultimo(50, [texto('Aqui são exibidos os pedidos de entrega que ainda não foram concluídas.')]),

  ultimo(60, [texto('Aqui são exibidos todos os pedidos efetuados pelo aplicativo.')]),

  proximo(70, [
    texto('Com os botões', MENOS, 'e', MAIS, 'é possível mudar a quantidade de itens.'),
  ]),
  ultimo(
    71,
    [
      texto('Com o botão'),
      botao('Finalizar Pedido', { cor: 'success' }),
      texto('você é direcionado para as informações de entrega.'),
    ],
    ACIMA,
  ),

  proximo(80, [
    texto('O módulo'),
    opcao('Entregar'),
    texto('serve para que você receba seu lanche no endereço cadastrado.'),
  ]),
  proximo(81, [
    texto('O botão'),
    botao('Cadastrar Endereço', { cor: 'danger' }),
    texto('serve para cadastras mais endereços.'),
  ]),
  proximo(82, [
    texto('Para selecionar um endereço, basta clicar sobre ele.'),
    {
      tipo: 'endereco',
      linhas: [
        ['Logradouro:', 'Rua Exemplo, 11'],
        ['Bairro:', 'Centro'],
        ['Cidade:', 'Cidade Exemplo - SP'],
      ],
    },
  ]),
  proximo(83, [
    texto('O módulo'),
    opcao('Retirar'),
    texto('serve para que você realizer seu pedido e retirar no estabelecimento.'),
  ]),
  proximo(84, [
    texto('O botão'),
    botao('Confirmar Retirar', { cor: 'success' }),
    texto('confirma que você irá até o estabelecimento buscar.'),
  ]),
  proximo(85, [
    texto('O módulo'),
    opcao('Já estou aqui'),
    texto('serve para que você realizer seu pedido dentro do estabelecimento.'),
  ]),
  proximo(86, [
    texto('O botão'),
    botao('QR-Code', { cor: 'danger', icone: 'qr-code' }),
    texto('lê QR-Code que se encontra no estabelecimento.'),
  ]),
  ultimo(87, [
    texto('O botão'),
    botao('Informar Mesa', { cor: 'danger', icone: 'pin' }),
    texto('é usado para informar a mesa.'),
  ]),

  proximo(90, [texto('Nessa tela é informado como será efetuado o pagamento')]),
  proximo(91, [
    texto(
      'O botão',
      icone('checkmark-circle', 'success'),
      'completa o valor, quando não há a necessidade de troco.',
    ),
  ]),
  ultimo(
    92,
    [
      texto('O botão'),
      botao('Avançar', { cor: 'danger' }),
      texto('avança para a tela de verificar todas as informações'),
    ],
    ACIMA,
  ),

  proximo(100, [texto('Confira todas as informações referentes ao seu pedido.')]),
  proximo(101, [
    texto('Use os botões para editar qualquer informação.'),
    botao('Editar Produtos', { cor: 'danger' }),
    texto('exemplo'),
  ]),
  ultimo(102, [
    texto('Use o botão'),
    botao('Finalizar Pedido'),
    texto('para concluir seu pedido.'),
    texto('OBS: Os pedidos serão analizados pelo estabelecimento.'),
  ]),
];

const POR_CODIGO = new Map(SLIDES.map((slide) => [slide.codigo, slide]));

/** The tutorial's slide codes, in order. */
export const SLIDES_TUTORIAL: readonly number[] = SLIDES.map((slide) => slide.codigo);

/** The slide of an overlay code, if the code is a slide's. */
export function slideDe(codigo: number): Slide | undefined {
  return POR_CODIGO.get(codigo);
}

export function ehSlide(codigo: number): boolean {
  return POR_CODIGO.has(codigo);
}

export function ultimoDaSequencia(codigo: number): boolean {
  return slideDe(codigo)?.avancar === 'ultimo';
}
