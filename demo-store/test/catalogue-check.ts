/*
 * Checks a whole catalogue document against what its readers rely on and returns each problem as a
 * short Portuguese message; an empty array means no problem was found. A refused document, a wrong
 * top-level shape or an empty config ends the check early, because the later loops walk lists that
 * have to exist. After that, one array collects everything from groups, products, promotions,
 * hours, extras and combos, and the two helpers for sale windows and steps push into that same
 * array. Products are tied to combos by code, with prices compared in whole cents.
 */
import { lerCarga } from '../../src/domain/catalogo-esquema.js';
import type { CatalogoDoc, Categoria, ProdutoCatalogo } from '../src/catalogue-types.js';

/**
 * Codes compare as text, so 12 equals '12'. The guards on the first value keep a missing code from
 * matching another missing one, which String would turn into 'undefined' on both sides.
 */
const eq = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
/**
 * The trim test is needed because Number('') and Number('  ') are both 0, so a blank text would
 * otherwise count as a number.
 */
const isNumeric = (v: unknown) =>
  isNum(v) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
const FLAGS = [
  'categorias_em_lista',
  'ignorar_img_produtos',
  'vender_na_aba_promocao',
  'frase_promocao',
  'estou_aqui_ativado',
  'delivery_ativado',
  'retirar_ativado',
  'aceita_cartao',
  'listar_bairros',
  'frac_add',
  'pizza_maior',
];
const LISTS = [
  'categorias',
  'sub_cat_prod',
  'promo',
  'horarios',
  'adicionais',
  'combos',
  'cidades',
  'bairros',
  'telefones',
  'cliente',
  'entrega',
  'historico',
];

export interface GroupRef {
  group: Categoria;
  /** "categorias[3]" or "sub_categoria[60][2]". */
  where: string;
}

/**
 * Top-level groups come first, then the lists under sub_categoria. Both are flattened with their
 * path, so one loop can check them and still say where a problem sits.
 */
export function allGroups(doc: CatalogoDoc): GroupRef[] {
  return [
    ...doc.categorias.map((group, i) => ({ group, where: `categorias[${i}]` })),
    ...Object.entries(doc.sub_categoria).flatMap(([k, list]) =>
      list.map((group, i) => ({ group, where: `sub_categoria[${k}][${i}]` })),
    ),
  ];
}

/**
 * Nothing is merged here: a product listed in two groups comes out twice.
 */
export function allProducts(doc: CatalogoDoc): ProdutoCatalogo[] {
  return allGroups(doc).flatMap((g) => g.group.produtos);
}

