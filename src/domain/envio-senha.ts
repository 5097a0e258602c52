/** Body fields that carry a password. */
const CAMPOS_SENHA = ['senha', 'nova_senha'] as const;

/** Whether a request body carries a password. */
export function levaSenha(corpo: object): boolean {
  return CAMPOS_SENHA.some((campo) => Object.hasOwn(corpo, campo));
}

/**
 * Whether a password may travel to this address: only over https, or to the
 * stand-in on this machine's loopback (127.0.0.0/8, localhost, [::1]).
 */
export function enderecoAceitaSenha(url: string): boolean {
  let endereco: URL;
  try {
    endereco = new URL(url);
  } catch {
    return false;
  }
  if (endereco.protocol === 'https:') return true;
  if (endereco.protocol !== 'http:') return false;
  const host = endereco.hostname;
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
