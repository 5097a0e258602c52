import { totalCarrinhoCentavos } from './carrinho';
import { CidadeEntrega, cidadeAtendida } from './cidades';
import { emCentavos, lerValor } from './dinheiro';
import { EnderecoCliente } from './endereco-cliente';
import { CAMPOS_PAGAMENTO, porFormaPagamento, PorFormaPagamento } from './formas-pagamento';
import { freteDeEntrega, freteDoPedido } from './frete';
import { textoDataHora } from './linha-carrinho';
import { temMesa } from './mesa';

/** The registered address an order carries (its `id`, street, number, neighbourhood, complement). */
export type EnderecoPedido = EnderecoCliente;

/** The order record, members in the order they are sent (`CAMPOS_VENDA`); one amount per payment kind. */
export interface Venda extends PorFormaPagamento<number> {
  nome_cliente: unknown;
  codigo_loja: unknown;
  codigo_cliente: unknown;
  modalidade: string;
  mesa: unknown;
  telefone: unknown;
  preco: number;
  preco_sem_frete: number;
  frete: number;
  data: string;
  hora_pedido: string;
  data_pedido: string;
  codigo_estou_aqui: '0';
  total_itens: number;
  troco: number;
  total_itens_diferentes: number;
  observacao: string;
  codigo_endereco: unknown;
  rua_endereco: unknown;
  bairro: unknown;
  numero: unknown;
  complemento: unknown;
}

/** What the order is built from; amounts are reais as `User` holds them. */
export interface DadosVenda extends PorFormaPagamento<unknown> {
  /** `zaf_logado`: `nome`, `id_user` and the order phone `telefone_mascarado`. */
  cliente: { nome?: unknown; id_user?: unknown; telefone_mascarado?: unknown };
  codigo_loja: unknown;
  modalidade: unknown;
  mesa_informada: unknown;
  /** The cart list as stored; it is also sent unchanged as `itens`. */
  itens: readonly { quantidade_item?: unknown; valor_produto_com_adicionais?: unknown }[];
  frete: unknown;
  /** The total the payment was entered for (`valor_com_frete`, written by the payment page). */
  valor_com_frete: unknown;
  observacao: unknown;
  /** The chosen address (`enderecoEscolhido`); only a delivery reads it. */
  endereco: EnderecoPedido | null | undefined;
  /** The cities the store delivers to (`cidades` of the catalogue); none: every city. */
  cidades: readonly CidadeEntrega[] | null | undefined;
  agora: Date;
}

export type PreparoVenda =
  | { tipo: 'enviar'; venda: Venda }
  /** Toast, then the catalogue as root. */
  | { tipo: 'cesta-vazia'; mensagem: string }
  /** Toast, then the delivery-mode step as root. */
  | { tipo: 'incompleto'; motivo: 'modalidade' | 'endereco' | 'mesa'; mensagem: string }
  /** Toast, then the payment page as root: the payment was made for another total. */
  | { tipo: 'total-mudou'; mensagem: string }
  /** Alert "Valor", then the payment page as root; nothing is sent. */
  | { tipo: 'pagamento-inferior'; venda: Venda; titulo: string; mensagem: string };

const MODOS = ['entrega', 'retirar', 'estou_aqui'];

function centavos(valor: unknown): number {
  const numero = lerValor(valor);
  return Number.isFinite(numero) ? emCentavos(numero) : 0;
}

function dois(n: number): string {
  return String(n).padStart(2, '0');
}

/** The address at `endereco_Selecionado` in `zaf_enderecos`, or null when there is none. */
export function enderecoEscolhido(lista: unknown, posicao: unknown): EnderecoPedido | null {
  if (!Array.isArray(lista) || typeof posicao !== 'number' || !Number.isInteger(posicao)) {
    return null;
  }
  const endereco: unknown = lista[posicao];
  return typeof endereco === 'object' && endereco !== null ? (endereco as EnderecoPedido) : null;
}

export const SEM_ENDERECO = 'Escolha o endereço de entrega.';
export const TOTAL_MUDOU = 'O total do pedido mudou. Confira o pagamento.';

