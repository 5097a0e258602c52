import { Etapa, ItemEtapa } from './catalogo';
import {
  centavos,
  dividirCentavo,
  emCentavos,
  exibirReal,
  lerValor,
  numero,
  vezes,
} from './dinheiro';
import { AdicionalItem, adicionalItem, adicionalItemNomeAntes } from './linha-carrinho';

/**
 * The add-on step engine: working copies of steps, the tap and count rules
 * with their "Máximo" alerts, the price of the chosen options, the minimum
 * check and the cart lines the choices become. Pure: every operation returns
 * new step lists and leaves the ones it was given untouched.
 */

export type EtapaTrabalho = Etapa & { itens: ItemEtapa[] };

/** Which page the steps are on: their alerts, cap lines and badges differ a little. */
export type VarianteEtapas = 'detalhes' | 'pizza' | 'fatia';
/** The product's own steps or its group's steps. */
export type OrigemEtapa = 'produto' | 'categoria';

export interface Alerta {
  titulo: string;
  texto: string;
}

export interface Resultado {
  etapas: EtapaTrabalho[];
  alerta?: Alerta;
}

/** A step whose `preco_unico` is set and not 0 costs one flat amount; its options cost nothing. */
export function temPrecoUnico(etapa: Pick<Etapa, 'preco_unico'>): boolean {
  const valor = lerValor(etapa.preco_unico);
  return Number.isFinite(valor) && valor !== 0;
}

function qtdDe(item: ItemEtapa): number {
  const qtd = lerValor(item.qtd);
  return Number.isFinite(qtd) ? qtd : 1;
}

function quantidadeDe(item: ItemEtapa): number {
  return numero(item.quantidade);
}

/** Sum of the option counts of a step (picks, not units). */
export function somaEtapa(etapa: EtapaTrabalho): number {
  return etapa.itens.reduce((soma, item) => soma + quantidadeDe(item), 0);
}

function copiaBase(etapa: Etapa): Omit<EtapaTrabalho, 'itens'> {
  const { itens: _itens, ...campos } = etapa;
  void _itens;
  return JSON.parse(JSON.stringify(campos)) as Omit<EtapaTrabalho, 'itens'>;
}

function copiaItem(item: ItemEtapa): ItemEtapa {
  return JSON.parse(JSON.stringify(item)) as ItemEtapa;
}

/**
 * Working copies of a product's own steps, every count at 0. In a flat-price
 * step the options cost 0 and carry their name after two blanks. With
 * `maximoEfetivo` a step given with `maxadd` 0 takes the number of its options
 * as its maximum (the whole-pizza page).
 */
export function copiarEtapasProduto(
  etapas: readonly Etapa[] | null | undefined,
  opcoes: { maximoEfetivo?: boolean } = {},
): EtapaTrabalho[] {
  return (etapas ?? []).map((etapa) => {
    const unico = temPrecoUnico(etapa);
    const itensCatalogo = etapa.itens ?? [];
    const itens = itensCatalogo.map((item) => ({
      ...copiaItem(item),
      preco: unico ? 0 : item.preco,
      quantidade: 0,
      nome: unico ? `  ${String(item.nome ?? '').trim()}` : item.nome,
      preco_unico: etapa.preco_unico,
      nome_unico: etapa.nome,
    }));
    const copia: EtapaTrabalho = { ...copiaBase(etapa), itens };
    if (opcoes.maximoEfetivo && !(numero(etapa.maxadd) > 0)) copia.maxadd = itens.length;
    return copia;
  });
}

/** Copies of steps as the opener prepared them (counts and prices kept). */
export function copiarEtapas(etapas: readonly unknown[] | null | undefined): EtapaTrabalho[] {
  return (etapas ?? []).filter(ehEtapa).map((etapa) => ({
    ...copiaBase(etapa),
    itens: (etapa.itens ?? []).map((item) => ({
      ...copiaItem(item),
      quantidade: quantidadeDe(item),
    })),
  }));
}

/**
 * One slice's copies of steps of a split pizza: counts at 0; options of a
 * flat-price step at 0, others divided among the flavours when `dividir` is set.
 */
export function copiarEtapasFatia(
  etapas: readonly Etapa[] | null | undefined,
  sabores: number,
  dividir: boolean,
): EtapaTrabalho[] {
  return (etapas ?? []).map((etapa) => {
    const unico = temPrecoUnico(etapa);
    return {
      ...copiaBase(etapa),
      itens: (etapa.itens ?? []).map((item) => ({
        ...copiaItem(item),
        quantidade: 0,
        preco: unico ? 0 : dividir ? dividirCentavo(numero(item.preco), sabores) : item.preco,
      })),
    };
  });
}

function ehEtapa(valor: unknown): valor is Etapa {
  return !!valor && typeof valor === 'object' && !Array.isArray(valor);
}

function comItens(
  etapas: readonly EtapaTrabalho[],
  passo: number,
  mudar: (itens: ItemEtapa[]) => ItemEtapa[],
): EtapaTrabalho[] {
  return etapas.map((etapa, i) => (i === passo ? { ...etapa, itens: mudar(etapa.itens) } : etapa));
}

