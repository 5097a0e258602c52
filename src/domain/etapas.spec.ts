/*
 * Exercises the steps of options a customer fills in for a product. The tap, plus and minus cases
 * pass a list of steps with counts and read back a new list with an optional alert. Other cases
 * turn such lists into a price in cents, a list of steps below their minimum, and cart lines. The
 * remaining ones cover how working copies are made from the catalogue and how rules and options
 * are worded. Most cases build their steps with one helper and compare the counts alone.
 */
import { Etapa } from './catalogo';
import {
  copiarEtapas,
  copiarEtapasFatia,
  copiarEtapasProduto,
  EtapaTrabalho,
  etapasCurtas,
  linhasEtapas,
  mensagensMaximo,
  somarOpcao,
  subtrairOpcao,
  textoOpcao,
  textoRegra,
  tocarOpcao,
  centavosEtapas,
} from './etapas';

/**
 * Builds one step with as many options as there are counts. `campos` overrides the step's defaults
 * and `extras[i]` those of option i; a missing entry changes nothing. Codes run from 100, so the
 * option at index 1 is 101 in the cart lines below.
 */
function etapa(
  campos: Partial<Etapa>,
  quantidades: number[],
  extras: object[] = [],
): EtapaTrabalho {
  return {
    nome: 'Passo',
    minadd: 0,
    maxadd: 0,
    preco_unico: 0,
    tipo_selecao: 'C',
    ...campos,
    itens: quantidades.map((quantidade, i) => ({
      cod_adicional: 100 + i,
      nome: `Opção ${i}`,
      qtd: 1,
      preco: 1,
      qtdmax: 0,
      quantidade,
      ...extras[i],
    })),
  };
}

/**
 * Reduces steps to their counts, one inner list per step, so a case can state its result as plain
 * numbers.
 */
const contagens = (etapas: EtapaTrabalho[]) => etapas.map((e) => e.itens.map((i) => i.quantidade));

describe('tap on a choice step', () => {
  // Each row gives the step's limits, the counts before, the tapped option, the counts after and
  // the alert's text. With limits 1/1 a tap moves the choice and never clears it. With a higher
  // maximum a tap on a chosen option clears it, and a further one is refused at the maximum.
  it.each([
    ['1/1: the first tap chooses', { minadd: 1, maxadd: 1 }, [0, 0, 0], 0, [1, 0, 0], undefined],
    [
      '1/1: another option moves the choice',
      { minadd: 1, maxadd: 1 },
      [1, 0, 0],
      2,
      [0, 0, 1],
      undefined,
    ],
    [
      '1/1: the chosen option stays chosen',
      { minadd: 1, maxadd: 1 },
      [1, 0, 0],
      0,
      [1, 0, 0],
      undefined,
    ],
    [
      '1/N: a chosen option is cleared',
      { minadd: 1, maxadd: 2 },
      [1, 1, 0],
      0,
      [0, 1, 0],
      undefined,
    ],
    [
      '1/N: below the maximum it is chosen',
      { minadd: 1, maxadd: 2 },
      [1, 0, 0],
      1,
      [1, 1, 0],
      undefined,
    ],
    [
      '1/N: at the maximum it is refused',
      { minadd: 1, maxadd: 2 },
      [1, 1, 0],
      2,
      [1, 1, 0],
      'Máximo de 2 itens',
    ],
    ['maxadd 0 has no limit', { minadd: 0, maxadd: 0 }, [1, 1, 0], 2, [1, 1, 1], undefined],
  ])('%s', (_caso, campos, antes, opcao, depois, texto) => {
    const etapas = [etapa(campos, antes)];
    const resultado = tocarOpcao(etapas, 0, opcao);
    expect(contagens(resultado.etapas)).toEqual([depois]);
    expect(resultado.alerta?.texto).toBe(texto);
    if (texto) expect(resultado.alerta?.titulo).toBe('Máximo');
    expect(contagens(etapas)).toEqual([antes]); // the given list is never changed
  });
});

