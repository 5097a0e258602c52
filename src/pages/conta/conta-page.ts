/*
 * Shows the logged-in customer's account and runs its two longer flows, changing the photo and
 * changing the password. A photo goes from the camera or gallery through a crop to an upload, and
 * only a successful upload changes the customer record in `User` and in storage. A new password
 * takes two requests: the current one must first be confirmed, which switches the view, and then
 * the new pair is checked and sent. Each flow has its own busy flag, so a photo upload does not
 * block a password request. The typed passwords live both in `User` and in signals here, and are
 * cleared together when the page is left or destroyed.
 */
import { Component, computed, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { BotaoVerSenha } from '../../components/botao-ver-senha/botao-ver-senha';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { Navegacao } from '../../core/navegacao';
import { APP_SETTINGS } from '../../core/settings';
import { Sobreposicoes } from '../../core/sobreposicoes';
import {
  camposEnvioFoto,
  horaData,
  nomeFotoPerfil,
  SENHA_MAXIMO,
  verificaNovaSenha,
} from '../../domain/conta';
import { mascarar_telefone } from '../../domain/telefone';
import { mascararToken } from '../../domain/texto';
import { CameraPort, DevicePort, FotoRecusada, PictureSource, StoragePort } from '../../platform';
import { ChamadasCliente } from '../../providers/chamadas-cliente';
import { ChamadasConta } from '../../providers/chamadas-conta';
import { ServidorCliente } from '../../providers/servidor-cliente';
import { Config } from '../../providers/config';
import { RELOGIO } from '../../providers/montagem-item';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RegistroErros } from '../../providers/registro-erros';
import { SegredosAtuais } from '../../providers/segredos-atuais';
import { ServidorLoja } from '../../providers/servidor-loja';
import { SessaoProvider } from '../../providers/sessao-provider';
import { ToastProvider } from '../../providers/toast-provider';
import { registroParaGuardar, User } from '../../providers/user';

/**
 * Goes with both password calls and with an unexpected reply, so they all carry the same page
 * name.
 */
const PAGINA = 'ContaPage';

/**
 * Keyed by the type of `motivo`, so a new refusal reason does not compile until it has a text
 * here.
 */
const TEXTO_RECUSA: Record<FotoRecusada['motivo'], string> = {
  'nao-imagem': 'O arquivo escolhido não é uma imagem.',
  'grande-demais': 'A imagem é grande demais (máximo 20 MB).',
};

/** The logged-in customer's account: photo, password, addresses and logout. */
@Component({
  selector: 'page-conta',
  templateUrl: './conta-page.html',
  styleUrl: './conta-page.scss',
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonItem,
    IonInput,
    BotaoVerSenha,
    CabecalhoPadrao,
  ],
})
export class ContaPage implements OnInit, OnDestroy {
  readonly user = inject(User);
  readonly produtosProvider = inject(ProdutosProvider);
  private readonly config = inject(Config);
  private readonly settings = inject(APP_SETTINGS);
  private readonly chamadas = inject(ChamadasCliente);
  private readonly conta = inject(ChamadasConta);
  private readonly servidorCliente = inject(ServidorCliente);
  private readonly sessao = inject(SessaoProvider);
  private readonly servidorLoja = inject(ServidorLoja);
  private readonly toast = inject(ToastProvider);
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly nav = inject(Navegacao);
  private readonly camera = inject(CameraPort);
  private readonly device = inject(DevicePort);
  private readonly storage = inject(StoragePort);
  private readonly erros = inject(RegistroErros);
  private readonly segredos = inject(SegredosAtuais);
  private readonly relogio = inject(RELOGIO);

  readonly SENHA_MAXIMO = SENHA_MAXIMO;
  /** 0 the account view, 1 the new-password view. */
  readonly alterar_senha_boolean = signal(0);
  readonly exibir_senha_valor = signal(0);
  readonly exibir_senha_valor2 = signal(0);
  /**
   * Set when the page is created and renewed at the start of each upload, where it becomes part of
   * the photo's name.
   */
  readonly hora_data = signal(horaData(this.relogio()));
  /**
   * The picture last chosen. `crops` takes its input from here rather than as an argument, so this
   * must be set before it is called.
   */
  url_foto_off = '';
  /** The new password and its confirmation as typed (kept in `User` as well). */
  readonly senha = signal('');
  readonly rsenha = signal('');

  /**
   * Read once, before the constructor body runs, and not updated afterwards; the constructor and
   * `ngOnInit` both rely on it.
   */
  readonly logado = this.chamadas.clienteLogado();

  /**
   * An `Imagem` that is missing, empty or not a string gives the bundled placeholder instead of a
   * store address.
   */
  readonly foto = computed(() => {
    const imagem = this.user.zaf_logado.Imagem;
    return typeof imagem === 'string' && imagem !== ''
      ? this.servidorLoja.imagem('uploads/perfil/', imagem)
      : 'assets/imgs/user.png';
  });

