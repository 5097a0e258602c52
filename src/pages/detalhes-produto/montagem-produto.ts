import { computed, Directive, inject, OnInit, signal } from '@angular/core';
import { Navegacao, injectParametros } from '../../core/navegacao';
import { Adicional, CargaInicial, ProdutoCatalogo } from '../../domain/catalogo';
import {
  alertaMinimo,
  copiarEtapas,
  copiarEtapasProduto,
  EtapaTrabalho,
  etapasCurtas,
  mensagensMaximo,
  OrigemEtapa,
  Resultado,
  somarOpcao,
  subtrairOpcao,
  tocarOpcao,
} from '../../domain/etapas';
import { AcaoCartao, DadosCartao } from '../../components/cartao-montagem/cartao-montagem';
import { operacaoEtapa, ToqueEtapa } from '../../components/lista-etapas/lista-etapas';
import { numero } from '../../domain/dinheiro';
import {
  aplicaEtapasDoGrupo,
  grupoAberto,
  PosicaoCatalogo,
  temEtapaPropria,
} from '../../domain/grupo';
import { adicionaisDoTipo, precoDoDia } from '../../domain/linha-carrinho';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { MontagemItem } from '../../providers/montagem-item';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { ToastProvider } from '../../providers/toast-provider';

/**
 * What the product details page and the whole-pizza page share: the product
 * looked up by `codigo`, its steps and the group's steps as working copies,
 * the plain add-ons, the quantity, the observation and the checks made before
 * a line goes to the cart. Each page adds its own price and cart line.
 */
@Directive()
export abstract class MontagemProduto implements OnInit {
  readonly produtosProvider = inject(ProdutosProvider);
  readonly carrinhoProvider = inject(CarrinhoProvider);
  protected readonly toast = inject(ToastProvider);
  protected readonly montagem = inject(MontagemItem);
  protected readonly nav = inject(Navegacao);
  protected readonly rotinas = inject(RotinasPagina);
  readonly params = injectParametros<'DetalhesProdutoPage'>();

  protected abstract readonly variante: 'detalhes' | 'pizza';
  /** Whether a block shows the group's steps. */
  protected abstract mostraGrupo(entrada: ProdutoCatalogo): boolean;
  /** Whether a block shows the plain add-on card. */
  protected abstract mostraAdicionaisDe(entrada: ProdutoCatalogo): boolean;
  /** Whether the add-on card has its heading "Adicionais". */
  protected abstract tituloAdicionais(): boolean;
  protected abstract buscarProdutos(
    carga: CargaInicial,
    posicao: PosicaoCatalogo,
  ): ProdutoCatalogo[];

  /** The opening group (its borders, flavour limit and add-on heading). */
  readonly grupo = computed(() =>
    grupoAberto(this.produtosProvider.zaf_carga_inicial, this.params),
  );

  readonly zaf_produtos_destalhes = signal<ProdutoCatalogo[]>([]);
  /** Working copies of the product's own steps. */
  readonly etapas = signal<EtapaTrabalho[]>([]);
  /** The group's steps as the opener prepared them, kept by this page for its whole life. */
  readonly etapasCategoria = signal<EtapaTrabalho[]>(copiarEtapas(this.params.etapas_categoria));
  readonly zaf_adicionais = signal<Adicional[]>([]);
  /** `zaf_quantidade` of each plain add-on, by its position in the catalogue list. */
  readonly quantidades = signal<number[]>([]);
  readonly detalhes_quantidade_de_itens = signal(1);
  readonly observacao = signal('');
  /** Set when the catalogue no longer holds the product. */
  protected indisponivel = false;

  readonly produto = computed<ProdutoCatalogo | undefined>(() => this.zaf_produtos_destalhes()[0]);
  readonly ignoraEtapa = computed(() => !aplicaEtapasDoGrupo(this.produto()));
  /** The group's steps that apply: none for a product that ignores them. */
  readonly etapasCategoriaAtivas = computed(() =>
    this.ignoraEtapa() ? [] : this.etapasCategoria(),
  );
  /** The unit price as the catalogue holds it (today's promotion or `preco_venda`). */
  readonly precoUnitario = computed(() => {
    const produto = this.produto();
    return produto ? precoDoDia(produto, this.produtosProvider.hoje_eh_dia) : 0;
  });
  readonly zaf_total_adicionais = computed(() => this.quantidades().reduce((s, q) => s + q, 0));
  /** The product has an `etapa` member: no plain add-ons then. */
  readonly temEtapaPropria = computed(() => temEtapaPropria(this.produto()));

  /** One card per block: its entry's flags, the page's choices. */
  readonly cartoes = computed<DadosCartao[]>(() =>
    this.zaf_produtos_destalhes().map((entrada) => ({
      forma: 'produto',
      observacao: this.observacao(),
      etapasGrupo: this.etapasCategoria(),
      etapasProduto: this.etapas(),
      mostrarGrupo: this.mostraGrupo(entrada),
      variante: this.variante,
      mostrarAdicionais: this.mostraAdicionaisDe(entrada),
      adicionais: this.zaf_adicionais(),
      posicoes: this.adicionaisDoTipo(entrada),
      quantidades: this.quantidades(),
      tituloAdicionais: this.tituloAdicionais(),
    })),
  );

  ngOnInit(): void {
    this.carregaDetalhesProduto();
  }

