/** The customer's code, the store code and the login token as a customer-scoped body carries them. */
export interface Credencial {
  codigo_cliente_vek: unknown;
  codigo_loja: unknown;
  token: unknown;
}
