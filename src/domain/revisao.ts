import { exibirReal, lerValor } from './dinheiro';
import { comoTexto } from './texto';
import { EnderecoCliente } from './endereco-cliente';
import { FORMAS_PAGAMENTO, PorFormaPagamento } from './formas-pagamento';
import { AdicionalItem, ItemCarrinho } from './linha-carrinho';
import { capitalizarPalavras } from './linha-produto';

/**
 * How the order review shows the cart lines, the payment and the delivery
 * address. Every text of a line's description has the first letter of each
 * word in capitals.
 */

export interface AdicionalRevisao {
  quantidade: string;
  nome: string;
}

/** A product of a combo or a slice of a split pizza. */
export interface ParteRevisao {
  /** "2 - X-Egg"; for a slice "1/3 - Calabresa". */
  texto: string;
  /** "Observação: " and the note, when there is one. */
  observacao: string | null;
  /** Preceded by "Adicionais:" when there is any; each "quantity -" and name. */
  adicionais: AdicionalRevisao[];
}

export interface LinhaRevisao {
  /** Quantity, " - " and name. */
  titulo: string;
  /** The line's note, shown beneath "Observação:". */
  observacao: string | null;
  /** Shown beneath "Adicionais:", one "quantity - name" row each. */
  adicionais: string[];
  combo: ParteRevisao[];
  fatias: ParteRevisao[];
  /** The line total, after "R$". */
  total: string;
}

function cheio(valor: unknown): boolean {
  return comoTexto(valor) !== '';
}

function lista<T>(valor: unknown): T[] {
  return Array.isArray(valor) ? (valor as T[]) : [];
}

function adicionais(valor: unknown): AdicionalRevisao[] {
  return lista<AdicionalItem | null>(valor).map((a) => ({
    quantidade: comoTexto(a?.quantidade_adicional),
    nome: capitalizarPalavras(comoTexto(a?.nome_adicional)),
  }));
}

/** A combo product or a slice as the cart line holds it. */
interface ParteLinha {
  quantidade_item?: unknown;
  nome_item?: unknown;
  observacao?: unknown;
  adicionais?: unknown;
}

function parte(item: ParteLinha | null, rotulo: string): ParteRevisao {
  return {
    texto: capitalizarPalavras(rotulo),
    observacao: cheio(item?.observacao)
      ? capitalizarPalavras('Observação: ' + comoTexto(item?.observacao))
      : null,
    adicionais: adicionais(item?.adicionais),
  };
}

/** One cart line on the review. A whole pizza and a plain product show no parts. */
export function linhaRevisao(linha: ItemCarrinho): LinhaRevisao {
  const combo = lerValor(linha.codigo_de_combo);
  const fatias = lista<ParteLinha | null>(linha.fatias_pizza);
  return {
    titulo: capitalizarPalavras(
      `${comoTexto(linha.quantidade_item)} - ${comoTexto(linha.nome_item)}`,
    ),
    observacao: cheio(linha.observacao) ? capitalizarPalavras(comoTexto(linha.observacao)) : null,
    adicionais: adicionais(linha.adicionais).map((a) => `${a.quantidade} - ${a.nome}`),
    combo:
      combo > 0
        ? lista<ParteLinha | null>(linha.itens_combo).map((item) =>
            parte(item, `${comoTexto(item?.quantidade_item)} - ${comoTexto(item?.nome_item)}`),
          )
        : [],
    fatias:
      combo === -1
        ? fatias.map((fatia) =>
            parte(
              fatia,
              `${comoTexto(fatia?.quantidade_item)}/${fatias.length} - ${comoTexto(fatia?.nome_item)}`,
            ),
          )
        : [],
    total: exibirReal(linha.valor_produto_com_adicionais),
  };
}

/** The heading before the first line. */
export function tituloProdutos(linhas: number): 'Produto' | 'Produtos' {
  return linhas === 1 ? 'Produto' : 'Produtos';
}

export interface ValorRevisao {
  rotulo: string;
  valor: string;
}

/** The amounts of a delivery on the review, in reais as `User` holds them. */
export interface PagamentoPedido extends PorFormaPagamento<unknown> {
  frete: unknown;
  valor_com_frete: unknown;
  troco: unknown;
}

/** The payment card's rows: "Total:" always, the others (one per payment kind) only above 0. */
export function pagamentoRevisao(p: PagamentoPedido): ValorRevisao[] {
  const acima = (valor: unknown) => lerValor(valor) > 0;
  const linhas: ValorRevisao[] = [];
  const linha = (rotulo: string, valor: unknown) =>
    linhas.push({ rotulo, valor: exibirReal(valor) });
  if (acima(p.frete)) linha('Taxa de Entrega:', p.frete);
  linha('Total:', p.valor_com_frete);
  for (const forma of FORMAS_PAGAMENTO) {
    if (acima(p[forma.campo])) linha(`${forma.rotulo}:`, p[forma.campo]);
  }
  if (acima(p.troco)) linha('Troco:', p.troco);
  return linhas;
}

/** The address card's rows; "Complemento:" only when there is one. */
export function enderecoRevisao(e: EnderecoCliente): ValorRevisao[] {
  const linhas: ValorRevisao[] = [
    { rotulo: 'Logradouro:', valor: `${comoTexto(e.rua)}, ${comoTexto(e.numero)}` },
    { rotulo: 'Bairro:', valor: comoTexto(e.bairro) },
    { rotulo: 'Cidade:', valor: comoTexto(e.cidade) },
  ];
  if (cheio(e.complemento))
    linhas.push({ rotulo: 'Complemento:', valor: comoTexto(e.complemento) });
  return linhas;
}