describe('plus on a count step', () => {
  // Pairs `quantidades` and `qtdmax` by index, so option i has its own count and its own cap
  // beside the step's combined `maxadd`.
  const passo = (maxadd: number, quantidades: number[], qtdmax: number[]) =>
    etapa(
      { tipo_selecao: 'Q', maxadd },
      quantidades,
      qtdmax.map((q) => ({ qtdmax: q })),
    );

  // Two limits are checked: the option's cap and the sum over the step. In the third row the
  // counts 2 and 1 reach the combined 3, so plus is refused although the options have no cap. A 0
  // means no limit in either place.
  it.each([
    ['below both caps', 3, [1, 0], [2, 0], 0, [2, 0], undefined],
    [
      'option cap reached (details, product step)',
      0,
      [3, 0],
      [3, 0],
      0,
      [3, 0],
      'Máximo 3 atingido.',
    ],
    ['combined cap reached', 3, [2, 1], [0, 0], 1, [2, 1], 'Máximo de 3 combinado atingido.'],
    ['maxadd 0: only the option cap holds', 0, [9, 0], [0, 0], 0, [10, 0], undefined],
  ])('%s', (_caso, maxadd, antes, qtdmax, opcao, depois, texto) => {
    const resultado = somarOpcao(
      [passo(maxadd, antes, qtdmax)],
      0,
      opcao,
      mensagensMaximo('detalhes', 'produto'),
    );
    expect(contagens(resultado.etapas)).toEqual([depois]);
    expect(resultado.alerta?.texto).toBe(texto);
  });

  // The texts are compared exactly, so the two blanks before "combinado" in the slice rows count,
  // as does the missing number for a pizza's product step.
  it.each([
    ['detalhes', 'produto', 'Máximo 2 atingido.', 'Máximo de 2 combinado atingido.'],
    ['detalhes', 'categoria', 'Máximo de 2 atingido.', 'Máximo de 2 combinado atingido.'],
    ['pizza', 'produto', 'Máximo atingido.', 'Máximo combinado atingido.'],
    ['pizza', 'categoria', 'Máximo de 2 atingido.', 'Máximo de 2 combinado atingido.'],
    ['fatia', 'produto', 'Máximo de 2 atingido.', 'Máximo de 2  combinado atingido.'],
    ['fatia', 'categoria', 'Máximo de 2 atingido.', 'Máximo de 2  combinado atingido.'],
  ] as const)('%s / %s words its refusals', (variante, origem, cap, soma) => {
    const mensagens = mensagensMaximo(variante, origem);
    // One limit is active at a time: first an option at its own cap of 2 with no combined limit,
    // then 1 + 1 reaching a combined 2 with no caps.
    expect(somarOpcao([passo(0, [2], [2])], 0, 0, mensagens).alerta?.texto).toBe(cap);
    expect(somarOpcao([passo(2, [1, 1], [0, 0])], 0, 0, mensagens).alerta?.texto).toBe(soma);
  });

  it('minus stops at 0 without a message', () => {
    const etapas = [passo(0, [1, 0], [0, 0])];
    expect(contagens(subtrairOpcao(etapas, 0, 0).etapas)).toEqual([[0, 0]]);
    const nada = subtrairOpcao(etapas, 0, 1);
    expect(contagens(nada.etapas)).toEqual([[1, 0]]);
    expect(nada.alerta).toBeUndefined();
  });
});

