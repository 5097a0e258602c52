import { HttpClient, HttpErrorResponse, HttpEventType, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable, throwError, timeout } from 'rxjs';
import { Descartes, Leitura } from '../domain/validacao';
import { APP_SETTINGS } from '../core/settings';
import { emFatias } from '../core/fatias';
import { enderecoAceitaSenha, levaSenha } from '../domain/envio-senha';
import { RotaLoja } from '../domain/rotas-loja';

/** Characters of a refused reply's body that its failure keeps. */
const CORPO_RECUSADO_MAXIMO = 20_000;

/** A failed call: no answer (status 0) or an answer with an error status or an unreadable body. */
export class FalhaServidor extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly type: number,
    readonly url: string,
    readonly body: string,
    mensagem?: string,
  ) {
    super(mensagem ?? `Http failure response for ${url}: ${status} ${statusText}`);
  }

  /** The failure as a customer may read it: "(erro 500)", "(sem conexão)", "(tempo esgotado)". */
  get textoCliente(): string {
    if (this.statusText === TEMPO_ESGOTADO) return '(tempo esgotado)';
    if (this.status === 0) return '(sem conexão)';
    if (this.status >= 200 && this.status < 300) return '(resposta inválida)';
    return `(erro ${this.status})`;
  }

  /**
   * Whether the store may have done what the call asked all the same: it
   * answered, in words the app cannot read, or the time limit passed while the
   * request was out.
   */
  get desfechoIncerto(): boolean {
    return this.statusText === TEMPO_ESGOTADO || (this.status >= 200 && this.status < 300);
  }

  /** A reply refused at the door, as a failure of its call (its body, cut, goes to the report). */
  static recusada(url: string, corpo: unknown, motivo: string): FalhaServidor {
    let texto: string;
    try {
      texto = typeof corpo === 'string' ? corpo : String(JSON.stringify(corpo));
    } catch {
      texto = String(corpo); // not JSON (a cycle): its text form
    }
    // Kept well past the report's cut: a secret that straddled a cut here would escape its mask.
    return new FalhaServidor(
      200,
      motivo,
      HttpEventType.Response,
      url,
      texto.slice(0, CORPO_RECUSADO_MAXIMO),
    );
  }

  /** An answer that passed its check but that the road cannot go on with (its body goes to the report). */
  static inesperada(url: string, resposta: unknown): FalhaServidor {
    return new FalhaServidor(
      200,
      'resposta inesperada',
      HttpEventType.Response,
      url,
      JSON.stringify(resposta) ?? '',
    );
  }

  /** Entries of a reply of `url` dropped at the door, counted and placed, as one failure to report. */
  static descartes(url: string, descartes: Descartes): FalhaServidor {
    const texto = `${descartes.total} entradas descartadas: ${descartes.onde.join(', ')}`;
    return new FalhaServidor(200, 'Entradas descartadas', HttpEventType.Response, url, texto);
  }

  /** No answer from `url` within `ms`: the request was dropped. */
  static tempoEsgotado(url: string, ms: number): FalhaServidor {
    return new FalhaServidor(
      0,
      TEMPO_ESGOTADO,
      HttpEventType.Response,
      url,
      '',
      `Sem resposta em ${ms} ms: ${url}`,
    );
  }

  /**
   * An answer taken as it came that its road cannot go on with: its status
   * and body; under a success status, its body was not the JSON looked for.
   */
  static bruta(resposta: RespostaBruta): FalhaServidor {
    const lida = resposta.status >= 200 && resposta.status <= 299;
    return new FalhaServidor(
      resposta.status,
      lida ? 'JSON inválido' : resposta.statusText,
      HttpEventType.Response,
      resposta.url,
      resposta.corpo ?? '',
    );
  }

  static de(erro: unknown, url: string): FalhaServidor {
    if (erro instanceof FalhaServidor) return erro;
    if (erro instanceof HttpErrorResponse) {
      const corpo = typeof erro.error === 'string' ? erro.error : '';
      // Angular leaves `type` unset on a failed response; it is a response event all the same.
      const tipo = erro.type ?? HttpEventType.Response;
      return new FalhaServidor(
        erro.status,
        erro.statusText,
        tipo,
        erro.url ?? url,
        corpo,
        erro.message,
      );
    }
    return new FalhaServidor(0, String(erro), HttpEventType.Response, url, '', String(erro));
  }
}

