import { ConfigCorvina, Settings } from '@/config/settings';
import { session, ServiceUser } from '@/app/session';
import { decodeBody, http } from '@/platform/http';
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

export function stripScheme(address: string): string {
  return address.split('http://').join('').split('https://').join('');
}

/** Built per request from the current clinic. */
export function soapHeaders(): Record<string, string> {
  const clinique = session.currentClinique;
  const headers: Record<string, string> = {
    SOAPAction: Settings.soap.soapAction,
    'content-type': 'text/xml; charset=utf-8',
    'content-encoding': 'gzip',
    accept: 'text/xml',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT, DELETE, HEAD',
    Authorization: basicCredential(),
    'cache-control': 'no-cache',
  };
  if (!(clinique.url ?? '').toLowerCase().includes('mock')) {
    headers.Host = stripScheme(clinique.urllocal ?? '');
  }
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
  return { status: response.status, body: decodeBody(response.body, response.headers['content-type'], 'iso-8859-1') };
}
