import { ConfigCorvina, Settings } from '@/config/settings';
import { session, ServiceUser } from '@/app/session';
import { decodeXmlBody, http } from '@/platform/http';
import { ConfigError } from '../errors';
import type { Attribute } from './Attribute';
import { buildEnvelope } from './envelope';

export interface SoapResponse {
  status: number;
  body: string;
}

function basicCredential(): string {
  const bytes = new TextEncoder().encode(`${Settings.soap.serviceUser}:${Settings.soap.servicePassword}`);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}

/** The host and port of an address, as the Host header takes them (no scheme, user or path). */
export function hostHeader(address: string): string {
  const rest = address.split('http://').join('').split('https://').join('');
  const authority = rest.split(/[/?#]/, 1)[0] ?? '';
  return authority.slice(authority.lastIndexOf('@') + 1);
}

/** SOAP 1.1 wants the action quoted; a value given with its quotes is kept as it is. */
export function quotedAction(action: string): string {
  return /^".*"$/.test(action) ? action : `"${action}"`;
}

/**
 * Built per request from the current clinic. No content-encoding: the body is plain XML and
 * a server that believes the header tries to gunzip it. The Access-Control-* names are
 * response headers; on a request they only lengthen every preflight.
 */
export function soapHeaders(): Record<string, string> {
  const clinique = session.currentClinique;
  const headers: Record<string, string> = {
    SOAPAction: quotedAction(Settings.soap.soapAction),
    'content-type': 'text/xml; charset=utf-8',
    accept: 'text/xml',
    Authorization: basicCredential(),
    'cache-control': 'no-cache',
  };
  const host = hostHeader(clinique.urllocal ?? '');
  if (!(clinique.url ?? '').toLowerCase().includes('mock') && host !== '') headers.Host = host;
  return headers;
}

/** Posts one operation and returns the answer as received; never looks at the status. */
export async function getResponse(args: readonly Attribute[], operation: string): Promise<SoapResponse> {
  const base = ServiceUser.configuration.url;
  if (!base) throw new ConfigError('no clinic address configured');
  const response = await http.send({
    method: 'POST',
    url: base + Settings.soap.path,
    headers: soapHeaders(),
    body: buildEnvelope(operation, args, Settings.soap.targetNamespace),
    timeoutMs: ConfigCorvina.timeoutDuration,
  });
  return { status: response.status, body: decodeXmlBody(response.body, response.headers['content-type'], 'iso-8859-1') };
}
