import { Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { addCircle, cart, removeCircle } from 'ionicons/icons';
import { injectParametros, Navegacao } from '../../app/navegacao';
import { BlocoEtapa } from '../../components/bloco-etapa/bloco-etapa';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { Borda, mesmoCodigo, ProdutoCatalogo } from '../../domain/catalogo';
import { arredondarCentavo, dividirCentavo } from '../../domain/dinheiro';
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
import { grupoAberto, PosicaoCatalogo } from '../../domain/grupo';
import {
  fatiaPizza,
  linhaPizzaDividida,
  linhasAdicionais,
  numero,
} from '../../domain/linha-carrinho';
import { AdicionalPizza, totalPizzaDividida } from '../../domain/pizza';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { MontagemItem } from '../../providers/montagem-item';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { ToastProvider } from '../../providers/toast-provider';

interface PizzaSelecionada {
  nome?: unknown;
  adicionais?: AdicionalPizza[];
  sabores?: ProdutoCatalogo[];
  preco_venda?: unknown;
  quantidade?: unknown;
  categoria?: unknown;
}

/** The slices of a split pizza: each flavour's steps, add-ons and observation; border and quantity. */
@Component({
  selector: 'page-adicionais-pizza',
  templateUrl: './adicionais-pizza-page.html',
  styleUrl: './adicionais-pizza-page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonCard,
    IonItem,
    IonLabel,
    IonInput,
    IonBadge,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    CabecalhoPadrao,
    BlocoEtapa,
  ],
})
export class AdicionaisPizzaPage {
  readonly produtosProvider = inject(ProdutosProvider);
  readonly carrinhoProvider = inject(CarrinhoProvider);
  private readonly montagem = inject(MontagemItem);
  private readonly nav = inject(Navegacao);
  private readonly rotinas = inject(RotinasPagina);
  private readonly toast = inject(ToastProvider);
  readonly params = injectParametros();

  private readonly pizza = (typeof this.produtosProvider.pizza_selecionada === 'object'
    ? this.produtosProvider.pizza_selecionada
    : {}) as PizzaSelecionada;
  readonly sabores: ProdutoCatalogo[] = Array.isArray(this.pizza.sabores) ? this.pizza.sabores : [];
  readonly adicionais: AdicionalPizza[] = Array.isArray(this.pizza.adicionais)
    ? this.pizza.adicionais
    : [];
  readonly preco = numero(this.pizza.preco_venda);
  readonly cat = this.pizza.categoria;

  readonly etapas = signal<EtapaTrabalho[][]>(
    this.sabores.map((_s, i) => copiarEtapas(this.produtosProvider.etapas[i] as unknown[])),
  );
  readonly etapasCategoria = signal<EtapaTrabalho[][]>(
    this.sabores.map((_s, i) =>
      copiarEtapas(this.produtosProvider.etapas_categoria[i] as unknown[]),
    ),
  );
  readonly contagens = signal<number[][]>(
    this.sabores.map((_s, i) => {
      const linha = this.produtosProvider.adicionais_da_pizza_selecionada[i];
      return this.adicionais.map((_a, j) => (Array.isArray(linha) ? numero(linha[j]) : 0));
    }),
  );
  readonly quantidade = signal(Math.max(1, numero(this.pizza.quantidade)));
  readonly obs = signal<string[]>(this.sabores.map(() => ''));
  readonly borda_selecionada = signal('');

  private readonly grupo = computed(() =>
    grupoAberto(this.produtosProvider.zaf_carga_inicial, {
      cat: this.cat,
      sub_categoria: this.params['sub_categoria'],
      ind: this.params['ind'],
    } as PosicaoCatalogo),
  );
  readonly bordas = computed<Borda[]>(() => {
    const bordas = this.grupo()?.bordas;
    return Array.isArray(bordas) ? bordas : [];
  });
  readonly bordaEscolhida = computed<Borda | null>(() => {
    const posicao = this.borda_selecionada();
    return posicao === '' ? null : (this.bordas()[Number(posicao)] ?? null);
  });
  private readonly dividir = computed(
    () => this.produtosProvider.zaf_carga_inicial.config?.[0]?.frac_add === 'S',
  );

  readonly preco_pizza_com_adicionais = computed(() =>
    totalPizzaDividida({
      preco: this.preco,
      borda: numero(this.bordaEscolhida()?.preco_venda),
      adicionais: this.adicionais,
      fatias: this.sabores.map((_s, i) => ({
        etapas: this.etapas()[i] ?? [],
        etapasCategoria: this.etapasCategoria()[i] ?? [],
        contagens: this.contagens()[i] ?? [],
      })),
      dividir: this.dividir(),
      quantidade: this.quantidade(),
    }),
  );

  constructor() {
    addIcons({ addCircle, removeCircle, cart });
  }

  ionViewDidEnter(): void {
    if (this.sabores.length > 0) return;
    this.montagem.chamaToaster('Este produto não está mais disponível.');
    void this.nav.pop();
  }

