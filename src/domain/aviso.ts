/** An alert the page shows with a title and a text (one "OK" button). */
export interface Aviso {
  titulo: string;
  texto: string;
}