describe('price of the steps', () => {
  // The first row is 3 x 2.5 x 2 plus 1 x 1 x 1, or 16. In the second the first chosen option has
  // `qtd` 2, so the flat 5 becomes 10; its count of 2 and the third option add nothing. Options of
  // flat steps that are chosen here cost 0, which leaves the flat price alone in the sum.
  it.each([
    [
      'count x price x qtd per option',
      [etapa({}, [3, 1], [{ preco: 2.5, qtd: 2 }, { preco: 1 }])],
      16,
    ],
    [
      'flat price x qtd of the first chosen option, once',
      [
        etapa(
          { preco_unico: 5 },
          [0, 2, 3],
          [
            { qtd: 1, preco: 0 },
            { qtd: 2, preco: 0 },
            { qtd: 1, preco: 0 },
          ],
        ),
      ],
      10,
    ],
    ['flat price with nothing chosen adds nothing', [etapa({ preco_unico: 5 }, [0, 0])], 0],
    ['flat price given as text', [etapa({ preco_unico: '3.5' }, [1], [{ preco: 0 }])], 3.5],
  ])('%s', (_caso, etapas, valor) => {
    // The rows are written in reais, while the function answers in whole cents.
    expect(centavosEtapas(etapas)).toBe(Math.round(valor * 100));
  });

  // 2.01 / 2 is 1.005, which must give 101 cents, and 10 / 3 gives 333.
  it('divides a flat share before taking it to the cent (half up)', () => {
    const etapas = [etapa({ preco_unico: 2.01 }, [1], [{ preco: 0 }])];
    expect(centavosEtapas(etapas, 2)).toBe(101);
    expect(centavosEtapas([etapa({ preco_unico: 10 }, [1], [{ preco: 0 }])], 3)).toBe(333);
  });
});

describe('minimum check', () => {
  // "Molhos" has one pick of the two it needs, and "Livre" asks for none, so it passes with
  // nothing chosen.
  it('lists every short step in order; a preset count satisfies a minimum of 1', () => {
    const etapas = [
      etapa({ nome: 'Ponto', minadd: 1 }, [0, 0]),
      etapa({ nome: 'Molhos', minadd: 2 }, [1, 0]),
      etapa({ nome: 'Preset', minadd: 1 }, [1, 0]),
      etapa({ nome: 'Livre', minadd: 0 }, [0]),
      // the minimum counts picks, not units
      etapa({ nome: 'Dobro', minadd: 2 }, [1], [{ qtd: 2 }]),
    ];
    expect(etapasCurtas(etapas).map((e) => e.nome)).toEqual(['Ponto', 'Molhos', 'Dobro']);
  });
});

describe('cart lines of the steps', () => {
  // Unchosen options leave no line. The quantity is count times `qtd`: 2 x 3 gives 6 for the last
  // option. Names are trimmed before the two blanks are put in front, while a code or price given
  // as text stays text. Comparing JSON also fixes the order of the keys.
  it('writes a flat line before the first chosen option and options at price 0 with two blanks', () => {
    const etapas = [
      etapa(
        { nome: 'Extras', preco_unico: 5 },
        [0, 1, 3],
        [{}, { nome: ' Leite ', preco: 0, qtd: 2 }, { preco: 0, cod_adicional: '9' }],
      ),
      etapa({ nome: 'Molho' }, [0, 2], [{}, { preco: '1.50', qtd: 3 }]),
    ];
    expect(JSON.stringify(linhasEtapas(etapas))).toBe(
      JSON.stringify([
        {
          codigo_adicional: 0,
          preco_adicional: 5,
          quantidade_adicional: 1,
          nome_adicional: 'Extras',
        },
        {
          codigo_adicional: 101,
          preco_adicional: 0,
          quantidade_adicional: 2,
          nome_adicional: '  Leite',
        },
        {
          codigo_adicional: '9',
          preco_adicional: 0,
          quantidade_adicional: 3,
          nome_adicional: '  Opção 2',
        },
        {
          codigo_adicional: 101,
          preco_adicional: '1.50',
          quantidade_adicional: 6,
          nome_adicional: 'Opção 1',
        },
      ]),
    );
    // Index 1 is the first option's line, after the flat one. This layout puts the name before the
    // quantity.
    expect(Object.keys(linhasEtapas(etapas, 'nome-quantidade')[1])).toEqual([
      'codigo_adicional',
      'preco_adicional',
      'nome_adicional',
      'quantidade_adicional',
    ]);
  });
});

