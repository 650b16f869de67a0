import { execFile } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The stand-in's certificate for HTTPS (and so HTTP/2, which browsers speak only over TLS): made anew at each start
 * for the loopback names, self-signed, valid for a week, by the `openssl` command. No key is ever kept on disk past
 * the start: the files are written to a temporary folder, read back and removed.
 */

export interface LoopbackCertificate {
  /** The private key, PEM. */
  key: string;
  /** The certificate, PEM: what a client is to trust. */
  cert: string;
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) =>
    execFile(command, args, (error, _stdout, stderr) => {
      if (!error) return resolve();
      const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
      reject(new Error(missing ? `HTTPS needs the ${command} command` : `${command} failed: ${stderr.trim()}`));
    }),
  );
}

export async function loopbackCertificate(): Promise<LoopbackCertificate> {
  const dir = await fs.mkdtemp(path.join(tmpdir(), 'stand-in-tls-'));
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  try {
    await run('openssl', [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '7',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1',
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ]);
    const [key, cert] = await Promise.all([fs.readFile(keyFile, 'utf8'), fs.readFile(certFile, 'utf8')]);
    return { key, cert };
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

/**
 * The certificate's public key hash as Chromium's `--ignore-certificate-errors-spki-list` takes it: with it the
 * browser trusts this one certificate as it trusts a real one (and so caches what comes over it, which it does not
 * for a page whose certificate errors were merely ignored).
 */
export function spkiHash(cert: string): string {
  const spki = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}
