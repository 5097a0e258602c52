import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Navegacao } from '../../core/navegacao';
import { APP_SETTINGS } from '../../core/settings';
import { environment } from '../../environments/environment';
import { providePlatformFakes } from '../../platform';
import { RotinasPagina } from '../../providers/rotinas-pagina';
import { SessaoProvider } from '../../providers/sessao-provider';
import { ToastProvider } from '../../providers/toast-provider';
import { registroClienteInicial, User } from '../../providers/user';

export const API = 'https://loja.test/api/';
export const LOJA = 100100;

/** What the login pages showed and where they went, for one test. */
export interface Tela {
  alertas: string[];
  toasts: string[];
  perguntas: string[];
  /** The buttons the customer taps on the next questions, in order. */
  respostas: (string | undefined)[];
  /** Loading indicators up now. */
  carregando: number;
  raizes: string[];
  empilhadas: [string, unknown][];
  /** The transition of each push, in order ("padrao" when none was asked for). */
  transicoesEmpilhadas: string[];
}

/** A test bed for the login pages: fakes of the platform, a scripted screen, the store over https. */
export function configurarEntrada(parametros: Record<string, unknown> = {}): Tela {
  const tela: Tela = {
    alertas: [],
    toasts: [],
    perguntas: [],
    respostas: [],
    carregando: 0,
    raizes: [],
    empilhadas: [],
    transicoesEmpilhadas: [],
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePlatformFakes(),
      {
        provide: APP_SETTINGS,
        useValue: { ...environment, LARAVEL: [API, API], zaf_codigo_loja: LOJA },
      },
      { provide: ActivatedRoute, useValue: {} },
      {
        provide: Navegacao,
        useValue: {
          parametrosDe: () => parametros,
          setRoot: async (pagina: string) => tela.raizes.push(pagina),
          push: async (pagina: string, p: unknown, o?: { transicao?: string }) => {
            tela.empilhadas.push([pagina, p]);
            tela.transicoesEmpilhadas.push(o?.transicao ?? 'padrao');
          },
        },
      },
      {
        provide: ToastProvider,
        useValue: {
          presentAlert: (titulo: string, texto: string) => tela.alertas.push(`${titulo}: ${texto}`),
          mostrarToast: async (texto: string) => tela.toasts.push(texto),
          carregando: () => {
            tela.carregando++;
            let feito = false;
            return () => {
              if (!feito) tela.carregando--;
              feito = true;
            };
          },
          perguntar: async (titulo: string) => {
            tela.perguntas.push(titulo);
            return tela.respostas.shift();
          },
        },
      },
      {
        provide: RotinasPagina,
        useValue: {
          mostrarTutorial: () => undefined,
          chamaToaster: (texto: string) => tela.toasts.push(texto),
        },
      },
    ],
  });
  return tela;
}

/** Waits for the next request to `rota`, answers it, and hands back its body. */
export async function responder(
  rota: string,
  resposta: unknown,
  opcoes: { status?: number } = {},
): Promise<Record<string, unknown>> {
  const http = TestBed.inject(HttpTestingController);
  const pedido = await vi.waitFor(() => http.expectOne((r) => r.url === API + rota));
  const corpo = pedido.request.body ? JSON.parse(pedido.request.body as string) : {};
  if (opcoes.status) {
    pedido.flush(JSON.stringify(resposta), { status: opcoes.status, statusText: 'Erro' });
  } else {
    pedido.flush(JSON.stringify(resposta));
  }
  return corpo;
}

/**
 * The phone as another customer's expired login leaves it: the logout kept
 * that customer's token and photo in the record.
 */
export async function depoisDoLoginExpiradoDe(cliente: {
  id_user: number;
  token: string;
  Imagem: string;
  email: string;
}): Promise<void> {
  const user = TestBed.inject(User);
  user.zaf_logado = {
    ...registroClienteInicial(),
    logado: 1,
    nome: 'Outra Pessoa',
    Tel_1: '43996543210',
    telefone_com_mascara: '(43) 99654-3210',
    ...cliente,
  };
  await TestBed.inject(SessaoProvider).deslogar('expirado');
  TestBed.inject(HttpTestingController)
    .match(() => true)
    .forEach((r) => r.flush(''));
}
