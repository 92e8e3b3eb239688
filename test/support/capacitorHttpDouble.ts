import { request as httpRequest } from 'node:http';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttp, NativePlatform } from '@/platform/http/nativeTransport';

/** JSON as Android's HttpRequestHandler.parseJSON reads it: fragments too, the text itself when malformed. */
function parseJsonLikeAndroid(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Android's readStreamAsString: UTF-8 lines joined with "\n", the last line end dropped. */
function readAsStringLikeAndroid(bytes: Buffer): string {
  return bytes
    .toString('utf8')
    .replace(/(?:\r\n|\r|\n)$/, '')
    .split(/\r\n|\r|\n/)
    .join('\n');
}

/** Android's Base64.DEFAULT: lines of 76 characters. */
const base64Lines = (bytes: Buffer): string => (bytes.toString('base64').match(/.{1,76}/g) ?? []).join('\n');

/**
 * A stand-in for the native CapacitorHttp plugin that sends real requests and shapes the
 * answer by the plugin's native rules (Android's HttpRequestHandler.readData, iOS's
 * buildResponse): a JSON content-type gives the parsed value; an array-buffer answer gives
 * Base64 for a 2xx (for every status on iOS); Android gives other statuses as text. As on
 * iOS, a "Host" header cannot be set there.
 */
export function capacitorHttpDouble(platform: NativePlatform): NativeHttp & { sent: HttpOptions[] } {
  const sent: HttpOptions[] = [];
  return {
    sent,
    request(options: HttpOptions): Promise<HttpResponse> {
      sent.push(options);
      const url = new URL(options.url);
      const headers: Record<string, string> = { ...(options.headers ?? {}) };
      if (platform === 'ios') for (const k of Object.keys(headers)) if (k.toLowerCase() === 'host') delete headers[k];
      if (options.dataType === 'file') throw new Error('the double only takes string bodies');
      const body =
        typeof options.data === 'string'
          ? options.data
          : options.data === undefined
            ? undefined
            : JSON.stringify(options.data);
      return new Promise((resolve, reject) => {
        const r = httpRequest(
          {
            method: options.method ?? 'GET',
            hostname: url.hostname,
            port: url.port,
            path: url.pathname + url.search,
            headers,
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => {
              const bytes = Buffer.concat(chunks);
              const status = res.statusCode ?? 0;
              const answerHeaders: Record<string, string> = {};
              for (const [k, v] of Object.entries(res.headers)) answerHeaders[k] = String(v);
              const contentType = answerHeaders['content-type'] ?? '';
              const ok = status >= 200 && status <= 299;
              const binary = options.responseType === 'arraybuffer' || options.responseType === 'blob';
              let data: unknown;
              if (contentType.includes('application/json')) data = parseJsonLikeAndroid(bytes.toString('utf8'));
              else if (binary && (ok || platform === 'ios'))
                data = platform === 'ios' ? bytes.toString('base64') : base64Lines(bytes);
              else data = platform === 'ios' ? bytes.toString('utf8') : readAsStringLikeAndroid(bytes);
              resolve({ status, headers: answerHeaders, url: options.url, data });
            });
          },
        );
        r.on('error', reject);
        r.end(body);
      });
    },
  };
}
