import { inject, Injectable, InjectionToken, signal } from '@angular/core';
import { Sobreposicoes } from '../core/sobreposicoes';
import { EtapaTrabalho, Resultado } from '../domain/etapas';
import { ItemCarrinho, textoDataHora } from '../domain/linha-carrinho';
import { VALOR_MUITO_ALTO } from '../domain/dinheiro';
import { linhaGuardadaValida } from '../domain/respostas';
import { CarrinhoProvider, NOME_CARRINHO } from './carrinho-provider';
import { RotinasPagina } from './rotinas-pagina';
import { ToastProvider } from './toast-provider';

/** The device's clock as the item builder reads it; tests provide a fixed one. */
export const RELOGIO = new InjectionToken<() => Date>('relogio', {
  providedIn: 'root',
  factory: () => () => new Date(),
});

export interface Conclusao {
  /** Leaves the builder's page(s) once the cart is stored. */
  voltar: () => Promise<unknown>;
  /** The toast shown after the cart has been stored. */
  mensagem: string;
}

/**
 * What every page of the item builder shares: the build time of a line, the
 * observation prompt and the one way a finished line goes into the cart.
 */
@Injectable({ providedIn: 'root' })
export class MontagemItem {
  private readonly carrinhoProvider = inject(CarrinhoProvider);
  private readonly rotinas = inject(RotinasPagina);
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly relogio = inject(RELOGIO);
  private readonly toast = inject(ToastProvider);

  /** True from an add's first step until its page has left (or the write failed). */
  readonly gravando = signal(false);

  dataHora(): string {
    return textoDataHora(this.relogio());
  }

  chamaToaster(mensagem: string): void {
    this.rotinas.chamaToaster(mensagem);
  }

  /** A step tap or count: a refusal shows its "Máximo" alert and keeps the steps, else they are kept as changed. */
  aplicarEtapas(resultado: Resultado, gravar: (etapas: EtapaTrabalho[]) => void): void {
    if (resultado.alerta) {
      this.toast.presentAlert(resultado.alerta.titulo, resultado.alerta.texto);
      return;
    }
    gravar(resultado.etapas);
  }

  /**
   * Has the cart append and store the line; once stored, in this order:
   * leaves the page, starts the cart's reload (not waited for) and shows the
   * toast. While one add is under way further adds are ignored (false). A
   * line past the bounds of a stored line (R$ 100 000,00, 999 units) and a
   * failed write keep the page and tell the customer.
   */
  async adicionarAoCarrinho(linha: ItemCarrinho, conclusao: Conclusao): Promise<boolean> {
    if (this.gravando()) return false;
    // A line past the cart's bounds would not be read back: it is not added at all.
    if (!linhaGuardadaValida(linha)) {
      this.chamaToaster(VALOR_MUITO_ALTO);
      return false;
    }
    this.gravando.set(true);
    const carrinho = this.carrinhoProvider;
    if (!(await carrinho.adicionarLinha(linha))) {
      this.gravando.set(false);
      this.chamaToaster(`Não foi possível adicionar a ${NOME_CARRINHO}, tente novamente.`);
      return false;
    }
    try {
      await conclusao.voltar();
    } finally {
      this.gravando.set(false);
    }
    void carrinho.carregaItensNoCarrinho();
    this.chamaToaster(conclusao.mensagem);
    return true;
  }

  /** "Adicionado a Cesta com Sucesso!" */
  mensagemSucesso(): string {
    return `Adicionado a ${NOME_CARRINHO} com Sucesso!`;
  }

  /**
   * The observation prompt: resolves with the text on "Salvar" (also when
   * emptied) and with null on "Cancelar" or when closed otherwise. The text is
   * the answer at the tap itself, not once the prompt has faded out: a tap on
   * "Adicionar" or "Finalizar Pedido" made meanwhile already carries it.
   */
  async pedirObservacao(atual: string): Promise<string | null> {
    let responder!: (texto: string | null) => void;
    const resposta = new Promise<string | null>((resolver) => (responder = resolver));
    const alerta = await this.sobreposicoes.alerta({
      header: 'Observações',
      inputs: [{ name: 'obs', placeholder: 'Digite', value: atual }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Salvar',
          handler: (dados: { obs?: string }) => responder(dados?.obs ?? ''),
        },
      ],
    });
    // Closed without "Salvar": nothing to keep (after "Salvar" the answer is already given).
    void alerta.onDidDismiss().then(() => responder(null));
    await alerta.present();
    return resposta;
  }
}
