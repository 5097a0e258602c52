import * as v from 'valibot';
import { Component, inject, OnDestroy, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { BotaoVerSenha } from '../../components/botao-ver-senha/botao-ver-senha';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { valorDigitado } from '../../core/eventos';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { ehPagina, Pagina } from '../../core/paginas';
import { Aviso } from '../../domain/aviso';
import { digestSenha, horaLogin, reautorizacao } from '../../domain/senha-login';
import { converterTelefoneLogin } from '../../domain/telefone';
import {
  AutorizacaoEsquema,
  ChecaTelefoneEsquema,
  ClienteDoLogin,
  FacebookEsquema,
  InfoUsuarioEsquema,
  lerInfoUsuario,
  ResetSenhaEsquema,
  TokenEsquema,
} from '../../domain/respostas-conta';
import { caracteres, comoTexto } from '../../domain/texto';
import { SocialLoginPort, StoragePort } from '../../platform';
import { Config } from '../../providers/config';
import { EntradaCliente, ehCodigo, respostaInesperada } from '../../providers/entrada-cliente';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RegistroErros } from '../../providers/registro-erros';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { SegredosAtuais } from '../../providers/segredos-atuais';
import { FalhaServidor, ServidorLoja } from '../../providers/servidor-loja';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';

const PAGINA = 'LoginPage';

const AVISO_PUSH: Aviso = { titulo: 'One indisponível', texto: 'erro one registro' };

function digitos(valor: unknown): string {
  return comoTexto(valor).replace(/\D/g, '');
}

/** The roads of the page; a tap on a road's button is ignored while that road runs. */
type Caminho = 'acesso' | 'senha' | 'facebook';

/**
 * The gate in front of the order road and the side menu's customer entries:
 * a logged-in customer passes straight on; otherwise the mobile number is
 * looked up and the password handshake (or the social login) logs the
 * customer in, or the sign-up takes over for a number without an account.
 */
@Component({
  selector: 'page-login',
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  imports: [
    IonContent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
    IonInput,
    IonIcon,
    BotaoVerSenha,
    CabecalhoPadrao,
  ],
})
export class LoginPage implements OnDestroy {
  readonly user = inject(User);
  readonly produtosProvider = inject(ProdutosProvider);
  private readonly config = inject(Config);
  private readonly nav = inject(Navegacao);
  private readonly rotinas = inject(RotinasPagina);
  private readonly toast = inject(ToastProvider);
  private readonly servidorLoja = inject(ServidorLoja);
  private readonly entrada = inject(EntradaCliente);
  private readonly social = inject(SocialLoginPort);
  /** The "Facebook" button only where there is a social login to use. */
  readonly loginSocial = this.social.disponivel();
  private readonly storage = inject(StoragePort);
  private readonly erros = inject(RegistroErros);
  private readonly segredos = inject(SegredosAtuais);
  private readonly params = injectParametros<'LoginPage'>();

  /** The page that becomes root after a login. */
  Destino: Pagina = 'EnderecoPage';
  /** 0 the phone step, 1 the password card. */
  readonly digitar_senha = signal(0);
  /** 1 while the password is shown as plain text. */
  readonly ver_senha = signal(0);

  readonly valorDigitado = valorDigitado;
  private readonly emCurso = new Set<Caminho>();
  /** The area-code question on screen, which the field's exit and "Acessar" share. */
  private conversao: Promise<void> | null = null;
  /** The write of the handshake's token, which a failure removes again once it is done. */
  private gravacaoToken: Promise<unknown> | null = null;
  private logou = false;

  /** Entering: a logged-in customer passes straight on; before the saved login is read, back to the menu. */
  ionViewWillEnter(): void {
    const destino = this.params.Destino;
    if (ehPagina(destino)) this.Destino = destino;
    const logado = this.user.zaf_logado.logado;
    if (logado === 1) {
      void this.nav.setRoot(this.Destino);
      return;
    }
    this.rotinas.mostrarTutorial('tutorial_login', 30);
    if (logado === 99) {
      void this.nav.setRoot('CategoriaPage');
      this.rotinas.chamaToaster('Login anterior ainda não carregado! Tente novamente.');
    }
  }

