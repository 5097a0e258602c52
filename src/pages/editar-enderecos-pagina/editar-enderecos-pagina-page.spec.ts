/*
 * Checks how the address editing page leaves when its address or its customer is absent, and that
 * it stays when both are there. `abrir` prepares the session and the address list before creating
 * the page, because the page settles `logado` and `disponivel` while its fields initialise; values
 * set later would not count. Fake navigation and toast providers record what the page asks for,
 * and each test judges the outcome by those records.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Navegacao } from '../../core/navegacao';
import { providePlatformFakes } from '../../platform';
import { EstadoListas } from '../../providers/estado-listas';
import { ToastProvider } from '../../providers/toast-provider';
import { User } from '../../providers/user';
import { EditarEnderecosPaginaPage } from './editar-enderecos-pagina-page';

/**
 * The page finds it by its position in the list, 0 in these tests, not by `id` or `codigo_index`.
 */
const SALVO = { id: 31, codigo_index: 7031, rua: 'Rua XV de Novembro', bairro: 'Centro' };

function abrir(opcoes: { logado: number; enderecos: unknown[] | ''; podeVoltar: boolean }) {
  const nav = {
    parametrosDe: () => ({ codigo_endereco: 0 }),
    // Decides which way out the page takes: `pop` when true, `setRoot` when false.
    canGoBack: () => opcoes.podeVoltar,
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Navegacao, useValue: nav },
      { provide: ActivatedRoute, useValue: {} },
      {
        provide: ToastProvider,
        useValue: { mostrarToast: async (t: string) => void toasts.push(t) },
      },
    ],
  });
  // With an empty template the address form is never rendered, so these tests cover the page's own
  // decisions only.
  TestBed.overrideComponent(EditarEnderecosPaginaPage, { set: { template: '', imports: [] } });
  const user = TestBed.inject(User);
  user.zaf_logado = { ...user.zaf_logado, logado: opcoes.logado, id_user: 12, token: 'tk' };
  TestBed.inject(EstadoListas).zaf_enderecos = opcoes.enderecos;
  const fixture = TestBed.createComponent(EditarEnderecosPaginaPage);
  // The first change detection runs `ngOnInit`, where a page without its address starts to leave.
  fixture.detectChanges();
  return { page: fixture.componentInstance, nav, toasts };
}

describe('EditarEnderecosPaginaPage without its address', () => {
  it.each([
    ['a list without that position, a page beneath', [], true, 'pop'],
    ['no list loaded this run, nothing beneath', '', false, 'setRoot'],
  ] as const)('%s: says so and leaves', async (_caso, enderecos, podeVoltar, saida) => {
    const { page, nav, toasts } = abrir({ logado: 1, enderecos: [...enderecos], podeVoltar });
    expect(page.disponivel).toBe(false);
    // `ngOnInit` does not wait for the departure it starts, so the test has to.
    await vi.waitFor(() => expect(nav[saida]).toHaveBeenCalled());
    expect(toasts).toEqual(['Este endereço não está mais disponível.']);
    if (saida === 'setRoot') expect(nav.setRoot).toHaveBeenCalledWith('CategoriaPage');

    // Save and delete send nothing either.
    await page.cadastra_endereco_laravel();
    await page.deletar();
    // One toast from opening, one from the refused save and one from the refused deletion: 1 + 1 +
    // 1 = 3.
    expect(toasts).toHaveLength(3);
  });

  it('opened with no customer logged in: the catalogue, nothing said', async () => {
    const { page, nav, toasts } = abrir({ logado: 99, enderecos: [SALVO], podeVoltar: true });
    expect(page.logado).toBe(false);
    expect(nav.setRoot).toHaveBeenCalledWith('CategoriaPage');
    // Tells this exit from the missing-address one, which would have called `pop` here, as
    // `podeVoltar` is true, and left a toast.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('with its address it stays', () => {
    const { page, nav } = abrir({ logado: 1, enderecos: [SALVO], podeVoltar: true });
    expect(page.disponivel).toBe(true);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });
});
