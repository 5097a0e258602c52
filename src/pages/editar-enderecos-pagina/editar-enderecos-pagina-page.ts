import { Component, inject, OnInit, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { FormularioEndereco } from '../../components/formulario-endereco/formulario-endereco';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { Sobreposicoes } from '../../core/sobreposicoes';
import { enderecoVazio, modoListaBairros } from '../../domain/endereco';
import { EnderecoCliente } from '../../domain/endereco-cliente';
import { MessageBoxPort } from '../../platform';
import { ChamadasCliente, codigoDaResposta } from '../../providers/chamadas-cliente';
import { ChamadasEnderecos } from '../../providers/chamadas-enderecos';
import { ehCodigo } from '../../providers/entrada-cliente';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { EstadoListas } from '../../providers/estado-listas';
import { SessaoProvider } from '../../providers/sessao-provider';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';

const PAGINA = 'EditarEnderecosPaginaPage';

/** One saved address, to change or delete; opened from the account's address list. */
@Component({
  selector: 'page-editar-enderecos-pagina',
  templateUrl: './editar-enderecos-pagina-page.html',
  styleUrl: './editar-enderecos-pagina-page.scss',
  imports: [IonContent, CabecalhoPadrao, FormularioEndereco],
})
export class EditarEnderecosPaginaPage implements OnInit {
  private readonly chamadas = inject(ChamadasCliente);
  private readonly enderecos = inject(ChamadasEnderecos);
  private readonly sessao = inject(SessaoProvider);
  private readonly nav = inject(Navegacao);
  private readonly caixa = inject(MessageBoxPort);
  private readonly toast = inject(ToastProvider);
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly listas = inject(EstadoListas);
  private readonly catalogo = inject(EstadoCatalogo);
  private readonly user = inject(User);
  readonly params = injectParametros<'EditarEnderecosPaginaPage'>();
  private readonly formulario = viewChild(FormularioEndereco);

  readonly codigo_endereco = this.params.codigo_endereco;
  readonly select_bairro = signal('');
  readonly logado = this.chamadas.clienteLogado();
  /** Whether the page has its saved address to work on. */
  readonly disponivel = this.logado && this.enderecoSalvo() !== undefined;
  /** A save or deletion under way: further taps wait for its outcome. */
  private ocupado = false;
  /** The delete confirmation is open. */
  private confirmando = false;

  ngOnInit(): void {
    if (!this.logado) return;
    if (!this.disponivel) {
      void this.indisponivel();
      return;
    }
    // The choice starts on the saved neighbourhood; a name the store does not list shows none.
    if (modoListaBairros(this.catalogo.zaf_carga_inicial.config?.[0]?.listar_bairros)) {
      this.select_bairro.set(this.user.endereco_a_cadastrar.bairro);
    }
  }

  /** The address at this page's position in the list, while the list holds one there. */
  private enderecoSalvo(): EnderecoCliente | undefined {
    const lista = this.listas.zaf_enderecos;
    const i = this.codigo_endereco;
    if (!Array.isArray(lista) || typeof i !== 'number' || !Number.isInteger(i)) return undefined;
    const endereco = lista[i];
    return typeof endereco === 'object' && endereco !== null
      ? (endereco as EnderecoCliente)
      : undefined;
  }

  /** The page lost its address (a reload, a typed address): say so and go back. */
  private async indisponivel(): Promise<void> {
    void this.toast.mostrarToast('Este endereço não está mais disponível.');
    if (this.nav.canGoBack()) await this.nav.pop();
    else await this.nav.setRoot('CategoriaPage');
  }

  /** Done: the account page becomes the root and the record is emptied; refused: back to the list. */
  async cadastra_endereco_laravel(): Promise<void> {
    if (this.ocupado) return;
    const salvo = this.enderecoSalvo();
    const formulario = this.formulario();
    if (!salvo || !formulario) return void this.indisponivel();
    this.ocupado = true;
    try {
      const envio = await formulario.enviar(salvo.codigo_index, PAGINA);
      if (!envio) return;
      await this.concluir(
        codigoDaResposta(envio.resposta),
        'Endereço alterado com sucesso!',
        envio.dispensar,
      );
    } finally {
      this.ocupado = false;
    }
  }

  /** "Deletar?": "Cancelar" leaves the page too; "Deletar" sends the deletion. */
  async deletar(): Promise<void> {
    if (this.ocupado || this.confirmando) return;
    if (!this.enderecoSalvo()) return void this.indisponivel();
    this.confirmando = true;
    const alerta = await this.sobreposicoes.alerta({
      header: 'Deletar?',
      message: 'Quer mesmo deletar o endereço?',
      buttons: [
        { text: 'Cancelar', role: 'cancel', handler: () => void this.nav.pop() },
        { text: 'Deletar', handler: () => void this.deletar_endereco() },
      ],
    });
    void alerta.onDidDismiss().then(() => (this.confirmando = false));
    await alerta.present();
  }

  async deletar_endereco(): Promise<void> {
    if (this.ocupado) return;
    const salvo = this.enderecoSalvo();
    if (!salvo) return void this.indisponivel();
    this.ocupado = true;
    try {
      const dispensar = this.toast.carregando('Aguarde...');
      const resultado = await this.enderecos.deletar(
        this.sessao.credencialCliente(),
        salvo.codigo_index,
        PAGINA,
      );
      if (!resultado.ok) return dispensar();
      await this.concluir(
        codigoDaResposta(resultado.resposta),
        'Endereço deletado com sucesso!',
        dispensar,
      );
    } finally {
      this.ocupado = false;
    }
  }

  /** The outcome of a change or deletion, its message box first. */
  private async concluir(codigo: unknown, sucesso: string, dispensar: () => void): Promise<void> {
    if (ehCodigo(codigo, 200)) {
      this.caixa.alert(sucesso);
      await this.nav.setRoot(
        'ContaPage',
        { origem: 'cadastrar_enderecos' },
        { animate: true, direction: 'forward' },
      );
      this.user.endereco_a_cadastrar = enderecoVazio(this.user.endereco_a_cadastrar.id);
    } else {
      this.caixa.alert('Algo não deu certo, tente novamente mais tarde.');
      await this.nav.pop();
    }
    dispensar();
  }
}
