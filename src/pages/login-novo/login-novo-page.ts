import { comoTexto } from '../../domain/texto';
import { Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BotaoVerSenha } from '../../components/botao-ver-senha/botao-ver-senha';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { valorDigitado } from '../../core/eventos';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { ehPagina, Pagina } from '../../core/paginas';
import { Aviso } from '../../domain/aviso';
import { verificaCadastro } from '../../domain/cadastro';
import { converterTelefoneCadastro, ehCelular } from '../../domain/telefone';
import { PushPort } from '../../platform';
import { Config } from '../../providers/config';
import { EntradaCliente } from '../../providers/entrada-cliente';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';

const PAGINA = 'LoginNovoPage';

const AVISO_PUSH: Aviso = { titulo: 'One indisponível', texto: 'One registro indisponível' };

/**
 * Sign-up of a new customer with password, name and mobile number; a success
 * logs the customer in and goes on with the road that led to the login.
 */
@Component({
  selector: 'page-login-novo',
  templateUrl: './login-novo-page.html',
  styleUrl: './login-novo-page.scss',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    BotaoVerSenha,
    CabecalhoPadrao,
  ],
})
export class LoginNovoPage implements OnInit, OnDestroy {
  readonly user = inject(User);
  private readonly produtosProvider = inject(ProdutosProvider);
  private readonly config = inject(Config);
  private readonly nav = inject(Navegacao);
  private readonly rotinas = inject(RotinasPagina);
  private readonly toast = inject(ToastProvider);
  private readonly entrada = inject(EntradaCliente);
  private readonly push = inject(PushPort);
  private readonly params = injectParametros<'LoginNovoPage'>();

  /** 1 while the password, and its repetition, are shown as plain text. */
  readonly exibir_senha_valor = signal(0);
  readonly exibir_senha_valor2 = signal(0);
  /** "telefone" locks the number that the login page looked up. */
  readonly tipo = signal<unknown>('email');
  /** The page that becomes root after a sign-up. */
  readonly Destino: Pagina = ehPagina(this.params.Destino) ? this.params.Destino : 'EnderecoPage';

  readonly valorDigitado = valorDigitado;
  private cadastrando = false;
  /**
   * Set just before the login is handed over, so that a destroy during or after it leaves the
   * User's passwords alone.
   */
  private logou = false;

  constructor() {
    // The User outlives the page, so a name left in it would carry over into this sign-up.
    // telefone1 is kept on purpose: it may be the number just looked up.
    this.user.nome = '';
  }

  ngOnInit(): void {
    this.user.password = '';
    this.user.rpassword = '';
  }

  ionViewDidEnter(): void {
    this.rotinas.mostrarTutorial('tutorial_login_novo', 40);
    // Until this runs the type is 'email' and the number can be edited; without the parameter it
    // becomes undefined, which leaves it editable too.
    this.tipo.set(this.params.tipo);
  }

  /** A page that ends without a login takes the typed passwords with it. */
  ngOnDestroy(): void {
    if (this.logou) return;
    this.user.password = '';
    this.user.rpassword = '';
  }

  get telefoneBloqueado(): boolean {
    return this.tipo() === 'telefone';
  }

  showHide1(): void {
    this.exibir_senha_valor.update((v) => (v === 1 ? 0 : 1));
  }

  showHide2(): void {
    this.exibir_senha_valor2.update((v) => (v === 1 ? 0 : 1));
  }

  /** Leaving the editable number: the store's area code in front of nine digits, or the alert. */
  converter_telefone(): void {
    if (this.telefoneBloqueado) return;
    const ddd = this.produtosProvider.zaf_carga_inicial.config?.[0]?.ddd_padrao;
    const resultado = converterTelefoneCadastro(this.user.telefone1, ddd);
    // Written back with or without an alert, so the field shows the converter's result even when
    // the number is turned down.
    this.user.telefone1 = resultado.telefone;
    if (resultado.aviso) this.toast.presentAlert(resultado.aviso.titulo, resultado.aviso.texto);
  }

  valida_telefone(): boolean {
    return ehCelular(this.user.telefone1);
  }

  /** "Cadastrar": the checks in order, the push id, then the sign-up; a second tap waits for it. */
  async cadastrar_cliente(): Promise<void> {
    if (this.cadastrando) return;
    // No await stands between the check and this line, so two quick taps cannot both get through.
    this.cadastrando = true;
    try {
      await this.cadastrar();
    } finally {
      this.cadastrando = false;
    }
  }

  private async cadastrar(): Promise<void> {
    const user = this.user;
    const aviso = verificaCadastro(user);
    if (aviso) {
      this.toast.presentAlert(aviso.titulo, aviso.texto);
      return;
    }
    let one_id: string;
    try {
      one_id = (await this.push.getIds()).userId;
    } catch {
      this.toast.presentAlert('One Indisponível', 'One indisponível');
      return;
    }
    const dados = {
      id_vek: user.id_vek,
      nome: user.nome,
      password: user.password,
      telefone1: user.telefone1,
      codigo_loja: this.config.zaf_codigo_loja,
      fb_id: user.facebook.id,
      one_id,
      uuid: user.uuid,
    };
    const desfecho = await this.entrada.cadastrar(dados, {
      destino: this.Destino,
      opcoes: { animate: true, direction: 'forward' },
      avisoPush: AVISO_PUSH,
      pagina: PAGINA,
      aoEntrar: () => (this.logou = true),
    });
    if (desfecho === 'entrou' || desfecho === 'falhou') return;
    if (desfecho === 'ja-cadastrado') {
      const escolha = await this.toast.perguntar(
        'Celular já cadastrado.',
        'Você quer digitar a senha ou receber um SMS com a senha?.',
        ['Cancelar', 'Digitar'],
      );
      if (escolha === 'Digitar') {
        user.password = '';
        user.rpassword = '';
        await this.nav.push('LoginPage', { retorno: '333' }, { transicao: 'slide-esquerda' });
      }
    } else {
      // Another code: the account may exist all the same. The customer is told so, with a way on.
      const codigo = comoTexto(desfecho.codigoInesperado);
      this.rotinas.chamaToaster(
        `Não foi possível confirmar o cadastro (código ${codigo}). Tente entrar com seu número.`,
      );
    }
  }
}
