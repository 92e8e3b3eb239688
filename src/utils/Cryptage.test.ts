import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Clinique } from '@/models/Clinique';
import { Login } from '@/models/Login';
import { SharedPrefModel } from '@/models/SharedPrefModel';
import { Cryptage } from './Cryptage';

/** Independent reference: node:crypto's aes-128-ctr over PKCS#7 padding. */
function reference(text: string): string {
  const key = createHash('sha1').update('qTwT_Lumen58', 'utf8').digest().subarray(0, 16);
  const cipher = createCipheriv('aes-128-ctr', key, Buffer.alloc(16));
  const plain = Buffer.from(text, 'utf8');
  const n = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(n, n)]);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

describe('Cryptage', () => {
  it.each([
    ['empty', ''],
    ['one block exactly', '0123456789abcdef'],
    ['accents', 'Clinique Démo — congé'],
    ['a saved connection', '{"clinique":{"code":"OLV01"},"accessControl":{"userName":"employe","passWord":" p w ","token":""}}'],
    ['several blocks (counter carries on)', 'x'.repeat(100)],
  ])('matches the reference cipher: %s', async (_label, text) => {
    const sealed = await Cryptage.encryptText(text);
    expect(sealed).toBe(reference(text));
    expect(await Cryptage.decryptText(sealed)).toBe(text);
  });

  it('gives the same text twice (fixed key and vector)', async () => {
    expect(await Cryptage.encryptText('abc')).toBe(await Cryptage.encryptText('abc'));
  });

  it.each([['not base64 at all !'], ['AAAA'], ['']])('returns undecipherable input unchanged: %j', async (input) => {
    expect(await Cryptage.decryptText(input)).toBe(input);
  });
});

describe('stored JSON forms', () => {
  it('writes a clinic compactly with its six keys in order and nulls', () => {
    const c = new Clinique({ code: 'OLV01', nom: 'Clinique Les Oliviers', url: 'http://h:1' });
    expect(c.toJsonText()).toBe('{"code":"OLV01","id":null,"nom":"Clinique Les Oliviers","module":null,"url":"http://h:1","urllocal":null}');
    expect(Clinique.fromJson(JSON.parse(c.toJsonText())).toJsonText()).toBe(c.toJsonText());
  });

  it('writes the saved connection with clinique then accessControl', () => {
    const model = new SharedPrefModel(new Clinique({ code: 'A' }), new Login('u', 'p'));
    expect(model.toJsonText()).toBe(
      '{"clinique":{"code":"A","id":null,"nom":null,"module":null,"url":null,"urllocal":null},"accessControl":{"userName":"u","passWord":"p","token":""}}',
    );
    expect(SharedPrefModel.parse(model.toJsonText()).toJsonText()).toBe(model.toJsonText());
  });

  it.each([['not json'], ['[]'], ['{"clinique":{}}'], ['null']])('refuses a text that is not a saved connection: %s', (text) => {
    expect(() => SharedPrefModel.parse(text)).toThrow();
  });
});