  /** A page that ends without a login takes the typed password with it. */
  ngOnDestroy(): void {
    if (this.logou) return;
    this.user.password = '';
    this.user.rpassword = '';
  }

  /**
   * The mobile-number rule on the field: eleven digits, or nine digits after
   * the customer has confirmed the store's area code in front of them.
   */
  converter_telefone(): Promise<void> {
    this.conversao ??= this.converter().finally(() => (this.conversao = null));
    return this.conversao;
  }

  private async converter(): Promise<void> {
    const ddd = this.produtosProvider.zaf_carga_inicial.config?.[0]?.ddd_padrao;
    const conversao = converterTelefoneLogin(this.user.telefone1, ddd);
    let resultado;
    if (conversao.pergunta) {
      const { titulo, texto: pergunta } = conversao.pergunta;
      const escolha = await this.toast.perguntar(titulo, pergunta, ['Confirmar', 'Cancelar']);
      resultado = escolha === 'Confirmar' ? conversao.confirmado : conversao.cancelado;
    } else {
      resultado = conversao.resultado;
    }
    this.user.telefone1 = resultado.telefone;
    if (resultado.aviso) this.toast.presentAlert(resultado.aviso.titulo, resultado.aviso.texto);
  }

  /** "Acessar": the number looked up; an account opens the password card, none the sign-up. */
  v2_acesso_numero_celular(): Promise<void> {
    return this.sozinho('acesso', () => this.acessar());
  }

  private async acessar(): Promise<void> {
    await this.converter_telefone();
    const telefone = this.user.telefone1;
    if (telefone === '') {
      this.toast.presentAlert('Número', 'O número não pode ser vazio.');
      return;
    }
    const url = this.servidorLoja.rota('login_checa_se_existe_telefone');
    const dispensar = this.toast.carregando('Carregando...');
    let resposta: v.InferOutput<typeof ChecaTelefoneEsquema>;
    try {
      resposta = await this.servidorLoja.post(
        url,
        { telefone, codigo_loja: this.config.zaf_codigo_loja },
        { esquema: ChecaTelefoneEsquema },
      );
    } catch (falha) {
      dispensar();
      this.entrada.falhou(falha, PAGINA);
      return;
    }
    dispensar();
    const encontrado = resposta?.encontrado;
    if (ehCodigo(encontrado, 1) && comoTexto(resposta?.codigo) !== '') {
      this.user.id_vek = resposta!.codigo as string | number;
      this.digitar_senha.set(1);
    } else if (ehCodigo(encontrado, 0)) {
      // No account: no earlier customer's code may go with the sign-up.
      this.user.id_vek = '';
      await this.nav.push('LoginNovoPage', { tipo: 'telefone' }, { transicao: 'slide-esquerda' });
    } else {
      this.entrada.falhou(respostaInesperada(url, resposta), PAGINA);
    }
  }

  /** "Entrar": the password handshake, then the token and the customer's data. */
  login_com_senha(): Promise<void> {
    return this.sozinho('senha', () => this.entrarComSenha());
  }

