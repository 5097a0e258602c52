import { comoTexto } from '../domain/texto';
import { inject, Injectable } from '@angular/core';
import { Navegacao, OpcoesNavegacao } from '../core/navegacao';
import { Pagina } from '../core/paginas';
import { Aviso } from '../domain/aviso';
import { DadosCadastro } from '../domain/cadastro';
import { lerInfoUsuario } from '../domain/respostas-conta';
import { ROTAS_CONTA } from '../domain/rotas-loja';
import { digestSenha, horaLogin, reautorizacao } from '../domain/senha-login';
import { SocialLoginPort, StoragePort } from '../platform';
import { ChamadasCliente } from './chamadas-cliente';
import { ChamadasConta } from './chamadas-conta';
import { Config } from './config';
import { ListasMenu, listaDaPagina } from './listas-menu';
import { RegistroErros } from './registro-erros';
import { RegistroProvider } from './registro-provider';
import { SegredosAtuais } from './segredos-atuais';
import { FalhaServidor } from './servidor-loja';
import { ToastProvider } from './toast-provider';
import { CamposLogin, registroDeLogin, registroParaGuardar, User } from './user';

/** What the customer is told when the login could not be stored on the phone. */
export const FALHA_SALVAR_LOGIN =
  'Não foi possível salvar seu login neste aparelho; na próxima vez entre de novo.';

/** Whether a reply code is this number (sent as a number or as its text). */
export function ehCodigo(valor: unknown, codigo: number): boolean {
  return (
    (typeof valor === 'number' || (typeof valor === 'string' && valor.trim() !== '')) &&
    Number(valor) === codigo
  );
}

/** Where a login road goes once the customer is in, and what it tells on the way. */
export interface Chegada {
  destino: Pagina;
  opcoes: OpcoesNavegacao;
  /** The alert of a push registration that fails. */
  avisoPush: Aviso;
  /** The page whose name the reports carry. */
  pagina: string;
  /** Runs once the customer is known, right before the login takes effect. */
  aoEntrar(): void;
}

/** How a road ended when it did not log the customer in ("falhou": reported and told). */
export type DesfechoTelefone = { conta: string | number } | 'sem-conta' | 'falhou';
export type DesfechoSenha = 'entrou' | 'senha-errada' | 'digest-diferente' | 'falhou';
export type DesfechoFacebook = 'entrou' | 'sem-conta' | 'desconhecido' | 'falhou';
export type DesfechoReset = 'solicitada' | 'recusada' | 'falhou';
export type DesfechoCadastro =
  'entrou' | 'ja-cadastrado' | 'falhou' | { codigoInesperado: unknown };

/** The end of every login road (password, social login, sign-up) and what they tell on a failure. */
@Injectable({ providedIn: 'root' })
export class EntradaCliente {
  private readonly user = inject(User);
  private readonly nav = inject(Navegacao);
  private readonly registro = inject(RegistroProvider);
  private readonly storage = inject(StoragePort);
  private readonly erros = inject(RegistroErros);
  private readonly toast = inject(ToastProvider);
  private readonly chamadas = inject(ChamadasCliente);
  private readonly listas = inject(ListasMenu);
  private readonly conta = inject(ChamadasConta);
  private readonly config = inject(Config);
  private readonly segredos = inject(SegredosAtuais);
  private readonly social = inject(SocialLoginPort);

  /**
   * The social login provider's profile id, or "" when the provider says no
   * (or is absent, as in a browser): then there is nothing to tell or send.
   */
  async perfilSocial(): Promise<string> {
    let perfil: Record<string, unknown>;
    try {
      const resposta = await this.social.login(['public_profile', 'email']);
      if (resposta?.status !== 'connected') return '';
      perfil = await this.social.api(
        `/${resposta.authResponse.userID}/?fields=id,email,name,picture,gender,hometown`,
        ['public_profile'],
      );
    } catch {
      return '';
    }
    return comoTexto(perfil?.['id']);
  }

  /**
   * The phone lookup ("Carregando..." while it runs): the account's customer
   * code, no account, or a failure (a reply that says neither included).
   */
  async consultarTelefone(telefone: string, pagina: string): Promise<DesfechoTelefone> {
    const dispensar = this.toast.carregando('Carregando...');
    let lida;
    try {
      lida = await this.conta.checarTelefone(telefone, this.config.zaf_codigo_loja);
    } catch (falha) {
      dispensar();
      this.falhou(falha, pagina);
      return 'falhou';
    }
    dispensar();
    const resposta = lida.valor;
    const encontrado = resposta?.encontrado;
    if (ehCodigo(encontrado, 1) && comoTexto(resposta?.codigo) !== '') {
      return { conta: resposta!.codigo as string | number };
    }
    if (ehCodigo(encontrado, 0)) return 'sem-conta';
    this.falhou(FalhaServidor.inesperada(lida.url, resposta), pagina);
    return 'falhou';
  }

