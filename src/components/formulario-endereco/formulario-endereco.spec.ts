/*
 * Tests how the address form looks up a postal code, with the replies under the test's control.
 * `montar` builds the form over a fake `CepProvider` whose promises wait in `pendentes`, and
 * `digitar` stands in for typing by replacing fields of the user's address record. The tests
 * settle the replies in the order they want and check the record, the toasts or the number of
 * requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { cargaInicialPadrao } from '../../domain/catalogo';
import { enderecoVazio } from '../../domain/endereco';
import { providePlatformFakes } from '../../platform';
import { CepProvider } from '../../providers/cep-provider';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';
import { FormularioEndereco } from './formulario-endereco';

const CENTRO = {
  logradouro: 'Rua XV de Novembro',
  bairro: 'Centro',
  localidade: 'Curitiba',
  uf: 'PR',
};
const BATEL = {
  logradouro: 'Avenida Sete de Setembro',
  bairro: 'Batel',
  localidade: 'Curitiba',
  uf: 'PR',
};

/** A lookup the test answers by hand, one pending reply per call. */
function montar(edicao = false) {
  // Entries stay after being answered, so an index is the order of the call and the length counts
  // every request made.
  const pendentes: Array<{ cep: string; responder: (r: unknown) => void; falhar: () => void }> = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: CepProvider,
        useValue: {
          buscar: (cep: string) =>
            new Promise((resolve, reject) =>
              pendentes.push({ cep, responder: resolve, falhar: () => reject(new Error('rede')) }),
            ),
        },
      },
      {
        provide: ToastProvider,
        useValue: {
          // `carregando` gives back a function that dismisses the notice, so the fake has to
          // return one too.
          carregando: () => () => undefined,
          mostrarToast: async (texto: string) => void toasts.push(texto),
          presentAlert: () => undefined,
        },
      },
    ],
  });
  // Both neighbourhoods of the sample replies are in the store's list, so a looked-up one can
  // become the selected choice.
  TestBed.inject(EstadoCatalogo).zaf_carga_inicial = {
    ...cargaInicialPadrao(),
    config: [{ menor_versao_compativel: 1, listar_bairros: 'S' }],
    bairros: [{ bairro: 'Centro' }, { bairro: 'Batel' }],
  };
  const user = TestBed.inject(User);
  const fixture = TestBed.createComponent(FormularioEndereco);
  fixture.componentRef.setInput('edicao', edicao);
  const form = fixture.componentInstance;
  const digitar = (campos: Partial<typeof user.endereco_a_cadastrar>) =>
    (user.endereco_a_cadastrar = { ...user.endereco_a_cadastrar, ...campos });
  return { form, user, pendentes, toasts, digitar };
}

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const aguardar = () => new Promise((r) => setTimeout(r));

describe('FormularioEndereco: the postal-code lookup', () => {
  it('asks once per code, and fills the record and the choice from the reply', async () => {
    const { form, user, pendentes, digitar } = montar();
    form.ngOnInit();
    digitar({ cep: '8002031', numero: '1500' });
    await form.pegaCep();
    expect(pendentes).toHaveLength(0);

    digitar({ cep: '80020310' });
    const busca = form.pegaCep();
    // Called while the first lookup is still pending: the same code must not be asked for twice.
    void form.pegaCep();
    expect(pendentes.map((p) => p.cep)).toEqual(['80020310']);
    pendentes[0].responder(CENTRO);
    await busca;
    // The typed number survives, while `logradouro` and `localidade` land in `rua` and `cidade`.
    expect(user.endereco_a_cadastrar).toEqual({
      ...enderecoVazio(),
      cep: '80020310',
      numero: '1500',
      rua: 'Rua XV de Novembro',
      bairro: 'Centro',
      cidade: 'Curitiba',
      uf: 'PR',
    });
    expect(form.select_bairro()).toBe('Centro');

    // Typed over after the lookup: leaving the field again keeps it.
    digitar({ rua: 'Rua Mudada' });
    await form.pegaCep();
    expect(pendentes).toHaveLength(1);
    expect(user.endereco_a_cadastrar.rua).toBe('Rua Mudada');
  });

  it('a reply without an address changes nothing and says so', async () => {
    const { form, user, pendentes, toasts, digitar } = montar();
    digitar({ cep: '12345678', rua: 'Rua A', cidade: 'Curitiba' });
    const antes = user.endereco_a_cadastrar;
    const busca = form.pegaCep();
    pendentes[0].responder({ erro: true });
    await busca;
    expect(user.endereco_a_cadastrar).toEqual(antes);
    expect(toasts).toEqual(['CEP não encontrado.']);
  });

  it('drops the reply of an older code, of a code changed since, and after the page is gone', async () => {
    const { form, user, pendentes, digitar } = montar();
    digitar({ cep: '80020310' });
    const primeira = form.pegaCep();
    digitar({ cep: '80250104' });
    const segunda = form.pegaCep();
    // The newer request answers first and the older one last, so taking whichever reply came last
    // would leave the Centro street in the record.
    pendentes[1].responder(BATEL);
    pendentes[0].responder(CENTRO);
    await Promise.all([primeira, segunda]);
    expect(user.endereco_a_cadastrar.rua).toBe('Avenida Sete de Setembro');

    digitar({ cep: '80020310' });
    const terceira = form.pegaCep();
    // No newer lookup replaces this one; its reply is stale only because the field now holds
    // another code.
    digitar({ cep: '8002' });
    pendentes[2].responder(CENTRO);
    await terceira;
    expect(user.endereco_a_cadastrar.rua).toBe('Avenida Sete de Setembro');

    digitar({ cep: '80020310' });
    const quarta = form.pegaCep();
    form.ngOnDestroy();
    pendentes[3].responder(CENTRO);
    await quarta;
    expect(user.endereco_a_cadastrar.rua).toBe('Avenida Sete de Setembro');
  });

  it('a failed lookup may be tried again; the edit page counts its saved code as looked up', async () => {
    const novo = montar();
    novo.digitar({ cep: '80020310' });
    const falha = novo.form.pegaCep();
    novo.pendentes[0].falhar();
    // The await passes only if `pegaCep` handles the rejection itself.
    await falha;
    // Not awaited, because its reply never comes and the test would hang.
    void novo.form.pegaCep();
    await aguardar();
    expect(novo.pendentes).toHaveLength(2);

    // A TestBed already used for injection refuses new configuration, so it is reset before the
    // second `montar`.
    TestBed.resetTestingModule();
    const edicao = montar(true);
    edicao.digitar({ cep: '80020310', rua: 'Rua Salva' });
    // The saved code is put in the record before `ngOnInit` runs, as on an edit page that opens
    // with an existing address.
    edicao.form.ngOnInit();
    await edicao.form.pegaCep();
    expect(edicao.pendentes).toHaveLength(0);
  });
});
