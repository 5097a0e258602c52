/*
 * Fixes which addresses may receive a password, https or plain http to the loopback, and which
 * bodies count as carrying one.
 */
import { enderecoAceitaSenha, levaSenha } from './envio-senha';

describe('where a password may go', () => {
  // "127.0.0.1.exemplo.com" merely begins like a loopback address, so the pattern has to match the
  // whole host.
  it.each([
    ['https://loja.exemplo.com.br/api/', true],
    ['http://127.0.0.1:8101/api/', true],
    ['http://127.45.3.9/api/', true],
    ['http://localhost:4200/api/', true],
    ['http://[::1]:8101/api/', true],
    ['http://loja.exemplo.com.br/api/', false],
    ['http://127.0.0.1.exemplo.com/api/', false],
    ['http://128.0.0.1/api/', false],
    ['http://192.168.0.10:8101/api/', false],
    ['ftp://127.0.0.1/api/', false],
    ['api/login', false],
    ['', false],
  ])('%s: %s', (url, aceita) => {
    expect(enderecoAceitaSenha(url)).toBe(aceita);
  });

  // The field's presence decides, not its value.
  it('knows the bodies that carry one', () => {
    expect(levaSenha({ codigo_cliente_vek: 1, senha: 'x' })).toBe(true);
    expect(levaSenha({ nova_senha: 'x' })).toBe(true);
    expect(levaSenha({ telefone: '41998765432', codigo_loja: 1 })).toBe(false);
  });
});
