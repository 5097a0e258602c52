/*
 * Lets the customer fill the slots of a combo, give each slot add-ons and an observation, set a
 * quantity and put the result in the cart. The combo is found in the loaded catalogue by the code
 * in the page parameters, and its slots seed two parallel signals: the choices and a matrix of
 * add-on counts. Both are indexed by slot, and a matrix row is indexed by position in the full
 * add-on list, so they have to be built and changed in step. Taps replace these signals with new
 * arrays, from which the total and the cards are derived; registering turns the same state into
 * one cart line.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import {
  AcaoCartao,
  CartaoMontagem,
  DadosCartao,
} from '../../components/cartao-montagem/cartao-montagem';
import { RodapeMontagem } from '../../components/rodape-montagem/rodape-montagem';
import { Adicional, Combo, mesmoCodigo, SlotCombo } from '../../domain/catalogo';
import { emReais, numero } from '../../domain/dinheiro';
import { adicionaisDoTipo, EscolhaCombo, itemCombo, linhaCombo } from '../../domain/linha-carrinho';
import { totalCombo } from '../../domain/totais';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { MontagemItem } from '../../providers/montagem-item';
import { ProdutosProvider } from '../../providers/produtos-provider';

/** A product of a combo slot (its own product or an alternative), as the catalogue gives it. */
interface ProdutoSlot {
  codigo_produto?: unknown;
  nome_produto?: unknown;
  quantidade?: unknown;
  valor_produto?: unknown;
  /**
   * Decides which add-ons are offered for the slot once this product is chosen; see
   * adicionaisDoSlot.
   */
  cod_tipo_off?: unknown;
}

/** A combo: one product per slot (or an alternative), add-ons and an observation per slot. */
@Component({
  selector: 'page-combos',
  templateUrl: './combos-page.html',
  styleUrl: './combos-page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonCard,
    IonItem,
    IonBadge,
    CabecalhoPadrao,
    CartaoMontagem,
    RodapeMontagem,
  ],
})
export class CombosPage implements OnInit {
  readonly produtosProvider = inject(ProdutosProvider);
  readonly carrinhoProvider = inject(CarrinhoProvider);
  private readonly montagem = inject(MontagemItem);
  private readonly nav = inject(Navegacao);
  readonly params = injectParametros<'CombosPage'>();

  readonly nome_combo = this.params['nome_combo'];
  readonly descricao = this.params['descricao'];
  /**
   * Goes into the cart line as the combo's price. The total does not use it: totalCombo works from
   * the choices, the add-on counts and the quantity.
   */
  readonly preco = numero(this.params['preco']);

  readonly combo_local = signal<Combo | null>(null);
  /**
   * One entry per slot, in slot order: the product chosen there and its observation.
   */
  readonly precos = signal<EscolhaCombo[]>([]);
  /**
   * Row s belongs to slot s and column a to position a of the full add-on list, including add-ons
   * the slot does not offer; those simply stay at 0.
   */
  readonly adc_debug_matriz = signal<number[][]>([]);
  readonly quantidade_de_itens = signal(1);
  /**
   * Anything but an array in the catalogue counts as no add-ons, so the code below can map and
   * measure the list without checks.
   */
  readonly adicionais = computed<Adicional[]>(() => {
    const lista = this.produtosProvider.zaf_carga_inicial.adicionais;
    return Array.isArray(lista) ? lista : [];
  });

  readonly total = computed(() =>
    emReais(
      totalCombo({
        escolhas: this.precos(),
        adicionais: this.adicionais(),
        contagens: this.adc_debug_matriz(),
        quantidade: this.quantidade_de_itens(),
      }),
    ),
  );

  /** Each slot's card: its observation and the add-ons of its chosen product's type. */
  readonly cartoes = computed<DadosCartao[]>(() =>
    this.precos().map((escolha, s) => ({
      forma: 'combo',
      observacao: escolha.observacao,
      etapasGrupo: [],
      etapasProduto: [],
      mostrarGrupo: false,
      variante: 'detalhes',
      mostrarAdicionais: this.adicionais().length > 0,
      adicionais: this.adicionais(),
      posicoes: this.adicionaisDoSlot(s),
      quantidades: this.adc_debug_matriz()[s] ?? [],
      tituloAdicionais: true,
    })),
  );

  /**
   * Set by the load when the combo is missing, and acted on only when the page has been entered,
   * because that is where the toast and the way back are issued.
   */
  private indisponivel = false;

  /** Built once: coming back from the cart keeps every choice. */
  ngOnInit(): void {
    this.carrega_combo();
  }

  ionViewDidEnter(): void {
    if (!this.indisponivel) return;
    // Lowered before leaving, so entering again does not repeat the toast and the pop.
    this.indisponivel = false;
    this.montagem.chamaToaster('Este combo não está mais disponível.');
    void this.nav.pop();
  }

  carrega_combo(): void {
    const combos = this.produtosProvider.zaf_carga_inicial.combos ?? [];
    // With duplicate codes the last entry wins: of two matches at positions 0 and 3, the one at 3
    // is taken. The spread makes a copy, since reverse would otherwise reorder the catalogue's own
    // array.
    const combo =
      [...combos].reverse().find((c) => mesmoCodigo(c.codigo, this.params['codigo_combo'])) ?? null;
    // Must come before the two set calls below, because slots() reads this signal.
    this.combo_local.set(combo);
    this.indisponivel = !combo;
    // Every slot starts on its own product, never on an alternative, with a blank observation.
    this.precos.set(this.slots().map((slot) => ({ ...escolhaDe(slot), observacao: '' })));
    // A zero for each add-on in each slot: 3 slots and 4 add-ons give 3 rows of 4 zeros.
    this.adc_debug_matriz.set(this.slots().map(() => this.adicionais().map(() => 0)));
  }

