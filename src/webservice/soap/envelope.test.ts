import { describe, expect, it } from 'vitest';
import { Attribute } from './Attribute';
import { buildEnvelope } from './envelope';

const NS = 'urn:test';
const wrap = (op: string, args: string) =>
  `      <Envelope xmlns="http://schemas.xmlsoap.org/soap/envelope/">\n    <Body>\n        <${op} xmlns="${NS}">\n            ${args}      \n        </${op}>\n    </Body>\n</Envelope>\n        `;

describe('SOAP envelope', () => {
  it.each([
    ['no arguments', 'getListValidationAncienDemandeConge', [], ''],
    [
      'two adjacent arguments',
      'Authentification',
      [new Attribute('username', 'employe'), new Attribute('password', ' a b ')],
      '<username xmlns="">employe</username><password xmlns=""> a b </password>',
    ],
    [
      'escaped values',
      'getParamSocByCod',
      [new Attribute('code', 'A&B <c> "d"')],
      '<code xmlns="">A&amp;B &lt;c&gt; "d"</code>',
    ],
    [
      'characters XML forbids are dropped',
      'op',
      [new Attribute('x', 'a\u0001b\u0008c\td\ne')],
      '<x xmlns="">abc\td\ne</x>',
    ],
  ])('%s', (_label, op, args, expectedArgs) => {
    expect(buildEnvelope(op, args, NS)).toBe(wrap(op, expectedArgs));
  });

  it('has no XML declaration and ends with eight spaces, no line feed', () => {
    const text = buildEnvelope('op', [], NS);
    expect(text.startsWith('      <Envelope')).toBe(true);
    expect(text.endsWith('</Envelope>\n        ')).toBe(true);
  });
});
