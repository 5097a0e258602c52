/**
 * Whether a body holding a password may go to this address: only over https,
 * or to this machine itself (the local stand-in store), never in the clear
 * across a network.
 */
export function podeEnviarSenha(url: string): boolean {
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