  /** The debug card: only for the customer the debug setting names (none while it is empty). */
  readonly debug = computed(() => {
    const id = this.settings.debugClienteId;
    // Compared as text, so an id of 42 matches a setting of "42". A missing id becomes an empty
    // string, which cannot match because an empty setting has already returned null.
    if (id === '' || String(this.user.zaf_logado.id_user ?? '') !== id) return null;
    const registro = this.user.zaf_logado;
    return [
      `email: ${registro.email ?? ''},`,
      `token: ${mascararToken(this.user.lumen_token)},`,
      `Imagem: ${registro.Imagem ?? ''},`,
      `data: ${this.hora_data()}`,
    ];
  });

  /** A password request under way: further taps wait for its outcome. */
  private ocupado = false;
  /** A photo being sent: another waits for it. */
  private enviandoFoto = false;

  constructor() {
    if (!this.logado) return;
    const registro = this.user.zaf_logado;
    // Replaces the record with a copy that adds the masked phone; the other fields and `Tel_1`
    // itself stay as they were.
    this.user.zaf_logado = { ...registro, telefone_com_mascara: mascarar_telefone(registro.Tel_1) };
    this.produtosProvider.calcula_horarios(this.config.zaf_codigo_loja);
  }

  ngOnInit(): void {
    // Not awaited, so the page opens without waiting for the permission dialog; failures are
    // caught inside the method.
    if (this.logado) void this.checa_permissao();
  }

  /**
   * Opening the address page keeps this one in the navigation stack without destroying it, so the
   * passwords have to be cleared on leaving too.
   */
  ionViewWillLeave(): void {
    this.esquecerNovaSenha();
  }

  ngOnDestroy(): void {
    this.esquecerNovaSenha();
  }

  /** A new password typed and not sent does not outlive the page (the sign-up form shares the members). */
  private esquecerNovaSenha(): void {
    // `User` holds the values that are checked and sent, the signals hold the same text for the
    // page. Both pairs are emptied so that they keep agreeing.
    this.user.password = '';
    this.user.rpassword = '';
    this.senha.set('');
    this.rsenha.set('');
  }

  // ---- Photo

  /** On a real device, the photo library's read permission is asked for up front. */
  async checa_permissao(): Promise<void> {
    try {
      const info = await this.device.info();
      if (info.isVirtual) return;
      if (!(await this.camera.hasReadPermission())) await this.camera.requestReadPermission();
    } catch {
      // No device facts, or no permission: the gallery asks again when it is chosen.
    }
  }

  async alterar_foto(): Promise<void> {
    // The handlers return nothing, so the alert closes at once while the chosen photo flow carries
    // on by itself.
    const alerta = await this.sobreposicoes.alerta({
      header: 'Camera ou Galeria?',
      message: 'Como selecionar a foto?',
      buttons: [
        { text: 'Camera', handler: () => void this.tirar_foto() },
        { text: 'Galeria', handler: () => void this.galeria() },
      ],
    });
    await alerta.present();
  }

  tirar_foto(): Promise<void> {
    return this.fotoDe('camera');
  }

  abrir_galeria(): Promise<void> {
    return this.fotoDe('library');
  }

  /** "Galeria": the picker when the library may be read, else only the permission request. */
  async galeria(): Promise<void> {
    try {
      if (await this.camera.hasReadPermission()) return this.abrir_galeria();
      // A permission granted here does not open the picker; the customer chooses "Galeria" again.
      await this.camera.requestReadPermission();
    } catch {
      // A permission the device cannot give ends the road, as a refusal does.
    }
  }

  /**
   * The common path for both sources: pick, remember the file, crop, upload. Each step starts only
   * when the one before succeeded, so stopping early leaves the current photo as it was.
   */
  private async fotoDe(fonte: PictureSource): Promise<void> {
    let uri: string;
    try {
      uri = await this.camera.getPicture(fonte);
    } catch (erro) {
      // A cancel says nothing; a file that cannot be a photo says why.
      if (erro instanceof FotoRecusada) this.toast.presentAlert('Foto', TEXTO_RECUSA[erro.motivo]);
      return;
    }
    this.url_foto_off = uri;
    await this.crops();
  }

  async crops(): Promise<void> {
    let recortada: string;
    try {
      recortada = await this.camera.crop(this.url_foto_off);
    } catch {
      // A cancelled or failed crop ends the road without a word.
      return;
    }
    await this.uploadImage(recortada);
  }

