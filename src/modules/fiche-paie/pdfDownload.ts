import { ConfigCorvina } from '@/config/settings';
import { http } from '@/platform/http';
import { HttpStatusError, ParseError } from '@/webservice/errors';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Downloads a payslip with a plain GET; anything but a 200 carrying a PDF document fails. */
export async function downloadPdf(address: string): Promise<Uint8Array> {
  const response = await http.send({ method: 'GET', url: address, timeoutMs: ConfigCorvina.timeoutDuration });
  if (response.status !== 200) throw new HttpStatusError(response.status);
  // Some servers put a few bytes before the header; the format allows it within the first 1024.
  const head = response.body.subarray(0, 1024);
  const found = head.findIndex((_, i) => PDF_MAGIC.every((b, k) => head[i + k] === b));
  if (found < 0) throw new ParseError('not a PDF document');
  return response.body;
}
