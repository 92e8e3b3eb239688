import { SaxesParser } from 'saxes';
import type { XmlValue } from './types';

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Children of a value, in key order; null and undefined are left out (missing child). */
export function toXml(name: string, value: XmlValue): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map((v) => toXml(name, v)).join('');
  if (typeof value === 'object') {
    const inner = Object.entries(value)
      .map(([k, v]) => toXml(k, v))
      .join('');
    return `<${name}>${inner}</${name}>`;
  }
  return `<${name}>${escapeXml(String(value))}</${name}>`;
}

export function soapEnvelope(operation: string, namespace: string, returns: XmlValue[]): string {
  const body = returns.map((r) => toXml('return', r)).join('');
  return (
    '<?xml version="1.0" ?><S:Envelope xmlns:S="http://schemas.xmlsoap.org/soap/envelope/"><S:Body>' +
    `<ns2:${operation}Response xmlns:ns2="${namespace}">${body}</ns2:${operation}Response>` +
    '</S:Body></S:Envelope>'
  );
}

export function soapFault(message: string): string {
  return (
    '<?xml version="1.0" ?><S:Envelope xmlns:S="http://schemas.xmlsoap.org/soap/envelope/"><S:Body>' +
    `<S:Fault><faultcode>S:Server</faultcode><faultstring>${escapeXml(message)}</faultstring></S:Fault>` +
    '</S:Body></S:Envelope>'
  );
}

const local = (name: string) => name.slice(name.indexOf(':') + 1);

/** Reads the operation element of a request envelope and its arguments by local name. */
export function parseSoapRequest(xml: string): { operation: string; argList: [string, string][] } {
  const parser = new SaxesParser({ xmlns: false });
  const path: string[] = [];
  let operation = '';
  const argList: [string, string][] = [];
  let current: [string, string] | null = null;
  let error: Error | null = null;
  parser.on('error', (e) => {
    error ??= e;
  });
  parser.on('opentag', (tag) => {
    const name = local(tag.name);
    path.push(name);
    const depth = path.length;
    if (depth === 3 && path[0] === 'Envelope' && path[1] === 'Body') operation = name;
    else if (depth === 4 && operation) current = [name, ''];
  });
  parser.on('text', (t) => {
    if (current) current[1] += t;
  });
  parser.on('closetag', () => {
    if (path.length === 4 && current) {
      argList.push(current);
      current = null;
    }
    path.pop();
  });
  parser.write(xml).close();
  if (error) throw error;
  if (!operation) throw new Error('no operation element');
  return { operation, argList };
}
