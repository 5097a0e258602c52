import { CAMPOS_DINHEIRO_VENDA, CAMPOS_VENDA } from '../../../src/domain/campos-venda.js';
import { FORMAS_PAGAMENTO } from '../../../src/domain/formas-pagamento.js';
import { storeDateTime } from '../clock.js';
import { erro, isPlainObject } from '../http-util.js';
import { itensDaLista } from '../order-lines.js';
import { comoNumero, findCliente, numero, sameCode, type VendaRegistrada } from '../state.js';
import { CREDENCIAL, invalido, requireCliente, requireLoja } from './common.js';
import type { StoreRoute } from './types.js';

/**
 * Only "entrega" needs a registered address and opens a delivery entry.
 */
const MODALIDADES = ['entrega', 'retirar', 'estou_aqui'];

/** Most bytes of an order's body: more is refused with 413 before it is read. */
export const LIMITE_CORPO_PEDIDO = 1024 * 1024;

/** The newest sales, history entries and open deliveries the store keeps for each customer. */
export const MAXIMO_POR_CLIENTE = 200;

/** Keeps the newest `MAXIMO_POR_CLIENTE` sales of a customer (the list runs oldest first). */
function podarVendas(vendas: VendaRegistrada[], codigoCliente: unknown): void {
  let doCliente = vendas.reduce(
    (n, v) => n + (sameCode(v.codigo_cliente, codigoCliente) ? 1 : 0),
    0,
  );
  for (let i = 0; doCliente > MAXIMO_POR_CLIENTE && i < vendas.length;) {
    if (sameCode(vendas[i]!.codigo_cliente, codigoCliente)) {
      vendas.splice(i, 1);
      doCliente--;
    } else {
      i++;
    }
  }
}

/** A customer's list, newest first, cut to its newest `MAXIMO_POR_CLIENTE` entries. */
function podarLista(lista: unknown[]): void {
  if (lista.length > MAXIMO_POR_CLIENTE) lista.length = MAXIMO_POR_CLIENTE;
}

/** A money amount: a number or numeric text, never negative. */
const valorValido = (v: unknown): boolean => (comoNumero(v) ?? -1) >= 0;

/** The fields that say when an order was built; a retry builds them anew. */
const CAMPOS_RELOGIO = new Set(['data', 'hora_pedido', 'data_pedido']);

