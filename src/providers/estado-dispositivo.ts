import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { reativo } from '../core/reativo';
import { APP_SETTINGS } from '../core/settings';

/** The whole reply of the public IP echo, whose `ip` is the phone's public address. */
export type EcoIp = { ip?: string; [campo: string]: unknown };

/** What the run learns about the phone: its public address, its description and its push ids. */
@Injectable({ providedIn: 'root' })
export class EstadoDispositivo {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  ip_Cliente_Celular: EcoIp | '' = '';
  /** The eight-line device description that every error report carries. */
  informacoes_equipamento = '';
  UUID = '';
  player_one_signal_id = '';
  /** The phone number the store's server ties to this device's push id. */
  @reativo numero_associado_ao_telefone = '';

  /** Asks the public IP echo and keeps its whole reply; rejects when the echo fails. */
  async perguntarIP(): Promise<EcoIp> {
    const resposta = await firstValueFrom(
      this.http
        .get<EcoIp>(`${this.settings.ipEcho}/?format=json`)
        .pipe(timeout(this.settings.limite_chamada_ms)),
    );
    if (!resposta || typeof resposta !== 'object') throw new Error('eco de IP sem resposta');
    this.ip_Cliente_Celular = resposta;
    return resposta;
  }

  /** The echoed public address, once the echo has answered. */
  ipAtual(): string | undefined {
    const eco = this.ip_Cliente_Celular;
    return eco && typeof eco === 'object' && eco.ip !== undefined ? String(eco.ip) : undefined;
  }
}
