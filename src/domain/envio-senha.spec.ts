import { podeEnviarSenha } from './envio-senha';

describe('where a password may be sent', () => {
  it.each([
    ['https://loja.exemplo.com.br/api/', true],
    ['http://127.0.0.1:8101/api/', true],
    ['http://127.8.0.3/api/', true],
    ['http://localhost:8101/api/', true],
    ['http://[::1]:8101/api/', true],
    ['http://loja.exemplo.com.br/api/', false],
    ['http://127.0.0.1.exemplo.com/api/', false],
    ['http://192.168.0.10/api/', false],
    ['ftp://127.0.0.1/api/', false],
    ['não é endereço', false],
  ])('%s: %s', (url, pode) => {
    expect(podeEnviarSenha(url)).toBe(pode);
  });
});