/** Everything the app's readers take for granted about a catalogue; returns the problems found. */
export function catalogueProblems(doc: CatalogoDoc): string[] {
  // The app's own door first: the document whole, every entry of every list kept.
  const lido = lerCarga(doc);
  if (!lido) return ['recusado pelo app'];
  if (lido.descartes.total > 0)
    return [
      `${lido.descartes.total} entradas recusadas pelo app: ${lido.descartes.onde.join(', ')}`,
    ];
  const p: string[] = [];
  for (const k of LISTS)
    if (!Array.isArray((doc as unknown as Record<string, unknown>)[k])) p.push(`${k} não é lista`);
  if (typeof doc.sub_categoria !== 'object' || Array.isArray(doc.sub_categoria))
    p.push('sub_categoria não é objeto');
  if (!isNum(doc.versao)) p.push('versao não é número');
  // Stops before the loops below, which would throw on a list that is not an array; the shape
  // problems found so far go back together.
  if (p.length) return p;

  const c = doc.config[0] as Record<string, unknown> | undefined;
  if (!c) return ['config vazio'];
  for (const f of FLAGS) if (c[f] !== 'S' && c[f] !== 'N') p.push(`config.${f} = ${c[f]}`);
  // Property names are case-sensitive, so frete and Frete are two members and both have to be
  // numbers.
  for (const f of ['menor_versao_compativel', 'frete', 'Frete', 'data_hora_clean_cash'])
    if (!isNum(c[f])) p.push(`config.${f} não é número`);
  if (typeof c['ddd_padrao'] !== 'string' || !/^\d{2}$/.test(c['ddd_padrao']))
    p.push('config.ddd_padrao não é texto de 2 dígitos');
  // Unlike ddd_padrao above, this one goes through String first, so the number 41 passes as well
  // as the text '41'.
  if (!/^\d{2}$/.test(String(c['DDD_Padrao']))) p.push('config.DDD_Padrao');
  // Two digits on each side are required: '09:05' passes, '9:05' is reported.
  for (const f of ['hora_vira_dia', 'entrega_tempo', 'retirada_tempo'])
    if (!/^\d\d:\d\d$/.test(String(c[f]))) p.push(`config.${f} = ${c[f]}`);
  if (!['M', 'R', 'N'].includes(String(c['arredonda_divisao']))) p.push('config.arredonda_divisao');
  if (typeof c['descricao'] !== 'string') p.push('config.descricao');

  // Shared by every group, so a product code has to be unique in the whole catalogue, not just
  // within its group.
  const codes = new Set<string>();
  for (const { group: g, where } of allGroups(doc)) {
    if (g.codigo === undefined || typeof g.nome !== 'string' || !Array.isArray(g.produtos))
      p.push(`${where}: codigo, nome ou produtos`);
    if (!g.image && !g.primeira_letra) p.push(`${where}: sem imagem nem primeira_letra`);
    // A positive sub_cat promises a list under the group's own code. A missing sub_cat becomes
    // NaN, which is not above 0, so such a group is skipped.
    if (Number(g.sub_cat) > 0 && !doc.sub_categoria[String(g.codigo)])
      p.push(`${where}: sub_cat sem lista em sub_categoria`);
    if (!isNum(g.max_divisao) || !Array.isArray(g.bordas))
      p.push(`${where}: max_divisao ou bordas`);
    // A missing bordas was already reported just above; the fallback only lets the loop go on.
    for (const b of g.bordas ?? [])
      if (typeof b.nome !== 'string' || !isNum(b.preco_venda)) p.push(`${where}: borda inválida`);
    checkWindows(p, where, g.dias_venda);
    checkSteps(p, where, g.etapa);
    for (const prod of g.produtos ?? []) {
      const w = `${where} produto ${prod.codigo}`;
      if (codes.has(String(prod.codigo))) p.push(`${w}: código repetido`);
      codes.add(String(prod.codigo));
      if (
        typeof prod.nome !== 'string' ||
        typeof prod.descricao !== 'string' ||
        !isNum(prod.preco_venda)
      )
        p.push(`${w}: nome, descricao ou preco_venda`);
      if (typeof prod.codigo_grupo !== 'string') p.push(`${w}: codigo_grupo não é texto`);
      else if (prod.codigo_grupo !== '0') {
        // Any codigo_grupo other than the text '0' has to name an existing combo.
        const combo = doc.combos.find((k) => eq(k.codigo, prod.codigo_grupo));
        if (!combo) p.push(`${w}: combo ${prod.codigo_grupo} inexistente`);
        // A store lists a combo at what its slots add up to as they come.
        else if (centavos(prod.preco_venda) !== somaDosItens(combo))
          p.push(`${w}: preco_venda difere da soma dos itens do combo ${prod.codigo_grupo}`);
      }
      // promo may be absent; when present it has exactly seven entries, each a number or an empty
      // text.
      if (
        prod.promo !== undefined &&
        (prod.promo.length !== 7 || prod.promo.some((v) => v !== '' && !isNum(v)))
      )
        p.push(`${w}: promo`);
      // The two sides differ when just one of the pair is present; both or neither is fine.
      if ((prod.valor_promo === undefined) !== (prod.dias_promo === undefined))
        p.push(`${w}: valor_promo sem dias_promo ou o contrário`);
      if (prod.dias_promo?.some((d) => !Number.isInteger(d) || d < 0 || d > 6))
        p.push(`${w}: dias_promo`);
      if (!isNum(prod.addmin) || !isNum(prod.addmax)) p.push(`${w}: addmin/addmax`);
      checkWindows(p, w, prod.dias_venda);
      checkSteps(p, w, prod.etapa);
    }
  }
  // Each subgroup has to point back to the key it is filed under.
  for (const [k, list] of Object.entries(doc.sub_categoria)) {
    list.forEach((s, i) => {
      if (!eq(s.sub_categoria, k))
        p.push(`sub_categoria[${k}][${i}].sub_categoria = ${s.sub_categoria}`);
    });
  }
  for (const k of doc.sub_cat_prod)
    if (!doc.sub_categoria[k]) p.push(`sub_cat_prod ${k} sem lista`);

  doc.promo.forEach((pr, i) => {
    const w = `promo[${i}]`;
    const top = doc.categorias.find((g) => eq(g.codigo, pr.cat));
    if (!top) p.push(`${w}: cat ${pr.cat} inexistente`);
    // An empty or 0 sub_categoria means the product sits in the top group itself. Otherwise ind is
    // the position in the list: sub_categoria 60 with ind 2 reads sub_categoria[60][2]. A bad key
    // or position gives undefined, which the next check reports.
    const grupo =
      pr.sub_categoria !== '' && pr.sub_categoria !== 0
        ? doc.sub_categoria[String(pr.sub_categoria)]?.[Number(pr.ind)]
        : top;
    if (!grupo?.produtos.some((x) => eq(x.codigo, pr.codigo_produto) && x.nome === pr.nome))
      p.push(`${w}: produto ${pr.codigo_produto} não está no grupo indicado`);
    // Days here run from 1 to 7, as in '1,3,7', while dias_promo above runs from 0 to 6.
    for (const h of pr.horarios)
      if (!/^[1-7](,[1-7])*$/.test(h.dias) || !isNum(h.valor)) p.push(`${w}: horarios`);
  });

  for (const h of doc.horarios)
    if (!isNumeric(h.hora_abertura) || !isNumeric(h.hora_fechamento)) p.push('horarios inválidos');
  for (const a of doc.adicionais)
    if (
      a.codigo === undefined ||
      typeof a.nome !== 'string' ||
      !isNum(a.valor_venda) ||
      a.codigo_tipo === undefined
    )
      p.push(`adicional ${a.codigo}`);
  for (const k of doc.combos) {
    if (!Array.isArray(k.produtos) || k.produtos.length === 0)
      p.push(`combo ${k.codigo} sem itens`);
    // The alternatives of a slot must have the same members as the slot itself, so both go through
    // one check.
    for (const s of [...k.produtos, ...k.produtos.flatMap((x) => x.opcoes ?? [])]) {
      if (
        s.codigo_produto === undefined ||
        typeof s.nome_produto !== 'string' ||
        !isNumeric(s.quantidade) ||
        !isNumeric(s.valor_produto) ||
        s.cod_tipo_off === undefined
      ) {
        p.push(`combo ${k.codigo}: item inválido`);
      }
    }
  }
  return p;
}

