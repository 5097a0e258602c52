import { Component, computed, inject, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { Categoria, ProdutoCatalogo, SubCategoria } from '../../domain/catalogo';
import {
  capitalizarPalavras,
  colunaDePreco,
  estiloMoldura,
  tipoDaLinha,
} from '../../domain/linha-produto';
import { ProdutosProvider } from '../../providers/produtos-provider';
import { ServidorLoja } from '../../providers/servidor-loja';

/**
 * One product or combo of a list: picture, name and description, and the
 * price column (lowest price, price of the day, "a partir de"). An item off
 * sale draws nothing. A tap is handed to the page, which opens the item.
 */
@Component({
  selector: 'linha-produto',
  templateUrl: './linha-produto.html',
  styleUrl: './linha-produto.scss',
  imports: [IonBadge],
})
export class LinhaProduto {
  private readonly produtosProvider = inject(ProdutosProvider);
  private readonly servidorLoja = inject(ServidorLoja);

  readonly item = input.required<ProdutoCatalogo>();
  /** Position in the list that feeds the rows (sets the look of the picture frame). */
  readonly posicao = input(0);
  /** The group the item is listed in, for its picture when the item has none. */
  readonly grupo = input<Categoria | SubCategoria | undefined>(undefined);
  /** `busca`: a result of the catalogue search (its combos show their single promotion). */
  readonly forma = input<'lista' | 'busca'>('lista');

  readonly abreProduto = output<ProdutoCatalogo>();
  readonly abreCombo = output<ProdutoCatalogo>();

  readonly tipo = computed(() => {
    const item = this.item();
    return tipoDaLinha(
      item,
      this.produtosProvider.verifica_se_esta_dentro_dos_horarios(item.dias_venda),
    );
  });

  readonly comImagem = computed(
    () => this.produtosProvider.zaf_carga_inicial.config?.[0]?.ignorar_img_produtos !== 'S',
  );

  readonly imagem = computed(() => {
    const proprio = this.item().image;
    if (typeof proprio === 'string' && proprio !== '')
      return this.servidorLoja.imagem('uploads/produtos/mini/', proprio);
    const doGrupo = this.grupo()?.image;
    if (typeof doGrupo === 'string' && doGrupo !== '')
      return this.servidorLoja.imagem('uploads/categorias/', doGrupo);
    return '';
  });

  readonly moldura = computed(() => estiloMoldura(this.posicao()));
  readonly nome = computed(() => capitalizarPalavras(this.item().nome));
  readonly descricao = computed(() => capitalizarPalavras(this.item().descricao));

  readonly coluna = computed(() => {
    const produtos = this.produtosProvider;
    const hoje = {
      verificou: produtos.verificou_horario_online,
      dia: produtos.hoje_eh_dia,
      naLista: (dias: unknown) => produtos.verifica_se_data_esta_dentro(dias),
    };
    const forma = this.forma() === 'busca' && this.tipo() === 'combo' ? 'combo-busca' : 'dia';
    return colunaDePreco(this.item(), hoje, forma);
  });

  tocar(): void {
    if (this.tipo() === 'produto') this.abreProduto.emit(this.item());
    else if (this.tipo() === 'combo') this.abreCombo.emit(this.item());
  }
}
