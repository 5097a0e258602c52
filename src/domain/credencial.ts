/**
 * The three fields of a customer-scoped request, in the order the server
 * reads them: the customer's code, the store code and the login token.
 */
export interface CredencialCliente {
  codigo_cliente_vek: unknown;
  codigo_loja: unknown;
  token: unknown;
}
