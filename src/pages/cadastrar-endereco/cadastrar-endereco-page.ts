import { Component, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { FormularioEndereco } from '../../components/formulario-endereco/formulario-endereco';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { MessageBoxPort } from '../../platform';
import { ChamadasCliente, codigoDaResposta } from '../../providers/chamadas-cliente';
import { ehCodigo } from '../../providers/entrada-cliente';

/** A new delivery address, opened from the order's delivery step. */
@Component({
  selector: 'page-cadastrar-endereco',
  templateUrl: './cadastrar-endereco-page.html',
  styleUrl: './cadastrar-endereco-page.scss',
  imports: [IonContent, CabecalhoPadrao, FormularioEndereco],
})
export class CadastrarEnderecoPage {
  private readonly chamadas = inject(ChamadasCliente);
  private readonly nav = inject(Navegacao);
  private readonly caixa = inject(MessageBoxPort);
  readonly params = injectParametros<'CadastrarEnderecoPage'>();
  private readonly formulario = viewChild.required(FormularioEndereco);

  readonly origem = this.params.origem;
  readonly select_bairro = signal('');
  readonly logado = this.chamadas.clienteLogado();
  /** A save under way: further taps wait for its outcome. */
  private salvando = false;

  /**
   * The save. Done: the delivery step becomes the root again and shows the
   * new address; refused: two message boxes, the second with the code, then
   * the catalogue.
   */
  async cadastra_endereco_laravel(): Promise<void> {
    if (this.salvando || !this.logado) return;
    this.salvando = true;
    try {
      const envio = await this.formulario().enviar('', 'CadastrarEnderecoPage');
      if (!envio) return;
      const codigo = codigoDaResposta(envio.resposta);
      if (ehCodigo(codigo, 200)) {
        await this.nav.setRoot(
          'EnderecoPage',
          { origem: 'cadastrar_enderecos' },
          { animate: true, direction: 'forward' },
        );
      } else {
        this.caixa.alert('Algo não deu certo, tente novamente mais tarde.');
        this.caixa.alert(String(codigo ?? ''));
        await this.nav.setRoot('CategoriaPage', {}, { animate: true, direction: 'forward' });
      }
      envio.dispensar();
    } finally {
      this.salvando = false;
    }
  }
}