function comQuantidade(
  etapas: readonly EtapaTrabalho[],
  passo: number,
  opcao: number,
  quantidade: (atual: number, indice: number) => number,
): EtapaTrabalho[] {
  return comItens(etapas, passo, (itens) =>
    itens.map((item, i) => {
      const nova = quantidade(quantidadeDe(item), i);
      return nova === item.quantidade && i !== opcao ? item : { ...item, quantidade: nova };
    }),
  );
}

const MAXIMO = 'Máximo';

/** Tap on an option of a choice step. */
export function tocarOpcao(
  etapas: readonly EtapaTrabalho[],
  passo: number,
  opcao: number,
): Resultado {
  const etapa = etapas[passo];
  const item = etapa?.itens[opcao];
  if (!etapa || !item) return { etapas: [...etapas] };
  const minimo = numero(etapa.minadd);
  const maximo = numero(etapa.maxadd);
  if (minimo === 1 && maximo === 1) {
    return { etapas: comQuantidade(etapas, passo, opcao, (_q, i) => (i === opcao ? 1 : 0)) };
  }
  if (quantidadeDe(item) > 0) {
    return { etapas: comQuantidade(etapas, passo, opcao, (q, i) => (i === opcao ? 0 : q)) };
  }
  if (maximo === 0 || maximo > somaEtapa(etapa)) {
    return { etapas: comQuantidade(etapas, passo, opcao, (q, i) => (i === opcao ? 1 : q)) };
  }
  return {
    etapas: [...etapas],
    alerta: { titulo: MAXIMO, texto: `Máximo de ${etapa.maxadd} itens` },
  };
}

/** The two refusals of a count step, worded per page and kind of step. */
export interface MensagensMaximo {
  limiteOpcao(qtdmax: unknown): string;
  limiteSoma(maxadd: unknown): string;
}

export function mensagensMaximo(variante: VarianteEtapas, origem: OrigemEtapa): MensagensMaximo {
  if (variante === 'fatia') {
    return {
      limiteOpcao: (qtdmax) => `Máximo de ${qtdmax} atingido.`,
      limiteSoma: (maxadd) => `Máximo de ${maxadd}  combinado atingido.`,
    };
  }
  if (origem === 'categoria') {
    return {
      limiteOpcao: (qtdmax) => `Máximo de ${qtdmax} atingido.`,
      limiteSoma: (maxadd) => `Máximo de ${maxadd} combinado atingido.`,
    };
  }
  if (variante === 'pizza') {
    return {
      limiteOpcao: () => 'Máximo atingido.',
      limiteSoma: () => 'Máximo combinado atingido.',
    };
  }
  return {
    limiteOpcao: (qtdmax) => `Máximo ${qtdmax} atingido.`,
    limiteSoma: (maxadd) => `Máximo de ${maxadd} combinado atingido.`,
  };
}

/** Plus on an option of a count step: the option's cap first, then the step's. */
export function somarOpcao(
  etapas: readonly EtapaTrabalho[],
  passo: number,
  opcao: number,
  mensagens: MensagensMaximo,
): Resultado {
  const etapa = etapas[passo];
  const item = etapa?.itens[opcao];
  if (!etapa || !item) return { etapas: [...etapas] };
  const capOpcao = numero(item.qtdmax);
  if (capOpcao !== 0 && !(capOpcao > quantidadeDe(item))) {
    return {
      etapas: [...etapas],
      alerta: { titulo: MAXIMO, texto: mensagens.limiteOpcao(item.qtdmax) },
    };
  }
  const maximo = numero(etapa.maxadd);
  if (maximo !== 0 && !(maximo > somaEtapa(etapa))) {
    return {
      etapas: [...etapas],
      alerta: { titulo: MAXIMO, texto: mensagens.limiteSoma(etapa.maxadd) },
    };
  }
  return { etapas: comQuantidade(etapas, passo, opcao, (q, i) => (i === opcao ? q + 1 : q)) };
}

/** Minus on an option: down to 0, silently. */
export function subtrairOpcao(
  etapas: readonly EtapaTrabalho[],
  passo: number,
  opcao: number,
): Resultado {
  const item = etapas[passo]?.itens[opcao];
  if (!item || !(quantidadeDe(item) > 0)) return { etapas: [...etapas] };
  return { etapas: comQuantidade(etapas, passo, opcao, (q, i) => (i === opcao ? q - 1 : q)) };
}

/** The first option chosen in a step, in option order. */
function primeiraEscolhida(etapa: EtapaTrabalho): ItemEtapa | undefined {
  return etapa.itens.find((item) => quantidadeDe(item) > 0);
}

/**
 * The flat amount a step adds once: `preco_unico` x the `qtd` of the first
 * chosen option, shared among `divisor` slices, to the cent; 0 when nothing is chosen.
 */
export function parcelaUnica(etapa: EtapaTrabalho, divisor = 1): number {
  if (!temPrecoUnico(etapa)) return 0;
  const primeira = primeiraEscolhida(etapa);
  if (!primeira) return 0;
  return dividirCentavo(numero(etapa.preco_unico) * qtdDe(primeira), divisor);
}

