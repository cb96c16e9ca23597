/*
 * Makes a self-signed P-256 server certificate for a list of host names and derives the hash of
 * its public key from the finished PEM, so the three parts of one result belong together.
 */
import { createHash, createPublicKey } from 'node:crypto';
import { generate } from 'selfsigned';

export interface SandboxCertificate {
  cert: string;
  key: string;
  /** Base64 SHA-256 of the DER SubjectPublicKeyInfo: what --ignore-certificate-errors-spki-list takes. */
  spkiHash: string;
}

export function spkiHashOf(certPem: string): string {
  // Only the public key is hashed, so the result depends on neither host names nor dates.
  const spki = createPublicKey(certPem).export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

/** A fresh certificate per start, so no key ever sits in the repository. */
export async function makeCertificate(hosts: string[]): Promise<SandboxCertificate> {
  const now = new Date();
  // The first host only supplies the common name; clients match names against subjectAltName
  // below, which lists every host, the first included.
  const pems = await generate([{ name: 'commonName', value: hosts[0] }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 24 * 3600 * 1000),
    notAfterDate: new Date(now.getTime() + 30 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: hosts.map((value) => ({ type: 2 as const, value })) },
    ],
  });
  return { cert: pems.cert, key: pems.private, spkiHash: spkiHashOf(pems.cert) };
}
