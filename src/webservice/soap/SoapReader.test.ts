import { describe, expect, it } from 'vitest';
import { ParseError } from '../errors';
import { readReturns, SoapReader } from './SoapReader';

const envelope = (inner: string) =>
  `<?xml version="1.0"?><S:Envelope xmlns:S="http://schemas.xmlsoap.org/soap/envelope/"><S:Body><ns2:opResponse xmlns:ns2="urn:x">${inner}</ns2:opResponse></S:Body></S:Envelope>`;

describe('reading answers', () => {
  it('reads a list in document order, with missing children as empty text', () => {
    const xml = envelope(
      '<return><matricule>1</matricule><nom>A &amp; B</nom></return><return><matricule>2</matricule></return><return><nom>C</nom></return>',
    );
    const list = SoapReader.list(xml);
    expect(list.map((r) => [r.text('matricule'), r.text('nom')])).toEqual([
      ['1', 'A & B'],
      ['2', ''],
      ['', 'C'],
    ]);
  });

  it('finds prefixed return elements and nested records by local name', () => {
    const xml = envelope('<ns2:return><employer><matemp>7</matemp></employer></ns2:return>');
    const record = SoapReader.record(xml);
    expect(record.child('employer')?.text('matemp')).toBe('7');
    expect(record.textContent).toBe('7');
  });

  it.each([
    ['single text', () => SoapReader.singleText(envelope('<return>true</return>')), 'true'],
    ['anyType{} as empty', () => SoapReader.anyTypeText(envelope('<return>anyType{}</return>')), ''],
    ['first return only', () => SoapReader.singleText(envelope('<return>a</return><return>b</return>')), 'a'],
  ])('%s', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('reads the status word and the JSON object after "succes;"', () => {
    const xml = envelope('<return>succes;{"matricule":"1001","userName":"employe"}</return>');
    expect(SoapReader.statusAndJson(xml)).toEqual({
      status: 'succes',
      json: { matricule: '1001', userName: 'employe' },
    });
  });

  it.each([
    [
      'a SOAP fault',
      '<S:Envelope xmlns:S="x"><S:Body><S:Fault><faultstring>boom</faultstring></S:Fault></S:Body></S:Envelope>',
    ],
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1><br></body></html>'],
    ['an empty body', ''],
  ])('fails on %s', (_label, xml) => {
    expect(() => SoapReader.singleText(xml)).toThrow(ParseError);
    expect(() => SoapReader.list(xml)).toThrow(ParseError);
  });

  it('reads an envelope without return elements as an empty list', () => {
    expect(SoapReader.list(envelope(''))).toEqual([]);
    expect(readReturns(envelope(''))).toEqual([]);
  });
});
