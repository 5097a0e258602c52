/*
 * Keeps the whole payment split as one signal state. Each action of the customer hands the current
 * state to a function of the payment domain, which returns the next one; the page stores that and
 * copies its values to `User`. What the view reads is computed from the same signal, so no amount
 * is kept twice here. Moving on goes through `avancarBotao`, whose decision either opens the
 * checkout, shows a toast or asks first.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { Sobreposicoes } from '../../core/sobreposicoes';
import { totalCarrinhoCentavos } from '../../domain/carrinho';
import { formasAceitas, porFormaPagamento } from '../../domain/formas-pagamento';
import {
  abrirPagamento,
  avancarBotao,
  CampoPagamento,
  completar,
  EstadoPagamento,
  focar,
  perdeFoco,
  resumoPagamento,
  textoDoCampo,
  valoresUser,
} from '../../domain/pagamento';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { EnvioPedido } from '../../providers/envio-pedido';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { User } from '../../providers/user';

/**
 * The payment step of a delivery: how much of the total is paid in cash, by
 * credit and by debit card, with the change. The rules are the payment
 * split's; this page shows its state and keeps `User` in step with it.
 */
@Component({
  selector: 'page-forma-de-pagamento',
  templateUrl: './forma-de-pagamento-page.html',
  styleUrl: './forma-de-pagamento-page.scss',
  imports: [
    IonContent,
    IonInput,
    IonIcon,
    IonCard,
    IonCardContent,
    IonFooter,
    IonButton,
    CabecalhoPadrao,
  ],
})
export class FormaDePagamentoPage implements OnInit {
  readonly user = inject(User);
  readonly carrinhoProvider = inject(CarrinhoProvider);
  private readonly catalogo = inject(EstadoCatalogo);
  private readonly envio = inject(EnvioPedido);
  private readonly rotinas = inject(RotinasPagina);
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly nav = inject(Navegacao);
  private readonly params = injectParametros<'FormaDePagamentoPage'>();

  /**
   * Must stay above `estado`: field initializers run from top to bottom, and `abrir()` already
   * reads this value.
   */
  readonly checkOutEditar = this.params.checkOutEditar;

  /**
   * `abrir()` runs while the page is being constructed, so the injected fields it reads have to be
   * declared before this line.
   */
  private readonly estado = signal<EstadoPagamento>(this.abrir());

  readonly aceitaCartao = computed(() => this.estado().aceitaCartao);
  /** One row per payment kind the store takes, with the text its field shows. */
  readonly linhas = computed(() => {
    const estado = this.estado();
    return formasAceitas(estado.aceitaCartao).map((forma) => ({
      campo: forma.campo,
      rotulo: forma.rotulo,
      texto: estado[textoDoCampo(forma.campo)],
    }));
  });
  readonly Pagamento = computed(() => this.estado().Pagamento);
  readonly resumo = computed(() => resumoPagamento(this.estado()));

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle });
  }

  ngOnInit(): void {
    // `abrir()` only builds the state. Without this first copy, `User` would keep its earlier
    // amounts until the customer touches a field.
    this.guardar();
  }

  ionViewDidEnter(): void {
    this.rotinas.mostrarTutorial('tutorial_forma_pagamento', 90);
    this.converteTelefone();
  }

  ionViewWillLeave(): void {
    this.rotinas.registrarBotaoVoltar();
  }

  focar(campo: CampoPagamento): void {
    // The bare name is the imported domain function, not this method; the same holds for
    // `perdeFoco`, `completar` and `avancarBotao` below.
    this.mudar(focar(this.estado(), campo));
  }

  perdeFoco(campo: CampoPagamento, evento: Event): void {
    // A missing target and a null or undefined value all end up as an empty text, while a typed
    // "0" is passed on as it is.
    const valor = (evento.target as HTMLIonInputElement | null)?.value;
    this.mudar(perdeFoco(this.estado(), campo, valor ?? ''));
  }

  completar(campo: CampoPagamento): void {
    this.mudar(completar(this.estado(), campo));
  }

  avancarBotao(): void {
    const { estado, decisao } = avancarBotao(this.estado());
    // Stored before the decision is acted on, so `User` already holds the final amounts when the
    // checkout opens. After "Cancelar" the new state stays and the page remains open.
    this.mudar(estado);
    switch (decisao.acao) {
      case 'avancar':
        this.vai_checkin();
        return;
      case 'toast':
        this.rotinas.chamaToaster(decisao.mensagem);
        return;
      case 'confirmar':
        // The alert arrives through a promise and shows only once `present()` is called.
        // Navigation hangs on the "Confirmar" handler alone.
        void this.sobreposicoes
          .alerta({
            header: decisao.titulo,
            message: decisao.mensagem,
            buttons: [
              { text: 'Cancelar', role: 'cancel' },
              { text: 'Confirmar', handler: () => this.vai_checkin() },
            ],
          })
          .then((alerta) => alerta.present());
    }
  }

  vai_checkin(): void {
    void this.nav.setRoot('CheckoutPage', {}, { animate: true, direction: 'forward' });
  }

  /** The masked mobile number the order sends, with the mask's own toasts. */
  converteTelefone(): void {
    const toast = this.envio.mascararTelefone();
    if (toast) this.rotinas.chamaToaster(toast);
  }

  /** Creation and load in their order: the amounts as held, the edit road, fee and total, the reset. */
  private abrir(): EstadoPagamento {
    const user = this.user;
    // The product total goes in as cents, the `User` amounts just as they are held. With no store
    // configuration loaded, `aceita_cartao` is passed as undefined.
    return abrirPagamento({
      produtos: totalCarrinhoCentavos(this.carrinhoProvider.zaf_produtos_carrinho),
      modalidade: user.modalidade,
      frete: user.frete,
      frete2: user.frete2,
      valor_com_frete: user.valor_com_frete,
      ...porFormaPagamento((forma) => user[forma.campo]),
      aceita_cartao: this.catalogo.zaf_carga_inicial.config?.[0]?.aceita_cartao,
      checkOutEditar: this.checkOutEditar,
      origem: this.params.origem,
    });
  }

  private mudar(estado: EstadoPagamento): void {
    // The signal is set first because `guardar()` reads it; the other way round, `User` would lag
    // one step behind.
    this.estado.set(estado);
    this.guardar();
  }

  /** `User` holds what the review shows and the order sends, in reais of whole cents. */
  private guardar(): void {
    // Overwrites just the keys that `valoresUser` returns; the rest of `User` is left alone.
    Object.assign(this.user, valoresUser(this.estado()));
  }
}
