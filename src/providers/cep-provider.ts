import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../core/settings';
import { ServidorLoja } from './servidor-loja';

/** The public postal-code lookup, and its last reply. */
@Injectable({ providedIn: 'root' })
export class CepProvider {
  private readonly servidorLoja = inject(ServidorLoja);
  private readonly settings = inject(APP_SETTINGS);

  /** The whole reply of the last lookup that answered. */
  cep_endereco: unknown = '';

  /**
   * Asks the public service about an eight-digit code (GET, no headers). A
   * failure rejects and is the caller's to drop: this service is not the
   * store's, so nothing is reported.
   */
  async buscar(cep: string): Promise<unknown> {
    if (!/^\d{8}$/.test(cep)) throw new Error(`CEP inválido: ${cep}`);
    const resposta = await this.servidorLoja.get<unknown>(`${this.settings.cep}/ws/${cep}/json/`);
    this.cep_endereco = resposta;
    return resposta;
  }
}
