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
  /** An expired customer's token no longer passes. */
  expirado: boolean;
}

export interface Cliente extends ClienteBase {
  /** Past orders (`PedidoHistorico`) and open deliveries (`PedidoEntrega`) of the customer. */
  historico: unknown[];
  entrega: unknown[];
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
}

interface LojaArquivo {
  nome: string;
  grupo_filiais: string;
  catalogo: string;
  versao: number;
  data_hora_clean_cash: number;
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
      horario_fixo: { dia: null, hora: null, aberto: '' },
      catalogo,
    };
  }

  const clientes: Record<string, Cliente> = {};
  for (const c of clientesArquivo.clientes) {
    const listas = historicos[String(c.id_user)] ?? { historico: [], entrega: [] };
    clientes[String(c.id_user)] = { ...c, historico: listas.historico, entrega: listas.entrega };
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

export function findLoja(state: DemoState, codigo: unknown): Loja | undefined {
  for (const loja of Object.values(state.lojas))
    if (sameCode(loja.codigo_loja, codigo)) return loja;
  return undefined;
}

export function findCliente(state: DemoState, id: unknown): Cliente | undefined {
  for (const [chave, cliente] of Object.entries(state.clientes)) {
    if (sameCode(chave, id) || sameCode(cliente.id_user, id)) return cliente;
  }
  return undefined;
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
