import { inject, Injectable } from '@angular/core';
import { EnderecoCliente } from '../domain/endereco-cliente';
import { EstadoListas } from './estado-listas';
import { RegistroErros } from './registro-erros';
import { ServidorLoja } from './servidor-loja';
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
   * replaces the held list (a reply without them leaves it empty). A failure is
   * reported in the name of `pagina` and keeps the list as it was. Resolves
   * true once the list was replaced, false after a failure; never rejects.
   */
  async busca_Enderecos_Laravel(pagina: string): Promise<boolean> {
    try {
      const resposta = await this.servidorLoja.post<{ enderecos?: unknown } | null>(
        this.servidorLoja.rota('endereco_listar'),
        this.sessao.credencialCliente(),
      );
      const enderecos = resposta && typeof resposta === 'object' ? resposta.enderecos : undefined;
      this.listas.zaf_enderecos = Array.isArray(enderecos) ? (enderecos as EnderecoCliente[]) : [];
      return true;
    } catch (erro) {
      this.erros.reportarFalha(erro, pagina);
      return false;
    }
  }
}
