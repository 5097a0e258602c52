import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Navegacao } from '../../app/navegacao';
import { Sobreposicoes } from '../../app/sobreposicoes';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { mesmoCodigo } from '../../domain/catalogo';
import { StoragePort } from '../../platform';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { CatalogoProvider } from '../../providers/catalogo-provider';
import { Config } from '../../providers/config';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RegistroProvider } from '../../providers/registro-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { User } from '../../providers/user';

/** The catalogue's root page: every road back to the menu sets it as root, so its start-up runs again. */
@Component({
  selector: 'page-categoria',
  templateUrl: './categoria-page.html',
  styleUrl: './categoria-page.scss',
  imports: [IonContent, IonRefresher, IonRefresherContent, CabecalhoPadrao],
})
export class CategoriaPage {
  readonly produtosProvider = inject(ProdutosProvider);
  readonly carrinhoProvider = inject(CarrinhoProvider);
  readonly user = inject(User);
  private readonly config = inject(Config);
  private readonly catalogo = inject(CatalogoProvider);
  private readonly registro = inject(RegistroProvider);
  private readonly storage = inject(StoragePort);
  private readonly rotinas = inject(RotinasPagina);
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly nav = inject(Navegacao);

  /** Whether the search shows its results instead of the groups. */
  pesquisando = false;

  readonly categorias = computed(() => {
    this.produtosProvider.verifica_se_exibe_categoria_e_qual();
    const todas = this.produtosProvider.zaf_carga_inicial.categorias;
    return this.produtosProvider.array_cat_a_serem_exibidas.map((i) => todas[i]);
  });

  constructor() {
    const produtos = this.produtosProvider;
    this.catalogo.verifica_se_precisa_limpar_cash();
    if (produtos.forcar_carga === 1) {
      this.catalogo.download_carga_nova();
      produtos.forcar_carga = 0;
    }
    void this.carrinhoProvider.carregaItensNoCarrinho();
    this.user.busca = '';
    this.pesquisando = false;
    produtos.calcula_horarios(this.config.zaf_codigo_loja);
    this.config.cor_status_bar();
    if (produtos.multi_loja === 1) this.gravar_nome_cidade();
    void this.registro.temIdUnico().then((tem) => {
      if (tem) this.registro.one_signal();
    });
  }

  ionViewDidEnter(): void {
    void this.primeira_abertura_do_app();
    if (this.produtosProvider.verificacaoAPIInicial === '') {
      this.produtosProvider.verificacaoAPIInicial = 1;
      this.catalogo.verifica_versao_bd();
      void this.registro.lista_equipamento_inicial();
    }
    void this.registro.pega_login_anterior();
  }

  /** Offers the tutorial on the first use of the app (from the second entry of the run on). */
  async primeira_abertura_do_app(): Promise<void> {
    const produtos = this.produtosProvider;
    produtos.demo = 0;
    if (produtos.verificacaoAPIInicial !== 1) return;
    const marca = await this.storage.get('first_open').catch(() => null);
    if (marca !== 'OK') {
      produtos.tutorial = 1;
      produtos.tutorial_categorias = 1;
      void this.presentProfileModal();
    } else if (produtos.tutorial !== 1) {
      produtos.tutorial = 0;
    }
    this.storage.set('first_open', 'OK').catch(() => undefined);
  }

  gravar_nome_cidade(): void {
    for (const filial of this.produtosProvider.filiais) {
      if (mesmoCodigo(filial.codigo_loja, this.config.zaf_codigo_loja)) {
        this.produtosProvider.cidade_padrao = filial.cidade_nome_certo;
      }
    }
  }

  alterar_cidade(): void {
    void this.sobreposicoes
      .alerta({
        header: 'Alterar filial?',
        message: 'Gostaria de alterar de filial?',
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Alterar', handler: () => void this.trocarFilial() },
        ],
      })
      .then((alerta) => alerta.present());
  }

  presentProfileModal(): Promise<void> {
    return this.rotinas.presentProfileModal();
  }

  doRefresh(evento: Event): void {
    this.catalogo.doRefresh(evento.target as HTMLIonRefresherElement);
  }

  private async trocarFilial(): Promise<void> {
    const marca = await this.storage.get('first_open').catch(() => null);
    await this.storage.clear().catch(() => undefined);
    await this.storage.set('first_open', marca).catch(() => undefined);
    const padrao = Number(this.produtosProvider.codigo_loja_padrao);
    if (Number.isInteger(padrao) && padrao > 0) this.config.zaf_codigo_loja = padrao;
    void this.nav.setRoot('HomePage', {}, { animate: true });
  }
}
