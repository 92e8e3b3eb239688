import { Settings } from '@/config/settings';

const encoder = new TextEncoder();

let keyPromise: Promise<CryptoKey> | null = null;
let keyPhrase = '';

function cipherKey(): Promise<CryptoKey> {
  if (!keyPromise || keyPhrase !== Settings.cipherPassPhrase) {
    keyPhrase = Settings.cipherPassPhrase;
    keyPromise = crypto.subtle
      .digest('SHA-1', encoder.encode(keyPhrase))
      .then((digest) => crypto.subtle.importKey('raw', digest.slice(0, 16), { name: 'AES-CTR' }, false, ['encrypt', 'decrypt']));
  }
  return keyPromise;
}

// Zero counter block, incremented as one 128-bit number.
const ctr = () => ({ name: 'AES-CTR', counter: new Uint8Array(16), length: 128 });

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function pad(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const n = 16 - (bytes.length % 16);
  const out = new Uint8Array(bytes.length + n);
  out.set(bytes);
  out.fill(n, bytes.length);
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes[bytes.length - 1];
  if (bytes.length === 0 || bytes.length % 16 !== 0 || n === undefined || n < 1 || n > 16) throw new Error('bad padding');
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) throw new Error('bad padding');
  return bytes.subarray(0, bytes.length - n);
}

/** Cipher of the saved connection: AES-128-CTR over PKCS#7, fixed key and zero IV, Base64. */
export const Cryptage = {
  async encryptText(text: string): Promise<string> {
    const key = await cipherKey();
    const sealed = await crypto.subtle.encrypt(ctr(), key, pad(encoder.encode(text)));
    return bytesToBase64(new Uint8Array(sealed));
  },

  /** Returns the input unchanged when it cannot be deciphered. */
  async decryptText(base64: string): Promise<string> {
    try {
      const key = await cipherKey();
      const opened = await crypto.subtle.decrypt(ctr(), key, base64ToBytes(base64));
      return new TextDecoder('utf-8', { fatal: false }).decode(unpad(new Uint8Array(opened)));
    } catch {
      return base64;
    }
  },
};
