import { ConfigCorvina } from '@/config/settings';
import { http } from '@/platform/http';

const LOCAL_PREFIXES = ['10.', '127.', '128.', '172.', '192.', 'localhost'];

/** The host part of the address starts with a local prefix. */
export function isLocalIP(address: string): boolean {
  const withoutScheme = address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const host = withoutScheme.split(/[/:?#]/)[0] ?? '';
  return LOCAL_PREFIXES.some((prefix) => host.startsWith(prefix));
}

/** GET that must answer 200 within 4 seconds; never fails. */
export async function checkConnectionToUrl(address: string): Promise<boolean> {
  if (!address) return false;
  try {
    const response = await http.send({
      method: 'GET',
      url: address,
      timeoutMs: ConfigCorvina.probeTimeout,
      noRedirect: true,
      probe: true,
    });
    return response.status === 200;
  } catch {
    return false;
  }
}
