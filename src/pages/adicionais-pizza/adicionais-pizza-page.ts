/*
 * Lets the customer finish a pizza split among several flavours and turns it into one cart line.
 * The route parameters seed signals that hold one entry per flavour, so the same slice index s
 * addresses steps, add-on counts and observations alike. Taps on a card arrive through noCartao
 * and replace that slice's entry, after which the computed cards and total follow. Step rules and
 * sums come from the domain functions, while montagem handles toasts, the observation prompt and
 * the cart. Adding to the cart checks the step minimums first, then builds the slices, then the
 * line that holds them.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import {
  AcaoCartao,
  CartaoMontagem,
  DadosCartao,
} from '../../components/cartao-montagem/cartao-montagem';
import { EscolhaBorda } from '../../components/escolha-borda/escolha-borda';
import { operacaoEtapa, ToqueEtapa } from '../../components/lista-etapas/lista-etapas';
import { RodapeMontagem } from '../../components/rodape-montagem/rodape-montagem';
import { Adicional, ProdutoCatalogo } from '../../domain/catalogo';
import { dividirCentavo, emReais, numero } from '../../domain/dinheiro';
import {
  copiarEtapas,
  EtapaTrabalho,
  etapasCurtas,
  linhasEtapas,
  mensagensMaximo,
  OrigemEtapa,
  Resultado,
  somarOpcao,
  subtrairOpcao,
  temPrecoUnico,
  tocarOpcao,
} from '../../domain/etapas';
import {
  aplicaEtapasDoGrupo,
  bordaNaPosicao,
  bordasDoGrupo,
  fatiaOfereceAdicionais,
  grupoAberto,
} from '../../domain/grupo';
import {
  adicionaisDoTipo,
  fatiaPizza,
  linhaPizzaDividida,
  linhasAdicionais,
} from '../../domain/linha-carrinho';
import { AdicionalPizza, PizzaMontada } from '../../domain/pizza';
import { totalPizzaDividida } from '../../domain/totais';
import { MontagemItem } from '../../providers/montagem-item';
import { ProdutosProvider } from '../../providers/produtos-provider';

/** The slices of a split pizza: each flavour's steps, add-ons and observation; border and quantity. */
@Component({
  selector: 'page-adicionais-pizza',
  templateUrl: './adicionais-pizza-page.html',
  styleUrl: './adicionais-pizza-page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonCard,
    IonBadge,
    CabecalhoPadrao,
    EscolhaBorda,
    CartaoMontagem,
    RodapeMontagem,
  ],
})
export class AdicionaisPizzaPage {
  readonly produtosProvider = inject(ProdutosProvider);
  private readonly montagem = inject(MontagemItem);
  private readonly nav = inject(Navegacao);
  readonly params = injectParametros<'AdicionaisPizzaPage'>();

  /**
   * A missing pizza becomes an empty object, which leaves no flavours and makes ionViewDidEnter
   * close the page. Fields initialise in the order written, so this one must stay after params and
   * before the fields that read it.
   */
  private readonly pizza: Partial<PizzaMontada> = this.params.pizza ?? {};
  readonly sabores: ProdutoCatalogo[] = Array.isArray(this.pizza.sabores) ? this.pizza.sabores : [];
  readonly adicionais: AdicionalPizza[] = Array.isArray(this.pizza.adicionais)
    ? this.pizza.adicionais
    : [];
  readonly preco = numero(this.pizza.preco_venda);
  readonly cat = this.pizza.categoria;

