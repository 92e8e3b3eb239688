import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse as PluginResponse } from '@capacitor/core';
import { NetworkError, TimeoutError } from '@/webservice/errors';
import type { HttpRequest, HttpResponse, HttpTransport } from './HttpTransport';

/** The one call of CapacitorHttp the transport uses; tests give a double with its rules. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<PluginResponse>;
}

export type NativePlatform = 'android' | 'ios';

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A text the plugin already decoded is handed on as UTF-8, and its content-type says so. */
function asUtf8(headers: Record<string, string>): void {
  const type = headers['content-type'];
  headers['content-type'] = type
    ? /charset\s*=/i.test(type)
      ? type.replace(/charset\s*=\s*"?[^";\s]*"?/i, 'charset=utf-8')
      : `${type}; charset=utf-8`
    : 'text/plain; charset=utf-8';
}

/**
 * The plugin's answer back to bytes, by its own rules: a JSON answer arrives parsed
 * (whatever the status); another answer we asked as an array buffer arrives as Base64
 * when it is a 2xx, and on Android (as on the web) any other status arrives as the
 * decoded text, while iOS gives Base64 for every status.
 */
export function pluginAnswerBytes(
  platform: NativePlatform,
  status: number,
  headers: Record<string, string>,
  data: unknown,
): Uint8Array {
  if ((headers['content-type'] ?? '').includes('application/json')) {
    asUtf8(headers);
    return new TextEncoder().encode(data === undefined ? '' : JSON.stringify(data));
  }
  const ok = status >= 200 && status <= 299;
  if (ok || platform === 'ios') return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array();
  asUtf8(headers);
  return new TextEncoder().encode(typeof data === 'string' ? data : '');
}

/**
 * Native HTTP: free of CORS; Android sends our "Host" header, iOS's URL loading system
 * keeps its own. The body goes as a plain string, which both write as UTF-8; the "file"
 * data type would make them Base64-decode it.
 */
export function createNativeTransport(plugin: NativeHttp, platform: () => NativePlatform): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expiry = new Promise<never>((_, reject) => {
        if (request.timeoutMs !== undefined) {
          timer = setTimeout(() => reject(new TimeoutError()), request.timeoutMs);
        }
      });
      try {
        const answer = await Promise.race([
          plugin.request({
            url: request.url,
            method: request.method,
            headers: request.headers ?? {},
            data: request.body,
            responseType: 'arraybuffer',
          }),
          expiry,
        ]);
        const headers: Record<string, string> = {};
        for (const [key, value] of Object.entries(answer.headers ?? {})) headers[key.toLowerCase()] = String(value);
        const body = pluginAnswerBytes(platform(), answer.status, headers, answer.data);
        return { status: answer.status, headers, body };
      } catch (error) {
        if (error instanceof TimeoutError) throw error;
        throw new NetworkError(error instanceof Error ? error.message : String(error));
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}

export const nativeTransport: HttpTransport = createNativeTransport(CapacitorHttp, () =>
  Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
);
