import { inject, Injectable } from '@angular/core';
import { EnderecoCliente } from '../domain/endereco-cliente';
import { lerEnderecos } from '../domain/respostas';
import { EstadoListas } from './estado-listas';
import { RegistroErros } from './registro-erros';
import { FalhaServidor, ServidorLoja } from './servidor-loja';
import { SessaoProvider } from './sessao-provider';

/** The customer's registered addresses as the server lists them. */
@Injectable({ providedIn: 'root' })
export class ListaEnderecos {
  private readonly servidorLoja = inject(ServidorLoja);
  private readonly sessao = inject(SessaoProvider);
  private readonly listas = inject(EstadoListas);
  private readonly erros = inject(RegistroErros);

  /**
   * Asks for the list with the customer's credential; the reply's `enderecos`
   * replaces the held list (a reply without them leaves it empty; addresses
   * without a readable fee are dropped and reported once). A failure, or a
   * reply that is not a record, is reported in the name of `pagina` and keeps
   * the list as it was. Resolves with null once the list was replaced, with the
   * failure otherwise; never rejects.
   */
  async busca_Enderecos_Laravel(pagina: string): Promise<FalhaServidor | null> {
    const url = this.servidorLoja.rota('endereco_listar');
    try {
      const resposta = await this.servidorLoja.post<unknown>(url, this.sessao.credencialCliente());
      const lido = lerEnderecos(resposta);
      if (!lido.ok) throw FalhaServidor.recusada(url, resposta, lido.motivo);
      this.listas.zaf_enderecos = lido.valor as EnderecoCliente[];
      const { total, onde } = lido.descartes;
      if (total > 0) {
        const texto = `${total} entradas descartadas: ${onde.join(', ')}`;
        this.erros.reportarFalha(
          new FalhaServidor(200, 'Entradas descartadas', 4, url, texto),
          pagina,
        );
      }
      return null;
    } catch (erro) {
      this.erros.reportarFalha(erro, pagina);
      return FalhaServidor.de(erro, url);
    }
  }
}
