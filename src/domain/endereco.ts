import { Aviso } from './aviso';
import { CredencialCliente } from './credencial';

/** The address being registered or edited, every field a text. */
export interface EnderecoACadastrar {
  rua: string;
  bairro: string;
  cidade: string;
  numero: string;
  uf: string;
  complemento: string;
  observacao: string;
  cep: string;
  id: string;
}

/** The neighbourhood choice that opens the free-text field. */
export const OUTROS = 'outros';

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : typeof valor === 'number' ? String(valor) : '';
}

/**
 * The postal code to look up: exactly eight digits (a leading 0 included), unless it is the
 * code looked up last; else null and nothing is asked.
 */
export function cepParaBuscar(valor: unknown, ultimoBuscado = ''): string | null {
  const cep = texto(valor).trim();
  return /^\d{8}$/.test(cep) && cep !== ultimoBuscado ? cep : null;
}

/** List mode: the neighbourhood is chosen from the catalogue's `bairros`. */
export function modoListaBairros(listar_bairros: unknown): boolean {
  return listar_bairros === 'S';
}

/** The choice for a neighbourhood name: the name itself when a catalogue entry matches it in lower case, else "outros". */
export function escolhaDoBairro(bairro: string, bairros: unknown): string {
  if (bairro === '' || !Array.isArray(bairros)) return OUTROS;
  const procurado = bairro.toLowerCase();
  const existe = bairros.some(
    (entrada) => typeof entrada?.bairro === 'string' && entrada.bairro.toLowerCase() === procurado,
  );
  return existe ? bairro : OUTROS;
}

export type RespostaCep =
  | { encontrado: true; endereco: EnderecoACadastrar; select_bairro: string }
  | { encontrado: false; toast: string };

/** Whether a lookup reply carries an address. */
function temEndereco(resposta: unknown): resposta is Record<string, unknown> {
  if (typeof resposta !== 'object' || resposta === null || Array.isArray(resposta)) return false;
  const r = resposta as Record<string, unknown>;
  return r['erro'] !== true && r['erro'] !== 'true' && texto(r['localidade']) !== '';
}

/**
 * What a lookup reply writes: street, neighbourhood, city and state (a field the reply lacks
 * gives ""), and the neighbourhood choice. A reply without an address changes nothing.
 */
export function aplicaRespostaCep(
  endereco: EnderecoACadastrar,
  resposta: unknown,
  bairros: unknown,
): RespostaCep {
  if (!temEndereco(resposta)) return { encontrado: false, toast: 'CEP não encontrado.' };
  const bairro = texto(resposta['bairro']);
  return {
    encontrado: true,
    endereco: {
      ...endereco,
      bairro,
      cidade: texto(resposta['localidade']),
      rua: texto(resposta['logradouro']),
      uf: texto(resposta['uf']),
    },
    select_bairro: escolhaDoBairro(bairro, bairros),
  };
}

function vazio(valor: unknown): boolean {
  return valor === '' || valor === undefined || valor === null;
}

/** The save's checks in order: the first failing one's alert, or null. Only an empty field fails. */
export function verificaEndereco(
  endereco: EnderecoACadastrar,
  select_bairro: string,
  modoLista: boolean,
): Aviso | null {
  const digiteBairro = { titulo: 'Bairro', texto: 'Digite o bairro' };
  if (vazio(endereco.rua)) return { titulo: 'Logradouro', texto: 'Digite o logradouro' };
  if (vazio(endereco.numero)) return { titulo: 'Número', texto: 'Digite o número' };
  if (!modoLista && vazio(endereco.bairro)) return digiteBairro;
  if (vazio(endereco.cidade)) return { titulo: 'Cidade', texto: 'Digite o cidade' };
  if (modoLista && vazio(select_bairro)) return { titulo: 'Bairro', texto: 'Selecione o bairro' };
  if (modoLista && select_bairro === OUTROS && vazio(endereco.bairro)) return digiteBairro;
  return null;
}

/** The choice once the save has passed its checks: "outros" takes the typed neighbourhood. */
export function escolhaAoSalvar(select_bairro: string, bairro: string): string {
  return select_bairro === OUTROS && !vazio(bairro) ? bairro : select_bairro;
}

/**
 * The body of "endereco_cadastrar", its twelve fields in order; `codigo` is "" for a new
 * address and the saved address's `codigo_index` for a change.
 */
export function corpoEnderecoCadastrar(
  endereco: EnderecoACadastrar,
  select_bairro: string,
  modoLista: boolean,
  credencial: CredencialCliente,
  codigo: unknown,
) {
  return {
    cep: endereco.cep ?? '',
    rua: endereco.rua ?? '',
    numero: endereco.numero ?? '',
    bairro: modoLista ? escolhaAoSalvar(select_bairro, endereco.bairro) : (endereco.bairro ?? ''),
    cidade: endereco.cidade ?? '',
    estado: endereco.uf ?? '',
    complemento: endereco.complemento ?? '',
    observacao: endereco.observacao ?? '',
    codigo_cliente_vek: credencial.codigo_cliente_vek,
    token: credencial.token,
    codigo_loja: credencial.codigo_loja,
    codigo: codigo ?? '',
  };
}

/** The body of "endereco_deletar": the credential, then the saved address's `codigo_index`. */
export function corpoEnderecoDeletar(credencial: CredencialCliente, codigo: unknown) {
  return {
    codigo_cliente_vek: credencial.codigo_cliente_vek,
    token: credencial.token,
    codigo_loja: credencial.codigo_loja,
    codigo,
  };
}

/** A saved address copied into the record to edit it: its `estado` becomes `uf`; `id` stays. */
export function enderecoParaEditar(
  endereco: EnderecoACadastrar,
  salvo: Record<string, unknown>,
): EnderecoACadastrar {
  return {
    ...endereco,
    cep: texto(salvo['cep']),
    rua: texto(salvo['rua']),
    bairro: texto(salvo['bairro']),
    cidade: texto(salvo['cidade']),
    numero: texto(salvo['numero']),
    uf: texto(salvo['estado']),
    complemento: texto(salvo['complemento']),
    observacao: texto(salvo['observacao']),
  };
}

/** What the save sends, or the first failing check's alert. */
export type EnvioEndereco =
  { aviso: Aviso } | { select_bairro: string; corpo: ReturnType<typeof corpoEnderecoCadastrar> };

/**
 * The save of either address page: the checks in order; once they pass, the
 * choice "outros" takes the typed neighbourhood and the body is built with it.
 */
export function preparaEnvioEndereco(
  endereco: EnderecoACadastrar,
  select_bairro: string,
  modoLista: boolean,
  credencial: CredencialCliente,
  codigo: unknown,
): EnvioEndereco {
  const aviso = verificaEndereco(endereco, select_bairro, modoLista);
  if (aviso) return { aviso };
  const escolha = escolhaAoSalvar(select_bairro, endereco.bairro);
  return {
    select_bairro: escolha,
    corpo: corpoEnderecoCadastrar(endereco, escolha, modoLista, credencial, codigo),
  };
}

/** The nine fields of the record emptied; `id` kept. */
export function enderecoVazio(id = ''): EnderecoACadastrar {
  return {
    rua: '',
    bairro: '',
    cidade: '',
    numero: '',
    uf: '',
    complemento: '',
    observacao: '',
    cep: '',
    id,
  };
}
