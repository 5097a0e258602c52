import { EnvioArquivo, FalhaEnvio, FileUploadPort, RespostaEnvio } from './file-upload';

export class FileUploadFake extends FileUploadPort {
  /** Every upload asked for, in order. */
  readonly envios: EnvioArquivo[] = [];
  /** What the next uploads answer; a status outside 2xx rejects. */
  status = 200;
  body = '{"status":"OK"}';
  /** When set, the next upload waits for it before answering. */
  espera: Promise<unknown> | null = null;

  async upload(envio: EnvioArquivo): Promise<RespostaEnvio> {
    this.envios.push({ ...envio, campos: envio.campos.map(([n, v]) => [n, v] as const) });
    if (this.espera) await this.espera;
    if (this.status < 200 || this.status > 299) {
      throw new FalhaEnvio(this.status, this.body, envio.url);
    }
    return { status: this.status, body: this.body };
  }
}
