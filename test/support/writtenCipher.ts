import { createCipheriv, createHash } from 'node:crypto';

/**
 * The saved-connection format of earlier versions, made independently with node:crypto:
 * AES-128-CTR over PKCS#7, key from SHA-1 of the pass phrase, zero IV, Base64.
 */
export function writtenFormat(text: string, passPhrase = 'qTwT_Lumen58'): string {
  const key = createHash('sha1').update(passPhrase, 'utf8').digest().subarray(0, 16);
  const cipher = createCipheriv('aes-128-ctr', key, Buffer.alloc(16));
  const plain = Buffer.from(text, 'utf8');
  const n = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(n, n)]);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}