  readonly etapas = signal<EtapaTrabalho[][]>(
    this.sabores.map((_s, i) => copiarEtapas(this.params.etapas?.[i])),
  );
  readonly etapasCategoria = signal<EtapaTrabalho[][]>(
    this.sabores.map((_s, i) => copiarEtapas(this.params.etapas_categoria?.[i])),
  );
  /**
   * Rows follow sabores and columns follow adicionais. Building every cell here, with 0 where the
   * parameters bring no row, matters because mudarContagem only maps over existing cells and could
   * not create one.
   */
  readonly contagens = signal<number[][]>(
    this.sabores.map((_s, i) => {
      const linha = this.params.contagens?.[i];
      return this.adicionais.map((_a, j) => (Array.isArray(linha) ? numero(linha[j]) : 0));
    }),
  );
  /**
   * A quantity of 0 or less starts at 1, the same floor that removeProduto keeps.
   */
  readonly quantidade = signal(Math.max(1, numero(this.pizza.quantidade)));
  readonly obs = signal<string[]>(this.sabores.map(() => ''));
  readonly borda_selecionada = signal('');

  private readonly grupo = computed(() =>
    grupoAberto(this.produtosProvider.zaf_carga_inicial, {
      cat: this.cat,
      sub_categoria: this.params.sub_categoria,
      ind: this.params.ind,
    }),
  );
  readonly bordas = computed(() => bordasDoGrupo(this.grupo()));
  /**
   * The selection is a position in bordas, not the border itself, so it is looked up again when
   * the list changes. With no border found, the total receives undefined as its price.
   */
  readonly bordaEscolhida = computed(() => bordaNaPosicao(this.bordas(), this.borda_selecionada()));
  /**
   * Only an exact "S" in the first config entry divides; while the settings are absent, flat
   * prices are charged whole.
   */
  private readonly dividir = computed(
    () => this.produtosProvider.zaf_carga_inicial.config?.[0]?.frac_add === 'S',
  );

  /** The line total, in reais of whole cents. */
  readonly preco_pizza_com_adicionais = computed(() =>
    emReais(
      totalPizzaDividida({
        preco: this.preco,
        borda: this.bordaEscolhida()?.preco_venda,
        adicionais: this.adicionais,
        fatias: this.sabores.map((_s, i) => ({
          etapas: this.etapas()[i] ?? [],
          etapasCategoria: this.etapasCategoria()[i] ?? [],
          contagens: this.contagens()[i] ?? [],
        })),
        dividir: this.dividir(),
        quantidade: this.quantidade(),
      }),
    ),
  );

  ionViewDidEnter(): void {
    // Without flavours there is nothing to build or price, so the customer is told and sent back
    // to the page before.
    if (this.sabores.length > 0) return;
    this.montagem.chamaToaster('Este produto não está mais disponível.');
    void this.nav.pop();
  }

  /** The flat price as the slice is charged: its share only when the store divides it. */
  readonly valorUnico = (etapa: EtapaTrabalho): number | null => {
    // Null tells a step without a flat price apart from one whose price is a number.
    if (!temPrecoUnico(etapa)) return null;
    const preco = numero(etapa.preco_unico);
    // The divisor is the number of flavours, as in totalPizzaDividida, so the card shows the share
    // that the total charges: a flat 3 over two flavours is 1.5 per slice.
    return this.dividir() ? dividirCentavo(preco, this.sabores.length) : preco;
  };

  // Steps of slice s

  /** Each slice's card. */
  readonly cartoes = computed<DadosCartao[]>(() =>
    this.sabores.map((_sabor, s) => ({
      forma: 'fatia',
      observacao: this.obs()[s] ?? '',
      etapasGrupo: this.etapasCategoria()[s] ?? [],
      etapasProduto: this.etapas()[s] ?? [],
      mostrarGrupo: this.mostraCategoria(s),
      variante: 'fatia',
      valorUnico: this.valorUnico,
      mostrarAdicionais: this.mostraAdicionais(s),
      adicionais: this.adicionais,
      posicoes: this.adicionaisDoSabor(s),
      quantidades: this.contagens()[s] ?? [],
      tituloAdicionais: true,
      precoAdicional: this.precoFatia,
    })),
  );