  /**
   * The password handshake ("Carregando..." from its first request to its
   * last reply): the server's digest must be ours; then the token, stored
   * under "token_lumen", and the customer's data, with which the customer is
   * in. The password and the digests stay out of any report made meanwhile;
   * a failure of "info_user" is reported under that name, and a half-done
   * handshake leaves no token behind, in memory or on the phone.
   */
  async entrarComSenha(id_vek: unknown, senha: string, chegada: Chegada): Promise<DesfechoSenha> {
    const user = this.user;
    const dispensar = this.toast.carregando('Carregando...');
    const codigo_loja = this.config.zaf_codigo_loja;
    const hora = horaLogin(new Date());
    let etapa = chegada.pagina;
    const esquecer = this.segredos.guardar(senha);
    let esquecerDigests = (): void => undefined;
    let gravacaoToken: Promise<unknown> | null = null;
    try {
      const pedido = await this.conta.autorizacao(id_vek, senha, codigo_loja, hora);
      const autorizacao = pedido.valor;
      if (ehCodigo(autorizacao?.['codigo'], 304)) {
        dispensar();
        return 'senha-errada';
      }
      if (autorizacao?.['status'] !== 'OK') throw FalhaServidor.inesperada(pedido.url, autorizacao);
      const digest = digestSenha(id_vek, senha, hora);
      const reauth = reautorizacao(digest, id_vek);
      esquecerDigests = this.segredos.guardar(autorizacao['autorizacao'], digest, reauth);
      if (comoTexto(autorizacao['autorizacao']) !== digest) {
        dispensar();
        return 'digest-diferente';
      }

      const pedidoToken = await this.conta.token(id_vek, codigo_loja, reauth);
      const token = comoTexto(pedidoToken.valor?.['token']);
      if (token === '') throw FalhaServidor.inesperada(pedidoToken.url, { ...pedidoToken.valor });
      user.laravel_token = token;
      gravacaoToken = this.storage
        .set('token_lumen', token)
        .catch((erro) => this.erros.reportarFalha(erro, 'token_lumen'));

      etapa = ROTAS_CONTA.info_user.nome;
      const info = await this.conta.infoUsuario(id_vek, codigo_loja, token);
      // Nobody is logged in without a code, a name and a mobile number.
      const cliente = lerInfoUsuario(id_vek, info.valor);
      if (!cliente.ok) throw FalhaServidor.recusada(info.url, info.valor, cliente.motivo);
      dispensar();
      chegada.aoEntrar();
      await this.entrarPor({ ...cliente.valor, token }, chegada);
      return 'entrou';
    } catch (falha) {
      dispensar();
      // Reported before the token is forgotten, so the report still masks it.
      this.falhou(falha, etapa);
      await this.esquecerToken(gravacaoToken);
      return 'falhou';
    } finally {
      esquecerDigests();
      esquecer();
    }
  }

  /** A half-done handshake leaves no token behind, in memory or on the phone. */
  private async esquecerToken(gravacao: Promise<unknown> | null): Promise<void> {
    this.user.laravel_token = '';
    await gravacao;
    await this.storage
      .remove('token_lumen')
      .catch((erro) => this.erros.reportarFalha(erro, 'token_lumen'));
  }

  /**
   * The social login with the provider's profile id ("Carregando..." while
   * it runs, a second one while "info_user" does): a profile the store knows
   * logs its customer in; 299 is a profile without an account.
   */
  async entrarComFacebook(fb_id: string, chegada: Chegada): Promise<DesfechoFacebook> {
    const codigo_loja = this.config.zaf_codigo_loja;
    const dispensar = this.toast.carregando('Carregando...');
    try {
      const pedido = await this.conta.facebook(fb_id, codigo_loja);
      const resposta = pedido.valor;
      const codigo = resposta?.['codigo'];
      if (ehCodigo(codigo, 299)) {
        dispensar();
        return 'sem-conta';
      }
      if (!ehCodigo(codigo, 200)) {
        dispensar();
        return 'desconhecido';
      }
      const token = comoTexto(resposta?.['token']);
      const id_user = resposta?.['codigo_cliente_vek'] as string | number;
      if (token === '' || comoTexto(id_user) === '') {
        throw FalhaServidor.inesperada(pedido.url, { codigo });
      }

      const dispensarSegundo = this.toast.carregando('Carregando...');
      let cliente;
      try {
        const info = await this.conta.infoUsuario(id_user, codigo_loja, token);
        const lido = lerInfoUsuario(id_user, info.valor);
        if (!lido.ok) throw FalhaServidor.recusada(info.url, info.valor, lido.motivo);
        cliente = lido.valor;
      } finally {
        dispensarSegundo();
      }
      dispensar();
      chegada.aoEntrar();
      // The social login takes no e-mail (a record built afresh has none).
      const { nome, Tel_1, Imagem } = cliente;
      await this.entrarPor({ id_user: cliente.id_user, token, Tel_1, nome, Imagem }, chegada);
      return 'entrou';
    } catch (falha) {
      dispensar();
      this.falhou(falha, chegada.pagina);
      return 'falhou';
    }
  }

