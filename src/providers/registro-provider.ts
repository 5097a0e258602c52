import { inject, Injectable } from '@angular/core';
import { Aviso } from '../domain/aviso';
import { mesmoCodigo } from '../domain/catalogo';
import { DeviceInfo, DevicePort, PushPort, StoragePort } from '../platform';
import { Config } from './config';
import { EstadoDispositivo } from './estado-dispositivo';
import { RegistroErros } from './registro-erros';
import { ChamadasLoja } from './chamadas-loja';
import { SessaoProvider } from './sessao-provider';
import { ToastProvider } from './toast-provider';
import { User } from './user';

const PAGINA = 'CategoriaPage';

/** The device description: eight labelled lines, in this order, without a final line feed. */
export function descreverEquipamento(info: DeviceInfo, conteiner = 'capacitor'): string {
  return [
    `Device UUID is: ${info.uuid}`,
    `Device ${conteiner.toLowerCase()} is: ${info.cordova}`,
    `Device model is: ${info.model}`,
    `Device platform is: ${info.platform}`,
    `Device version is: ${info.version}`,
    `Device manufacturer is: ${info.manufacturer}`,
    `Device isVirtual is: ${info.isVirtual}`,
    `Device serial is: ${info.serial}`,
  ].join('\n');
}

/** Start-up registrations of the catalogue page: device, push service, saved login. */
@Injectable({ providedIn: 'root' })
export class RegistroProvider {
  private readonly dispositivoEstado = inject(EstadoDispositivo);
  private readonly erros = inject(RegistroErros);
  private readonly user = inject(User);
  private readonly config = inject(Config);
  private readonly storage = inject(StoragePort);
  private readonly loja = inject(ChamadasLoja);
  private readonly device = inject(DevicePort);
  private readonly push = inject(PushPort);
  private readonly sessao = inject(SessaoProvider);
  private readonly toast = inject(ToastProvider);
  private infoDispositivo?: Promise<DeviceInfo>;

  /** The device's facts, asked once per run. */
  dispositivo(): Promise<DeviceInfo> {
    this.infoDispositivo ??= this.device.info();
    return this.infoDispositivo;
  }

  /** Whether the device reports a unique id (a browser does not). */
  async temIdUnico(): Promise<boolean> {
    // A device that cannot describe itself has no unique id to register.
    const info = await this.dispositivo().catch(() => null);
    return !!info?.uuid;
  }

  /** Describes the device and registers the installation; nothing happens when the IP echo fails. */
  async lista_equipamento_inicial(): Promise<void> {
    let eco: { ip?: string };
    try {
      eco = await this.dispositivoEstado.perguntarIP();
    } catch {
      return; // the echo is a public service outside the store: its failure is not reported
    }
    const info = await this.dispositivo();
    if (info.uuid) this.user.uuid = info.uuid;
    this.dispositivoEstado.informacoes_equipamento = descreverEquipamento(info);
    this.dispositivoEstado.UUID = info.uuid ?? '';
    this.loja
      .registrarInstalacao(info.uuid, eco.ip, this.dispositivoEstado.informacoes_equipamento)
      .catch((falha) => this.erros.reportarFalha(falha, PAGINA));
  }

  /** Starts the push client and ties its id to the customer and the phone number. */
  one_signal(): void {
    this.push.startInit(this.config.one_id_server, this.config.ond_id_app_server);
    this.push.handleNotificationReceived(() => undefined);
    this.push.handleNotificationOpened(() => undefined);
    if (temValor(this.user.zaf_logado.id_user))
      void this.registra_conta_one_signal_push_mensagens();
    this.push.endInit();
    this.pega_numero_associado_ao_telefone();
  }

  pega_numero_associado_ao_telefone(): void {
    this.push.getIds().then(
      (ids) => {
        this.dispositivoEstado.player_one_signal_id = ids.userId;
        this.loja.telefonePush(ids.userId, this.config.zaf_codigo_loja).then(
          ({ valor }) => {
            if (valor === null) return; // no number tied to this push id
            const telefone = valor.telefone;
            if (telefone !== undefined) {
              this.dispositivoEstado.numero_associado_ao_telefone = String(telefone ?? '');
            }
          },
          (falha) => this.erros.reportarFalha(falha, PAGINA),
        );
      },
      // Without a push id (no push service here) there is no number to ask for.
      () => undefined,
    );
  }

  /**
   * Ties the device's push id to the logged-in customer. Without a push id
   * nothing is sent. The login and sign-up pages pass the alert they show
   * when the request fails; the login stands either way.
   */
  registra_conta_one_signal_push_mensagens(
    avisoFalha?: Aviso,
    pagina: string = PAGINA,
  ): Promise<void> {
    return this.push.getIds().then(
      (ids) => {
        let pedido: Promise<unknown>;
        try {
          pedido = this.loja.registrarPush(
            this.user.zaf_logado.id_user,
            ids.userId,
            this.config.zaf_codigo_loja,
          );
        } catch (erro) {
          this.erros.reportarFalha(erro, pagina);
          return;
        }
        return pedido.then(
          () => undefined,
          (falha) => {
            if (avisoFalha) this.toast.presentAlert(avisoFalha.titulo, avisoFalha.texto);
            this.erros.reportarFalha(falha, pagina);
          },
        );
      },
      // Without a push id (no push service here) there is nothing to register.
      () => undefined,
    );
  }

  /** Restores the saved login, then asks the server whether it still holds. */
  async pega_login_anterior(): Promise<void> {
    if (await this.sessao.restaurarLogin()) this.verifica_usuario();
  }

  verifica_usuario(): void {
    const registro = this.user.zaf_logado;
    this.loja.verificarUsuario(registro.token ?? '', this.config.zaf_codigo_loja).then(
      async ({ valor: resposta }) => {
        // A null reply names nobody: the login stands, as before.
        if (resposta === null) return;
        const cliente = resposta.codigo_cliente_vek;
        if (cliente === undefined || cliente === null || cliente === '') return;
        const outroCliente = !mesmoCodigo(cliente, this.user.zaf_logado.id_user);
        if (outroCliente || Number(resposta.validade_token) < 1) {
          await this.sessao.deslogar('verificacao');
        }
      },
      (falha) => this.erros.reportarFalha(falha, PAGINA),
    );
  }
}

function temValor(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== '' && valor !== 0;
}
