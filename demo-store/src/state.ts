import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CatalogoDoc, ConfigLoja } from './catalogue-types.js';

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url));

export interface Filial {
  codigo_loja: number | string;
  /** A bare file name is served by the image host; a full address is sent unchanged. */
  url_imagem: string;
  cidade_nome_certo: string;
  texto: string;
}

/** What "aberto/" answers; `null` means "from the server's clock". */
export interface HorarioFixo {
  dia: number | null;
  hora: string | number | null;
  /** "A" forces open, "F" forces closed, anything else lets the hours decide. */
  aberto: string;
}

export interface Loja {
  codigo_loja: string;
  nome: string;
  filiais: Filial[];
  versao: number;
  data_hora_clean_cash: number;
  /** Estimated delivery and pick-up times, "HH:MM"; "00:00" means no estimate. */
  entrega_tempo: string;
  retirada_tempo: string;
  horario_fixo: HorarioFixo;
  catalogo: CatalogoDoc;
}

/** A customer as the data file holds it. */
export interface ClienteBase {
  id_user: number | string;
  token: string;
  nome: string;
  Tel_1: string;
  email: string;
  Imagem: string;
  /** Social-login profile id linked to the account; "" when none. */
  fb_id: string;
  /** An expired customer's token no longer passes. */
  expirado: boolean;
  /**
   * The handshake digests are made from the password itself, so the server has to know it;
   * a stand-in keeps it as it is.
   */
  senha: string;
}

/** A registered delivery address, with its fields in the order the list sends them. */
export interface EnderecoCliente {
  id: number;
  /** The code that changes and deletions name. */
  codigo_index: number;
  cep: string;
  rua: string;
  numero: string;
  bairro: string;
  cidade: string;
  estado: string;
  complemento: string;
  observacao: string;
  /** Delivery fee to this address, reais. */
  valor: number;
}

export interface Cliente extends ClienteBase {
  /** Past orders (`PedidoHistorico`) and open deliveries (`PedidoEntrega`) of the customer. */
  historico: unknown[];
  entrega: unknown[];
  enderecos: EnderecoCliente[];
}

/** A password digest handed out by "pega_autorizacao", good for one "pega_token". */
export interface AutorizacaoPendente {
  id_user: string;
  digest: string;
  /** Milliseconds since the epoch. */
  expira_em: number;
}

/** A current password confirmed by "alterar_senha_app_valida": one change may follow. */
export interface TrocaSenhaLiberada {
  id_user: string;
  token: string;
  expira_em: number;
}

/** A push message the server sent (only the password reset sends any). */
export interface NotificacaoPush {
  one_id: string;
  telefone: string;
  id_user: string | number;
  /** The new password, so that tests can read it. */
  senha: string;
  mensagem: string;
}

/** An order as "registraVenda" recorded it. */
export interface VendaRegistrada {
  codigo_venda_loja: number;
  codigo_loja: string;
  codigo_cliente: string | number;
  /** The customer's order key; a second request with it gets this sale's answer again. */
  chave_pedido: string | null;
  /** Store's local time of the order, "YYYY-MM-DDTHH:mm:ss". */
  data: string;
  venda: Record<string, unknown>;
  itens: unknown[];
}

export interface CepInfo {
  cep: string;
  logradouro: string;
  complemento: string;
  bairro: string;
  localidade: string;
  uf: string;
}

export interface DemoState {
  lojas: Record<string, Loja>;
  /** Keyed by `id_user` as text. */
  clientes: Record<string, Cliente>;
  /** Push-service id → phone number. */
  telefones_por_push: Record<string, string>;
  ip_publico: string;
  /** Keyed by the eight digits. */
  ceps: Record<string, CepInfo>;
  /** Every "registroInstalacoes" body received. */
  instalacoes: unknown[];
  /** Every "one_registro/" call: customer, push id and store. */
  registros_push: { id_user: string; push_id: string; codigo_loja: string }[];
  autorizacoes_pendentes: AutorizacaoPendente[];
  trocas_senha: TrocaSenhaLiberada[];
  notificacoes_push: NotificacaoPush[];
  /** Orders in the order received. */
  vendas: VendaRegistrada[];
  /** Number of the next order. */
  proxima_venda: number;
  /** When set ("YYYY-MM-DDTHH:mm:ss"), the store's clock for the date of new orders. */
  data_hora_fixa: string | null;
}

interface LojaArquivo {
  nome: string;
  grupo_filiais: string;
  catalogo: string;
  versao: number;
  data_hora_clean_cash: number;
  entrega_tempo?: string;
  retirada_tempo?: string;
  /** `config` is merged into the first settings entry; any other key replaces the list. */
  ajustes_catalogo?: Record<string, unknown>;
}

/** The sample data as read from disk; never handed out without a deep copy. */
export interface SampleData {
  readonly state: DemoState;
}

function readJson<T>(dir: string, file: string): T {
  return JSON.parse(readFileSync(join(dir, file), 'utf8')) as T;
}

