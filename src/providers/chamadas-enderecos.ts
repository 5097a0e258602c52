import { inject, Injectable } from '@angular/core';
import { CredencialCliente } from '../domain/credencial';
import { corpoEnderecoCadastrar, corpoEnderecoDeletar } from '../domain/endereco';
import { ROTAS_ENDERECOS } from '../domain/rotas-loja';
import { ChamadasCliente } from './chamadas-cliente';
import { ServidorCliente } from './servidor-cliente';

/** The calls of the customer's delivery addresses, all in the customer's name. */
@Injectable({ providedIn: 'root' })
export class ChamadasEnderecos {
  private readonly servidor = inject(ServidorCliente);
  private readonly chamadas = inject(ChamadasCliente);

  /** The registered addresses (those without a readable fee dropped); a refused login ends the session. */
  listar(credencial: CredencialCliente) {
    return this.servidor.chamar(ROTAS_ENDERECOS.endereco_listar, { corpo: credencial });
  }

  /** Registers a new address or changes a saved one; a failure is reported and told in a toast. */
  cadastrar(corpo: ReturnType<typeof corpoEnderecoCadastrar>, pagina: string) {
    return this.chamadas.post(ROTAS_ENDERECOS.endereco_cadastrar, corpo, pagina);
  }

  /** Deletes a saved address by its `codigo_index`; a failure is reported and told in a toast. */
  deletar(credencial: CredencialCliente, codigo_index: unknown, pagina: string) {
    const corpo = corpoEnderecoDeletar(credencial, codigo_index);
    return this.chamadas.post(ROTAS_ENDERECOS.endereco_deletar, corpo, pagina);
  }
}
