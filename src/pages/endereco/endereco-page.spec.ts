/*
 * Checks that a view already on screen follows when code elsewhere writes to the shared `User`
 * records. Each test renders once, performs the write through `EnderecoPage` or `EnvioPedido`, and
 * then only waits for `whenStable`. There is no second `detectChanges`, so the write itself has to
 * trigger the redraw. Platform and HTTP are test doubles, and navigation is a stub that records
 * page names.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { FormularioEndereco } from '../../components/formulario-endereco/formulario-endereco';
import { Navegacao } from '../../core/navegacao';
import { cargaInicialPadrao } from '../../domain/catalogo';
import { providePlatformFakes } from '../../platform';
import { EnvioPedido } from '../../providers/envio-pedido';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { User } from '../../providers/user';
import { EnderecoPage } from './endereco-page';

/** A screen line that shows the customer's order phone as the order will carry it. */
@Component({
  selector: 'telefone-pedido',
  template: '<p>{{ user.zaf_logado.telefone_mascarado }}</p>',
})
class TelefonePedido {
  readonly user = inject(User);
}

describe('screens follow writes into the customer and address records', () => {
  let empurradas: string[];

  beforeEach(() => {
    empurradas = [];
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActivatedRoute, useValue: {} },
        {
          provide: Navegacao,
          useValue: {
            parametrosDe: () => ({}),
            push: async (pagina: string) => void empurradas.push(pagina),
            setRoot: async () => true,
          },
        },
      ],
    });
    TestBed.inject(EstadoCatalogo).zaf_carga_inicial = {
      ...cargaInicialPadrao(),
      config: [{ menor_versao_compativel: 1, DDD_Padrao: 41 }],
    };
    const user = TestBed.inject(User);
    // The positive `id_user` matters: the `EnderecoPage` constructor logs out a customer whose
    // code is not above zero.
    user.zaf_logado = { ...user.zaf_logado, logado: 1, id_user: 12, Tel_1: '41998765432' };
  });

  it('the address form empties on screen when "Cadastrar Endereço" clears the record', async () => {
    const user = TestBed.inject(User);
    user.endereco_a_cadastrar = { ...user.endereco_a_cadastrar, rua: 'Rua XV', numero: '12' };
    const fixture = TestBed.createComponent(FormularioEndereco);
    fixture.detectChanges();
    // Queries the DOM afresh on each call, so the same helper serves before and after the redraw.
    const dicas = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('p.dica'), (p) =>
        p.textContent?.trim(),
      );
    expect(dicas()).not.toContain('Preencha o Logradouro');

    // The page's fields call `inject`, hence the injection context. Built with `new`, it has no
    // template and `ngOnInit` does not run, so the empty cart causes no redirect.
    TestBed.runInInjectionContext(() => new EnderecoPage()).cadastrarNovoEndereco();
    await fixture.whenStable();
    expect(dicas()).toContain('Preencha o Logradouro');
    expect(user.endereco_a_cadastrar).toMatchObject({ rua: '', numero: '', id: '' });
    // The stub keeps the page name alone; the `origem` parameter is not checked here.
    expect(empurradas).toEqual(['CadastrarEnderecoPage']);
  });

  it("the order phone's mask shows at once where the customer record is shown", async () => {
    const fixture = TestBed.createComponent(TelefonePedido);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('');

    TestBed.inject(EnvioPedido).mascararTelefone();
    await fixture.whenStable();
    // The eleven digits 41998765432 split into 41, 99876 and 5432.
    expect(fixture.nativeElement.textContent.trim()).toBe('(41)99876-5432');
  });
});
