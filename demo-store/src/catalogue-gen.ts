/*
 * Builds a catalogue of a chosen size from a base one, with the same result for the same input.
 * Groups and sub-categories are laid out first, products are dealt round them, and combo slots and
 * promotions are then filled from the products already made. That order matters: slots copy names
 * and prices, and combo prices are worked out again from the slots. Random numbers decide only the
 * prices; names, codes and options follow from indexes. What is taken over whole from the base is
 * deep-copied, so changing the result leaves the base alone.
 */
import type {
  CatalogoDoc,
  Categoria,
  ComboCatalogo,
  Etapa,
  JanelaVenda,
  ProdutoCatalogo,
  Promocao,
  SubCategoria,
} from './catalogue-types.js';

/** Small deterministic generator, so a given size always gives the same catalogue. */
function mulberry32(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range. The state lives in the closure, so each
  // generator runs its own sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the exact low 32 bits of the product, which a plain multiplication would
    // lose beyond 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The length and order of these lists enter the name arithmetic below, so adding or moving an
 * entry renames generated products.
 */
const BASES = [
  'Lanche',
  'Sanduíche',
  'Pastel',
  'Coxinha',
  'Esfirra',
  'Empada',
  'Torta',
  'Salada',
  'Suco',
  'Vitamina',
  'Crepe',
  'Tapioca',
  'Omelete',
  'Caldo',
  'Pão',
  'Bolo',
  'Pudim',
  'Mousse',
  'Açaí',
  'Quibe',
  'Risoto',
  'Panqueca',
  'Escondidinho',
  'Baguete',
  'Wrap',
];
const RECHEIOS = [
  'de Frango',
  'de Carne',
  'de Queijo',
  'de Palmito',
  'de Calabresa',
  'com Catupiry',
  'de Camarão',
  'de Maçã',
  'de Limão',
  'de Maracujá',
  'à Moda da Casa',
  'Especial',
  'Caprichado',
  'Tradicional',
  'Integral',
  'Vegano',
  'à Portuguesa',
  'de Brócolis',
  'de Abóbora',
  'de Pêssego',
  'Três Queijos',
  'de Cogumelos',
  'com Granola',
  'de Feijão',
];
/**
 * The first entry is empty, so the first 600 ordinary names (25 bases by 24 fillings) carry no
 * size.
 */
const TAMANHOS = ['', ' Pequeno', ' Médio', ' Grande', ' Família', ' Mini', ' Duplo'];
const SABORES = [
  'Calabresa',
  'Marguerita',
  'Portuguesa',
  'Quatro Queijos',
  'Frango com Catupiry',
  'Atum',
  'Baiana',
  'Napolitana',
  'Palmito',
  'Lombo',
  'Brócolis',
  'Camarão',
  'Alho e Óleo',
  'Toscana',
  'Caipira',
  'Champignon',
  'Pepperoni',
  'Escarola',
  'Milho com Bacon',
  'Rúcula',
];
const GRUPOS = [
  'Lanches',
  'Porções',
  'Bebidas',
  'Sobremesas',
  'Salgados',
  'Pratos Executivos',
  'Saladas',
  'Massas',
  'Grelhados',
  'Sucos Naturais',
  'Cafés',
  'Doces Caseiros',
  'Petiscos',
  'Açaí e Sorvetes',
  'Tortas',
  'Sanduíches Naturais',
  'Comida Mineira',
  'Frutos do Mar',
  'Vegetarianos',
  'Lanches Especiais',
];
/**
 * The prefixes differ in case, abbreviation and outer spaces, so pizza names come in uneven
 * spellings.
 */
const PIZZA_PREFIXOS = ['Pizza ', 'pz ', ' PIZZA '];

/**
 * Reads `k` like a number with mixed digits, the base changing fastest: 0 is "Lanche de Frango",
 * 25 "Lanche de Carne", 600 "Lanche de Frango Pequeno". After 25 × 24 × 7 = 4,200 names the round
 * number is added, so 4200 is "Lanche de Frango nº 2" and names stay distinct.
 */
function nomeProduto(k: number): string {
  const b = BASES.length;
  const r = RECHEIOS.length;
  const t = TAMANHOS.length;
  const nome = `${BASES[k % b]} ${RECHEIOS[Math.floor(k / b) % r]}${TAMANHOS[Math.floor(k / (b * r)) % t]}`;
  const volta = Math.floor(k / (b * r * t));
  return volta > 0 ? `${nome} nº ${volta + 1}` : nome;
}

/**
 * The same scheme with 3 prefixes and 20 flavours: 0 is "Pizza Calabresa", 3 "Pizza Marguerita",
 * and 60 starts again as "Pizza Calabresa 2".
 */
function nomePizza(k: number): string {
  const prefixo = PIZZA_PREFIXOS[k % PIZZA_PREFIXOS.length]!;
  const sabor = SABORES[Math.floor(k / PIZZA_PREFIXOS.length) % SABORES.length]!;
  const volta = Math.floor(k / (PIZZA_PREFIXOS.length * SABORES.length));
  const texto = prefixo === ' PIZZA ' ? sabor.toUpperCase() : sabor;
  return `${prefixo}${texto}${volta > 0 ? ` ${volta + 1}` : ''}`;
}

/**
 * One window per day, the day in the ten-thousands and the time in the last four digits: day 2
 * gives 21800 to 22359. Each call makes new arrays, so no two entries share one.
 */
const noites = (): JanelaVenda[] =>
  [0, 1, 2, 3, 4, 5, 6].map((d) => [d * 10000 + 1800, d * 10000 + 2359]);

/**
 * `grupos` counts top-level groups only; the three sub-categories come on top of it.
 */
export interface GenerateOptions {
  produtos: number;
  grupos: number;
}

/**
 * A large catalogue of the given size for load tests of the screens: `grupos` top-level groups
 * and `produtos` products in all (sub-category products included). Settings, opening hours,
 * add-ons, cities, neighbourhoods and phones are kept from `base`.
 */
export function generateCatalogue(
  base: CatalogoDoc,
  opts: GenerateOptions,
  versao: number,
): CatalogoDoc {
  // Both counts enter the seed, `versao` does not: a new version of the same size keeps its
  // prices.
  const rnd = mulberry32(opts.produtos * 7919 + opts.grupos);
  // Rounds to one decimal and draws one random number per call, so an extra call would shift every
  // price after it.
  const preco = (min: number, max: number) => Math.round((min + rnd() * (max - min)) * 10) / 10;

  // The combo group is the last one and needs at least one other group to take its slots from.
  const temCombos = opts.grupos >= 2;
  // With only three groups, index 2 would be the combo group itself, hence the minimum of four.
  const subIndex = opts.grupos >= 4 ? 2 : -1;
  const categorias: Categoria[] = [];
  const subcats: SubCategoria[] = [];
  for (let i = 0; i < opts.grupos; i++) {
    const codigo = i + 1;
    const pizza = i % 10 === 1;
    const combos = temCombos && i === opts.grupos - 1;
    const nome = combos
      ? 'Combos'
      : pizza
        ? `Pizzas Salgadas ${codigo}`
        : `${GRUPOS[i % GRUPOS.length]} ${codigo}`;
    // A `max_divisao` above 1 is what later marks a holder as one for pizzas. Pizza groups
    // alternate between 2 and 3: index 1 gets 2, index 11 gets 3, index 21 gets 2.
    const g: Categoria = {
      codigo,
      nome,
      image: i % 3 === 0 ? `gerado-cat-${codigo}.png` : '',
      primeira_letra: nome.charAt(0),
      sub_cat: i === subIndex ? 1 : 0,
      produtos: [],
      max_divisao: pizza ? 2 + (Math.floor(i / 10) % 2) : 1,
      bordas: pizza
        ? [
            { codigo: codigo * 10 + 1, nome: 'Catupiry', preco_venda: 6 },
            { codigo: codigo * 10 + 2, nome: 'Cheddar', preco_venda: 7 },
          ]
        : [],
      contem_adicionais: i % 2,
    };
    if (i % 7 === 3) g.dias_venda = noites();
    // Comes second, so where both rules match, as at index 31, the empty list replaces the evening
    // windows.
    if (i % 13 === 5) g.dias_venda = [];
    if (i % 4 === 0 || pizza) g.etapa = etapasGeradas(codigo, pizza);
    categorias.push(g);
    if (i === subIndex) {
      for (let s = 0; s < 3; s++) {
        // The parent's code is 3 here, which gives 301, 302 and 303.
        const sc = codigo * 100 + s + 1;
        subcats.push({
          codigo: sc,
          nome: ['Tortas Doces', 'Bolos Caseiros', 'Pizzas Doces'][s]!,
          image: s === 0 ? `gerado-cat-${sc}.png` : '',
          primeira_letra: ['T', 'B', 'P'][s]!,
          sub_cat: 0,
          produtos: [],
          max_divisao: s === 2 ? 3 : 1,
          bordas: s === 2 ? [{ codigo: sc * 10 + 1, nome: 'Chocolate', preco_venda: 8 }] : [],
          contem_adicionais: 0,
          sub_categoria: codigo,
        });
      }
    }
  }

  // Products go round the groups that hold them, so every group gets its share.
  const holders: Categoria[] = [...categorias.filter((g) => g.sub_cat === 0), ...subcats];
  const combosDef: ComboCatalogo[] = [];
  // This group is among the holders too, while the parent of the sub-categories is not and keeps
  // an empty product list.
  const comboGroup = temCombos ? categorias[categorias.length - 1]! : undefined;
  // Separate counters let each name series run without gaps; using `k` for both would skip names.
  let comum = 0;
  let pizzas = 0;
  for (let k = 0; k < opts.produtos; k++) {
    // With five groups there are seven holders, four groups and three sub-categories, so product 7
    // is back at the first.
    const g = holders[k % holders.length]!;
    const codigo = 100001 + k;
    const ehPizza = g.max_divisao > 1;
    // `cod_tipo_off` cycles through the base's add-ons. `Math.max` avoids a remainder by zero when
    // there are none, and the code is then 0.
    const p: ProdutoCatalogo = {
      codigo,
      nome: ehPizza ? nomePizza(pizzas++) : nomeProduto(comum++),
      descricao: ehPizza
        ? 'Molho de tomate, mussarela e orégano'
        : 'Feito na hora com ingredientes selecionados',
      image: k % 5 === 0 ? `gerado-prod-${codigo}.png` : '',
      preco_venda: ehPizza ? preco(38, 65) : preco(4, 45),
      codigo_grupo: '0',
      tipo: ehPizza ? 'Pizza' : 'Produto',
      ignora_etapa: k % 17 === 0 ? 'S' : 'N',
      ignora_adicionais: 'N',
      addmin: 0,
      addmax: k % 11 === 0 ? 3 : 0,
      cod_tipo_off: base.adicionais[k % Math.max(1, base.adicionais.length)]?.codigo_tipo ?? 0,
    };
    // One day of the week is cut by 15 %, the others stay 0: product 9 has its price at index 2.
    if (k % 9 === 0)
      p.promo = [0, 1, 2, 3, 4, 5, 6].map((d) =>
        d === k % 7 ? Math.round(p.preco_venda * 0.85 * 10) / 10 : 0,
      );
    if (k % 23 === 0) p.dias_venda = noites();
    // Each product here gets a combo definition of its own, linked by the code as text in
    // `codigo_grupo`. The prices set so far are provisional and replaced once the slots are known.
    if (g === comboGroup) {
      const combo = 9001 + combosDef.length;
      p.nome = `Combo ${p.nome}`;
      p.codigo_grupo = String(combo);
      p.tipo = 'Combo';
      p.valor_promo = Math.round(p.preco_venda * 0.9 * 10) / 10;
      p.dias_promo = [k % 7, (k + 3) % 7];
      combosDef.push({ codigo: combo, produtos: [] });
    }
    g.produtos.push(p);
  }

  // Combo slots point at ordinary products of the first groups, with alternatives.
  const avulsos = holders.filter((g) => g !== comboGroup).flatMap((g) => g.produtos.slice(0, 3));
  // Copies name and price as they are now, which is final for these products: those of the combo
  // group are left out, so no combo contains another.
  const slotDe = (p: ProdutoCatalogo, qtd: number) => ({
    codigo_produto: p.codigo,
    nome_produto: p.nome,
    quantidade: qtd,
    valor_produto: p.preco_venda,
    cod_tipo_off: p.cod_tipo_off,
  });
  combosDef.forEach((c, j) => {
    // The length check matters because a remainder by zero would find no product.
    for (let s = 0; s < 2 && avulsos.length > 0; s++) {
      const principal = avulsos[(j * 2 + s) % avulsos.length]!;
      // Alternatives lie 5 and 10 places further on, wrapping round: with 12 products, slot 0 of
      // the first combo offers 5 and 10. In a short list the wrap can land on the main product,
      // which is filtered out.
      const opcoes = [1, 2]
        .map((o) => avulsos[(j * 2 + s + o * 5) % avulsos.length]!)
        .filter((o) => o !== principal);
      c.produtos.push({ ...slotDe(principal, s + 1), opcoes: opcoes.map((o) => slotDe(o, s + 1)) });
    }
  });
  // A combo row lists what its slots add up to; its single promotion stays below that.
  for (const p of comboGroup?.produtos ?? []) {
    const combo = combosDef.find((c) => String(c.codigo) === p.codigo_grupo);
    if (!combo) continue;
    // Adds in whole cents to avoid fractions piling up: 1 × 12.30 and 2 × 4.10 make 2050, so the
    // price is 20.5 and the promotion 18.45.
    const centavos = combo.produtos.reduce(
      (soma, s) => soma + Number(s.quantidade) * Math.round(Number(s.valor_produto) * 100),
      0,
    );
    p.preco_venda = centavos / 100;
    p.valor_promo = Math.round(centavos * 0.9) / 100;
  }

  const promo: Promocao[] = [];
  // Takes the first product of up to four groups; one that got none, as in a very small catalogue,
  // is passed over.
  for (const g of categorias.filter((c) => c.sub_cat === 0 && c !== comboGroup).slice(0, 4)) {
    const p = g.produtos[0];
    if (p)
      promo.push({
        codigo_produto: p.codigo,
        nome: p.nome,
        preco_venda: p.preco_venda,
        cat: g.codigo,
        sub_categoria: '',
        ind: 0,
        horarios: [{ dias: '2,3,4', valor: Math.round(p.preco_venda * 0.8 * 10) / 10 }],
      });
  }
  // `cat` and `sub_categoria` both carry the parent's code, so `ind` is what tells the
  // sub-categories apart.
  subcats.forEach((s, ind) => {
    const p = s.produtos[0];
    if (p && promo.length < 7)
      promo.push({
        codigo_produto: p.codigo,
        nome: p.nome,
        preco_venda: p.preco_venda,
        cat: s.sub_categoria,
        sub_categoria: String(s.sub_categoria),
        ind,
        horarios: [{ dias: '1,7', valor: Math.round(p.preco_venda * 0.8 * 10) / 10 }],
      });
  });

  // Used both as the key of the sub-category map and in the list beside it; without sub-categories
  // both stay empty.
  const parent = subIndex >= 0 ? String(categorias[subIndex]!.codigo) : undefined;
  return {
    config: structuredClone(base.config),
    categorias,
    sub_categoria: parent ? { [parent]: subcats } : {},
    sub_cat_prod: parent ? [parent] : [],
    promo,
    horarios: structuredClone(base.horarios),
    adicionais: structuredClone(base.adicionais),
    combos: combosDef,
    cidades: structuredClone(base.cidades),
    bairros: structuredClone(base.bairros),
    telefones: structuredClone(base.telefones),
    versao,
    cliente: [],
    entrega: [],
    historico: [],
  };
}

/**
 * Codes derive from the group's: group 2 gets steps 21 and 22, and 23 for a pizza, with items from
 * 201 up.
 */
function etapasGeradas(codigo: number, pizza: boolean): Etapa[] {
  // `n` runs on across the steps instead of starting again, which keeps item codes distinct within
  // a group.
  const item = (n: number, nome: string, preco: number, qtdmax = 0) => ({
    codigo: codigo * 100 + n,
    cod_adicional: codigo * 100 + n,
    nome,
    qtd: 1,
    preco,
    qtdmax,
  });
  // The first step demands exactly one choice, the second allows none and at most three.
  const etapas: Etapa[] = [
    {
      codigo: codigo * 10 + 1,
      nome: 'Escolha o tamanho',
      minadd: 1,
      maxadd: 1,
      preco_unico: 0,
      tipo_selecao: 'C',
      itens: [item(1, 'Normal', 0), item(2, 'Grande', 5)],
    },
    {
      codigo: codigo * 10 + 2,
      nome: 'Extras',
      minadd: 0,
      maxadd: 3,
      preco_unico: 0,
      tipo_selecao: 'Q',
      itens: [item(3, 'Queijo extra', 2.5, 2), item(4, 'Bacon', 3.5, 1), item(5, 'Ovo', 2, 2)],
    },
  ];
  if (pizza)
    etapas.push({
      codigo: codigo * 10 + 3,
      nome: 'Finalização especial',
      minadd: 0,
      maxadd: 1,
      preco_unico: 4,
      tipo_selecao: 'C',
      itens: [item(6, 'Parmesão', 1), item(7, 'Azeite temperado', 1)],
    });
  return etapas;
}