/**
 * Rounding makes exact comparison possible: 2.55 * 100 is 254.99999999999997 in floating point and
 * becomes 255.
 */
const centavos = (v: unknown) => Math.round(Number(v) * 100);

/** Each slot's own product: its quantity times its price, in cents. */
function somaDosItens(combo: CatalogoDoc['combos'][number]): number {
  // Alternatives in opcoes are not added. Two at 2.55 and one at 16.10 give 2 * 255 + 1610 = 2120.
  // An unreadable number makes the sum NaN, which equals no price, so the combo's product is
  // reported.
  return combo.produtos.reduce(
    (soma, s) => soma + Number(s.quantidade) * centavos(s.valor_produto),
    0,
  );
}

/**
 * An absent list passes. Otherwise each entry is a pair whose start is not after its end: ['1800',
 * '2300'] passes, [2200, 200] is reported. One message covers the whole list.
 */
function checkWindows(p: string[], where: string, dias: unknown): void {
  if (dias === undefined) return;
  if (
    !Array.isArray(dias) ||
    dias.some(
      (j) =>
        !Array.isArray(j) || j.length !== 2 || !j.every(isNumeric) || Number(j[0]) > Number(j[1]),
    )
  ) {
    p.push(`${where}: dias_venda`);
  }
}

function checkSteps(p: string[], where: string, etapas: unknown): void {
  if (etapas === undefined) return;
  // push returns the new length; void drops it so the function still returns nothing.
  if (!Array.isArray(etapas)) return void p.push(`${where}: etapa não é lista`);
  for (const e of etapas) {
    if (
      !['C', 'Q'].includes(e.tipo_selecao) ||
      !isNum(e.minadd) ||
      !isNum(e.maxadd) ||
      !isNum(e.preco_unico) ||
      !Array.isArray(e.itens)
    ) {
      p.push(`${where}: etapa ${e.nome}`);
      // Skips the items of a bad step, since itens may not be a list at all.
      continue;
    }
    for (const it of e.itens)
      if (!isNum(it.preco) || !isNum(it.qtd) || !isNum(it.qtdmax) || typeof it.nome !== 'string')
        p.push(`${where}: item de ${e.nome}`);
  }
}