/** What a delivery is checked against before it is reviewed or sent. */
export type ConferenciaEntrega = Pick<
  DadosVenda,
  'itens' | 'frete' | 'valor_com_frete' | 'endereco' | 'cidades'
>;

/**
 * What keeps a delivery from going out as it stands: 'endereco' when no
 * address is chosen, or the chosen one is in a city the store does not serve,
 * lists a negative fee, or its delivery fee (`freteDeEntrega`) is not the one
 * the payment was entered with; 'total' when the payment was entered for
 * another total than the cart lines plus the fee; null when it may go.
 */
export function conferirEntrega(d: ConferenciaEntrega): 'endereco' | 'total' | null {
  const endereco = d.endereco;
  if (
    !endereco ||
    !cidadeAtendida(d.cidades, endereco.cidade) ||
    lerValor(endereco.valor) < 0 ||
    freteDeEntrega(endereco.valor) !== centavos(d.frete)
  ) {
    return 'endereco';
  }
  const total = totalCarrinhoCentavos(d.itens) + freteDeEntrega(endereco.valor);
  return total === centavos(d.valor_com_frete) ? null : 'total';
}

/** The amounts of all payment kinds, each in whole cents, added up. */
function pagoCentavos(valores: PorFormaPagamento<unknown>): number {
  return CAMPOS_PAGAMENTO.reduce((n, campo) => n + centavos(valores[campo]), 0);
}

/** Whether the amounts, each in whole cents, add up to at least the price in cents. */
export function pagamentoCobre(
  valores: PorFormaPagamento<unknown>,
  precoCentavos: number,
): boolean {
  return pagoCentavos(valores) >= precoCentavos;
}

/**
 * Builds the order record and tests it before it is sent: an empty cart, a
 * missing mode, address or table, a delivery whose address or payment no
 * longer fits it (`conferirEntrega`) and a delivery paid short are refused.
 * Money goes in reais of whole cents; payments and fee count only for a
 * delivery, the table only at a table; the change is what the amounts pay
 * above the price sent.
 */
export function prepararVenda(d: DadosVenda): PreparoVenda {
  if (d.itens.length === 0) return { tipo: 'cesta-vazia', mensagem: 'A Cesta está vazia.' };
  const modalidade = typeof d.modalidade === 'string' ? d.modalidade : '';
  if (!MODOS.includes(modalidade)) {
    return {
      tipo: 'incompleto',
      motivo: 'modalidade',
      mensagem: 'Escolha como receber o pedido.',
    };
  }
  const entrega = modalidade === 'entrega';
  const mesa = modalidade === 'estou_aqui';
  const conferencia = entrega ? conferirEntrega(d) : null;
  if (conferencia === 'endereco') {
    return { tipo: 'incompleto', motivo: 'endereco', mensagem: SEM_ENDERECO };
  }
  if (conferencia === 'total') return { tipo: 'total-mudou', mensagem: TOTAL_MUDOU };
  if (mesa && !temMesa(d.mesa_informada)) {
    return { tipo: 'incompleto', motivo: 'mesa', mensagem: 'Digite um número de mesa válido.' };
  }

  const produtos = totalCarrinhoCentavos(d.itens);
  const frete = freteDoPedido({
    modalidade,
    taxaEndereco: d.endereco?.valor,
    padrao: d.frete,
  });
  const preco = produtos + frete;
  const pago = entrega ? pagoCentavos(d) : 0;
  let total_itens = 0;
  for (const linha of d.itens) {
    const q = lerValor(linha.quantidade_item);
    if (Number.isFinite(q)) total_itens += q;
  }
  const agora = d.agora;
  const endereco = d.endereco ?? {};
  const venda: Venda = {
    nome_cliente: d.cliente.nome,
    codigo_loja: d.codigo_loja,
    codigo_cliente: d.cliente.id_user,
    modalidade,
    mesa: mesa ? d.mesa_informada : 0,
    telefone: d.cliente.telefone_mascarado,
    preco: preco / 100,
    preco_sem_frete: produtos / 100,
    frete: frete / 100,
    data: textoDataHora(agora),
    hora_pedido: `${agora.getHours()}:${dois(agora.getMinutes())}`,
    data_pedido: `${String(agora.getFullYear()).padStart(4, '0')}-${dois(agora.getMonth() + 1)}-${dois(agora.getDate())}`,
    codigo_estou_aqui: '0',
    total_itens,
    ...porFormaPagamento((forma) => (entrega ? centavos(d[forma.campo]) / 100 : 0)),
    troco: Math.max(0, pago - preco) / 100,
    total_itens_diferentes: d.itens.length,
    observacao: typeof d.observacao === 'string' ? d.observacao : '',
    codigo_endereco: entrega ? (endereco.id ?? '') : '0',
    rua_endereco: entrega
      ? (endereco.rua ?? '')
      : mesa
        ? `Mesa ${d.mesa_informada} - Estou Aqui`
        : 'Retirar',
    bairro: entrega ? (endereco.bairro ?? '') : '',
    numero: entrega ? (endereco.numero ?? '') : '',
    complemento: entrega ? (endereco.complemento ?? '') : '',
  };
  if (entrega && !pagamentoCobre(d, preco)) {
    return {
      tipo: 'pagamento-inferior',
      venda,
      titulo: 'Valor',
      mensagem: 'Valor do pagamento inferior ao valor total.',
    };
  }
  return { tipo: 'enviar', venda };
}