export function loadSampleData(dir = DEFAULT_DATA_DIR): SampleData {
  const lojasArquivo = readJson<Record<string, LojaArquivo>>(dir, 'lojas.json');
  const filiais = readJson<Record<string, Filial[]>>(dir, 'filiais.json');
  const clientesArquivo = readJson<{
    clientes: ClienteBase[];
    telefones_por_push: Record<string, string>;
  }>(dir, 'clientes.json');
  const historicos = readJson<Record<string, { historico: unknown[]; entrega: unknown[] }>>(
    dir,
    'historicos.json',
  );
  const enderecos = readJson<Record<string, EnderecoCliente[]>>(dir, 'enderecos.json');
  const servicos = readJson<{ ip_publico: string; ceps: Record<string, CepInfo> }>(
    dir,
    'servicos-publicos.json',
  );

  const catalogos = new Map<string, CatalogoDoc>();
  const lojas: Record<string, Loja> = {};
  for (const [codigo, info] of Object.entries(lojasArquivo)) {
    if (!catalogos.has(info.catalogo)) catalogos.set(info.catalogo, readJson(dir, info.catalogo));
    const catalogo = structuredClone(catalogos.get(info.catalogo)!);
    applyAdjustments(catalogo, info.ajustes_catalogo ?? {});
    const grupo = filiais[info.grupo_filiais];
    if (!grupo)
      throw new Error(`lojas.json: grupo de filiais desconhecido "${info.grupo_filiais}"`);
    lojas[codigo] = {
      codigo_loja: codigo,
      nome: info.nome,
      filiais: structuredClone(grupo),
      versao: info.versao,
      data_hora_clean_cash: info.data_hora_clean_cash,
      entrega_tempo: info.entrega_tempo ?? '00:00',
      retirada_tempo: info.retirada_tempo ?? '00:00',
      horario_fixo: { dia: null, hora: null, aberto: '' },
      catalogo,
    };
  }

  const clientes: Record<string, Cliente> = {};
  for (const c of clientesArquivo.clientes) {
    const listas = historicos[String(c.id_user)] ?? { historico: [], entrega: [] };
    clientes[String(c.id_user)] = {
      ...c,
      historico: listas.historico,
      entrega: listas.entrega,
      enderecos: enderecos[String(c.id_user)] ?? [],
    };
  }

  return {
    state: {
      lojas,
      clientes,
      telefones_por_push: clientesArquivo.telefones_por_push,
      ip_publico: servicos.ip_publico,
      ceps: servicos.ceps,
      instalacoes: [],
      registros_push: [],
      autorizacoes_pendentes: [],
      trocas_senha: [],
      notificacoes_push: [],
      vendas: [],
      proxima_venda: 10500,
      data_hora_fixa: null,
    },
  };
}

function applyAdjustments(catalogo: CatalogoDoc, ajustes: Record<string, unknown>): void {
  for (const [chave, valor] of Object.entries(ajustes)) {
    if (chave === 'config') {
      catalogo.config[0] = {
        ...catalogo.config[0],
        ...(valor as Partial<ConfigLoja>),
      } as ConfigLoja;
    } else {
      (catalogo as unknown as Record<string, unknown>)[chave] = structuredClone(valor);
    }
  }
}

/** A fresh, independent copy of the sample state. */
export function freshState(sample: SampleData): DemoState {
  return structuredClone(sample.state);
}

/** Store codes and customer ids travel as numbers or texts; both forms name the same thing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) =>
    typeof v === 'number' && Number.isFinite(v)
      ? String(v)
      : typeof v === 'string'
        ? v.trim()
        : null;
  const x = norm(a);
  return x !== null && x !== '' && x === norm(b);
}

/** A number or numeric text as a number; undefined for anything else. */
export function comoNumero(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** A number or numeric text as a number; anything else 0. */
export const numero = (v: unknown): number => comoNumero(v) ?? 0;

export function findLoja(state: DemoState, codigo: unknown): Loja | undefined {
  for (const loja of Object.values(state.lojas))
    if (sameCode(loja.codigo_loja, codigo)) return loja;
  return undefined;
}

export function findCliente(state: DemoState, id: unknown): Cliente | undefined {
  for (const [chave, cliente] of Object.entries(state.clientes)) {
    if (sameCode(chave, id) || sameCode(cliente.id_user, id)) {
      // A customer added through the control API may come without its lists.
      cliente.historico ??= [];
      cliente.entrega ??= [];
      cliente.enderecos ??= [];
      return cliente;
    }
  }
  return undefined;
}

/** The customer whose mobile number has these digits. */
export function findClientePorTelefone(state: DemoState, telefone: unknown): Cliente | undefined {
  const digitos = soDigitos(telefone);
  if (digitos === '') return undefined;
  return Object.values(state.clientes).find((c) => soDigitos(c.Tel_1) === digitos);
}

/** The digits of a phone number typed or stored in any form ("(41) 99876-5432"). */
export function soDigitos(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).replace(/\D/g, '') : '';
}

/** A value of a plain record by key, never one inherited from `Object.prototype`. */
export function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

export function findClientePorToken(state: DemoState, token: unknown): Cliente | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  return Object.values(state.clientes).find((c) => c.token === token);
}

const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);

/**
 * Sets a value by a dot path ("lojas.100101.catalogo.config.0.frac_add"). A numeric segment
 * indexes a list when the value there is a list; missing steps become objects.
 */
export function setByPath(root: object, path: string, value: unknown): void {
  const segments = path.split('.');
  if (segments.some((s) => s === '' || FORBIDDEN_SEGMENTS.has(s))) {
    throw new Error(`caminho inválido: "${path}"`);
  }
  let node: Record<string, unknown> | unknown[] = root as Record<string, unknown>;
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    const last = i === segments.length - 1;
    if (Array.isArray(node)) {
      if (!/^\d+$/.test(seg)) throw new Error(`"${seg}" não é uma posição da lista em "${path}"`);
      const idx = Number(seg);
      if (last) {
        node[idx] = value;
        return;
      }
      if (node[idx] === null || typeof node[idx] !== 'object') node[idx] = {};
      node = node[idx] as Record<string, unknown> | unknown[];
    } else {
      if (last) {
        node[seg] = value;
        return;
      }
      if (node[seg] === null || typeof node[seg] !== 'object') node[seg] = {};
      node = node[seg] as Record<string, unknown> | unknown[];
    }
  }
}
