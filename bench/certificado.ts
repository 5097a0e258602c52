import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A throw-away certificate for 127.0.0.1 (openssl), so the builds are served over HTTPS and
 * HTTP/2 as a web host serves them. `spki` is the key's hash that the browser is told to trust,
 * which keeps its HTTP cache working (answers with certificate errors are never cached).
 */
export async function certificadoLocal(): Promise<{ key: string; cert: string; spki: string }> {
  const pasta = await mkdtemp(join(tmpdir(), 'bench-cert-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(pasta, 'key.pem'),
        '-out',
        join(pasta, 'cert.pem'),
      ],
      { stdio: 'ignore', timeout: 30_000 },
    );
    const key = await readFile(join(pasta, 'key.pem'), 'utf8');
    const cert = await readFile(join(pasta, 'cert.pem'), 'utf8');
    const der = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
    return { key, cert, spki: createHash('sha256').update(der).digest('base64') };
  } finally {
    await rm(pasta, { recursive: true, force: true });
  }
}