/** The body of "registraVenda". */
export interface EnvioVenda {
  venda: Venda;
  itens: readonly unknown[];
  token: unknown;
  chave_pedido: string;
}

export function envioVenda(
  venda: Venda,
  itens: readonly unknown[],
  token: unknown,
  chave_pedido: string,
): EnvioVenda {
  return { venda, itens, token, chave_pedido };
}

/** A reply of "registraVenda" as the HTTP layer gives it: status (0 for none) and body text. */
export type RespostaVenda = { status: number; corpo: string | null } | 'tempo-esgotado';

/**
 * The outcome of a submission. `falha` says whether the request failed (to be
 * reported); `desconhecido` means the store may or may not hold the order;
 * `login-recusado` is a 401: the store no longer takes the customer's login.
 */
export type DesfechoVenda =
  | { tipo: 'sucesso'; codigo: 200 }
  | { tipo: 'login-expirado'; codigo: number }
  | { tipo: 'login-recusado' }
  | { tipo: 'indisponivel'; falha: true }
  | { tipo: 'desconhecido'; falha: boolean; codigo: number | null };

const CODIGOS_LOGIN = [144, 155, 166];

/** `codigo` of a reply: a whole number, or a text of digits; else null. */
function lerCodigo(resposta: unknown): number | null {
  if (typeof resposta !== 'object' || resposta === null || Array.isArray(resposta)) return null;
  const codigo = (resposta as { codigo?: unknown }).codigo;
  if (typeof codigo === 'number') return Number.isInteger(codigo) ? codigo : null;
  if (typeof codigo === 'string' && /^\d+$/.test(codigo)) return Number(codigo);
  return null;
}

/**
 * Classifies a reply: 200 success; 144, 155, 166 an expired login; 401 a
 * refused login; other 4xx unavailable; else unknown.
 */
export function desfechoVenda(resposta: RespostaVenda): DesfechoVenda {
  if (resposta === 'tempo-esgotado') return { tipo: 'desconhecido', falha: true, codigo: null };
  const { status, corpo } = resposta;
  if (status === 401) return { tipo: 'login-recusado' };
  if (status >= 400 && status <= 499) return { tipo: 'indisponivel', falha: true };
  if (status < 200 || status > 299) return { tipo: 'desconhecido', falha: true, codigo: null };
  let lida: unknown;
  try {
    lida = JSON.parse(corpo ?? '');
  } catch {
    return { tipo: 'desconhecido', falha: true, codigo: null };
  }
  const codigo = lerCodigo(lida);
  if (codigo === 200) return { tipo: 'sucesso', codigo };
  if (codigo !== null && CODIGOS_LOGIN.includes(codigo)) return { tipo: 'login-expirado', codigo };
  return { tipo: 'desconhecido', falha: false, codigo };
}