/**
 * What the customer reads when a call failed, so that it is clear whether trying
 * again can help: "Serviço indisponível (erro 500)", "(sem conexão)",
 * "(tempo esgotado)", "(resposta inválida)".
 */
export function textoIndisponivel(erro: unknown): string {
  return 'Serviço indisponível ' + FalhaServidor.de(erro, '').textoCliente;
}

/** The status text of a call that got no answer within its time limit. */
export const TEMPO_ESGOTADO = 'Tempo esgotado';

const CABECALHOS_JSON = new HttpHeaders({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});
const SEM_CABECALHOS_JSON = new HttpHeaders({ Accept: '*/*' });

export interface OpcoesChamada {
  /** Sends the two JSON headers (every POST does unless told otherwise). */
  cabecalhos?: boolean;
  /** The call's time limit in ms; the setting `limite_chamada_ms` when not given. */
  limiteMs?: number;
}

/** What a call of a route carries: the values of its path's parameters, its body, another time limit. */
export interface PedidoRota {
  parametros?: Record<string, unknown>;
  corpo?: object;
  limiteMs?: number;
}

/** A reply that passed its route's check: what was read, what was dropped, where it came from. */
export interface Resposta<T> {
  valor: T;
  descartes: Descartes;
  url: string;
  /** The reply as it came. */
  corpo: unknown;
}

/** An answer as it came: its status (0 for none) and its body text. */
export interface RespostaBruta {
  status: number;
  statusText: string;
  corpo: string | null;
  url: string;
}

/**
 * The one place that knows how the store's server is addressed and spoken to:
 * base by `servidor`, the store code before or after a route, the two JSON
 * headers, the failure record and the image addresses.
 */
@Injectable({ providedIn: 'root' })
export class ServidorLoja {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  get base(): string {
    return this.settings.LARAVEL[this.settings.servidor];
  }

  get baseImagens(): string {
    return this.settings.HOSPEDAGEM[this.settings.servidor];
  }

  /** A store code goes into paths only as its decimal digits. */
  static codigoLoja(codigo: unknown): string {
    const texto = String(codigo ?? '').trim();
    if (!/^\d+$/.test(texto)) throw new Error(`Código de loja inválido: ${texto}`);
    return texto;
  }

  /**
   * The address of a route: the base, then its path with each parameter put
   * in (the store code as its digits, any other part encoded). A store code
   * that is not one throws at once.
   */
  endereco(rota: RotaLoja<unknown>, parametros: Record<string, unknown> = {}): string {
    const caminho = rota.caminho.replace(/:(\w+)/g, (_, nome: string) =>
      nome === 'codigo'
        ? ServidorLoja.codigoLoja(parametros[nome])
        : encodeURIComponent(String(parametros[nome] ?? '')),
    );
    return this.base + caminho;
  }

  /**
   * A call of a route as its row says: method, headers, time limit (or the
   * one given), and its reply checked at the door; a reply that fails the
   * check is a failed call, with the reply for the report. The address is
   * made before anything is sent: one that cannot be made throws at once.
   */
  chamar<T>(rota: RotaLoja<T>, pedido: PedidoRota = {}): Promise<Resposta<T>> {
    const url = this.endereco(rota, pedido.parametros);
    const opcoes: OpcoesChamada = {
      cabecalhos: rota.cabecalhos,
      limiteMs: pedido.limiteMs ?? this.settings[rota.limite],
    };
    const resposta =
      rota.metodo === 'GET'
        ? this.get<unknown>(url, opcoes)
        : this.post<unknown>(url, pedido.corpo ?? {}, opcoes);
    return resposta.then((corpo) => this.conferir(rota, url, corpo));
  }

  /** A reply against its route's check (in slices, for a long document). */
  private async conferir<T>(rota: RotaLoja<T>, url: string, corpo: unknown): Promise<Resposta<T>> {
    const leitura = rota.resposta(corpo);
    const lido: Leitura<T> = 'next' in leitura ? await emFatias(leitura) : leitura;
    if (!lido.ok) throw FalhaServidor.recusada(url, corpo, lido.motivo);
    return { valor: lido.valor, descartes: lido.descartes, url, corpo };
  }

