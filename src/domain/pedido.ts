import { totalCarrinhoCentavos } from './carrinho';
import { emCentavos, lerValor } from './dinheiro';
import { EnderecoCliente } from './endereco-cliente';
import { textoDataHora } from './linha-carrinho';
import { temMesa } from './mesa';

/** The registered address an order carries (its `id`, street, number, neighbourhood, complement). */
export type EnderecoPedido = EnderecoCliente;

/** The order record, members in the order they are sent. */
export interface Venda {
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
  dinheiro: number;
  cartao: number;
  cartao_debito: number;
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
export interface DadosVenda {
  /** `zaf_logado`: `nome`, `id_user` and the order phone `telefone_mascarado`. */
  cliente: { nome?: unknown; id_user?: unknown; telefone_mascarado?: unknown };
  codigo_loja: unknown;
  modalidade: unknown;
  mesa_informada: unknown;
  /** The cart list as stored; it is also sent unchanged as `itens`. */
  itens: readonly { quantidade_item?: unknown; valor_produto_com_adicionais?: unknown }[];
  frete: unknown;
  dinheiro: unknown;
  cartao: unknown;
  cartao_debito: unknown;
  troco_abs: unknown;
  observacao: unknown;
  /** The chosen address (`enderecoEscolhido`); only a delivery reads it. */
  endereco: EnderecoPedido | null | undefined;
  agora: Date;
}

export type PreparoVenda =
  | { tipo: 'enviar'; venda: Venda }
  /** Toast, then the catalogue as root. */
  | { tipo: 'cesta-vazia'; mensagem: string }
  /** Toast, then the delivery-mode step as root. */
  | { tipo: 'incompleto'; motivo: 'modalidade' | 'endereco' | 'mesa'; mensagem: string }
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

/** Whether the amounts, each in whole cents, add up to at least the price in cents. */
export function pagamentoCobre(
  valores: { dinheiro: unknown; cartao: unknown; cartao_debito: unknown },
  precoCentavos: number,
): boolean {
  const pago =
    centavos(valores.dinheiro) + centavos(valores.cartao) + centavos(valores.cartao_debito);
  return pago >= precoCentavos;
}

/**
 * Builds the order record and tests it before it is sent: an empty cart, a
 * missing mode, address or table, and a delivery paid short are refused.
 * Money goes in reais of whole cents; payments and fee count only for a
 * delivery, the table only at a table.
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
  if (entrega && !d.endereco) {
    return { tipo: 'incompleto', motivo: 'endereco', mensagem: 'Escolha o endereço de entrega.' };
  }
  if (mesa && !temMesa(d.mesa_informada)) {
    return { tipo: 'incompleto', motivo: 'mesa', mensagem: 'Digite um número de mesa válido.' };
  }

  const produtos = totalCarrinhoCentavos(d.itens);
  const frete = entrega ? centavos(d.frete) : 0;
  const preco = produtos + frete;
  const pago = (valor: unknown) => (entrega ? centavos(valor) / 100 : 0);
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
    dinheiro: pago(d.dinheiro),
    cartao: pago(d.cartao),
    cartao_debito: pago(d.cartao_debito),
    troco: pago(d.troco_abs),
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
 * reported); `desconhecido` means the store may or may not hold the order.
 */
export type DesfechoVenda =
  | { tipo: 'sucesso'; codigo: 200 }
  | { tipo: 'login-expirado'; codigo: number }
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

/** Classifies a reply: 200 success; 144, 155, 166 an expired login; 4xx unavailable; else unknown. */
export function desfechoVenda(resposta: RespostaVenda): DesfechoVenda {
  if (resposta === 'tempo-esgotado') return { tipo: 'desconhecido', falha: true, codigo: null };
  const { status, corpo } = resposta;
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

/** `resposta_tentativa_compra` after an outcome: "OK", "NOK" for a failed request, else "". */
export function respostaTentativaCompra(desfecho: DesfechoVenda): 'OK' | 'NOK' | '' {
  if (desfecho.tipo === 'sucesso') return 'OK';
  return 'falha' in desfecho && desfecho.falha ? 'NOK' : '';
}

/** The storage key of the order being sent. */
export const CHAVE_PEDIDO_PENDENTE = 'zaf_pedido_pendente';

/** Stored under "zaf_pedido_pendente": `itens` is the cart list's JSON text. */
export interface PedidoPendente {
  chave: string;
  codigo_cliente: unknown;
  itens: string;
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
 * The key to send: the pending one when it belongs to the same customer and
 * the same cart, else a new one, which `guardar` asks to store before sending.
 */
export function chaveDoPedido(
  guardado: unknown,
  codigo_cliente: unknown,
  itens: readonly unknown[],
  novaChave: () => string,
): { chave: string; guardar: PedidoPendente | null } {
  const texto = JSON.stringify(itens);
  const pendente = guardado as Partial<PedidoPendente> | null | undefined;
  if (
    typeof pendente === 'object' &&
    pendente !== null &&
    typeof pendente.chave === 'string' &&
    /^[0-9a-f]{32}$/.test(pendente.chave) &&
    pendente.itens === texto &&
    String(pendente.codigo_cliente ?? '') === String(codigo_cliente ?? '')
  ) {
    return { chave: pendente.chave, guardar: null };
  }
  const chave = novaChave();
  return { chave, guardar: { chave, codigo_cliente, itens: texto } };
}
