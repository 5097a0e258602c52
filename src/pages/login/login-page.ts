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
import { UmPorVez } from '../../core/um-por-vez';
import { ehPagina, Pagina } from '../../core/paginas';
import { Aviso } from '../../domain/aviso';
import { converterTelefoneLogin, mesmoNumero } from '../../domain/telefone';
import { caracteres } from '../../domain/texto';
import { SocialLoginPort } from '../../platform';
import { Chegada, EntradaCliente } from '../../providers/entrada-cliente';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';

const PAGINA = 'LoginPage';

const AVISO_PUSH: Aviso = { titulo: 'One indisponível', texto: 'erro one registro' };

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
  private readonly nav = inject(Navegacao);
  private readonly rotinas = inject(RotinasPagina);
  private readonly toast = inject(ToastProvider);
  private readonly entrada = inject(EntradaCliente);
  private readonly social = inject(SocialLoginPort);
  /** The "Facebook" button only where there is a social login to use. */
  readonly loginSocial = this.social.disponivel();
  private readonly params = injectParametros<'LoginPage'>();

  /** The page that becomes root after a login. */
  Destino: Pagina = 'EnderecoPage';
  /** 0 the phone step, 1 the password card. */
  readonly digitar_senha = signal(0);
  /** 1 while the password is shown as plain text. */
  readonly ver_senha = signal(0);

  readonly valorDigitado = valorDigitado;
  /** The roads of the page; a tap on a road's button is ignored while that road runs. */
  private readonly caminhos = new UmPorVez<'acesso' | 'senha' | 'facebook'>();
  /** The area-code question on screen, which the field's exit and "Acessar" share. */
  private conversao: Promise<void> | null = null;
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
    return this.caminhos.rodar('acesso', () => this.acessar());
  }

  private async acessar(): Promise<void> {
    await this.converter_telefone();
    const telefone = this.user.telefone1;
    if (telefone === '') {
      this.toast.presentAlert('Número', 'O número não pode ser vazio.');
      return;
    }
    const desfecho = await this.entrada.consultarTelefone(telefone, PAGINA);
    if (desfecho === 'falhou') return;
    if (desfecho === 'sem-conta') {
      // No account: no earlier customer's code may go with the sign-up.
      this.user.id_vek = '';
      await this.nav.push('LoginNovoPage', { tipo: 'telefone' }, { transicao: 'slide-esquerda' });
      return;
    }
    this.user.id_vek = desfecho.conta;
    this.digitar_senha.set(1);
  }

  /** "Entrar": the password handshake, then the token and the customer's data. */
  login_com_senha(): Promise<void> {
    return this.caminhos.rodar('senha', () => this.entrarComSenha());
  }

  private async entrarComSenha(): Promise<void> {
    const user = this.user;
    const senha = user.password;
    if (caracteres(senha) < 6) {
      this.toast.presentAlert('Senha', 'senha com menos de 6 caracteres');
      return;
    }
    const desfecho = await this.entrada.entrarComSenha(user.id_vek, senha, this.chegada());
    if (desfecho === 'senha-errada') this.toast.presentAlert('Senha', 'senha não confere');
    if (desfecho === 'digest-diferente') {
      this.toast.presentAlert('Indisponível', 'serviço indisponível no momento');
    }
  }

  /** Where a login from this page goes; once it is in, the page leaves the typed values alone. */
  private chegada(): Chegada {
    const aoEntrar = () => (this.logou = true);
    return { destino: this.Destino, opcoes: {}, avisoPush: AVISO_PUSH, pagina: PAGINA, aoEntrar };
  }

  /** "Facebook": the provider's profile; a profile the store knows logs the customer in. */
  v2_facebook(): Promise<void> {
    return this.caminhos.rodar('facebook', () => this.entrarComFacebook());
  }

  private async entrarComFacebook(): Promise<void> {
    const fb_id = await this.entrada.perfilSocial();
    if (fb_id === '') return;
    const user = this.user;
    user.zaf_logado = { ...user.zaf_logado, fb_id };
    user.facebook = { ...user.facebook, id: fb_id };
    const desfecho = await this.entrada.entrarComFacebook(fb_id, this.chegada());
    // The profile id stays: a sign-up that follows links the new account to it.
    if (desfecho === 'sem-conta') {
      this.toast.presentAlert('Celular', 'Digite seu celular e clique em acessar');
    }
  }

  /** "Resetar Senha": only the number registered to this device's push id gets a new password. */
  async resetar_senha(): Promise<void> {
    const telefone = this.user.telefone1;
    if (telefone === '') {
      this.rotinas.chamaToaster('Digite seu telefone e depois clique em resetar.');
      return;
    }
    if (!mesmoNumero(telefone, this.produtosProvider.numero_associado_ao_telefone)) {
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
    const one_id = this.produtosProvider.player_one_signal_id;
    const desfecho = await this.entrada.solicitarNovaSenha(one_id, telefone, PAGINA);
    if (desfecho === 'falhou') return;
    if (desfecho === 'recusada') {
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
}
