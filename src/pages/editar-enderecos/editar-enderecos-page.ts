/*
 * Shows the logged-in customer's saved addresses and leads from a card to its edit page. Opening
 * the page asks `ListaEnderecos` for a refresh, but the cards are drawn from the shared list in
 * `EstadoListas`, and the request's return value serves only to report a failure. A tap fills the
 * shared `User` record first and then pushes the edit page with the card's position.
 */
import { Component, computed, inject, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { CartaoEndereco } from '../../components/cartao-endereco/cartao-endereco';
import { Navegacao } from '../../core/navegacao';
import { enderecoParaEditar } from '../../domain/endereco';
import { EnderecoCliente } from '../../domain/endereco-cliente';
import { ChamadasCliente } from '../../providers/chamadas-cliente';
import { ListaEnderecos } from '../../providers/lista-enderecos';
import { EstadoListas } from '../../providers/estado-listas';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { FalhaServidor, textoIndisponivel } from '../../providers/servidor-loja';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';

/** The account's list of saved addresses; a card opens its address for editing. */
@Component({
  selector: 'page-editar-enderecos',
  templateUrl: './editar-enderecos-page.html',
  styleUrl: './editar-enderecos-page.scss',
  imports: [IonContent, IonButton, CabecalhoPadrao, CartaoEndereco],
})
export class EditarEnderecosPage implements OnInit {
  private readonly chamadas = inject(ChamadasCliente);
  private readonly listas = inject(EstadoListas);
  private readonly listaEnderecos = inject(ListaEnderecos);
  private readonly toast = inject(ToastProvider);
  private readonly nav = inject(Navegacao);
  private readonly rotinas = inject(RotinasPagina);
  private readonly user = inject(User);

  readonly logado = this.chamadas.clienteLogado();
  readonly enderecos = computed<EnderecoCliente[]>(() => {
    const lista = this.listas.zaf_enderecos;
    // Anything other than an array counts as an empty list, so the cards and `selecionaEndereco`
    // can index it.
    return Array.isArray(lista) ? (lista as EnderecoCliente[]) : [];
  });
  /** A card's page is being opened: a second tap does not open another. */
  private abrindo = false;

  ngOnInit(): void {
    if (this.logado) void this.carregaEnderecosCliente();
  }

  /** Once per page: the list under "Carregando Endereços..."; a failure keeps the list held. */
  async carregaEnderecosCliente(): Promise<void> {
    const dispensar = this.toast.carregando('Carregando Endereços...');
    const falha = await this.listaEnderecos.busca_Enderecos_Laravel('EditarEnderecosPage');
    dispensar();
    // Only a server failure is announced here; other outcomes, such as a refused login, end
    // without a toast from this page.
    if (falha instanceof FalhaServidor) void this.toast.mostrarToast(textoIndisponivel(falha));
  }

  /** The tapped address goes into the form's record, its state into `uf`, and its page opens. */
  async selecionaEndereco(i: number): Promise<void> {
    const endereco = this.enderecos()[i];
    // A position that holds no address is ignored too. The flag is set before the first `await`,
    // so a quick second tap already finds it raised.
    if (this.abrindo || !endereco) return;
    this.abrindo = true;
    this.user.endereco_Selecionado = i;
    // Must come before the push: the edit page may take its starting neighbourhood from this
    // record in `ngOnInit`.
    this.user.endereco_a_cadastrar = enderecoParaEditar(
      this.user.endereco_a_cadastrar,
      endereco as Record<string, unknown>,
    );
    try {
      await this.nav.push(
        'EditarEnderecosPaginaPage',
        { codigo_endereco: i },
        { transicao: 'slide-esquerda' },
      );
    } finally {
      // Released even when the navigation fails; otherwise the cards would stop answering taps.
      this.abrindo = false;
    }
  }

  voltar(): void {
    void this.nav.pop();
  }

  abre_horarios(): void {
    this.rotinas.abre_horarios();
  }
}