  /** Sends the cropped photo under its new name; done, it becomes the customer's photo. */
  async uploadImage(caminho: string): Promise<void> {
    // A call made during an upload is dropped, not queued.
    if (this.enviandoFoto) return;
    this.enviandoFoto = true;
    this.hora_data.set(horaData(this.relogio()));
    const registro = this.user.zaf_logado;
    // The same name goes to the upload, to its form fields and later to `Imagem`, so the record
    // points at the file just sent.
    const nome = nomeFotoPerfil(registro.id_user, this.hora_data());
    const dispensar = this.toast.carregando('Enviando Imagem ');
    // Taken before the upload, so that a failure is judged against the login in use when it
    // started.
    const token = this.servidorCliente.tokenAtual();
    try {
      await this.conta.enviarFoto(
        caminho,
        nome,
        camposEnvioFoto(nome, this.sessao.credencialCliente()),
      );
    } catch (erro) {
      dispensar();
      // A refused login is told by its logout.
      if (!this.servidorCliente.recusado(erro, token)) {
        this.toast.presentAlert('Envio', 'Indisponível no momento.');
      }
      return;
    } finally {
      // Runs after the early return in the catch as well, so a failed upload does not block the
      // next one.
      this.enviandoFoto = false;
    }
    dispensar();
    this.toast.presentAlert('Foto', 'Foto alterada com sucesso');
    // Starts from the record as it is now, not from the one read before the upload, so changes
    // made to it in the meantime are kept.
    const novo = { ...this.user.zaf_logado, Imagem: nome };
    this.user.zaf_logado = novo;
    // One stored form goes under both keys. The writes are independent and not awaited: if one
    // fails it is reported, and the new photo still shows.
    const guardado = registroParaGuardar(novo);
    this.storage
      .set('user_info', guardado)
      .catch((erro) => this.erros.reportarFalha(erro, 'user_info'));
    this.storage
      .set('login_anterior', guardado)
      .catch((erro) => this.erros.reportarFalha(erro, 'login_anterior'));
  }

  // ---- Password

  async alterar_senha_web(): Promise<void> {
    // The flag is only checked here and is set when the request starts, so cancelling the alert
    // leaves nothing to reset.
    if (this.ocupado) return;
    const alerta = await this.sobreposicoes.alerta({
      header: 'Senha Atual',
      inputs: [{ name: 'senha', type: 'password', placeholder: 'Digite sua senha atual' }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Confirmar',
          handler: (dados?: { senha?: string }) => {
            const senha = dados?.senha ?? '';
            // An empty password closes the alert without a request.
            if (senha !== '') void this.verifica_senha_online(senha);
          },
        },
      ],
    });
    await alerta.present();
  }

  async verifica_senha_online(senha: string): Promise<void> {
    // Checked again because the alert may have been open while another password request began.
    if (this.ocupado) return;
    this.ocupado = true;
    const dispensar = this.toast.carregando('Verificando...');
    // The password typed into the alert stays out of a report of this call.
    const esquecer = this.segredos.guardar(senha);
    // The password is released from the report filter whether the call succeeds or fails.
    const resultado = await this.conta
      .validarSenha(senha, this.sessao.credencialCliente(), PAGINA)
      .finally(esquecer);
    dispensar();
    this.ocupado = false;
    if (!resultado.ok) return;
    const status = resultado.resposta?.status;
    if (status === 'OK') this.alterar_senha_boolean.set(1);
    else if (status === 'NOK') this.toast.presentAlert('Senha', 'senha digitada não corresponde');
    // A status other than "OK" or "NOK": reported, and told as the reply it is.
    else this.chamadas.inesperada(resultado, PAGINA);
  }

  /**
   * `qual` selects the `User` member and its matching signal: "rpassword" writes `user.rpassword`
   * and `rsenha`. An event without a value counts as an empty field.
   */
  digitarSenha(qual: 'password' | 'rpassword', evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.user[qual] = valor;
    (qual === 'password' ? this.senha : this.rsenha).set(valor);
  }

  showHide1(): void {
    this.exibir_senha_valor.update((v) => (v === 1 ? 0 : 1));
  }

  showHide2(): void {
    this.exibir_senha_valor2.update((v) => (v === 1 ? 0 : 1));
  }

  alterar_senha_de_vez(): void {
    if (this.ocupado) return;
    // Gives a notice to show when the pair is refused, and otherwise lets the request go out. It
    // checks the same `User` members that `agora_troca_senha` sends from.
    const aviso = verificaNovaSenha(this.user.password, this.user.rpassword);
    if (aviso) this.toast.presentAlert(aviso.titulo, aviso.texto);
    else void this.agora_troca_senha();
  }

  async agora_troca_senha(): Promise<void> {
    if (this.ocupado) return;
    this.ocupado = true;
    const dispensar = this.toast.carregando('Alterando Senha...');
    const resultado = await this.conta.alterarSenha(
      this.user.password,
      this.sessao.credencialCliente(),
      PAGINA,
    );
    dispensar();
    this.ocupado = false;
    if (!resultado.ok) return;
    const status = resultado.resposta?.status;
    // Only this outcome closes the new-password view and clears the fields; after any other the
    // typed text stays, so the customer can try again.
    if (status === 'OK') {
      this.alterar_senha_boolean.set(0);
      this.toast.presentAlert('Senha', 'senha alterada com sucesso!');
      this.esquecerNovaSenha();
    } else if (status === 'NOK') {
      this.toast.presentAlert('Indisponível', 'algo deu errado, tente novamente mais tarde');
    } else {
      this.chamadas.inesperada(resultado, PAGINA);
    }
  }

  // ---- Other actions

  editar_enderecos(): void {
    // Leaving for the address page also clears a half-typed new password, through
    // `ionViewWillLeave`.
    void this.nav.push('EditarEnderecosPage', {}, { transicao: 'slide-esquerda' });
  }

  deslogar(): void {
    void this.sessao.deslogar('logout');
  }
}