  private async entrarComSenha(): Promise<void> {
    const user = this.user;
    const senha = user.password;
    if (caracteres(senha) < 6) {
      this.toast.presentAlert('Senha', 'senha com menos de 6 caracteres');
      return;
    }
    const dispensar = this.toast.carregando('Carregando...');
    const id_vek = user.id_vek;
    const codigo_loja = this.config.zaf_codigo_loja;
    const hora = horaLogin(new Date());
    let etapa = PAGINA;
    // The handshake's secrets stay out of any report made while it runs.
    const esquecer = this.segredos.guardar(senha);
    let esquecerDigests = (): void => undefined;
    try {
      const urlAutorizacao = this.servidorLoja.rota('pega_autorizacao');
      const autorizacao = await this.servidorLoja.post(
        urlAutorizacao,
        { codigo_cliente_vek: id_vek, senha, codigo_loja, hora },
        { esquema: AutorizacaoEsquema },
      );
      if (ehCodigo(autorizacao?.['codigo'], 304)) {
        dispensar();
        this.toast.presentAlert('Senha', 'senha não confere');
        return;
      }
      if (autorizacao?.['status'] !== 'OK') {
        throw respostaInesperada(urlAutorizacao, autorizacao);
      }
      const digest = digestSenha(id_vek, senha, hora);
      const reauth = reautorizacao(digest, id_vek);
      esquecerDigests = this.segredos.guardar(autorizacao['autorizacao'], digest, reauth);
      if (comoTexto(autorizacao['autorizacao']) !== digest) {
        dispensar();
        this.toast.presentAlert('Indisponível', 'serviço indisponível no momento');
        return;
      }

      const urlToken = this.servidorLoja.rota('pega_token');
      const resposta = await this.servidorLoja.post(
        urlToken,
        { codigo_cliente_vek: id_vek, codigo_loja, reautorizacao: reauth },
        { esquema: TokenEsquema },
      );
      const token = comoTexto(resposta?.['token']);
      if (token === '') throw respostaInesperada(urlToken, { ...resposta });
      user.laravel_token = token;
      this.gravacaoToken = this.storage
        .set('token_lumen', token)
        .catch((erro) => this.erros.reportarFalha(erro, 'token_lumen'));

      etapa = 'info_user';
      const urlInfo = this.servidorLoja.rota('info_user');
      const info = await this.servidorLoja.post(
        urlInfo,
        { codigo_cliente_vek: id_vek, codigo_loja, token },
        { esquema: InfoUsuarioEsquema },
      );
      // Nobody is logged in without a code, a name and a mobile number.
      const cliente = lerInfoUsuario(id_vek, info);
      if (!cliente.ok) throw FalhaServidor.recusada(urlInfo, info, cliente.motivo);
      dispensar();
      this.logou = true;
      await this.entrada.entrar({ ...cliente.valor, token }, this.Destino, {}, AVISO_PUSH, PAGINA);
    } catch (falha) {
      dispensar();
      // Reported before the token is forgotten, so the report still masks it.
      this.entrada.falhou(falha, etapa);
      await this.esquecerToken();
    } finally {
      esquecerDigests();
      esquecer();
    }
  }

  /** A half-done handshake leaves no token behind, in memory or on the phone. */
  private async esquecerToken(): Promise<void> {
    this.user.laravel_token = '';
    const gravacao = this.gravacaoToken;
    this.gravacaoToken = null;
    await gravacao;
    await this.storage
      .remove('token_lumen')
      .catch((erro) => this.erros.reportarFalha(erro, 'token_lumen'));
  }

  /** "Facebook": the provider's profile; a profile the store knows logs the customer in. */
  v2_facebook(): Promise<void> {
    return this.sozinho('facebook', () => this.entrarComFacebook());
  }

