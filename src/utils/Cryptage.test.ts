import { describe, expect, it } from 'vitest';
import { Clinique } from '@/models/Clinique';
import { Login } from '@/models/Login';
import { SharedPrefModel } from '@/models/SharedPrefModel';
import { deviceKey, memoryKeyStore, setDeviceKeyStore } from '@/platform/deviceKey';
import { Cryptage } from './Cryptage';
import { writtenFormat as reference } from '@test/writtenCipher';

describe('Cryptage', () => {
  const texts: [string, string][] = [
    ['empty', ''],
    ['one block exactly', '0123456789abcdef'],
    ['accents', 'Clinique Démo — congé'],
    [
      'a saved connection',
      '{"clinique":{"code":"OLV01"},"accessControl":{"userName":"employe","passWord":" p w ","token":""}}',
    ],
    ['several blocks (counter carries on)', 'x'.repeat(100)],
  ];

  it.each(texts)('still reads what earlier versions wrote: %s', async (_label, text) => {
    expect(await Cryptage.decryptText(reference(text))).toBe(text);
  });

  it.each(texts)('seals with a fresh IV kept beside the cipher text, and reads it back: %s', async (_label, text) => {
    const first = await Cryptage.encryptText(text);
    const second = await Cryptage.encryptText(text);
    expect(first).not.toBe(second);
    const [tag, iv, body] = first.split(':');
    expect(tag).toBe('v2');
    expect(Buffer.from(iv!, 'base64')).toHaveLength(12);
    expect(Buffer.from(body!, 'base64').length).toBe(Buffer.byteLength(text) + 16);
    expect(Cryptage.isWrittenFormat(first)).toBe(false);
    expect(Cryptage.isWrittenFormat(reference(text))).toBe(true);
    expect(await Cryptage.decryptText(first)).toBe(text);
    expect(await Cryptage.decryptText(second)).toBe(text);
  });

  it('keeps its key where it cannot be read, and another device cannot open what it sealed', async () => {
    expect((await deviceKey.key())?.extractable).toBe(false);
    const sealed = await Cryptage.encryptText('secret');
    setDeviceKeyStore(memoryKeyStore());
    expect(await Cryptage.decryptText(sealed)).toBe(sealed);
  });

  it.each([['not base64 at all !'], ['AAAA'], [''], ['v2:AAAA:AAAA'], ['v2:!!:??']])(
    'returns undecipherable input unchanged: %j',
    async (input) => {
      expect(await Cryptage.decryptText(input)).toBe(input);
    },
  );
});

describe('stored JSON forms', () => {
  it('writes a clinic compactly with its six keys in order and nulls', () => {
    const c = new Clinique({ code: 'OLV01', nom: 'Clinique Les Oliviers', url: 'http://h:1' });
    expect(c.toJsonText()).toBe(
      '{"code":"OLV01","id":null,"nom":"Clinique Les Oliviers","module":null,"url":"http://h:1","urllocal":null}',
    );
    expect(Clinique.fromJson(JSON.parse(c.toJsonText())).toJsonText()).toBe(c.toJsonText());
  });

  it('writes the saved connection with clinique then accessControl', () => {
    const model = new SharedPrefModel(new Clinique({ code: 'A' }), new Login('u', 'p'));
    expect(model.toJsonText()).toBe(
      '{"clinique":{"code":"A","id":null,"nom":null,"module":null,"url":null,"urllocal":null},"accessControl":{"userName":"u","passWord":"p","token":""}}',
    );
    expect(SharedPrefModel.parse(model.toJsonText()).toJsonText()).toBe(model.toJsonText());
  });

  it.each([['not json'], ['[]'], ['{"clinique":{}}'], ['null']])(
    'refuses a text that is not a saved connection: %s',
    (text) => {
      expect(() => SharedPrefModel.parse(text)).toThrow();
    },
  );
});