/** Whether the store answered that it did not take the order (so its key stood for nothing). */
export function pedidoRecusado(desfecho: DesfechoVenda): boolean {
  return (
    desfecho.tipo === 'indisponivel' ||
    desfecho.tipo === 'login-expirado' ||
    desfecho.tipo === 'login-recusado'
  );
}

/** `resposta_tentativa_compra` after an outcome: "OK", "NOK" for a failed request, else "". */
export function respostaTentativaCompra(desfecho: DesfechoVenda): 'OK' | 'NOK' | '' {
  if (desfecho.tipo === 'sucesso') return 'OK';
  if (desfecho.tipo === 'login-recusado') return 'NOK'; // an error status all the same
  return 'falha' in desfecho && desfecho.falha ? 'NOK' : '';
}

/** The storage key of the order being sent. */
export const CHAVE_PEDIDO_PENDENTE = 'zaf_pedido_pendente';

/**
 * Stored under "zaf_pedido_pendente" before an order is sent, and kept while
 * its outcome is not known: the key and the whole order it was made for.
 * `itens` is the cart list's JSON text, `venda` the record's without its
 * clock fields (`pedidoSemRelogio`).
 */
export interface PedidoPendente {
  chave: string;
  codigo_cliente: unknown;
  itens: string;
  venda: string;
}

/** The fields of the record that say when it was built, not what was ordered. */
export const CAMPOS_RELOGIO = ['data', 'hora_pedido', 'data_pedido'] as const;

/** The order record as JSON text without its clock fields: what the key stands for. */
export function pedidoSemRelogio(venda: Venda): string {
  const semRelogio: Record<string, unknown> = { ...venda };
  for (const campo of CAMPOS_RELOGIO) delete semRelogio[campo];
  return JSON.stringify(semRelogio);
}

/** Whether a stored pending record holds an order key: a record whose `chave` is 32 lower-case hex digits. */
export function temChavePendente(guardado: unknown): boolean {
  if (typeof guardado !== 'object' || guardado === null || Array.isArray(guardado)) return false;
  const chave = (guardado as { chave?: unknown }).chave;
  return typeof chave === 'string' && /^[0-9a-f]{32}$/.test(chave);
}

/** 32 lower-case hex digits from a random source such as `crypto.getRandomValues`. */
export function novaChavePedido(aleatorio: (bytes: Uint8Array) => Uint8Array): string {
  const bytes = aleatorio(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The pending key when the stored record stands for this very order (the same
 * customer, cart lines and record but for its clock fields), else null.
 */
export function chavePendente(
  guardado: unknown,
  venda: Venda,
  itens: readonly unknown[],
): string | null {
  const pendente = guardado as Partial<PedidoPendente> | null | undefined;
  if (
    typeof pendente === 'object' &&
    pendente !== null &&
    typeof pendente.chave === 'string' &&
    /^[0-9a-f]{32}$/.test(pendente.chave) &&
    String(pendente.codigo_cliente ?? '') === String(venda.codigo_cliente ?? '') &&
    pendente.itens === JSON.stringify(itens) &&
    pendente.venda === pedidoSemRelogio(venda)
  ) {
    return pendente.chave;
  }
  return null;
}

/**
 * The key to send, one per attempt: the pending one only to send the same
 * whole order again (`chavePendente`) and only unless a new order is asked
 * for; else a new one, which `guardar` asks to store before sending.
 */
export function chaveDoPedido(
  guardado: unknown,
  venda: Venda,
  itens: readonly unknown[],
  novoPedido: boolean,
  novaChave: () => string,
): { chave: string; guardar: PedidoPendente | null } {
  const pendente = novoPedido ? null : chavePendente(guardado, venda, itens);
  if (pendente !== null) return { chave: pendente, guardar: null };
  const chave = novaChave();
  return {
    chave,
    guardar: {
      chave,
      codigo_cliente: venda.codigo_cliente,
      itens: JSON.stringify(itens),
      venda: pedidoSemRelogio(venda),
    },
  };
}