  private async entrarComFacebook(): Promise<void> {
    let perfil: Record<string, unknown>;
    try {
      const resposta = await this.social.login(['public_profile', 'email']);
      if (resposta?.status !== 'connected') return;
      perfil = await this.social.api(
        `/${resposta.authResponse.userID}/?fields=id,email,name,picture,gender,hometown`,
        ['public_profile'],
      );
    } catch {
      return; // the provider said no (or is absent, as in a browser): nothing to tell or send
    }
    const fb_id = comoTexto(perfil?.['id']);
    if (fb_id === '') return;
    const user = this.user;
    user.zaf_logado = { ...user.zaf_logado, fb_id };
    user.facebook = { ...user.facebook, id: fb_id };

    const codigo_loja = this.config.zaf_codigo_loja;
    const dispensar = this.toast.carregando('Carregando...');
    try {
      const url = this.servidorLoja.rota('chega_se_existe_facebook');
      const resposta = await this.servidorLoja.post(
        url,
        { fb_id, codigo_loja },
        { esquema: FacebookEsquema },
      );
      const codigo = resposta?.['codigo'];
      if (ehCodigo(codigo, 299)) {
        dispensar();
        // The profile id stays: a sign-up that follows links the new account to it.
        this.toast.presentAlert('Celular', 'Digite seu celular e clique em acessar');
        return;
      }
      if (!ehCodigo(codigo, 200)) {
        dispensar();
        return;
      }
      const token = comoTexto(resposta?.['token']);
      const id_user = resposta?.['codigo_cliente_vek'] as string | number;
      if (token === '' || comoTexto(id_user) === '') throw respostaInesperada(url, { codigo });

      const dispensarSegundo = this.toast.carregando('Carregando...');
      let cliente: ClienteDoLogin;
      try {
        const urlInfo = this.servidorLoja.rota('info_user');
        const info = await this.servidorLoja.post(
          urlInfo,
          { codigo_cliente_vek: id_user, codigo_loja, token },
          { esquema: InfoUsuarioEsquema },
        );
        const lido = lerInfoUsuario(id_user, info);
        if (!lido.ok) throw FalhaServidor.recusada(urlInfo, info, lido.motivo);
        cliente = lido.valor;
      } finally {
        dispensarSegundo();
      }
      dispensar();
      this.logou = true;
      // The social login takes no e-mail (a record built afresh has none).
      const { nome, Tel_1, Imagem } = cliente;
      await this.entrada.entrar(
        { id_user: cliente.id_user, token, Tel_1, nome, Imagem },
        this.Destino,
        {},
        AVISO_PUSH,
        PAGINA,
      );
    } catch (falha) {
      dispensar();
      this.entrada.falhou(falha, PAGINA);
    }
  }

  /** "Resetar Senha": only the number registered to this device's push id gets a new password. */
  async resetar_senha(): Promise<void> {
    const telefone = this.user.telefone1;
    if (telefone === '') {
      this.rotinas.chamaToaster('Digite seu telefone e depois clique em resetar.');
      return;
    }
    const registrado = digitos(this.produtosProvider.numero_associado_ao_telefone);
    if (registrado === '' || digitos(telefone) !== registrado) {
      void this.numeroDeOutroAparelho(telefone);
      return;
    }
    const escolha = await this.toast.perguntar(
      'Resetar senha?',
      'Você realmente quer restar sua senha?',
      ['Cancelar', 'Resetar'],
    );
    if (escolha === 'Resetar') await this.solicita_reset_senha();
  }

  async solicita_reset_senha(): Promise<void> {
    const telefone = this.user.telefone1;
    let resposta: v.InferOutput<typeof ResetSenhaEsquema>;
    try {
      resposta = await this.servidorLoja.post(
        this.servidorLoja.rota('resetar_senha_pelo_one_id'),
        {
          one_id: this.produtosProvider.player_one_signal_id,
          telefone,
          codigo_loja: this.config.zaf_codigo_loja,
        },
        { esquema: ResetSenhaEsquema },
      );
    } catch (falha) {
      this.entrada.falhou(falha, PAGINA);
      return;
    }
    // The store refused this number for this device: no new password is on its way.
    if (resposta?.status === 'NOK') {
      void this.numeroDeOutroAparelho(telefone);
      return;
    }
    this.rotinas.chamaToaster(
      'Senha solicitada com sucesso. Você irá receber uma notificação com a nova senha.',
    );
  }

  private numeroDeOutroAparelho(telefone: string): Promise<unknown> {
    return this.toast.perguntar(
      'Número',
      'A senha do número ' +
        telefone +
        ' não pode ser redefinida por esse aparelho, entre em contato com o estabelecimento e peça uma nova senha.',
      ['Entendi'],
    );
  }

  exibir_senha(): void {
    this.ver_senha.update((v) => (v === 1 ? 0 : 1));
  }

  /** Back to the phone step; the typed password goes. */
  cancelar(): void {
    this.digitar_senha.set(0);
    this.user.password = '';
  }

  /** Runs a road unless it is already running. */
  private async sozinho(caminho: Caminho, executar: () => Promise<void>): Promise<void> {
    if (this.emCurso.has(caminho)) return;
    this.emCurso.add(caminho);
    try {
      await executar();
    } finally {
      this.emCurso.delete(caminho);
    }
  }
}
