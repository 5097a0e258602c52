import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AposInicio } from '../../core/apos-inicio';
import { Navegacao } from '../../core/navegacao';
import { AVISO_CESTA_FILIAL } from '../../domain/avisos-cesta';
import { cargaInicialPadrao, mesmoCodigo } from '../../domain/catalogo';
import { linhasDaGrade } from '../../domain/grade';
import { lerLojaPadrao } from '../../domain/respostas';
import { StoragePort } from '../../platform';
import { CarrinhoProvider } from '../../providers/carrinho-provider';
import { Config } from '../../providers/config';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { ChamadasLoja } from '../../providers/chamadas-loja';
import { FalhaServidor } from '../../providers/servidor-loja';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';

/** The start page: connects to the store's server and settles the branch of the run. */
@Component({
  selector: 'page-home',
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonButton],
})
export class HomePage {
  readonly produtosProvider = inject(ProdutosProvider);
  readonly estado = inject(EstadoCatalogo);
  private readonly user = inject(User);
  private readonly config = inject(Config);
  private readonly storage = inject(StoragePort);
  private readonly loja = inject(ChamadasLoja);
  private readonly toast = inject(ToastProvider);
  private readonly nav = inject(Navegacao);
  private readonly aposInicio = inject(AposInicio);
  private readonly carrinhoProvider = inject(CarrinhoProvider);

  /** 0 normal, 1 maintenance, 2 no internet. */
  readonly erro = signal(0);

  /** The branch tiles in rows, as the category tiles are laid out. */
  readonly linhasFiliais = computed(() => linhasDaGrade(this.estado.filiais));
  readonly duasPorLinha = computed(() => this.estado.filiais.length >= 4);

  constructor() {
    this.verifica_se_tem_filiais();
  }

  verifica_se_tem_filiais(): void {
    const dispensar = this.toast.carregando('Conectando ao servidor...');
    const codigo = this.config.zaf_codigo_loja;
    let pedido: ReturnType<ChamadasLoja['filiais']>;
    try {
      pedido = this.loja.filiais(codigo);
    } catch (erro) {
      dispensar();
      this.falhou(erro);
      return;
    }
    pedido.then(
      (lido) => {
        const { url, corpo } = lido;
        if (lido.descartes.total > 0) {
          const texto = `${lido.descartes.total} entradas descartadas: ${lido.descartes.onde.join(', ')}`;
          this.produtosProvider.reportarFalha(
            FalhaServidor.recusada(url, corpo, texto),
            'HomePage',
          );
        }
        const filiais = lido.valor;
        this.estado.filiais = filiais;
        if (filiais.length === 1) {
          this.vai_categorias();
          this.estado.tem_filiais = 0;
        } else {
          this.estado.tem_filiais = 1;
          this.estado.codigo_loja_padrao = String(codigo);
          if (filiais.length === 0) {
            // Nothing to choose from: a remembered branch goes on, otherwise a retry is offered.
            void this.lerFilialLembrada().then((seguiu) => {
              this.erro.set(seguiu ? 0 : 2);
              dispensar();
            });
            return;
          }
          void this.lerFilialLembrada();
        }
        this.erro.set(0);
        dispensar();
      },
      (falha) => {
        dispensar();
        this.falhou(falha);
      },
    );
  }

  cidade_selecionada(codigo_loja: unknown): void {
    const codigo = String(codigo_loja ?? '').trim();
    if (codigoValido(codigo)) this.config.zaf_codigo_loja = Number(codigo);
    void (async () => {
      const tinhaLinhas = await this.carrinhoProvider.temLinhasGuardadas();
      await this.storage.clear();
      await this.storage.set('first_open', 'OK');
      this.produtosProvider.zaf_carga_inicial = cargaInicialPadrao();
      this.estado.forcar_carga = 1;
      this.vai_categorias();
      if (tinhaLinhas) void this.toast.mostrarToast(AVISO_CESTA_FILIAL);
      void this.storage
        .set('loja_padrao', this.config.zaf_codigo_loja)
        .catch((erro) => this.produtosProvider.reportarFalha(erro, 'loja_padrao'));
    })();
  }

  vai_categorias(): void {
    void this.nav.setRoot('CategoriaPage', {}, { animate: true });
  }

  /**
   * Goes on with the branch remembered under "loja_padrao"; true when there was
   * one. A remembered branch that the server's list no longer has is forgotten,
   * so the customer chooses again.
   */
  private async lerFilialLembrada(): Promise<boolean> {
    let codigo = lerLojaPadrao(await this.storage.getOrNull('loja_padrao')) ?? '';
    const filiais = this.estado.filiais;
    if (
      codigo !== '' &&
      filiais.length > 0 &&
      !filiais.some((f) => mesmoCodigo(f.codigo_loja, codigo))
    ) {
      codigo = '';
      await this.storage
        .remove('loja_padrao')
        .catch((erro) => this.produtosProvider.reportarFalha(erro, 'loja_padrao'));
    }
    const seguiu = codigoValido(codigo);
    if (seguiu) {
      this.config.zaf_codigo_loja = Number(codigo);
      this.vai_categorias();
    }
    // An empty list without a branch to go on with offers the retry, not an empty choice.
    if (seguiu || this.estado.filiais.length > 0) this.estado.multi_loja = 1;
    // The start ends here on the branch choice: the work held back for it goes now.
    if (!seguiu) this.aposInicio.liberar();
    return seguiu;
  }

  private falhou(falha: unknown): void {
    this.aposInicio.liberar();
    this.produtosProvider.registrar_erro(
      falha,
      'HomePage',
      this.config.zaf_codigo_loja,
      this.produtosProvider.informacoes_equipamento,
      this.user.zaf_logado.Tel_1,
    );
    const status = (falha as { status?: number }).status;
    this.erro.set(status === 404 || status === 500 ? 1 : 2);
  }
}

/** A store code counts only as digits other than a plain 0. */
function codigoValido(codigo: string): boolean {
  return /^\d+$/.test(codigo) && Number(codigo) !== 0;
}