describe('working copies', () => {
  // The first step has a flat price and an option with trailing blanks in its name; the second has
  // options with nothing but a price. Neither sets a maximum.
  const catalogo: Etapa[] = [
    {
      nome: 'Cobertura',
      minadd: 1,
      maxadd: 0,
      preco_unico: 3,
      tipo_selecao: 'C',
      itens: [{ cod_adicional: 1, nome: 'Leite  ', preco: 2, qtd: 1, qtdmax: 0 }],
    },
    {
      nome: 'Molhos',
      minadd: 0,
      maxadd: 0,
      tipo_selecao: 'Q',
      itens: [{ preco: 6 }, { preco: 10 }, { preco: 1 }],
    },
  ];

  it('product copies start at 0, flat options cost 0 and carry two blanks; the catalogue is untouched', () => {
    const copias = copiarEtapasProduto(catalogo);
    expect(copias[0].itens[0]).toMatchObject({
      preco: 0,
      quantidade: 0,
      nome: '  Leite',
      nome_unico: 'Cobertura',
      preco_unico: 3,
    });
    expect(copias[1].maxadd).toBe(0);
    // With `maximoEfetivo` a maximum of 0 becomes the number of options in the step, here 1 and 3.
    expect(copiarEtapasProduto(catalogo, { maximoEfetivo: true }).map((e) => e.maxadd)).toEqual([
      1, 3,
    ]);
    // The copy has a new price and name for this option, so a copy sharing its objects with the
    // catalogue would fail here.
    expect(catalogo[0].itens?.[0]).toEqual({
      cod_adicional: 1,
      nome: 'Leite  ',
      preco: 2,
      qtd: 1,
      qtdmax: 0,
    });
  });

  // Among three flavours 6, 10 and 1 become 2, 3.33 and 0.33, each taken to the cent. An option of
  // the flat step stays at 0.
  it('slice copies divide option prices among the flavours only with frac_add', () => {
    expect(copiarEtapasFatia(catalogo, 3, true)[1].itens.map((i) => i.preco)).toEqual([
      2, 3.33, 0.33,
    ]);
    expect(copiarEtapasFatia(catalogo, 3, true)[0].itens[0].preco).toBe(0);
    expect(copiarEtapasFatia(catalogo, 3, false)[1].itens.map((i) => i.preco)).toEqual([6, 10, 1]);
  });

  // The count is changed deep inside the copy, which would reach the source if only the outer list
  // were copied.
  it('opener copies keep their preset counts and are independent of the source', () => {
    const fonte = [etapa({}, [1, 0])];
    const copia = copiarEtapas(fonte);
    copia[0].itens[0].quantidade = 5;
    expect(fonte[0].itens[0].quantidade).toBe(1);
  });
});

describe('step texts', () => {
  // The same limits are worded once for a choice step and once for a count step. No limits, or a
  // minimum above the maximum, give no text.
  it.each([
    [1, 1, 'Escolha 1 opção', 'Adicione 1 opção'],
    [1, 3, 'Escolha entre 1 e 3 opções', 'Adicione de 1 até 3 opções'],
    [1, 0, 'Escolha no mínimo 1 opcão', 'Adicione no mínimo 1 opcão'],
    [2, 0, 'Escolha no mínimo 2 opcões', 'Adicione no mínimo 2 opcões'],
    [0, 1, 'Escolha até 1 opção', 'Adicione até 1 opção'],
    [0, 4, 'Escolha até 4 opções', 'Adicione até 4 opções'],
    [0, 0, '', ''],
    [2, 1, '', ''],
  ])('min %s max %s', (minadd, maxadd, escolha, contagem) => {
    expect(textoRegra({ tipo_selecao: 'C', minadd, maxadd })).toBe(escolha);
    expect(textoRegra({ tipo_selecao: 'Q', minadd, maxadd })).toBe(contagem);
  });

  // The price shown is `preco` times `qtd`, so 2.5 x 2 reads 5,00, and the count appears only
  // above 1. A free option shows its trimmed name alone, and a `qtd` of 0 shows nothing.
  it.each([
    [{ preco: 2.5, qtd: 2, nome: '  Bacon ' }, 'R$ 5,00  - (2) Bacon'],
    [{ preco: 1.5, qtd: 1, nome: 'Bacon' }, 'R$ 1,50  - Bacon'],
    [{ preco: 0, qtd: 1, nome: '  Bacon' }, 'Bacon'],
    [{ preco: 1, qtd: 0, nome: 'Bacon' }, ''],
  ])('option row %j', (item, texto) => {
    expect(textoOpcao(item)).toBe(texto);
  });
});