  /** The flat price as the slice is charged: its share only when the store divides it. */
  valorUnico(etapa: EtapaTrabalho): number | null {
    if (!temPrecoUnico(etapa)) return null;
    const preco = numero(etapa.preco_unico);
    return this.dividir() ? dividirCentavo(preco, this.sabores.length) : preco;
  }

  // Steps of slice s

  ativa_opcao(s: number, passo: number, opcao: number): void {
    this.aplicar('produto', s, tocarOpcao(this.etapas()[s] ?? [], passo, opcao));
  }
  add_etapa(s: number, passo: number, opcao: number): void {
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
    if (resultado.alerta) {
      this.toast.presentAlert(resultado.alerta.titulo, resultado.alerta.texto);
      return;
    }
    (origem === 'produto' ? this.etapas : this.etapasCategoria).update((listas) =>
      listas.map((lista, i) => (i === s ? resultado.etapas : lista)),
    );
  }

  // Plain add-ons, quantity, observation, border

  adicionaAdicional(s: number, a: number): void {
    this.mudarContagem(s, a, (n) => n + 1);
  }
  removeAdicional(s: number, a: number): void {
    this.mudarContagem(s, a, (n) => (n > 0 ? n - 1 : n));
  }
  private mudarContagem(s: number, a: number, mudar: (n: number) => number): void {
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

  escolherBorda(valor: unknown): void {
    this.borda_selecionada.set(typeof valor === 'string' ? valor : '');
  }

  async presentPrompt(s: number): Promise<void> {
    const texto = await this.montagem.pedirObservacao(this.obs()[s] ?? '');
    if (texto !== null) this.obs.update((l) => l.map((o, i) => (i === s ? texto : o)));
  }

  /** What slice s offers. */
  mostraCategoria(s: number): boolean {
    return (this.etapasCategoria()[s] ?? []).length > 0 && this.sabores[s]?.ignora_etapa !== 'S';
  }
  mostraAdicionais(s: number): boolean {
    return (this.etapas()[s] ?? []).length === 0 && this.sabores[s]?.ignora_adicionais !== 'S';
  }
  adicionaisDoSabor(s: number): number[] {
    const tipo = this.sabores[s]?.cod_tipo_off;
    const posicoes: number[] = [];
    this.adicionais.forEach((a, i) => {
      if (mesmoCodigo(a.codigo_tipo, tipo)) posicoes.push(i);
    });
    return posicoes;
  }

  /** The short step that the toast names: the last found, slice by slice, category after product. */
  private ultimaCurta(): { etapa: EtapaTrabalho; sabor: ProdutoCatalogo } | null {
    let achada: { etapa: EtapaTrabalho; sabor: ProdutoCatalogo } | null = null;
    this.sabores.forEach((sabor, s) => {
      const curtas = [
        ...etapasCurtas(this.etapas()[s] ?? []),
        ...(sabor.ignora_etapa === 'S' ? [] : etapasCurtas(this.etapasCategoria()[s] ?? [])),
      ];
      if (curtas.length > 0) achada = { etapa: curtas[curtas.length - 1], sabor };
    });
    return achada;
  }

  async adiciona_no_carrinho(): Promise<void> {
    if (this.sabores.length === 0 || this.montagem.gravando()) return;
    const curta = this.ultimaCurta() as { etapa: EtapaTrabalho; sabor: ProdutoCatalogo } | null;
    if (curta) {
      this.montagem.chamaToaster(
        `Mínimo de ${curta.etapa.nome} do pedaço ${curta.sabor.nome} não atingido.`,
      );
      return;
    }
    const total = arredondarCentavo(this.preco_pizza_com_adicionais());
    const data_hora = this.montagem.dataHora();
    const fatias = this.sabores.map((sabor, s) =>
      fatiaPizza({
        sabor,
        adicionais: [
          ...linhasAdicionais(
            this.adicionais,
            this.contagens()[s] ?? [],
            'nome-quantidade',
            (a) => (a as AdicionalPizza).valor_venda_dividido,
          ),
          ...linhasEtapas(this.etapas()[s] ?? [], 'nome-quantidade'),
          ...linhasEtapas(this.etapasCategoria()[s] ?? [], 'nome-quantidade'),
        ],
        total,
        data_hora,
        observacao: this.obs()[s] ?? '',
      }),
    );
    const linha = linhaPizzaDividida({
      fatias,
      quantidade: this.quantidade(),
      precoUnitario: this.preco,
      total,
      data_hora,
      nome: this.params['nome_categoria'],
      borda: this.bordaEscolhida(),
    });
    await this.montagem.adicionarAoCarrinho(linha, {
      voltar: async () => {
        await this.nav.pop();
        await this.nav.pop();
      },
      mensagem: this.montagem.mensagemSucesso(),
    });
  }

  real(valor: unknown): string {
    return this.carrinhoProvider.exibirReal(valor);
  }

  abre_horarios(): void {
    this.rotinas.abre_horarios();
  }
}
