import {
  Component,
  computed,
  inject,
  input,
  model,
  OnDestroy,
  OnInit,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import {
  aplicaRespostaCep,
  cepParaBuscar,
  EnderecoACadastrar,
  modoListaBairros,
  OUTROS,
  preparaEnvioEndereco,
} from '../../domain/endereco';
import { mascararToken } from '../../domain/texto';
import { CepProvider } from '../../providers/cep-provider';
import { ChamadasEnderecos } from '../../providers/chamadas-enderecos';
import { SessaoProvider } from '../../providers/sessao-provider';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';

type Campo = 'cep' | 'rua' | 'numero' | 'bairro' | 'cidade' | 'complemento';

/**
 * The address form of the new-address and edit pages: the fields of
 * `endereco_a_cadastrar` with their hints, the neighbourhood as text or as a
 * choice from the store's list, the postal-code lookup, the page's buttons
 * and the diagnostic panel. The page runs the save and the deletion.
 */
@Component({
  selector: 'formulario-endereco',
  templateUrl: './formulario-endereco.html',
  styleUrl: './formulario-endereco.scss',
  imports: [IonItem, IonInput, IonSelect, IonSelectOption, IonButton, IonCard, IonCardContent],
})
export class FormularioEndereco implements OnInit, OnDestroy {
  readonly user = inject(User);
  private readonly catalogo = inject(EstadoCatalogo);
  private readonly cepProvider = inject(CepProvider);
  private readonly toast = inject(ToastProvider);
  private readonly enderecos = inject(ChamadasEnderecos);
  private readonly sessao = inject(SessaoProvider);

  /** The edit page's form: its title, first option and buttons. */
  readonly edicao = input(false);
  /** How the new-address page was entered, for its diagnostic panel. */
  readonly origem = input<unknown>(undefined);
  /** The neighbourhood choice of list mode ("outros" opens the free-text field). */
  readonly select_bairro = model('');

  readonly salvar = output<void>();
  readonly deletar = output<void>();

  readonly endereco = computed(() => this.user.endereco_a_cadastrar);
  readonly modoLista = computed(() =>
    modoListaBairros(this.catalogo.zaf_carga_inicial.config?.[0]?.listar_bairros),
  );
  readonly bairros = computed(() => {
    const lista = this.catalogo.zaf_carga_inicial.bairros;
    return Array.isArray(lista) ? lista : [];
  });
  readonly bairroLivre = computed(() => !this.modoLista() || this.select_bairro() === OUTROS);
  readonly OUTROS = OUTROS;

  /** The diagnostic panel's lines, on the administrator's device only. */
  readonly diagnostico = computed(() => {
    if (!this.user.modoDiagnostico) return null;
    const e = this.endereco();
    const registro = this.user.zaf_logado;
    const origem = this.origem();
    const comuns = [
      `'cep': ${e.cep},`,
      `'rua': ${e.rua},`,
      `'numero': ${e.numero},`,
      `'bairro': ${e.bairro},`,
      `'cidade': ${e.cidade},`,
      `'estado': ${e.uf},`,
      `'complemento': ${e.complemento},`,
    ];
    if (this.edicao()) {
      return [
        `'email': 'del' + ${registro.email},`,
        ...comuns,
        `// token: ${mascararToken(this.user.lumen_token)}`,
        `'id_user': 'del' + ${registro.id_user},`,
        `'id': ${e.id}`,
      ];
    }
    return [
      ...comuns,
      `'observacao': ${e.observacao},`,
      `token: ${mascararToken(registro.token)}`,
      `'id_user': 'del' + ${registro.id_user},`,
      `'id': ${e.id}`,
      `${origem === undefined || origem === null ? '' : String(origem)} - origem`,
    ];
  });

  /** The code last looked up: leaving the field again with it asks nothing. */
  private ultimoBuscado = '';
  /** Counts lookups, so that only the newest one's reply is used. */
  private pedidoCep = 0;
  private destruido = false;

  ngOnInit(): void {
    // The edit page opens on a saved address: its code counts as looked up.
    if (this.edicao()) this.ultimoBuscado = this.endereco().cep.trim();
  }

  ngOnDestroy(): void {
    this.destruido = true;
  }

  escrever(campo: Campo, evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.user.endereco_a_cadastrar = { ...this.user.endereco_a_cadastrar, [campo]: valor };
  }

  escolherBairro(evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: unknown }>).detail?.value;
    this.select_bairro.set(typeof valor === 'string' ? valor : '');
  }

  /**
   * The postal-code lookup, when the "CEP" field is left holding eight digits
   * other than the code looked up last. A reply without an address changes
   * nothing; a reply that comes after a newer lookup, after the code was
   * changed or after the page was left is dropped.
   */
  async pegaCep(): Promise<void> {
    const cep = cepParaBuscar(this.endereco().cep, this.ultimoBuscado);
    if (cep === null) return;
    this.ultimoBuscado = cep;
    const pedido = ++this.pedidoCep;
    const dispensar = this.toast.carregando('Buscando CEP...');
    let resposta: unknown;
    try {
      resposta = await this.cepProvider.buscar(cep);
    } catch {
      // The public lookup is not the store's: its failures are not reported, and
      // leaving the field again may try the same code once more.
      dispensar();
      if (pedido === this.pedidoCep) this.ultimoBuscado = '';
      return;
    }
    dispensar();
    const atual = this.user.endereco_a_cadastrar;
    if (this.destruido || pedido !== this.pedidoCep) return;
    if (atual.cep.trim() !== cep) {
      // Changed while asked: the code typed back later is asked again.
      this.ultimoBuscado = '';
      return;
    }
    const aplicado = aplicaRespostaCep(atual, resposta, this.bairros());
    if (!aplicado.encontrado) {
      void this.toast.mostrarToast(aplicado.toast);
      return;
    }
    this.user.endereco_a_cadastrar = aplicado.endereco;
    this.select_bairro.set(aplicado.select_bairro);
  }

  /**
   * The save, the same on both pages up to the reply: the checks in order (the
   * first failing one's alert, nothing sent), the choice "outros" closed onto
   * the typed name, "Aguarde..." and the post. Gives the reply and the
   * indicator's dismissal, which the page calls once it has handled the
   * outcome; null when nothing was sent or the request failed (reported, told).
   */
  async enviar(
    codigo: unknown,
    pagina: string,
  ): Promise<{ resposta: unknown; dispensar: () => void } | null> {
    const envio = preparaEnvioEndereco(
      this.user.endereco_a_cadastrar,
      this.select_bairro(),
      this.modoLista(),
      this.sessao.credencialCliente(),
      codigo,
    );
    if ('aviso' in envio) {
      this.toast.presentAlert(envio.aviso.titulo, envio.aviso.texto);
      return null;
    }
    this.select_bairro.set(envio.select_bairro);
    const dispensar = this.toast.carregando('Aguarde...');
    const resultado = await this.enderecos.cadastrar(envio.corpo, pagina);
    if (!resultado.ok) {
      dispensar();
      return null;
    }
    return { resposta: resultado.resposta, dispensar };
  }

  /** A field as its input shows it. */
  valor(e: EnderecoACadastrar, campo: Campo): string {
    return e[campo] ?? '';
  }
}
