/*
 * Lets the customer tick the flavours of one divided pizza and keeps its price up to date. The
 * group and its flavours are read once, when the page is created. A tap then flips a flag in
 * `escolhidos`, refreshes the count and recalculates the price; count and price are plain signals
 * written by these methods, not derived from the flags. With at least two flavours and no more
 * than `pedacos`, `escolher_adicionais` gathers the choice into one record and pushes the slices
 * page.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { BuscaNomeada } from '../../components/busca-nomeada/busca-nomeada';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { RodapeMontagem } from '../../components/rodape-montagem/rodape-montagem';
import { mesmoCodigo, ProdutoCatalogo } from '../../domain/catalogo';
import { copiarEtapasFatia } from '../../domain/etapas';
import { grupoAberto, modoSubCategoria, PosicaoCatalogo } from '../../domain/grupo';
import { numero } from '../../domain/dinheiro';
import {
  AberturaFatias,
  avisoArredondamento,
  PizzaMontada,
  precoDivisao,
  precoSabor,
  tituloSabores,
  valorVendaDividido,
} from '../../domain/pizza';
import { MontagemItem } from '../../providers/montagem-item';
import { ProdutosProvider } from '../../providers/produtos-provider';

/** The flavours of a split pizza: 2 up to `pedacos` of the group, the quantity and their price. */
@Component({
  selector: 'page-dividir-pizza',
  templateUrl: './dividir-pizza-page.html',
  styleUrl: './dividir-pizza-page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonCard,
    IonItem,
    IonCheckbox,
    IonSearchbar,
    BuscaNomeada,
    IonButton,
    CabecalhoPadrao,
    RodapeMontagem,
  ],
})
export class DividirPizzaPage {
  readonly produtosProvider = inject(ProdutosProvider);
  private readonly nav = inject(Navegacao);
  private readonly montagem = inject(MontagemItem);
  readonly params = injectParametros();

  /**
   * Field initialisers run in order, so `produtosProvider` and `params` must stay above this line,
   * and `pedacos` and `sabores` below it.
   */
  readonly grupo = grupoAberto(
    this.produtosProvider.zaf_carga_inicial,
    this.params as PosicaoCatalogo,
  );
  readonly pedacos = numero(this.grupo?.max_divisao);
  readonly sabores: ProdutoCatalogo[] = Array.isArray(this.grupo?.produtos)
    ? this.grupo.produtos
    : [];
  /**
   * One flag per flavour, at the same index as in `sabores`; `clicar_no_nome` and `selecionados`
   * match the two by position.
   */
  readonly escolhidos = signal<boolean[]>(
    this.sabores.map((sabor) => {
      const pre = this.params['sabor_selecionado'];
      return pre !== undefined && pre !== '' && mesmoCodigo(sabor.codigo, pre);
    }),
  );
  readonly quantos_escolhidos = signal(0);
  readonly detalhes_quantidade_de_itens = signal(1);
  readonly valor_un = signal(0);
  readonly preco_pizza = signal(0);
  readonly busca = signal('');

  private readonly config = computed(() => this.produtosProvider.zaf_carga_inicial.config?.[0]);
  readonly aviso = computed(() => avisoArredondamento(this.config()?.arredonda_divisao));
  readonly titulo = tituloSabores(this.pedacos);
  readonly cheia = computed(() => this.quantos_escolhidos() === this.pedacos);
  readonly podeSeguir = computed(
    () => this.quantos_escolhidos() >= 2 && this.quantos_escolhidos() <= this.pedacos,
  );

  /** Rows shown: a flavour on sale by its window, or without a window and matching the search. */
  readonly visiveis = computed(() => {
    const busca = this.busca().toLowerCase();
    // The result is dropped; called inside `computed`, it makes the rows recalculate when a signal
    // it reads changes.
    this.produtosProvider.semanaComercial();
    // Gives one boolean per flavour instead of a shortened list, so a row's index still fits
    // `escolhidos` during a search.
    return this.sabores.map((sabor) => {
      if (Array.isArray(sabor.dias_venda)) {
        return this.produtosProvider.verifica_se_esta_dentro_dos_horarios(sabor.dias_venda);
      }
      return String(sabor.nome ?? '')
        .toLowerCase()
        .includes(busca);
    });
  });