/** A value as text with its members in name order, so that equal values give equal texts. */
function canonico(valor: unknown): string {
  if (Array.isArray(valor)) return `[${valor.map(canonico).join(',')}]`;
  if (isPlainObject(valor)) {
    const campos = Object.keys(valor)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonico(valor[k])}`);
    return `{${campos.join(',')}}`;
  }
  return JSON.stringify(valor) ?? 'null';
}

/** Whether a request is the order a sale recorded: the same record but for its clock fields, the same lines. */
function mesmoPedido(
  v: VendaRegistrada,
  venda: Record<string, unknown>,
  itens: unknown[],
): boolean {
  const semRelogio = (r: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(r).filter(([k]) => !CAMPOS_RELOGIO.has(k)));
  return (
    canonico(semRelogio(v.venda)) === canonico(semRelogio(venda)) &&
    canonico(v.itens) === canonico(itens)
  );
}

/**
 * Shared by the first answer and its repeats, so a client that retries cannot tell them apart.
 */
const respostaDaVenda = (v: VendaRegistrada) => ({
  codigo: 200,
  codigo_venda_loja: v.codigo_venda_loja,
});

/** Estimated times, sending an order, the order history and open deliveries. */
export const orderRoutes: StoreRoute[] = [
  {
    name: 'carrega_tempo_estimado',
    method: 'GET',
    path: 'carrega_tempo_estimado/:code',
    handle(req) {
      const loja = requireLoja(req, req.params['code']);
      return { entrega_tempo: loja.entrega_tempo, retirada_tempo: loja.retirada_tempo };
    },
  },
  {
    name: 'registraVenda',
    method: 'POST',
    path: 'registraVenda',
    required: ['venda', 'itens', 'token'],
    bodyLimit: LIMITE_CORPO_PEDIDO,
    handle(req) {
      const venda = req.body['venda'];
      if (!isPlainObject(venda)) throw invalido('venda');
      // Every field of the app's order record is required.
      for (const campo of CAMPOS_VENDA) {
        if (venda[campo] === undefined || venda[campo] === null)
          throw erro(422, `campo obrigatório: venda.${campo}`);
      }
      const modalidade = venda['modalidade'];
      if (typeof modalidade !== 'string' || !MODALIDADES.includes(modalidade))
        throw invalido('venda.modalidade');
      for (const campo of CAMPOS_DINHEIRO_VENDA)
        if (!valorValido(venda[campo])) throw invalido(`venda.${campo}`);
      const itens = req.body['itens'];
      if (!Array.isArray(itens) || itens.length === 0 || !itens.every(isPlainObject))
        throw invalido('itens');
      const chave = req.body['chave_pedido'] ?? null;
      if (chave !== null && (typeof chave !== 'string' || chave === '' || chave.length > 128))
        throw invalido('chave_pedido');

      const loja = requireLoja(req, venda['codigo_loja']);
      const cliente = findCliente(req.state, venda['codigo_cliente']);
      if (!cliente || typeof req.body['token'] !== 'string' || cliente.token !== req.body['token'])
        throw erro(401, 'token inválido');

      // A key from the same customer again: for the same order its first answer and nothing
      // new; for another order a refusal, since one key stands for one order.
      const anterior =
        chave === null
          ? undefined
          : req.state.vendas.find(
              (v) => v.chave_pedido === chave && sameCode(v.codigo_cliente, cliente.id_user),
            );
      if (anterior) {
        if (!mesmoPedido(anterior, venda, itens)) throw erro(422, 'chave_pedido de outro pedido');
        return respostaDaVenda(anterior);
      }
      if (cliente.expirado) return { codigo: 144 };
      if (
        modalidade === 'entrega' &&
        !cliente.enderecos.some((e) => sameCode(e.id, venda['codigo_endereco']))
      ) {
        throw invalido('venda.codigo_endereco');
      }

      const registrada: VendaRegistrada = {
        codigo_venda_loja: req.state.proxima_venda++,
        codigo_loja: loja.codigo_loja,
        codigo_cliente: cliente.id_user,
        chave_pedido: chave,
        data: req.state.data_hora_fixa ?? storeDateTime(),
        venda,
        itens,
      };
      req.state.vendas.push(registrada);
      podarVendas(req.state.vendas, cliente.id_user);

      const items = itensDaLista(itens, loja.catalogo);
      const [preco_sem_frete, frete, preco] = [
        numero(venda['preco_sem_frete']),
        numero(venda['frete']),
        numero(venda['preco']),
      ];
      cliente.historico.unshift({
        sigla_status: 'P',
        codigo_venda_loja: registrada.codigo_venda_loja,
        modalidade,
        Data: registrada.data,
        items,
        preco_sem_frete,
        frete,
        preco,
      });
      podarLista(cliente.historico);
      if (modalidade === 'entrega') {
        cliente.entrega.unshift({
          codigo_venda_loja: registrada.codigo_venda_loja,
          data: registrada.data,
          hora_aceito: null,
          hora_saida: null,
          hora_entrega: null,
          hora_baixa: null,
          items: structuredClone(items),
          preco_sem_frete,
          frete,
          preco,
          ...Object.fromEntries(FORMAS_PAGAMENTO.map((f) => [f.campo, numero(venda[f.campo])])),
          troco: numero(venda['troco']),
        });
        podarLista(cliente.entrega);
      }
      return respostaDaVenda(registrada);
    },
  },
  {
    name: 'historico_arrumado',
    method: 'POST',
    path: 'historico_arrumado',
    required: CREDENCIAL,
    handle(req) {
      requireLoja(req, req.body['codigo_loja']);
      return { historico: requireCliente(req).historico };
    },
  },
  {
    name: 'historico_arrumado_entregas',
    method: 'POST',
    path: 'historico_arrumado_entregas',
    required: CREDENCIAL,
    handle(req) {
      requireLoja(req, req.body['codigo_loja']);
      // Pick-up and "estou_aqui" orders do not appear here, only in `historico`.
      return { entrega: requireCliente(req).entrega };
    },
  },
];
