/*
 * Runs AvisoPedidoPendente against a faked stored order and checks what is asked, loaded or opened
 * afterwards. configurar wires fakes that record into the arrays declared in the describe block,
 * while User and the customer gate behind the history button are the real ones. A test that needs
 * an answer sets `resposta`, configures, then awaits avisarNaPartida and reads the arrays.
 */
import { TestBed } from '@angular/core/testing';
import { Navegacao } from '../core/navegacao';
import { AvisoPedidoPendente } from './aviso-pedido-pendente';
import { EnvioPedido } from './envio-pedido';
import { ListasMenu } from './listas-menu';
import { ToastProvider } from './toast-provider';
import { User } from './user';

const CHAVE = '0123456789abcdef0123456789abcdef';

describe('the word at start about an order whose send was cut short', () => {
  let perguntas: [string | undefined, string, string[]][];
  // The button the faked question reports as tapped. configurar does not reset it, so a test that
  // depends on the answer sets it before the question is asked.
  let resposta: string | undefined;
  let listas: string[];
  let raizes: [string, unknown][];
  let toasts: string[];

  // `guardado` is what the faked send returns as its pending record. The arrays are made anew
  // here, so nothing recorded by an earlier case is counted.
  function configurar(guardado: unknown, logado = 1): AvisoPedidoPendente {
    perguntas = [];
    listas = [];
    raizes = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: EnvioPedido, useValue: { pendente: async () => guardado } },
        { provide: ListasMenu, useValue: { carregar: (qual: string) => listas.push(qual) } },
        {
          provide: Navegacao,
          useValue: { setRoot: async (p: string, params: unknown) => raizes.push([p, params]) },
        },
        {
          provide: ToastProvider,
          useValue: {
            perguntar: async (titulo: string | undefined, texto: string, botoes: string[]) => {
              perguntas.push([titulo, texto, botoes]);
              return resposta;
            },
            mostrarToast: async (texto: string) => toasts.push(texto),
          },
        },
      ],
    });
    const user = TestBed.inject(User);
    // The spread keeps the other fields of the real User and changes only the login state the gate
    // works from.
    user.zaf_logado = { ...user.zaf_logado, logado };
    return TestBed.inject(AvisoPedidoPendente);
  }

  it('says it once per run with its two buttons; "OK" only closes it', async () => {
    resposta = 'OK';
    const aviso = configurar({ chave: CHAVE, codigo_cliente: 12, itens: '[]' });
    await aviso.avisarNaPartida();
    await aviso.avisarNaPartida();
    // The texts are written out instead of using the exported constants, so a change of wording
    // fails here. One entry after two calls shows that the second stopped at `visto`.
    expect(perguntas).toEqual([
      [
        undefined,
        'Seu último pedido não foi confirmado. Veja o Histórico de Pedidos antes de pedir de novo.',
        ['Ver Histórico de Pedidos', 'OK'],
      ],
    ]);
    expect([listas, raizes]).toEqual([[], []]);
  });

  it.each([
    ['nothing stored', null],
    ['a text', 'garbage'],
    ['a record without a key', { codigo_cliente: 12 }],
    ['a key of another form', { chave: 'xyz' }],
  ])('says nothing with %s', async (_caso, guardado) => {
    await configurar(guardado).avisarNaPartida();
    expect(perguntas).toEqual([]);
  });

  // Each row gives logado, the lists loaded and the root pages set: with 1 the history list loads,
  // with 0 the login page opens and carries the history page as its destination.
  it.each([
    [1, ['historico'], []],
    [0, [], [['LoginPage', { origem: 'historicoPage', Destino: 'HistoricoPage' }]]],
  ])(
    '"Ver Histórico de Pedidos" with logado %i opens the history as the side menu does',
    async (logado, carregadas, paginas) => {
      resposta = 'Ver Histórico de Pedidos';
      await configurar({ chave: CHAVE }, logado).avisarNaPartida();
      expect(listas).toEqual(carregadas);
      expect(raizes).toEqual(paginas);
    },
  );

  it('before the saved login is read, the history entry asks to try again', async () => {
    resposta = 'Ver Histórico de Pedidos';
    // With 99 the gate takes neither way: only the toast is recorded, and both arrays stay empty.
    await configurar({ chave: CHAVE }, 99).avisarNaPartida();
    expect(toasts).toEqual(['Ainda não recebemos informações de login, tente novamente.']);
    expect([listas, raizes]).toEqual([[], []]);
  });
});