/** What the chosen options of these steps add to one unit, in cents (flat shares divided by `divisor`). */
export function centavosEtapas(etapas: readonly EtapaTrabalho[], divisorUnico = 1): number {
  let total = 0;
  for (const etapa of etapas) {
    for (const item of etapa.itens) {
      total += vezes(centavos(item.preco), quantidadeDe(item) * qtdDe(item));
    }
    total += emCentavos(parcelaUnica(etapa, divisorUnico));
  }
  return total;
}

/** The steps whose chosen count is below their minimum, in order. */
export function etapasCurtas(etapas: readonly EtapaTrabalho[]): EtapaTrabalho[] {
  return etapas.filter((etapa) => somaEtapa(etapa) < numero(etapa.minadd));
}

export function alertaMinimo(etapa: Etapa): Alerta {
  return { titulo: 'Mínimo', texto: `Mínimo de ${etapa.nome} não atingido` };
}

/**
 * The cart lines of the chosen options: per step, the flat line (code 0, the
 * whole flat price, quantity 1) before its first chosen option, then one line
 * per chosen option. Slices write their option lines with the name before the quantity.
 */
export function linhasEtapas(
  etapas: readonly EtapaTrabalho[],
  ordem: 'quantidade-nome' | 'nome-quantidade' = 'quantidade-nome',
): AdicionalItem[] {
  const linhas: AdicionalItem[] = [];
  for (const etapa of etapas) {
    const unico = temPrecoUnico(etapa);
    let primeira = true;
    for (const item of etapa.itens) {
      if (!(quantidadeDe(item) > 0)) continue;
      if (unico && primeira) linhas.push(adicionalItem(0, etapa.preco_unico, 1, etapa.nome));
      primeira = false;
      const nome = `${unico ? '  ' : ''}${String(item.nome ?? '').trim()}`;
      const quantidade = quantidadeDe(item) * qtdDe(item);
      linhas.push(
        ordem === 'quantidade-nome'
          ? adicionalItem(item.cod_adicional, item.preco, quantidade, nome)
          : adicionalItemNomeAntes(item.cod_adicional, item.preco, nome, quantidade),
      );
    }
  }
  return linhas;
}

/** The rule text under a step's name, chosen by its minimum and maximum. */
export function textoRegra(etapa: Pick<Etapa, 'tipo_selecao' | 'minadd' | 'maxadd'>): string {
  const escolha = etapa.tipo_selecao === 'C';
  const min = numero(etapa.minadd);
  const max = numero(etapa.maxadd);
  const { minadd, maxadd } = etapa;
  if (min === 1 && max === 1) return escolha ? 'Escolha 1 opção' : 'Adicione 1 opção';
  if (min > 0 && max > 1) {
    return escolha
      ? `Escolha entre ${minadd} e ${maxadd} opções`
      : `Adicione de ${minadd} até ${maxadd} opções`;
  }
  if (min === 1 && max === 0) {
    return escolha ? `Escolha no mínimo ${minadd} opcão` : `Adicione no mínimo ${minadd} opcão`;
  }
  if (min > 1 && max === 0) {
    return escolha ? `Escolha no mínimo ${minadd} opcões` : `Adicione no mínimo ${minadd} opcões`;
  }
  if (min === 0 && max === 1) {
    return escolha ? `Escolha até ${maxadd} opção` : `Adicione até ${maxadd} opção`;
  }
  if (min === 0 && max > 1) {
    return escolha ? `Escolha até ${maxadd} opções` : `Adicione até ${maxadd} opções`;
  }
  return '';
}

/** An option row's text: price (times `qtd`), the `qtd` when above 1, and the name. */
export function textoOpcao(item: ItemEtapa): string {
  const preco = numero(item.preco);
  const qtd = qtdDe(item);
  const nome = String(item.nome ?? '').trim();
  if (preco === 0) return nome;
  if (!(preco > 0) || qtd < 1) return '';
  const valor = `R$ ${exibirReal(preco * qtd)}`;
  return qtd > 1 ? `${valor}  - (${item.qtd}) ${nome}` : `${valor}  - ${nome}`;
}

/** How a step block is laid out on each page. */
export interface Apresentacao {
  /** Whether the "Obrigatório" badge can show (still only while `minadd` is above 0). */
  obrigatorio: boolean;
  /** The flat price before the badge (category choice steps on the details page). */
  precoAntes: boolean;
  /** The cap line's prefix before `qtdmax`. */
  prefixoMaximo: string;
}

export function apresentacaoEtapa(
  variante: VarianteEtapas,
  origem: OrigemEtapa,
  tipo: unknown,
): Apresentacao {
  if (variante === 'fatia') {
    return { obrigatorio: origem === 'categoria', precoAntes: false, prefixoMaximo: 'Máx - ' };
  }
  if (variante === 'pizza') return { obrigatorio: true, precoAntes: false, prefixoMaximo: 'Máx. ' };
  return {
    obrigatorio: true,
    precoAntes: origem === 'categoria' && tipo === 'C',
    prefixoMaximo: origem === 'categoria' ? 'Máx. ' : 'Máx - ',
  };
}
