/** A registered delivery address of the customer, as "endereco_listar" lists it. */
export interface EnderecoCliente {
  id?: unknown;
  codigo_index?: unknown;
  cep?: unknown;
  rua?: unknown;
  numero?: unknown;
  bairro?: unknown;
  cidade?: unknown;
  estado?: unknown;
  complemento?: unknown;
  observacao?: unknown;
  /** The delivery fee to this address, in reais. */
  valor?: unknown;
}

/**
 * The "endereco_listar" reply read: its `enderecos` entries that are records,
 * in order (a reply without the list, or null, gives an empty one); a reply
 * that is not a record is refused, with why.
 */
export function lerEnderecos(
  corpo: unknown,
): { ok: true; enderecos: EnderecoCliente[] } | { ok: false; motivo: string } {
  if (corpo === null || corpo === undefined) return { ok: true, enderecos: [] };
  if (typeof corpo !== 'object' || Array.isArray(corpo)) {
    return { ok: false, motivo: 'resposta não é um registro' };
  }
  const lista = (corpo as { enderecos?: unknown }).enderecos;
  if (!Array.isArray(lista)) return { ok: true, enderecos: [] };
  return {
    ok: true,
    enderecos: lista.filter(
      (e): e is EnderecoCliente => typeof e === 'object' && e !== null && !Array.isArray(e),
    ),
  };
}