  /** A tap on slice s's card. */
  noCartao(s: number, acao: AcaoCartao): void {
    // The last branch takes whatever kind the earlier ones do not name, so a new kind of action
    // needs its own branch before it.
    if (acao.tipo === 'observacao') void this.presentPrompt(s);
    else if (acao.tipo === 'etapa') this.tocarEtapa(s, acao.toque);
    else if (acao.tipo === 'menos') this.removeAdicional(s, acao.posicao);
    else this.adicionaAdicional(s, acao.posicao);
  }

  /** A tap, plus or minus from slice s's steps. */
  tocarEtapa(s: number, toque: ToqueEtapa): void {
    // The step method is called by the name that operacaoEtapa returns, so the product and
    // category methods below must keep their names and their shared (s, passo, opcao) order.
    this[operacaoEtapa(toque)](s, toque.passo, toque.opcao);
  }

  ativa_opcao(s: number, passo: number, opcao: number): void {
    this.aplicar('produto', s, tocarOpcao(this.etapas()[s] ?? [], passo, opcao));
  }
  add_etapa(s: number, passo: number, opcao: number): void {
    // The maximum messages are worded by where the step comes from, so this call and the one in
    // add_etapa_categoria must not be swapped.
    const mensagens = mensagensMaximo('fatia', 'produto');
    this.aplicar('produto', s, somarOpcao(this.etapas()[s] ?? [], passo, opcao, mensagens));
  }
  rm_etapa(s: number, passo: number, opcao: number): void {
    this.aplicar('produto', s, subtrairOpcao(this.etapas()[s] ?? [], passo, opcao));
  }
  ativa_opcao_categoria(s: number, passo: number, opcao: number): void {
    this.aplicar('categoria', s, tocarOpcao(this.etapasCategoria()[s] ?? [], passo, opcao));
  }
  add_etapa_categoria(s: number, passo: number, opcao: number): void {
    const mensagens = mensagensMaximo('fatia', 'categoria');
    this.aplicar(
      'categoria',
      s,
      somarOpcao(this.etapasCategoria()[s] ?? [], passo, opcao, mensagens),
    );
  }
  rm_etapa_categoria(s: number, passo: number, opcao: number): void {
    this.aplicar('categoria', s, subtrairOpcao(this.etapasCategoria()[s] ?? [], passo, opcao));
  }

  private aplicar(origem: OrigemEtapa, s: number, resultado: Resultado): void {
    const listas = origem === 'produto' ? this.etapas : this.etapasCategoria;
    // The state changes only if montagem runs this callback. It builds a new outer array because a
    // signal compares by reference and would not notify after a change in place; the other slices
    // keep their lists.
    this.montagem.aplicarEtapas(resultado, (etapas) =>
      listas.update((l) => l.map((lista, i) => (i === s ? etapas : lista))),
    );
  }

  // Plain add-ons, quantity, observation, border

  adicionaAdicional(s: number, a: number): void {
    this.mudarContagem(s, a, (n) => n + 1);
  }
  removeAdicional(s: number, a: number): void {
    // Stops at 0, since a negative count would lower the total.
    this.mudarContagem(s, a, (n) => (n > 0 ? n - 1 : n));
  }
  private mudarContagem(s: number, a: number, mudar: (n: number) => number): void {
    // Copies only the row of slice s: a plus on s 1, a 0 turns [[0, 1], [2, 0]] into [[0, 1], [3,
    // 0]].
    this.contagens.update((m) =>
      m.map((linha, i) => (i === s ? linha.map((n, j) => (j === a ? mudar(n) : n)) : linha)),
    );
  }

  adicionaProduto(): void {
    this.quantidade.update((q) => q + 1);
  }
  removeProduto(): void {
    this.quantidade.update((q) => (q > 1 ? q - 1 : q));
  }

  async presentPrompt(s: number): Promise<void> {
    const texto = await this.montagem.pedirObservacao(this.obs()[s] ?? '');
    // The test is against null, not for emptiness, so an empty text can still clear an earlier
    // observation while null leaves it as it was.
    if (texto !== null) this.obs.update((l) => l.map((o, i) => (i === s ? texto : o)));
  }

