/**
 * Roads that each run one at a time: a road asked for again while it runs is
 * ignored (a second tap on a button whose road is under way).
 */
export class UmPorVez<K> {
  private readonly emCurso = new Set<K>();

  /** Runs `executar` as the road `caminho`, unless that road is already running. */
  async rodar(caminho: K, executar: () => Promise<void>): Promise<void> {
    if (this.emCurso.has(caminho)) return;
    this.emCurso.add(caminho);
    try {
      await executar();
    } finally {
      this.emCurso.delete(caminho);
    }
  }
}
