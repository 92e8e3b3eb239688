import { CapacitorHttp } from '@capacitor/core';
import { NetworkError, TimeoutError } from '@/webservice/errors';
import type { HttpRequest, HttpResponse, HttpTransport } from './HttpTransport';

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Native HTTP: free of CORS and able to send the "Host" header. */
export const nativeTransport: HttpTransport = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_, reject) => {
      if (request.timeoutMs !== undefined) {
        timer = setTimeout(() => reject(new TimeoutError()), request.timeoutMs);
      }
    });
    try {
      const answer = await Promise.race([
        CapacitorHttp.request({
          url: request.url,
          method: request.method,
          headers: request.headers ?? {},
          data: request.body,
          responseType: 'arraybuffer',
          dataType: 'file',
        }),
        expiry,
      ]);
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(answer.headers ?? {})) headers[key.toLowerCase()] = String(value);
      const data: unknown = answer.data;
      const body =
        typeof data === 'string' ? base64ToBytes(data) : new TextEncoder().encode(JSON.stringify(data ?? ''));
      return { status: answer.status, headers, body };
    } catch (error) {
      if (error instanceof TimeoutError) throw error;
      throw new NetworkError(error instanceof Error ? error.message : String(error));
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  },
};