  clicar_no_nome(indice: number): void {
    // A full pizza ignores a new flavour but still lets a ticked one go: with `pedacos` 3 and
    // three ticked, tapping a fourth does nothing until one is cleared.
    if (this.cheia() && !this.escolhidos()[indice]) return;
    this.escolhidos.update((flags) => flags.map((f, i) => (i === indice ? !f : f)));
    this.verifica_quantos_selecionados();
  }

  verifica_quantos_selecionados(): void {
    // The count must be set first, because `calcula_preco` reads it to choose between zero and a
    // calculated price.
    this.quantos_escolhidos.set(this.escolhidos().filter(Boolean).length);
    this.calcula_preco();
  }

  calcula_preco(): void {
    if (this.quantos_escolhidos() === 0) {
      this.preco_pizza.set(0);
      return;
    }
    const promocao = this.produtosProvider.verificou_horario_online;
    const precos = this.selecionados().map((sabor) =>
      precoSabor(sabor, this.produtosProvider.hoje_eh_dia, promocao),
    );
    const unitario = precoDivisao(precos, this.config());
    this.valor_un.set(unitario);
    // `precoDivisao` supplies the price of one pizza: a unit price of 40 with quantity 2 gives 80.
    this.preco_pizza.set(unitario * this.detalhes_quantidade_de_itens());
  }

  removeProduto(): void {
    if (this.detalhes_quantidade_de_itens() > 1)
      this.detalhes_quantidade_de_itens.update((q) => q - 1);
    this.calcula_preco();
  }

  adicionaProduto(): void {
    this.detalhes_quantidade_de_itens.update((q) => q + 1);
    this.calcula_preco();
  }

  private selecionados(): ProdutoCatalogo[] {
    const flags = this.escolhidos();
    return this.sabores.filter((_s, i) => flags[i]);
  }

  /** Builds the split pizza afresh (flavours, add-on prices, per-flavour steps) and goes to the slices. */
  escolher_adicionais(): void {
    if (!this.podeSeguir() || !this.grupo) return;
    const carga = this.produtosProvider.zaf_carga_inicial;
    const dividir = this.config()?.frac_add === 'S';
    // Spread copies receive the divided price, so the catalogue's own add-on entries keep theirs.
    const adicionais = (Array.isArray(carga.adicionais) ? carga.adicionais : []).map((a) => ({
      ...a,
      valor_venda_dividido: valorVendaDividido(a.valor_venda, this.pedacos, dividir),
    }));
    const dia = this.produtosProvider.hoje_eh_dia;
    const sabores = this.selecionados().map((sabor) => ({
      ...sabor,
      preco_venda: precoSabor(sabor, dia),
    }));
    const pizza: PizzaMontada = {
      nome: this.grupo.nome,
      adicionais,
      sabores,
      preco_venda: this.valor_un(),
      quantidade: this.detalhes_quantidade_de_itens(),
    };
    if (!modoSubCategoria(this.params)) pizza.categoria = this.params['cat'];
    const n = sabores.length;
    // Counts have a row per possible slice, steps an entry per chosen flavour: `pedacos` 4, two
    // flavours and five add-ons give four rows of five zeros, but two entries in each step list.
    const abertura: AberturaFatias = {
      pizza,
      contagens: Array.from({ length: this.pedacos }, () => adicionais.map(() => 0)),
      etapas: sabores.map((sabor) => copiarEtapasFatia(sabor.etapa, n, dividir)),
      etapas_categoria: sabores.map(() => copiarEtapasFatia(this.grupo?.etapa, n, dividir)),
      nome_categoria: this.grupo.nome,
    };
    // In sub-category mode the position travels on the opening record; otherwise the pizza itself
    // carries `cat`.
    if (modoSubCategoria(this.params)) {
      abertura.sub_categoria = this.params['sub_categoria'];
      abertura.ind = this.params['ind'];
    }
    void this.nav.push('AdicionaisPizzaPage', abertura);
  }

  ionViewDidEnter(): void {
    // A missing group is handled once the page has finished entering, so the pop does not cut into
    // its own opening navigation.
    if (this.grupo) return;
    this.montagem.chamaToaster('Este produto não está mais disponível.');
    void this.nav.pop();
  }
}