  carregaDetalhesProduto(): void {
    const carga = this.produtosProvider.zaf_carga_inicial;
    const produtos = this.buscarProdutos(carga, this.params);
    this.zaf_produtos_destalhes.set(produtos);
    const adicionais = Array.isArray(carga.adicionais) ? carga.adicionais : [];
    this.zaf_adicionais.set(adicionais);
    this.quantidades.set(adicionais.map(() => 0));
    const etapa = produtos[0]?.etapa;
    this.etapas.set(
      Array.isArray(etapa)
        ? copiarEtapasProduto(etapa, { maximoEfetivo: this.variante === 'pizza' })
        : [],
    );
    this.indisponivel = produtos.length === 0;
  }

  /** Runs on every entry; a product gone from the catalogue sends the customer back. */
  ionViewDidEnter(): void {
    if (!this.indisponivel) return;
    this.indisponivel = false;
    this.montagem.chamaToaster('Este produto não está mais disponível.');
    void this.nav.pop();
  }

  // Steps

  /** A tap on a block's card. */
  noCartao(acao: AcaoCartao): void {
    if (acao.tipo === 'observacao') void this.presentPrompt();
    else if (acao.tipo === 'etapa') this.tocarEtapa(acao.toque);
    else if (acao.tipo === 'menos') this.removeAdicional(acao.posicao);
    else this.adicionaAdicional(acao.posicao);
  }

  /** A tap, plus or minus from the step card. */
  tocarEtapa(toque: ToqueEtapa): void {
    this[operacaoEtapa(toque)](toque.passo, toque.opcao);
  }

  ativa_opcao(passo: number, opcao: number): void {
    this.aplicar('produto', tocarOpcao(this.etapas(), passo, opcao));
  }

  add_etapa(passo: number, opcao: number): void {
    const mensagens = mensagensMaximo(this.variante, 'produto');
    this.aplicar('produto', somarOpcao(this.etapas(), passo, opcao, mensagens));
  }

  rm_etapa(passo: number, opcao: number): void {
    this.aplicar('produto', subtrairOpcao(this.etapas(), passo, opcao));
  }

  ativa_opcao_categoria(passo: number, opcao: number): void {
    this.aplicar('categoria', tocarOpcao(this.etapasCategoria(), passo, opcao));
  }

  add_etapa_categoria(passo: number, opcao: number): void {
    const mensagens = mensagensMaximo(this.variante, 'categoria');
    this.aplicar('categoria', somarOpcao(this.etapasCategoria(), passo, opcao, mensagens));
  }

  rm_etapa_categoria(passo: number, opcao: number): void {
    this.aplicar('categoria', subtrairOpcao(this.etapasCategoria(), passo, opcao));
  }

  private aplicar(origem: OrigemEtapa, resultado: Resultado): void {
    const lista = origem === 'produto' ? this.etapas : this.etapasCategoria;
    this.montagem.aplicarEtapas(resultado, (etapas) => lista.set(etapas));
  }

  // Plain add-ons and quantity

  adicionaAdicional(posicao: number): void {
    const maximo = numero(this.produto()?.addmax);
    if (maximo !== 0 && !(maximo > this.zaf_total_adicionais())) {
      this.montagem.chamaToaster('Máximo de adicionais obtido');
      return;
    }
    this.quantidades.update((q) => q.map((n, i) => (i === posicao ? n + 1 : n)));
  }

  removeAdicional(posicao: number): void {
    this.quantidades.update((q) => q.map((n, i) => (i === posicao && n > 0 ? n - 1 : n)));
  }

  adicionaProduto(): void {
    this.detalhes_quantidade_de_itens.update((q) => q + 1);
  }

  removeProduto(): void {
    if (this.detalhes_quantidade_de_itens() > 1) {
      this.detalhes_quantidade_de_itens.update((q) => q - 1);
      return;
    }
    this.montagem.chamaToaster('Quantidade mínima é 1 item');
  }

  async presentPrompt(): Promise<void> {
    const texto = await this.montagem.pedirObservacao(this.observacao());
    if (texto !== null) this.observacao.set(texto);
  }

  // Checks before the add

  /** One "Mínimo" alert per short step, product steps first; false when any is short. */
  protected minimosAtingidos(): boolean {
    const curtas = [...etapasCurtas(this.etapas()), ...etapasCurtas(this.etapasCategoriaAtivas())];
    for (const etapa of curtas) {
      const alerta = alertaMinimo(etapa);
      this.toast.presentAlert(alerta.titulo, alerta.texto);
    }
    return curtas.length === 0;
  }

  /** Some add-ons but fewer than `addmin`: refused with a toast (none at all passes). */
  protected minimoDeAdicionais(): boolean {
    const minimo = numero(this.produto()?.addmin);
    const total = this.zaf_total_adicionais();
    if (minimo > 0 && total > 0 && total < minimo) {
      this.montagem.chamaToaster(
        `Quantidade mínima de adicionais é ${this.produto()?.addmin} você adicionou apenas ${total}, adicione mais ou remova todos`,
      );
      return false;
    }
    return true;
  }

  // Screen helpers

  /** Add-on positions (in the whole catalogue list) that fit an entry's `cod_tipo_off`. */
  adicionaisDoTipo(entrada: ProdutoCatalogo): number[] {
    return adicionaisDoTipo(this.zaf_adicionais(), entrada.cod_tipo_off);
  }
}
