import { Settings } from '@/config/settings';
import { deviceKey } from '@/platform/deviceKey';

const encoder = new TextEncoder();

let keyPromise: Promise<CryptoKey> | null = null;
let keyPhrase = '';

function cipherKey(): Promise<CryptoKey> {
  if (!keyPromise || keyPhrase !== Settings.cipherPassPhrase) {
    keyPhrase = Settings.cipherPassPhrase;
    keyPromise = crypto.subtle
      .digest('SHA-1', encoder.encode(keyPhrase))
      .then((digest) =>
        crypto.subtle.importKey('raw', digest.slice(0, 16), { name: 'AES-CTR' }, false, ['encrypt', 'decrypt']),
      );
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

function unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes[bytes.length - 1];
  if (bytes.length === 0 || bytes.length % 16 !== 0 || n === undefined || n < 1 || n > 16)
    throw new Error('bad padding');
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) throw new Error('bad padding');
  return bytes.subarray(0, bytes.length - n);
}

/** Connections sealed by this version: "v2:" + Base64 IV + ":" + Base64 AES-GCM cipher text. */
const SEALED = /^v2:([A-Za-z0-9+/=]+):([A-Za-z0-9+/=]+)$/;

async function openWritten(base64: string): Promise<string> {
  const key = await cipherKey();
  const opened = await crypto.subtle.decrypt(ctr(), key, base64ToBytes(base64));
  return new TextDecoder('utf-8', { fatal: false }).decode(unpad(new Uint8Array(opened)));
}

async function sealingKey(): Promise<CryptoKey> {
  const key = await deviceKey.key();
  if (!key) throw new Error('no device key');
  return key;
}

/**
 * Cipher of the saved connection. Earlier versions wrote AES-128-CTR under a key derived from a
 * pass phrase with a zero IV: every save reused one key stream. Those are still read; new ones
 * are sealed with the device's own key and a fresh IV each time, kept beside the cipher text.
 */
export const Cryptage = {
  async encryptText(text: string): Promise<string> {
    const key = await sealingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, encoder.encode(text));
    return `v2:${bytesToBase64(iv)}:${bytesToBase64(new Uint8Array(sealed))}`;
  },

  /** Whether a stored value is in the format of earlier versions (to be written again). */
  isWrittenFormat(stored: string): boolean {
    return stored !== '' && !stored.startsWith('v2:');
  },

  /** Reads either format; returns the input unchanged when it cannot be deciphered. */
  async decryptText(stored: string): Promise<string> {
    try {
      const sealed = SEALED.exec(stored);
      if (!sealed) return await openWritten(stored);
      const key = await sealingKey();
      const opened = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: base64ToBytes(sealed[1]!) },
        key,
        base64ToBytes(sealed[2]!),
      );
      return new TextDecoder('utf-8', { fatal: false }).decode(opened);
    } catch {
      return stored;
    }
  },
};