  /** What slice s offers. */
  mostraCategoria(s: number): boolean {
    return (this.etapasCategoria()[s] ?? []).length > 0 && aplicaEtapasDoGrupo(this.sabores[s]);
  }
  mostraAdicionais(s: number): boolean {
    return fatiaOfereceAdicionais(this.sabores[s], this.etapas()[s] ?? [], this.adicionais.length);
  }
  /** A slice's add-on rows show the price per slice. */
  readonly precoFatia = (adicional: Adicional): unknown =>
    (adicional as AdicionalPizza).valor_venda_dividido;

  adicionaisDoSabor(s: number): number[] {
    // The card gets positions, not add-ons, because contagens is indexed by the place in the full
    // adicionais list; numbering a filtered list afresh would change the wrong count.
    return adicionaisDoTipo(this.adicionais, this.sabores[s]?.cod_tipo_off);
  }

  /** The short step that the toast names: the last found, slice by slice, category after product. */
  private ultimaCurta(): { etapa: EtapaTrabalho; sabor: ProdutoCatalogo } | null {
    let achada: { etapa: EtapaTrabalho; sabor: ProdutoCatalogo } | null = null;
    this.sabores.forEach((sabor, s) => {
      // Category steps count only for flavours that mostraCategoria can show them for; otherwise a
      // minimum the customer cannot see would block the cart.
      const curtas = [
        ...etapasCurtas(this.etapas()[s] ?? []),
        ...(aplicaEtapasDoGrupo(sabor) ? etapasCurtas(this.etapasCategoria()[s] ?? []) : []),
      ];
      // Later slices overwrite earlier ones: if slices 0 and 1 both fall short, slice 1 is named,
      // by its category step if that is short too.
      if (curtas.length > 0) achada = { etapa: curtas[curtas.length - 1], sabor };
    });
    return achada;
  }

  async adiciona_no_carrinho(): Promise<void> {
    // While gravando() holds, a repeated tap ends here and adds no second line.
    if (this.sabores.length === 0 || this.montagem.gravando()) return;
    const curta = this.ultimaCurta() as { etapa: EtapaTrabalho; sabor: ProdutoCatalogo } | null;
    if (curta) {
      this.montagem.chamaToaster(
        `Mínimo de ${curta.etapa.nome} do pedaço ${curta.sabor.nome} não atingido.`,
      );
      return;
    }
    // The total and the time are read once, so the slices and the line that holds them carry
    // identical values.
    const total = this.preco_pizza_com_adicionais();
    const data_hora = this.montagem.dataHora();
    // Each slice is given the total of the whole line, not its own share, so adding up the slices
    // would count the pizza several times.
    const fatias = this.sabores.map((sabor, s) =>
      fatiaPizza({
        sabor,
        adicionais: [
          ...linhasAdicionais(
            this.adicionais,
            this.contagens()[s] ?? [],
            'nome-quantidade',
            this.precoFatia,
          ),
          ...linhasEtapas(this.etapas()[s] ?? [], 'nome-quantidade'),
          ...linhasEtapas(this.etapasCategoria()[s] ?? [], 'nome-quantidade'),
        ],
        total,
        data_hora,
        observacao: this.obs()[s] ?? '',
      }),
    );
    // The unit price is the bare pizza price; border, extras and quantity are already inside
    // total.
    const linha = linhaPizzaDividida({
      fatias,
      quantidade: this.quantidade(),
      precoUnitario: this.preco,
      total,
      data_hora,
      nome: this.params.nome_categoria,
      borda: this.bordaEscolhida(),
    });
    await this.montagem.adicionarAoCarrinho(linha, {
      voltar: async () => {
        // This page as it came, then the flavour choice sliding to the left.
        await this.nav.pop({ transicao: 'padrao' });
        // Runs only after the first pop has finished, so the two pages leave one after the other.
        await this.nav.pop({ transicao: 'slide-esquerda' });
      },
      mensagem: this.montagem.mensagemSucesso(),
    });
  }
}
