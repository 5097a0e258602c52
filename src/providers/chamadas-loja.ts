import { inject, Injectable } from '@angular/core';
import { ROTAS_CATALOGO, ROTAS_LOJA } from '../domain/rotas-loja';
import { Resposta, ServidorLoja } from './servidor-loja';

/**
 * The calls of the app's frame and of the catalogue: the branches, the
 * opening state, the error log, the catalogue and its version, and the
 * device's registrations. None is made in the customer's name. An address
 * that cannot be made (a store code that is not one) throws at once.
 */
@Injectable({ providedIn: 'root' })
export class ChamadasLoja {
  private readonly servidor = inject(ServidorLoja);

  /** The store's branches (entries that cannot be shown dropped). */
  filiais(codigo_loja: unknown) {
    return this.servidor.chamar(ROTAS_LOJA.verifica_filiais, {
      parametros: { codigo: codigo_loja },
    });
  }

  /** The server's weekday and time, and the forced opening state. */
  horario(codigo_loja: unknown) {
    return this.servidor.chamar(ROTAS_LOJA.aberto, { parametros: { codigo: codigo_loja } });
  }

  /** Posts an error report; its answer is of no use. */
  registrarErro(registro: object): Promise<Resposta<unknown>> {
    return this.servidor.chamar(ROTAS_LOJA.registo_erros_logs, { corpo: registro });
  }

  /** The clean stamp of the first settings entry. */
  cargaConfig(codigo_loja: unknown) {
    return this.servidor.chamar(ROTAS_CATALOGO.carga_inicial_config, {
      parametros: { codigo: codigo_loja },
    });
  }

  /** The catalogue's current version. */
  versao(codigo_loja: unknown) {
    return this.servidor.chamar(ROTAS_CATALOGO.versao_online, {
      parametros: { codigo: codigo_loja },
    });
  }

  /** The whole catalogue, read in slices (entries of the wrong kind dropped). */
  carga(codigo_loja: unknown) {
    return this.servidor.chamar(ROTAS_CATALOGO.carga_inicial_www, {
      parametros: { codigo: codigo_loja },
    });
  }

  /** Registers the installation: the device's id, its public address and its description. */
  registrarInstalacao(uuid: unknown, ip: unknown, equipamento: string): Promise<Resposta<unknown>> {
    return this.servidor.chamar(ROTAS_CATALOGO.registroInstalacoes, {
      corpo: { uuid, ip, equipamento },
    });
  }

  /** The customer the saved token names, and the token's validity (null: nobody named). */
  verificarUsuario(token: string, codigo_loja: unknown) {
    return this.servidor.chamar(ROTAS_CATALOGO.verifica_usuario, {
      corpo: { token, codigo_loja },
    });
  }

  /** The phone number tied to a push id (null: none). */
  telefonePush(one_id: unknown, codigo_loja: unknown) {
    return this.servidor.chamar(ROTAS_CATALOGO.telefone_pelo_onesignal_id, {
      corpo: { one_id, codigo_loja },
    });
  }

  /** Ties a push id to a customer of the store; the answer is of no use. */
  registrarPush(
    id_user: unknown,
    push_id: unknown,
    codigo_loja: unknown,
  ): Promise<Resposta<unknown>> {
    return this.servidor.chamar(ROTAS_CATALOGO.one_registro, {
      parametros: { id_user, push_id, codigo_loja },
    });
  }
}
