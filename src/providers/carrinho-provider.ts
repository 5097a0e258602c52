import { inject, Injectable } from '@angular/core';
import { adicionarUm, subtrairUm } from '../domain/carrinho';
import { exibirReal, numero } from '../domain/dinheiro';
import { ItemCarrinho } from '../domain/linha-carrinho';
import { reativo } from '../core/reativo';
import { StoragePort } from '../platform';
import { ToastProvider } from './toast-provider';

export const CHAVE_CARRINHO = 'zaf_produtos';

/** The cart's name in screen texts. */
export const NOME_CARRINHO = 'Cesta';

/** What the customer is told when a change of the cart could not be stored. */
export const FALHA_ALTERAR_CESTA = 'Não foi possível alterar a Cesta, tente novamente.';

/** The outcome of "-" on a line: changed, or at quantity 1 the line is to be removed first. */
export type ResultadoSubtrair = 'alterado' | 'remover' | 'falhou';

/**
 * The cart ("Cesta"): its lines mirrored from storage and the figures the
 * header shows. It is the only writer of the stored list.
 */
@Injectable({ providedIn: 'root' })
export class CarrinhoProvider {
  private readonly storage = inject(StoragePort);
  private readonly toast = inject(ToastProvider);

  @reativo zaf_produtos_carrinho: ItemCarrinho[] = [];
  @reativo zaf_valor_carrinho = 0;
  @reativo zaf_total_itens = 0;
  @reativo zaf_contador_do_carrinho: number | string = 0;

  constructor() {
    void this.carregaItensNoCarrinho();
  }

  /**
   * Reloads the lines from storage and recomputes the figures from zero, so
   * overlapping reloads leave the figures of the list read last.
   */
  async carregaItensNoCarrinho(): Promise<void> {
    let guardado: unknown;
    try {
      guardado = await this.storage.get(CHAVE_CARRINHO);
    } catch {
      return; // an unreadable storage leaves the cart as last read
    }
    const linhas = Array.isArray(guardado) ? (guardado as ItemCarrinho[]) : [];
    let valor = 0;
    let itens = 0;
    for (const linha of linhas) {
      valor += numero(linha.valor_produto_com_adicionais);
      itens += numero(linha.quantidade_item);
    }
    this.zaf_produtos_carrinho = linhas;
    this.zaf_valor_carrinho = valor;
    this.zaf_total_itens = itens;
    this.zaf_contador_do_carrinho = contador(itens);
  }

  /** Kept for the cart screen and the post-order refresh; the reload does all the work. */
  carregaCarrinho(): void {}

  /**
   * Appends a line and stores the whole list. A failed write takes the line out
   * again and resolves false; the caller reloads the figures when it is ready.
   */
  async adicionarLinha(linha: ItemCarrinho): Promise<boolean> {
    this.zaf_produtos_carrinho = [...this.zaf_produtos_carrinho, linha];
    try {
      await this.storage.set(CHAVE_CARRINHO, this.zaf_produtos_carrinho);
      return true;
    } catch {
      // The caller tells the customer; the list is as it was before the append.
      this.zaf_produtos_carrinho = this.zaf_produtos_carrinho.filter((l) => l !== linha);
      return false;
    }
  }

  /** Whether the stored cart holds lines (an unreadable one counts as empty). */
  async temLinhasGuardadas(): Promise<boolean> {
    const guardado = await this.storage.getOrNull(CHAVE_CARRINHO);
    return Array.isArray(guardado) && guardado.length > 0;
  }

  /** Stores the whole in-memory list and reloads from it once the write is confirmed. */
  async gravarCarrinho(): Promise<void> {
    await this.storage.set(CHAVE_CARRINHO, this.zaf_produtos_carrinho);
    await this.carregaItensNoCarrinho();
  }

  /** Empties the cart: key removed, an empty list stored, then (optionally) reloaded. */
  async esvaziarCarrinho(recarregar = true): Promise<void> {
    await this.storage.remove(CHAVE_CARRINHO);
    await this.storage.set(CHAVE_CARRINHO, []);
    if (recarregar) await this.carregaItensNoCarrinho();
  }

  /** "+" on the line at `posicao`: one more, its total raised in proportion. */
  async adicionarUm(posicao: number): Promise<boolean> {
    const linha = this.zaf_produtos_carrinho[posicao];
    if (!linha) return false;
    return this.trocarLinhas(this.comLinha(posicao, adicionarUm(linha)));
  }

  /**
   * "-" on the line at `posicao`: one less, its total lowered in proportion;
   * at quantity 1 nothing changes and the caller asks whether to remove it.
   */
  async subtrairUm(posicao: number): Promise<ResultadoSubtrair> {
    const linha = this.zaf_produtos_carrinho[posicao];
    if (!linha) return 'falhou';
    const menos = subtrairUm(linha);
    if (!menos) return 'remover';
    return (await this.trocarLinhas(this.comLinha(posicao, menos))) ? 'alterado' : 'falhou';
  }

  /** Takes the line at `posicao` out of the cart. */
  async removerLinha(posicao: number): Promise<boolean> {
    if (!this.zaf_produtos_carrinho[posicao]) return false;
    return this.trocarLinhas(this.zaf_produtos_carrinho.filter((_l, i) => i !== posicao));
  }

  /** The cart page's "Limpar": the cart emptied in storage and reloaded. */
  async limparCesta(): Promise<boolean> {
    try {
      await this.esvaziarCarrinho(false);
    } catch {
      return this.falhaAoAlterar(this.zaf_produtos_carrinho);
    }
    await this.carregaItensNoCarrinho();
    return true;
  }

  /**
   * A change of the cart page: the list in memory changes at once, the whole
   * list is stored, then reloaded. When the write fails, the list goes back to
   * what storage holds (an order sends the stored list), and the customer is told.
   */
  private async trocarLinhas(linhas: ItemCarrinho[]): Promise<boolean> {
    const anterior = this.zaf_produtos_carrinho;
    this.zaf_produtos_carrinho = linhas;
    try {
      await this.storage.set(CHAVE_CARRINHO, linhas);
    } catch {
      return this.falhaAoAlterar(anterior);
    }
    await this.carregaItensNoCarrinho();
    return true;
  }

  private async falhaAoAlterar(anterior: ItemCarrinho[]): Promise<false> {
    // Should the reload fail as well, the list before the change is the stored one.
    this.zaf_produtos_carrinho = anterior;
    await this.carregaItensNoCarrinho();
    void this.toast.mostrarToast(FALHA_ALTERAR_CESTA);
    return false;
  }

  private comLinha(posicao: number, linha: ItemCarrinho): ItemCarrinho[] {
    return this.zaf_produtos_carrinho.map((l, i) => (i === posicao ? linha : l));
  }

  exibirReal(valor: unknown): string {
    return exibirReal(valor);
  }
}

/** Header counter: "" for an empty cart, the count up to 9, then "9+". */
export function contador(itens: number): number | string {
  if (itens <= 0) return '';
  return itens > 9 ? '9+' : itens;
}