  /**
   * POST of a route's JSON body whose answer is taken as it came, whatever
   * its status. No answer within the route's time limit (or the one given)
   * gives 'tempo-esgotado', and the request is dropped.
   */
  enviarBruto(
    rota: RotaLoja<unknown>,
    corpo: object,
    limiteMs = this.settings[rota.limite],
  ): Promise<RespostaBruta | 'tempo-esgotado'> {
    const url = this.endereco(rota);
    const pedido = this.http.post(url, JSON.stringify(corpo), {
      headers: CABECALHOS_JSON,
      responseType: 'text',
      observe: 'response',
    });
    return new Promise((resolver) => {
      const prazo = setTimeout(() => {
        inscricao.unsubscribe();
        resolver('tempo-esgotado');
      }, limiteMs);
      const inscricao = pedido.subscribe({
        next: (resposta) => {
          clearTimeout(prazo);
          resolver({
            status: resposta.status,
            statusText: resposta.statusText,
            corpo: resposta.body,
            url: resposta.url ?? url,
          });
        },
        error: (erro: unknown) => {
          clearTimeout(prazo);
          const falha = FalhaServidor.de(erro, url);
          const texto = erro instanceof HttpErrorResponse ? erro.error : null;
          resolver({
            status: falha.status,
            statusText: falha.statusText,
            corpo: typeof texto === 'string' ? texto : null,
            url: falha.url,
          });
        },
      });
    });
  }

  /** Image host address of a file in one of the upload folders. */
  imagem(
    pasta:
      'uploads/categorias/' | 'uploads/produtos/' | 'uploads/produtos/mini/' | 'uploads/perfil/',
    arquivo: unknown,
  ): string {
    return this.baseImagens + pasta + encodeURIComponent(String(arquivo ?? ''));
  }

  /** GET of JSON; only some routes send the JSON headers. */
  get<T>(url: string, opcoes: OpcoesChamada = {}): Promise<T> {
    const pedido = this.http.get(url, {
      responseType: 'text',
      headers: opcoes.cabecalhos ? CABECALHOS_JSON : undefined,
    });
    return this.ler<T>(this.comLimite(pedido, url, opcoes.limiteMs), url);
  }

  /**
   * POST of a JSON object; every POST but the error log sends the JSON headers.
   * A body with a password is never sent over plain http to another machine:
   * it fails as a call without an answer would. Without the JSON headers (the
   * error log) the body goes as bytes of no declared type (a text body would be
   * labelled text/plain), and Accept takes the browser's own value for any type
   * in place of the client's default, which names JSON.
   */
  post<T>(url: string, corpo: object, opcoes: OpcoesChamada = {}): Promise<T> {
    if (levaSenha(corpo) && !enderecoAceitaSenha(url)) {
      return Promise.reject(
        new FalhaServidor(0, 'endereço sem https para senha', HttpEventType.Response, url, ''),
      );
    }
    const cabecalhos = opcoes.cabecalhos ?? true;
    const pedido = cabecalhos
      ? this.http.post(url, JSON.stringify(corpo), {
          responseType: 'text',
          headers: CABECALHOS_JSON,
        })
      : this.http.post(url, new Blob([JSON.stringify(corpo)]), {
          responseType: 'text',
          headers: SEM_CABECALHOS_JSON,
        });
    return this.ler<T>(this.comLimite(pedido, url, opcoes.limiteMs), url);
  }

  /** The answer, or a failure with status 0 once the call's time limit has passed (the request is dropped). */
  private comLimite(pedido: Observable<string>, url: string, limiteMs?: number): Promise<string> {
    const ms = limiteMs ?? this.settings.limite_chamada_ms;
    return firstValueFrom(
      pedido.pipe(
        timeout({
          first: ms,
          with: () => throwError(() => FalhaServidor.tempoEsgotado(url, ms)),
        }),
      ),
    );
  }

  private async ler<T>(resposta: Promise<string>, url: string): Promise<T> {
    let texto: string | null;
    try {
      texto = await resposta;
    } catch (erro) {
      throw FalhaServidor.de(erro, url);
    }
    let valor: unknown;
    try {
      valor = texto === null || texto.trim() === '' ? null : JSON.parse(texto);
    } catch {
      throw new FalhaServidor(200, 'JSON inválido', HttpEventType.Response, url, texto);
    }
    return valor as T;
  }
}
