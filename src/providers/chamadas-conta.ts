import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../core/settings';
import { corpoCadastro, DadosCadastro } from '../domain/cadastro';
import { corpoAlteraSenha, corpoValidaSenha } from '../domain/conta';
import { CredencialCliente } from '../domain/credencial';
import { ROTAS_CONTA } from '../domain/rotas-loja';
import { FileUploadPort, RespostaEnvio } from '../platform';
import { ChamadasCliente } from './chamadas-cliente';
import { ServidorCliente } from './servidor-cliente';
import { ServidorLoja } from './servidor-loja';

/**
 * The calls of the customer's account: the login roads and the sign-up (made
 * before anyone is logged in, so they fail as plain calls do), and the
 * password change and the photo, made in the customer's name.
 */
@Injectable({ providedIn: 'root' })
export class ChamadasConta {
  private readonly servidor = inject(ServidorCliente);
  private readonly servidorLoja = inject(ServidorLoja);
  private readonly chamadas = inject(ChamadasCliente);
  private readonly envio = inject(FileUploadPort);
  private readonly settings = inject(APP_SETTINGS);

  /** Whether a mobile number has an account, and its customer code. */
  checarTelefone(telefone: string, codigo_loja: unknown) {
    return this.servidor.chamar(ROTAS_CONTA.login_checa_se_existe_telefone, {
      corpo: { telefone, codigo_loja },
    });
  }

  /** The first step of the password handshake: the server's digest, or 304 for a wrong password. */
  autorizacao(codigo_cliente_vek: unknown, senha: string, codigo_loja: unknown, hora: string) {
    return this.servidor.chamar(ROTAS_CONTA.pega_autorizacao, {
      corpo: { codigo_cliente_vek, senha, codigo_loja, hora },
    });
  }

  /** The handshake's second step: the login token for the digest hashed once more. */
  token(codigo_cliente_vek: unknown, codigo_loja: unknown, reautorizacao: string) {
    return this.servidor.chamar(ROTAS_CONTA.pega_token, {
      corpo: { codigo_cliente_vek, codigo_loja, reautorizacao },
    });
  }

  /** The customer's data, asked with the new token. */
  infoUsuario(codigo_cliente_vek: unknown, codigo_loja: unknown, token: string) {
    return this.servidor.chamar(ROTAS_CONTA.info_user, {
      corpo: { codigo_cliente_vek, codigo_loja, token },
    });
  }

  /** Whether the store knows a social profile: the customer and a token, or 299. */
  facebook(fb_id: string, codigo_loja: unknown) {
    return this.servidor.chamar(ROTAS_CONTA.chega_se_existe_facebook, {
      corpo: { fb_id, codigo_loja },
    });
  }

  /** The sign-up. */
  criarUsuario(dados: DadosCadastro) {
    return this.servidor.chamar(ROTAS_CONTA.login_criar_usuario, { corpo: corpoCadastro(dados) });
  }

  /** Asks for a new password, sent to the push id the number is registered to. */
  resetarSenha(one_id: unknown, telefone: string, codigo_loja: unknown) {
    return this.servidor.chamar(ROTAS_CONTA.resetar_senha_pelo_one_id, {
      corpo: { one_id, telefone, codigo_loja },
    });
  }

  /** Checks the current password; a failure is reported and told in a toast. */
  validarSenha(senha: string, credencial: CredencialCliente, pagina: string) {
    const corpo = corpoValidaSenha(senha, credencial);
    return this.chamadas.post(ROTAS_CONTA.alterar_senha_app_valida, corpo, pagina);
  }

  /** Sets the new password; a failure is reported and told (an uncertain outcome as such). */
  alterarSenha(nova_senha: string, credencial: CredencialCliente, pagina: string) {
    const corpo = corpoAlteraSenha(nova_senha, credencial);
    return this.chamadas.post(ROTAS_CONTA.alterar_senha_app, corpo, pagina);
  }

  /** Sends the profile photo as a multipart form, its text fields first, within the route's time limit. */
  enviarFoto(
    arquivo: string,
    fileName: string,
    campos: ReadonlyArray<readonly [string, string]>,
  ): Promise<RespostaEnvio> {
    const rota = ROTAS_CONTA.enviar_foto_perfil;
    return this.envio.upload({
      url: this.servidorLoja.endereco(rota),
      arquivo,
      fileKey: 'file',
      fileName,
      mimeType: 'multipart/form-data',
      campos,
      limiteMs: this.settings[rota.limite],
    });
  }
}
