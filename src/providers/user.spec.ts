/*
 * Checks the storage copy of the customer record, the diagnostic-mode rule and the initial login
 * state, using the real User with only its settings replaced.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../core/settings';
import { environment } from '../environments/environment';
import { registroClienteInicial, registroParaGuardar, User } from './user';

describe('User', () => {
  it('never hands a password to storage', () => {
    const registro = {
      ...registroClienteInicial(),
      logado: 1,
      Senha: 'segredo',
      Verificacao_Senha: 'segredo',
    };
    const guardado = registroParaGuardar(registro);
    expect(guardado).not.toHaveProperty('Senha');
    expect(guardado).not.toHaveProperty('Verificacao_Senha');
    expect(guardado.logado).toBe(1);
    // The fields are deleted from a shallow copy, so the caller's record keeps its password.
    expect(registro.Senha).toBe('segredo');
  });

  // Two empty strings are equal, yet the first row expects false: an unset admin must not match a
  // device whose uuid is still empty.
  it.each([
    ['', '', false],
    ['', 'abc', false],
    ['abc', '', false],
    ['abc', 'abd', false],
    ['abc', 'abc', true],
  ])('admin %j and device %j: diagnostic mode %s', (admin, uuid, esperado) => {
    // Must precede the inject, because User copies admin from the settings once, at construction.
    TestBed.configureTestingModule({
      providers: [{ provide: APP_SETTINGS, useValue: { ...environment, admin } }],
    });
    const user = TestBed.inject(User);
    user.uuid = uuid;
    expect(user.modoDiagnostico).toBe(esperado);
  });

  it('starts with the record not yet read', () => {
    expect(TestBed.inject(User).zaf_logado.logado).toBe(99);
  });
});
