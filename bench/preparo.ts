/**
 * What the start-up benchmark and the Lighthouse run both need before they measure: Debian's
 * Chromium, the two production builds, and the stand-in store in a process of its own.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

export const RAIZ = resolve(import.meta.dirname, '..');

export const aviso = (texto: string) => process.stderr.write(`${texto}\n`);

/** The system's Chromium: the first of the given variables that is set, else the first on `PATH`. */
export function chromiumDoSistema(variaveis: string[] = ['CHROMIUM_PATH']): string {
  for (const variavel of variaveis) {
    const valor = process.env[variavel];
    if (valor) return valor;
  }
  for (const nome of ['chromium', 'chromium-browser', 'google-chrome']) {
    const achado = spawnSync('which', [nome], { encoding: 'utf8' });
    if (achado.status === 0 && achado.stdout.trim()) return achado.stdout.trim();
  }
  throw new Error(`Chromium não encontrado no PATH (defina ${variaveis[0]}).`);
}

/** The app as `npm run build` makes it (chunk optimizer on); the floor with the builder's defaults. */
export function construir(): void {
  const passos: [string, string[]][] = [
    ['npm run build', [resolve(RAIZ, 'scripts/build.mjs')]],
    ['ng build floor', [resolve(RAIZ, 'node_modules/@angular/cli/bin/ng.js'), 'build', 'floor']],
  ];
  for (const [nome, argumentos] of passos) {
    aviso(`${nome}…`);
    const r = spawnSync(process.execPath, argumentos, {
      cwd: RAIZ,
      stdio: ['ignore', 'ignore', 'inherit'],
      timeout: 600_000,
    });
    if (r.status !== 0) throw new Error(`${nome} falhou (${r.status ?? r.signal})`);
  }
}

/** The stand-in store in a process of its own, as a real server is. */
export async function iniciarLoja(): Promise<{ url: string; processo: ChildProcess }> {
  const processo = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-store/src/main.ts', '--port', '0'],
    {
      cwd: RAIZ,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let saida = '';
  const url = await new Promise<string>((pronto, falhou) => {
    const prazo = setTimeout(() => falhou(new Error(`a loja não iniciou:\n${saida}`)), 20_000);
    const ler = (parte: Buffer) => {
      saida += parte.toString();
      const achado = /Loja de demonstração em (http:\/\/127\.0\.0\.1:\d+)/.exec(saida);
      if (achado) {
        clearTimeout(prazo);
        pronto(achado[1]!);
      }
    };
    processo.stdout?.on('data', ler);
    processo.stderr?.on('data', ler);
    processo.on('exit', (codigo) => falhou(new Error(`a loja terminou (${codigo}):\n${saida}`)));
  });
  return { url, processo };
}
