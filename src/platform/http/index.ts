import { Capacitor } from '@capacitor/core';
import type { HttpTransport } from './HttpTransport';
import { fetchTransport } from './fetchTransport';
import { nativeTransport } from './nativeTransport';

export type { HttpRequest, HttpResponse, HttpTransport, HttpMethod } from './HttpTransport';

let current: HttpTransport = Capacitor.isNativePlatform() ? nativeTransport : fetchTransport;

export const http = {
  send: (...args: Parameters<HttpTransport['send']>) => current.send(...args),
};

/** Lets a test use a transport that sends "Host" (node:http). */
export function setHttpTransport(transport: HttpTransport): void {
  current = transport;
}

/** Decodes a body by the character set its content-type declares. */
export function decodeBody(body: Uint8Array, contentType: string | undefined, fallback: string): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  const charset = match?.[1] ?? fallback;
  try {
    return new TextDecoder(charset).decode(body);
  } catch {
    return new TextDecoder(fallback).decode(body);
  }
}
