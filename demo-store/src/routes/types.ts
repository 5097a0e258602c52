import type { IncomingHttpHeaders } from 'node:http';
import type { Formulario } from '../multipart.js';
import type { DemoState } from '../state.js';

export type ApiBase = 'api' | 'api-teste';

export interface StoreRequest {
  state: DemoState;
  /** Decoded path parameters named by the route's path. */
  params: Record<string, string>;
  /**
   * The JSON body of a POST (already checked to be an object), or the text fields of a
   * multipart route's form; `{}` for a GET.
   */
  body: Record<string, unknown>;
  /** The whole form of a multipart route, files included. */
  form?: Formulario;
  headers: IncomingHttpHeaders;
  base: ApiBase;
  /** Absolute address of the image host that pairs with the base in use, ending in "/". */
  imageBase: string;
  /** To be called by a handler that changes image names of the state. */
  imagesChanged(): void;
  /** Keeps an uploaded profile photo on the image host. */
  savePhoto(nome: string, jpeg: Buffer): void;
}

export interface StoreRoute {
  /** Name used in the request log and by scripted replies. */
  name: string;
  method: 'GET' | 'POST';
  /** Path after the base; a ":name" segment matches any non-empty segment. */
  path: string;
  /** Body fields that must be present and not null (POST only). */
  required?: readonly string[];
  /** The body is multipart/form-data, not JSON; `required` then names its text fields. */
  multipart?: boolean;
  /** Most bytes of a body the route takes (more is answered 413); the server's own limit otherwise. */
  bodyLimit?: number;
  /** Returns the JSON answer (status 200); throws an `HttpError` for anything else. */
  handle(req: StoreRequest): unknown;
}
