import { inject, Injectable } from '@angular/core';
import { Navegacao } from '../core/navegacao';
import { ehNomeDePizza, etapasParaMontar, InicioEtapas } from '../domain/abridores';
import { Categoria, Codigo, ProdutoCatalogo } from '../domain/catalogo';
import { AberturaProduto, PosicaoCatalogo } from '../domain/grupo';
import { EstadoCatalogo } from './estado-catalogo';

/**
 * Hands a tapped product of a catalogue screen to the item builder: the
 * group's add-on steps (a copy, preset) go with it as `etapas_categoria`, and
 * the builder page is chosen by the product's kind and name. Every catalogue
 * screen (product list, catalogue search, promotions) opens through here.
 */
@Injectable({ providedIn: 'root' })
export class AbridorProdutos {
  private readonly estado = inject(EstadoCatalogo);
  private readonly nav = inject(Navegacao);

  /** A product of the category at position `cat` of `categorias`. */
  abrirDaCategoria(
    codigo: Codigo,
    nome: string,
    cat: number,
    inicio: InicioEtapas,
  ): Promise<boolean> {
    const grupo = this.estado.zaf_carga_inicial.categorias?.[cat];
    if (!grupo) return Promise.resolve(false);
    return this.abrirMontagem(nome, grupo, inicio, { codigo, cat });
  }

  /** A product of the sub-category at position `ind` of the group list `sub_categoria`. */
  abrirDaSubCategoria(
    codigo: Codigo,
    nome: string,
    sub_categoria: Codigo,
    ind: number,
    inicio: InicioEtapas,
  ): Promise<boolean> {
    const lista = this.estado.zaf_carga_inicial.sub_categoria?.[String(sub_categoria)];
    const grupo = Array.isArray(lista) ? lista[ind] : undefined;
    if (!grupo) return Promise.resolve(false);
    return this.abrirMontagem(nome, grupo, inicio, { codigo, sub_categoria, ind });
  }

  /** A result of the catalogue search: `sub_cat` 0 for a category, else the group list's key. */
  abrirResultado(codigo: Codigo, nome: string, cat: number, sub_cat: Codigo | 0): Promise<boolean> {
    if (sub_cat === 0 || sub_cat === '0')
      return this.abrirDaCategoria(codigo, nome, cat, 'primeira');
    return this.abrirDaSubCategoria(codigo, nome, sub_cat, cat, 'primeira');
  }

  /** A combo row of a catalogue screen. */
  abrirCombo(item: ProdutoCatalogo): Promise<boolean> {
    return this.abre_combos_nova_carga(
      item.codigo_grupo,
      item.nome,
      item.descricao,
      item.preco_venda,
      item.codigo,
    );
  }

  /** A combo row: the combo page, whatever the name; the steps are left alone. */
  abre_combos_nova_carga(
    codigo_grupo: unknown,
    nome: unknown,
    descricao: unknown,
    preco_venda: unknown,
    codigo: unknown,
  ): Promise<boolean> {
    return this.nav.push(
      'CombosPage',
      { codigo_combo: codigo_grupo, codigo, nome_combo: nome, descricao, preco: preco_venda },
      { transicao: 'slide-esquerda' },
    );
  }

  /** "Dividir Pizzas": the split-pizza page for the group of the product list. */
  dividir_pizza(
    posicao: { cat: number } | { sub_categoria: Codigo; ind: number },
  ): Promise<boolean> {
    return this.nav.push('DividirPizzaPage', { ...posicao }, { transicao: 'slide-esquerda' });
  }

  private abrirMontagem(
    nome: string,
    grupo: Categoria,
    inicio: InicioEtapas,
    posicao: PosicaoCatalogo,
  ): Promise<boolean> {
    const abertura: AberturaProduto = {
      ...posicao,
      etapas_categoria: etapasParaMontar(grupo.etapa, inicio),
    };
    // The pizza page comes in with the framework's own transition, the details page sliding left.
    if (ehNomeDePizza(nome)) return this.nav.push('PizzaPage', abertura);
    return this.nav.push('DetalhesProdutoPage', abertura, { transicao: 'slide-esquerda' });
  }
}