  /** Asks for a new password for `telefone`, sent to this device's push id `one_id`. */
  async solicitarNovaSenha(
    one_id: unknown,
    telefone: string,
    pagina: string,
  ): Promise<DesfechoReset> {
    let resposta;
    try {
      resposta = (await this.conta.resetarSenha(one_id, telefone, this.config.zaf_codigo_loja))
        .valor;
    } catch (falha) {
      this.falhou(falha, pagina);
      return 'falhou';
    }
    // The store refused this number for this device: no new password is on its way.
    return resposta?.status === 'NOK' ? 'recusada' : 'solicitada';
  }

  /**
   * The sign-up ("Cadastrando..." while it runs): 200 or 334 with a token and
   * a customer logs the new customer in (the token stored under
   * "token_lumen"); 379 is a number already registered; any other code is
   * reported and handed back, since the account may exist all the same.
   */
  async cadastrar(dados: DadosCadastro, chegada: Chegada): Promise<DesfechoCadastro> {
    const dispensar = this.toast.carregando('Cadastrando...');
    let pedido;
    try {
      pedido = await this.conta.criarUsuario(dados);
    } catch (falha) {
      dispensar();
      this.falhou(falha, chegada.pagina);
      return 'falhou';
    }
    dispensar();
    const resposta = pedido.valor;
    const codigo = resposta?.['codigo'];
    if (ehCodigo(codigo, 200) || ehCodigo(codigo, 334)) {
      const token = comoTexto(resposta?.['token']);
      const id_user = resposta?.['codigo_cliente_vek'] as string | number;
      if (token === '' || comoTexto(id_user) === '') {
        // Never a login without a token or a customer.
        this.falhou(FalhaServidor.inesperada(pedido.url, { codigo }), chegada.pagina);
        return 'falhou';
      }
      this.user.laravel_token = token;
      chegada.aoEntrar();
      await this.entrarPor(
        {
          id_user,
          token,
          Tel_1: comoTexto(resposta?.['telefone']),
          nome: comoTexto(resposta?.['nome']),
        },
        chegada,
      );
      this.storage
        .set('token_lumen', token)
        .catch((erro) => this.erros.reportarFalha(erro, 'token_lumen'));
      return 'entrou';
    }
    if (ehCodigo(codigo, 379)) return 'ja-cadastrado';
    this.erros.reportarFalha(FalhaServidor.inesperada(pedido.url, resposta), chegada.pagina);
    return { codigoInesperado: codigo };
  }

  private entrarPor(campos: Omit<CamposLogin, 'fb_id'>, chegada: Chegada): Promise<void> {
    return this.entrar(campos, chegada.destino, chegada.opcoes, chegada.avisoPush, chegada.pagina);
  }

  /**
   * The customer is in: a record built afresh (the social profile id of this
   * run with it), the form emptied, the destination set as root (the tracking
   * and history pages once their list has been loaded for this customer, as
   * the side menu loads it); then the push registration starts and the record
   * is stored, neither waited for. A record that could not be stored is
   * reported and the customer told.
   */
  async entrar(
    campos: Omit<CamposLogin, 'fb_id'>,
    destino: Pagina,
    opcoes: OpcoesNavegacao,
    avisoPush: Aviso,
    pagina: string,
  ): Promise<void> {
    const user = this.user;
    user.zaf_logado = registroDeLogin({ ...campos, fb_id: comoTexto(user.facebook.id) });
    user.nome = '';
    user.password = '';
    user.telefone1 = '';
    user.rpassword = '';
    const lista = listaDaPagina(destino);
    if (lista) await this.listas.abrirComoRaiz(lista, opcoes);
    else await this.nav.setRoot(destino, {}, opcoes);
    void this.registro.registra_conta_one_signal_push_mensagens(avisoPush, pagina);
    this.storage.set('login_anterior', registroParaGuardar(user.zaf_logado)).catch((erro) => {
      // The login holds for this run only: reported, and the customer told.
      this.erros.reportarFalha(erro, 'login_anterior');
      void this.toast.mostrarToast(FALHA_SALVAR_LOGIN);
    });
  }

  /** A call of a login road failed, or its answer made no sense: reported, and the customer told. */
  falhou(erro: unknown, pagina: string): void {
    this.chamadas.falhou(erro, pagina);
  }
}
