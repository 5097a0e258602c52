import { inject, Injectable } from '@angular/core';
import { EnderecoCliente } from '../domain/endereco-cliente';
import { EstadoListas } from './estado-listas';
import { RegistroErros } from './registro-erros';
import { ChamadasEnderecos } from './chamadas-enderecos';
import { loginRecusado } from './servidor-cliente';
import { FalhaServidor } from './servidor-loja';
import { SessaoProvider } from './sessao-provider';

/** How an address-list request ended: replaced (null), refused login, or its failure. */
export type DesfechoEnderecos = null | 'login-recusado' | FalhaServidor;

/** The customer's registered addresses as the server lists them. */
@Injectable({ providedIn: 'root' })
export class ListaEnderecos {
  private readonly enderecos = inject(ChamadasEnderecos);
  private readonly sessao = inject(SessaoProvider);
  private readonly listas = inject(EstadoListas);
  private readonly erros = inject(RegistroErros);

  /**
   * Asks for the list with the customer's credential; the reply's `enderecos`
   * replaces the held list (a reply without them leaves it empty; addresses
   * without a readable fee are dropped and reported once). A failure, or a
   * reply that is not a record, is reported in the name of `pagina` and keeps
   * the list as it was. Resolves with null once the list was replaced, with
   * 'login-recusado' when the store refused the login (its logout tells the
   * customer, the page says nothing), else with the failure; never rejects.
   */
  async busca_Enderecos_Laravel(pagina: string): Promise<DesfechoEnderecos> {
    try {
      const lido = await this.enderecos.listar(this.sessao.credencialCliente());
      this.listas.zaf_enderecos = lido.valor as EnderecoCliente[];
      this.erros.reportarDescartes(lido.descartes, lido.url, pagina);
      return null;
    } catch (erro) {
      if (loginRecusado(erro)) return 'login-recusado';
      this.erros.reportarFalha(erro, pagina);
      return FalhaServidor.de(erro, '');
    }
  }
}
