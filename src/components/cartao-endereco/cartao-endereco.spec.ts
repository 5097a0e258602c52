/*
 * Checks which rows an address card draws and what a tap on it emits. `desenhar` fills the
 * catalogue state, renders the card at position 2 and hands back the element, the trimmed text of
 * its paragraphs and a live list of tapped positions, on which the cases then assert.
 */
import { TestBed } from '@angular/core/testing';
import { cargaInicialPadrao } from '../../domain/catalogo';
import { EnderecoCliente } from '../../domain/endereco-cliente';
import { providePlatformFakes } from '../../platform';
import { EstadoCatalogo } from '../../providers/estado-catalogo';
import { CartaoEndereco } from './cartao-endereco';

function desenhar(endereco: EnderecoCliente, listar_bairros: string) {
  TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
  TestBed.inject(EstadoCatalogo).zaf_carga_inicial = {
    ...cargaInicialPadrao(),
    config: [{ menor_versao_compativel: 1, listar_bairros }],
  };
  const fixture = TestBed.createComponent(CartaoEndereco);
  // Both inputs are required, so they must be set before the first `detectChanges`, or reading
  // them throws.
  fixture.componentRef.setInput('endereco', endereco);
  fixture.componentRef.setInput('posicao', 2);
  const tocados: number[] = [];
  fixture.componentInstance.tocar.subscribe((p) => tocados.push(p));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const linhas = Array.from(el.querySelectorAll('p')).map((p) => p.textContent?.trim());
  return { el, linhas, tocados };
}

const rua = { rua: 'Rua XV de Novembro', numero: '1200', bairro: 'Centro', cidade: 'Curitiba' };

describe('CartaoEndereco', () => {
  it('rows in order, the complement and the fee only when they apply; a tap gives the position', () => {
    // With 'S' the fee row appears, and 4.5 is written as R$ 4,50.
    const { el, linhas, tocados } = desenhar({ ...rua, complemento: 'Apto 52', valor: 4.5 }, 'S');
    expect(linhas).toEqual([
      'Logradouro: Rua XV de Novembro, 1200',
      'Bairro: Centro',
      'Cidade: Curitiba',
      'Complemento: Apto 52',
      'Taxa de Entrega: R$ 4,50',
    ]);
    (el.querySelector('ion-card') as HTMLElement).click();
    expect(tocados).toEqual([2]);
  });

  // The first case has a fee of 4.5 but 'N' hides it, and the empty complement gives no row, which
  // leaves street, neighbourhood and city.
  it.each([
    ['empty complement, no neighbourhood list', { ...rua, complemento: '', valor: 4.5 }, 'N'],
    ['no complement at all', { ...rua, valor: 0 }, 'N'],
  ])('%s: three rows', (_caso, endereco, listar) => {
    expect(desenhar(endereco, listar).linhas).toHaveLength(3);
  });
});
