import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';
import { injectParametros, Navegacao } from '../../core/navegacao';
import { ehPagina, Pagina } from '../../core/paginas';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { User } from '../../providers/user';

/** The gate in front of the order road and the side menu's customer entries. */
@Component({
  selector: 'page-login',
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class LoginPage {
  readonly user = inject(User);
  private readonly nav = inject(Navegacao);
  private readonly rotinas = inject(RotinasPagina);
  private readonly params = injectParametros();

  /** The page that becomes root after a login. */
  Destino: Pagina = 'EnderecoPage';

  /** Entering: a logged-in customer passes straight on; before the saved login is read, back to the menu. */
  ionViewWillEnter(): void {
    const destino = this.params['Destino'];
    if (ehPagina(destino)) this.Destino = destino;
    const logado = this.user.zaf_logado.logado;
    if (logado === 1) {
      void this.nav.setRoot(this.Destino);
      return;
    }
    this.rotinas.mostrarTutorial('tutorial_login', 30);
    if (logado === 99) {
      void this.nav.setRoot('CategoriaPage');
      this.rotinas.chamaToaster('Login anterior ainda não carregado! Tente novamente.');
    }
  }
}