  /**
   * Empty when the combo is missing or its products are not an array, which leaves the page
   * without cards rather than failing.
   */
  slots(): SlotCombo[] {
    const produtos = this.combo_local()?.produtos;
    return Array.isArray(produtos) ? produtos : [];
  }

  /** The slot's own product first, then its alternatives. */
  opcoesDe(slot: SlotCombo): ProdutoSlot[] {
    const opcoes = Array.isArray(slot['opcoes']) ? (slot['opcoes'] as ProdutoSlot[]) : [];
    return [slot as ProdutoSlot, ...opcoes];
  }

  escolhido(s: number, produto: ProdutoSlot): boolean {
    return mesmoCodigo(this.precos()[s]?.codigo, produto.codigo_produto);
  }

  /**
   * Swaps the product of slot s but keeps the observation already written for it. The counts of
   * that slot go back to zero because the add-ons on offer depend on the product's type: a row [0,
   * 2, 1] becomes [0, 0, 0], while the other rows stay as they were.
   */
  check_box_click(s: number, produto: ProdutoSlot): void {
    this.precos.update((lista) =>
      lista.map((escolha, i) =>
        i === s ? { ...escolhaDe(produto), observacao: escolha.observacao } : escolha,
      ),
    );
    this.mudarContagens(s, () => 0);
  }

  /**
   * Gives positions in the full add-on list, not the add-ons themselves, so they can index a row
   * of the count matrix directly.
   */
  adicionaisDoSlot(s: number): number[] {
    return adicionaisDoTipo(this.adicionais(), this.precos()[s]?.cod_tipo_off);
  }

  /** A tap on slot s's card. */
  noCartao(s: number, acao: AcaoCartao): void {
    if (acao.tipo === 'observacao') void this.presentPrompt(s);
    else if (acao.tipo === 'menos') this.remove_adicional(s, acao.posicao);
    else if (acao.tipo === 'mais') this.adiciona_adicional(s, acao.posicao);
  }

  adiciona_adicional(s: number, a: number): void {
    this.mudarContagens(s, (n, i) => (i === a ? n + 1 : n));
  }

  /**
   * A count stops at 0, so a further tap on minus changes nothing.
   */
  remove_adicional(s: number, a: number): void {
    this.mudarContagens(s, (n, i) => (i === a && n > 0 ? n - 1 : n));
  }

  /**
   * Applies the function to each count of row s and returns the other rows as they are. A new
   * outer array and a new row are built, because a signal notifies its readers only when its value
   * is a different one.
   */
  private mudarContagens(s: number, mudar: (n: number, i: number) => number): void {
    this.adc_debug_matriz.update((matriz) =>
      matriz.map((linha, i) => (i === s ? linha.map(mudar) : linha)),
    );
  }

  adiciona_produto(): void {
    this.quantidade_de_itens.update((q) => q + 1);
  }

  /**
   * The quantity never drops below 1; 2 becomes 1, and 1 stays 1.
   */
  remove_produto(): void {
    this.quantidade_de_itens.update((q) => (q > 1 ? q - 1 : q));
  }

  async presentPrompt(s: number): Promise<void> {
    const texto = await this.montagem.pedirObservacao(this.precos()[s]?.observacao ?? '');
    // Null leaves the observation untouched, whereas an empty text is stored and so clears it.
    if (texto === null) return;
    this.precos.update((lista) =>
      lista.map((escolha, i) => (i === s ? { ...escolha, observacao: texto } : escolha)),
    );
  }

  async registraNoCarrinho(): Promise<void> {
    // Nothing is registered without a combo, nor while an earlier cart write is still running, so
    // a double tap adds one line.
    if (!this.combo_local() || this.montagem.gravando()) return;
    // Taken once, so the cart line and all its items carry the same time.
    const data_hora = this.montagem.dataHora();
    const linha = linhaCombo({
      codigo: this.params['codigo'],
      quantidade: this.quantidade_de_itens(),
      preco: this.preco,
      total: this.total(),
      data_hora,
      nome: this.nome_combo,
      codigo_combo: this.params['codigo_combo'],
      itens: this.precos().map((escolha, s) =>
        itemCombo({
          escolha,
          adicionais: this.adicionais(),
          contagens: this.adc_debug_matriz()[s] ?? [],
          data_hora,
        }),
      ),
    });
    await this.montagem.adicionarAoCarrinho(linha, {
      voltar: () => this.nav.pop({ transicao: 'slide-esquerda' }),
      mensagem: this.montagem.mensagemSucesso(),
    });
  }

  real(valor: unknown): string {
    return this.carrinhoProvider.exibirReal(valor);
  }

  numero = numero;
}

/**
 * Maps a catalogue product to the fields of a choice. The observation is left out of the result,
 * so each caller has to decide it: blank on load, kept when the product changes.
 */
function escolhaDe(produto: ProdutoSlot): Omit<EscolhaCombo, 'observacao'> {
  return {
    codigo: produto.codigo_produto,
    nome: produto.nome_produto,
    quantidade: produto.quantidade,
    valor: produto.valor_produto,
    cod_tipo_off: produto.cod_tipo_off as EscolhaCombo['cod_tipo_off'],
  };
}
