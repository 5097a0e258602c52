/*
 * Pins the tutorial's slide table and the lookups built on it, so that a slip in a code, a button
 * or a text fails here. One group checks which codes close the overlay and that codes outside the
 * table count as no slide. The other checks the table's order, its button flags and the wording of
 * chosen slides. For the wording, two helpers flatten blocks and pieces into plain strings, which
 * are compared with the expected lines.
 */
import {
  Bloco,
  ehSlide,
  Peca,
  slideDe,
  SLIDES,
  SLIDES_TUTORIAL,
  ultimoDaSequencia,
} from './slides';

describe('tutorial slides', () => {
  it('closes the overlay exactly on the last slide of each page', () => {
    const ultimos = SLIDES_TUTORIAL.filter(ultimoDaSequencia);
    expect(ultimos).toEqual([3, 10, 23, 32, 41, 50, 60, 71, 87, 92, 102]);
  });

  // Six of these codes come right after a closing slide (3 + 1 = 4, 87 + 1 = 88), a value the
  // overlay code can take once it closes; 9 falls in the gap before 10.
  it.each([4, 9, 11, 24, 88, 93, 103, 999, -1])('%s is no slide', (codigo) => {
    expect(ehSlide(codigo)).toBe(false);
    expect(ultimoDaSequencia(codigo)).toBe(false);
  });
});

describe('the slide table', () => {
  it('holds each page sequence in order, each closing where the next code is no slide', () => {
    expect(SLIDES_TUTORIAL).toEqual([
      0, 1, 2, 3, 10, 20, 21, 22, 23, 30, 31, 32, 40, 41, 50, 60, 70, 71, 80, 81, 82, 83, 84, 85,
      86, 87, 90, 91, 92, 100, 101, 102,
    ]);
    // The code stands on both sides of the comparison so that a failure names the slide. Slide 2
    // must be 'proximo' because 3 exists, slide 3 'ultimo' because 4 does not.
    for (const slide of SLIDES)
      expect([slide.codigo, slide.avancar]).toEqual([
        slide.codigo,
        ehSlide(slide.codigo + 1) ? 'proximo' : 'ultimo',
      ]);
    expect(SLIDES.filter((s) => s.rotulo === 'Começar').map((s) => s.codigo)).toEqual([0]);
    expect(SLIDES.filter((s) => s.botoesAcima).map((s) => s.codigo)).toEqual([20, 21, 23, 71, 92]);
  });

  /** A piece as words: icons as [name colour], pictures as <src>, held names as {whose}. */
  const palavra = (peca: Peca): string => {
    if (typeof peca === 'string') return peca;
    // An icon without a colour has `cor` undefined; the filter drops it, giving [search] with no
    // trailing space.
    if (peca.tipo === 'icone') return `[${[peca.nome, peca.cor].filter(Boolean).join(' ')}]`;
    return peca.tipo === 'figura' ? `<${peca.src}>` : `{${peca.de}}`;
  };

  /** A block as words: text as read, a sample as its kind and label. */
  const emPalavras = (bloco: Bloco): string => {
    // Each block kind has its own case and there is no default, so a new kind needs one here too.
    // `facebook` and `entrada` don't appear in the words, so changing them fails no text case.
    switch (bloco.tipo) {
      case 'texto':
        return bloco.pecas.map(palavra).join(' ');
      case 'botao':
        return ['botão', bloco.cor, bloco.icone && `[${bloco.icone}]`, `"${bloco.texto}"`]
          .filter(Boolean)
          .join(' ');
      case 'campo':
        // A missing placeholder still leaves its brackets, as in slide 41: campo "Senha" () [eye].
        return `campo "${bloco.rotulo}" (${bloco.placeholder ?? ''})${bloco.olho ? ' [eye]' : ''}`;
      case 'preco':
        return `preço "${bloco.valor}" ${bloco.depois}`;
      case 'endereco':
        return bloco.linhas.map((linha) => linha.join(' ')).join(' / ');
      case 'opcao':
        return `opção "${bloco.texto}"`;
    }
  };

  // Texts exactly as the tutorial writes them, slips of spelling included.
  it.each<[number, string[]]>([
    [0, ['Olá, bem vindo ao {empresa} mobile. Gostaria de uma apresentação?']],
    [
      1,
      [
        'Clicando na {carrinho} <assets/img/carrinho.png> é possivel verificar todos os produtos que nele estão.',
      ],
    ],
    [
      20,
      [
        'Com os botões [remove-circle danger] e [add-circle success] é possível mudar a quantidade de itens.',
      ],
    ],
    [
      21,
      ['O preço é calculado ao alterar a quantidade e os adicionais.', 'preço "R$ 9,99" Exemplo'],
    ],
    [
      22,
      [
        'Clicando sobre observações',
        'campo "Observações" (Digite suas observações)',
        'é possível escrever um pequeno texto.',
      ],
    ],
    [
      41,
      [
        'A senha deve ter no mínimo 6 caracteres.',
        'campo "Senha" () [eye]',
        'OBS: Para acesso com facebook a senha não será mais exigida.',
      ],
    ],
    [81, ['O botão', 'botão danger "Cadastrar Endereço"', 'serve para cadastras mais endereços.']],
    [
      82,
      [
        'Para selecionar um endereço, basta clicar sobre ele.',
        'Logradouro: Rua Exemplo, 11 / Bairro: Centro / Cidade: Cidade Exemplo - SP',
      ],
    ],
    [
      83,
      [
        'O módulo',
        'opção "Retirar"',
        'serve para que você realizer seu pedido e retirar no estabelecimento.',
      ],
    ],
    [87, ['O botão', 'botão danger [pin] "Informar Mesa"', 'é usado para informar a mesa.']],
    [
      102,
      [
        'Use o botão',
        'botão "Finalizar Pedido"',
        'para concluir seu pedido.',
        'OBS: Os pedidos serão analizados pelo estabelecimento.',
      ],
    ],
  ])('slide %i reads as the tutorial writes it', (codigo, blocos) => {
    // An unknown code gives undefined, which matches no list; an extra, missing or reordered block
    // fails as well.
    expect(slideDe(codigo)?.blocos.map(emPalavras)).toEqual(blocos);
  });
});
