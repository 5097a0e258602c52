/** One multipart upload of a local file with form fields before it. */
export interface EnvioArquivo {
  /** Where the form is posted. */
  url: string;
  /** The local address of the file (an object address in a browser). */
  arquivo: string;
  /** The form field of the file part. */
  fileKey: string;
  /** The file name the file part declares. */
  fileName: string;
  /** The content type the file part declares. */
  mimeType: string;
  /** Text fields, sent in this order before the file part. */
  campos: ReadonlyArray<readonly [string, string]>;
  /** The upload's time limit in ms: past it the upload is dropped and fails as one without an answer. */
  limiteMs?: number;
}

/** What the server answered to an upload it accepted. */
export interface RespostaEnvio {
  status: number;
  body: string;
}

/** Why an upload failed: no answer (status 0), or an answer outside 2xx. */
export class FalhaEnvio extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly url: string,
  ) {
    super(`envio falhou: ${status}`);
  }
}

/** Multipart upload of a local file; resolves on a 2xx answer, rejects with `FalhaEnvio` otherwise. */
export abstract class FileUploadPort {
  abstract upload(envio: EnvioArquivo): Promise<RespostaEnvio>;
}

/**
 * A browser reads the file behind its local address and posts one multipart
 * form of known length (never chunked), with no headers of its own: the
 * browser writes the form's content type and boundary.
 */
export class BrowserFileUploadPort extends FileUploadPort {
  async upload(envio: EnvioArquivo): Promise<RespostaEnvio> {
    let dados: Blob;
    try {
      dados = await (await fetch(envio.arquivo)).blob();
    } catch {
      throw new FalhaEnvio(0, '', envio.arquivo);
    }
    const form = new FormData();
    for (const [nome, valor] of envio.campos) form.append(nome, valor);
    form.append(envio.fileKey, new Blob([dados], { type: envio.mimeType }), envio.fileName);

    let resposta: Response;
    try {
      resposta = await fetch(envio.url, {
        method: 'POST',
        body: form,
        signal: envio.limiteMs ? AbortSignal.timeout(envio.limiteMs) : undefined,
      });
    } catch {
      throw new FalhaEnvio(0, '', envio.url);
    }
    // The body is only kept for the caller; an unreadable one is an empty one.
    const body = await resposta.text().catch(() => '');
    if (resposta.status < 200 || resposta.status > 299) {
      throw new FalhaEnvio(resposta.status, body, envio.url);
    }
    return { status: resposta.status, body };
  }
}
