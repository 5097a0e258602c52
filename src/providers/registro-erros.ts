import { inject, Injectable, Injector } from '@angular/core';
import { campoParaRelatorio, corpoParaRelatorio } from '../domain/relatorio-erro';
import { Descartes } from '../domain/validacao';
import { Config } from './config';
import { EstadoDispositivo } from './estado-dispositivo';
import { SegredosAtuais } from './segredos-atuais';
import { ChamadasLoja } from './chamadas-loja';
import { FalhaServidor } from './servidor-loja';
import { User } from './user';

/** The body of an error report, fields in the order the server reads them. */
export interface RegistroErro {
  ip?: string;
  codigo_loja: unknown;
  erro_tipo: unknown;
  erro_status: unknown;
  erro_url: unknown;
  erro_body: unknown;
  detalhes: unknown;
  equipamento: unknown;
  telefone: unknown;
}

/** Failures of the store's server, reported back to it. */
@Injectable({ providedIn: 'root' })
export class RegistroErros {
  private readonly loja = inject(ChamadasLoja);
  private readonly dispositivo = inject(EstadoDispositivo);
  private readonly user = inject(User);
  private readonly injector = inject(Injector);
  private readonly segredos = inject(SegredosAtuais);

  /** A failure of a page's call, reported with the store code, the device and the customer's phone. */
  reportarFalha(erro: unknown, pagina: string): void {
    // Config belongs to the app's later services, so it is looked up when needed.
    const codigo = this.injector.get(Config).zaf_codigo_loja;
    this.registrar_erro(
      erro,
      pagina,
      codigo,
      this.dispositivo.informacoes_equipamento,
      this.user.zaf_logado.Tel_1,
    );
  }

  /** Entries of a reply of `url` dropped at the door: one report for the whole reply. */
  reportarDescartes(descartes: Descartes, url: string, pagina: string): void {
    if (descartes.total === 0) return;
    this.reportarFalha(FalhaServidor.descartes(url, descartes), pagina);
  }

  /**
   * Posts an error report and returns at once. The failure's address and body
   * and the page name go with every secret the app holds now masked.
   */
  registrar_erro(
    erro: unknown,
    detalhes: unknown,
    codigo_loja: unknown,
    equipamento: unknown,
    telefone: unknown,
  ): void {
    const falha = erro instanceof FalhaServidor ? erro : FalhaServidor.de(erro, '');
    const ip = this.dispositivo.ipAtual();
    const segredos = this.segredos.valores();
    const registro: RegistroErro = {
      ...(ip !== undefined ? { ip } : {}),
      codigo_loja,
      erro_tipo: falha.type,
      erro_status: falha.status,
      erro_url: campoParaRelatorio(falha.url, segredos),
      erro_body: corpoParaRelatorio(falha.body, segredos),
      detalhes: campoParaRelatorio(detalhes, segredos),
      equipamento,
      telefone,
    };
    this.loja
      .registrarErro(registro)
      // The report of a failure has nowhere further to go: its own failure is dropped.
      .catch(() => undefined);
  }
}
