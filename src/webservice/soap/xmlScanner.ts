/**
 * A small, strict XML scanner for service answers: elements, text, CDATA, comments,
 * processing instructions and a doctype. Well-formedness errors (mismatched or unclosed
 * tags, unknown entities, stray "<") raise. It is several times faster than a general
 * streaming parser on large answers, which matters for long request lists.
 */
export interface ScanHandlers {
  open(name: string): void;
  text(text: string): void;
  close(): void;
}

export class XmlSyntaxError extends Error {}

const ENTITY = /&(?:(amp|lt|gt|quot|apos)|#(\d+)|#x([0-9a-fA-F]+));|&/g;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

export function decodeEntities(text: string): string {
  if (text.indexOf('&') < 0) return text;
  return text.replace(ENTITY, (match, named: string | undefined, dec: string | undefined, hex: string | undefined) => {
    if (named) return NAMED[named] as string;
    const code = dec !== undefined ? Number(dec) : hex !== undefined ? parseInt(hex, 16) : NaN;
    if (!Number.isFinite(code) || code > 0x10ffff || match === '&') throw new XmlSyntaxError('bad entity');
    return String.fromCodePoint(code);
  });
}

function isSpace(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

/** End of a start tag, skipping ">" inside quoted attribute values. */
function tagEnd(xml: string, from: number): number {
  let quote = 0;
  for (let i = from; i < xml.length; i++) {
    const c = xml.charCodeAt(i);
    if (quote) {
      if (c === quote) quote = 0;
    } else if (c === 34 || c === 39) quote = c;
    else if (c === 62) return i;
    else if (c === 60) throw new XmlSyntaxError('"<" inside a tag');
  }
  return -1;
}

export function scanXml(xml: string, h: ScanHandlers): void {
  const stack: string[] = [];
  let seenRoot = false;
  let i = 0;
  const n = xml.length;
  const need = (index: number, what: string) => {
    if (index < 0) throw new XmlSyntaxError(`unterminated ${what}`);
    return index;
  };
  while (i < n) {
    const lt = xml.indexOf('<', i);
    const end = lt < 0 ? n : lt;
    if (end > i) {
      const raw = xml.slice(i, end);
      if (stack.length > 0) h.text(decodeEntities(raw));
      else if (raw.trim() !== '') throw new XmlSyntaxError('text outside the root element');
    }
    if (lt < 0) break;
    const c = xml.charCodeAt(lt + 1);
    if (c === 47) {
      const gt = need(xml.indexOf('>', lt), 'end tag');
      const name = xml.slice(lt + 2, gt).trimEnd();
      if (stack.pop() !== name) throw new XmlSyntaxError(`mismatched end tag </${name}>`);
      h.close();
      i = gt + 1;
    } else if (c === 33) {
      if (xml.startsWith('<!--', lt)) {
        i = need(xml.indexOf('-->', lt + 4), 'comment') + 3;
      } else if (xml.startsWith('<![CDATA[', lt)) {
        const close = need(xml.indexOf(']]>', lt + 9), 'CDATA');
        if (stack.length === 0) throw new XmlSyntaxError('CDATA outside the root element');
        h.text(xml.slice(lt + 9, close));
        i = close + 3;
      } else if (xml.startsWith('<!DOCTYPE', lt) && !seenRoot) {
        const bracket = xml.indexOf('[', lt);
        const gt = need(xml.indexOf('>', lt), 'doctype');
        i = bracket >= 0 && bracket < gt ? need(xml.indexOf(']>', bracket), 'doctype') + 2 : gt + 1;
      } else {
        throw new XmlSyntaxError('unexpected markup declaration');
      }
    } else if (c === 63) {
      i = need(xml.indexOf('?>', lt + 2), 'processing instruction') + 2;
    } else {
      const gt = need(tagEnd(xml, lt + 1), 'start tag');
      const selfClosing = xml.charCodeAt(gt - 1) === 47;
      let j = lt + 1;
      const stop = selfClosing ? gt - 1 : gt;
      while (j < stop && !isSpace(xml.charCodeAt(j))) j++;
      const name = xml.slice(lt + 1, j);
      if (name === '') throw new XmlSyntaxError('empty tag name');
      if (stack.length === 0 && seenRoot) throw new XmlSyntaxError('a second root element');
      seenRoot = true;
      h.open(name);
      if (selfClosing) h.close();
      else stack.push(name);
      i = gt + 1;
    }
  }
  if (stack.length > 0) throw new XmlSyntaxError(`unclosed element <${stack[stack.length - 1]}>`);
  if (!seenRoot) throw new XmlSyntaxError('no root element');
}
