import { inject, Injectable } from '@angular/core';
import { lerValor, exibirReal } from '../domain/dinheiro';
import { tornarReativo } from '../app/reativo';
import { StoragePort } from '../platform';

/** A cart line as the cart reads it; every other field belongs to the item builder. */
export interface LinhaCarrinho {
  quantidade_item: number;
  valor_produto_com_adicionais: number;
  [campo: string]: unknown;
}

export const CHAVE_CARRINHO = 'zaf_produtos';

/** The cart ("Cesta"): its lines mirrored from storage and the figures the header shows. */
@Injectable({ providedIn: 'root' })
export class CarrinhoProvider {
  private readonly storage = inject(StoragePort);

  zaf_produtos_carrinho: LinhaCarrinho[] = [];
  zaf_valor_carrinho = 0;
  zaf_total_itens = 0;
  zaf_contador_do_carrinho: number | string = 0;

  constructor() {
    tornarReativo(
      this,
      'zaf_produtos_carrinho',
      'zaf_valor_carrinho',
      'zaf_total_itens',
      'zaf_contador_do_carrinho',
    );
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
      return; // the figures keep their values
    }
    const linhas = Array.isArray(guardado) ? (guardado as LinhaCarrinho[]) : [];
    let valor = 0;
    let itens = 0;
    for (const linha of linhas) {
      valor += numeroOuZero(linha.valor_produto_com_adicionais);
      itens += numeroOuZero(linha.quantidade_item);
    }
    this.zaf_produtos_carrinho = linhas;
    this.zaf_valor_carrinho = valor;
    this.zaf_total_itens = itens;
    this.zaf_contador_do_carrinho = contador(itens);
  }

  /** Kept for the cart screen and the post-order refresh; the reload does all the work. */
  carregaCarrinho(): void {}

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

  exibirReal(valor: unknown): string {
    return exibirReal(valor);
  }
}

function numeroOuZero(valor: unknown): number {
  const numero = lerValor(valor);
  return Number.isFinite(numero) ? numero : 0;
}

/** Header counter: "" for an empty cart, the count up to 9, then "9+". */
export function contador(itens: number): number | string {
  if (itens <= 0) return '';
  return itens > 9 ? '9+' : itens;
}
