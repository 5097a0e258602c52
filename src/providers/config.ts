/*
 * Copies the store's identity from the build settings into writable fields and applies the
 * configured status bar colour.
 */
import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../core/settings';
import { reativo } from '../core/reativo';
import { StatusBarPort } from '../platform';

/** The store identity settings of the build. */
@Injectable({ providedIn: 'root' })
export class Config {
  /**
   * Must stay above the fields below, whose initialisers read it in declaration order.
   */
  private readonly settings = inject(APP_SETTINGS);
  private readonly statusBar = inject(StatusBarPort);

  nome_empresa: string = this.settings.nome_empresa;
  /**
   * Request addresses are built from the current value.
   */
  @reativo zaf_codigo_loja: number = this.settings.zaf_codigo_loja;
  one_id_server: string = this.settings.one_id_server;
  ond_id_app_server: string = this.settings.ond_id_app_server;

  cor_status_bar(): void {
    void this.statusBar.backgroundColorByHexString(this.settings.cor_status_bar);
  }
}
