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
