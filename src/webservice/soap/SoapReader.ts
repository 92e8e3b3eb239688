import { ParseError } from '../errors';
import { decodeEntities, scanXml, scanXmlRanges } from './xmlScanner';

/** One element of an answer, with the text content of all its descendants. */
export class XmlRecord {
  constructor(
    readonly name: string,
    readonly textContent: string,
    readonly elements: readonly XmlRecord[],
  ) {}

  /** First direct child by local name. */
  child(name: string): XmlRecord | undefined {
    return this.elements.find((e) => e.name === name);
  }

  /** Text of the first direct child by local name; the empty text when missing. */
  text(name: string): string {
    return this.child(name)?.textContent ?? '';
  }

  has(name: string): boolean {
    return this.child(name) !== undefined;
  }

  childrenNamed(name: string): XmlRecord[] {
    return this.elements.filter((e) => e.name === name);
  }
}

function localName(name: string): string {
  const i = name.indexOf(':');
  return i < 0 ? name : name.slice(i + 1);
}

interface Open {
  name: string;
  text: string;
  elements: XmlRecord[];
}

/**
 * Keeps only the subtrees of `return` elements (by local name, anywhere in the document),
 * in document order. Throws ParseError on malformed XML.
 */
export function readReturns(xml: string, elementName = 'return'): XmlRecord[] {
  const result: XmlRecord[] = [];
  const stack: Open[] = [];
  try {
    scanXml(xml, {
      open(name) {
        const local = localName(name);
        if (stack.length > 0 || local === elementName) stack.push({ name: local, text: '', elements: [] });
      },
      text(text) {
        const top = stack[stack.length - 1];
        if (top) top.text += text;
      },
      close() {
        const open = stack.pop();
        if (!open) return;
        const record = new XmlRecord(open.name, open.text, open.elements);
        const parent = stack[stack.length - 1];
        if (parent) {
          parent.elements.push(record);
          parent.text += record.textContent;
        } else {
          result.push(record);
        }
      },
    });
  } catch (e) {
    throw new ParseError(`malformed answer: ${e instanceof Error ? e.message : String(e)}`);
  }
  return result;
}

/** The fields a list reads from each `return`: a text, or the fields of a child element. */
export interface FieldSchema {
  readonly [name: string]: 'text' | FieldSchema;
}

export interface CompiledSchema {
  keys: string[];
  /** Key indexes by key length: the few candidates an element's name is compared with. */
  byLength: number[][];
  /** For each key: undefined for a text, else the child element's schema. */
  children: (CompiledSchema | undefined)[];
  index: Map<string, number>;
}

const compiled = new WeakMap<FieldSchema, CompiledSchema>();
const noKeys: number[] = [];

function compile(schema: FieldSchema): CompiledSchema {
  let c = compiled.get(schema);
  if (!c) {
    const keys = Object.keys(schema);
    const byLength: number[][] = [];
    keys.forEach((k, i) => (byLength[k.length] ??= []).push(i));
    c = {
      keys,
      byLength,
      children: keys.map((k) => {
        const kind = schema[k] as 'text' | FieldSchema;
        return kind === 'text' ? undefined : compile(kind);
      }),
      index: new Map(keys.map((k, i) => [k, i])),
    };
    compiled.set(schema, c);
  }
  return c;
}

/** What a list read yields for each `return`: the fields its schema names, and only those. */
export class XmlFields {
  /** Filled by the reading, in the schema's key order. */
  readonly values: (string | XmlFields | undefined)[];

  constructor(readonly schema: CompiledSchema) {
    this.values = new Array<string | XmlFields | undefined>(schema.keys.length).fill(undefined);
  }

  /** The field's text; the empty text when it is missing. */
  text(name: string): string {
    const i = this.schema.index.get(name);
    const value = i === undefined ? undefined : this.values[i];
    return typeof value === 'string' ? value : '';
  }

  /** The child element's fields; undefined when it is missing. */
  fields(name: string): XmlFields | undefined {
    const i = this.schema.index.get(name);
    const value = i === undefined ? undefined : this.values[i];
    return typeof value === 'object' ? value : undefined;
  }
}

/**
 * The `return` elements of a list answer, read straight from the scan into the fields the
 * schema names (by local name; the first of a repeated name wins). Only those texts are cut
 * and decoded; a wanted text that holds elements reads as its descendants' text, in order.
 * Like `SoapReader.list`: a body that is not an envelope, a fault or malformed XML fails.
 */
export function readReturnFields(xml: string, schema: FieldSchema, elementName = 'return'): XmlFields[] {
  if (!ENVELOPE_ROOT.test(xml)) throw new ParseError('not a SOAP answer');
  const root = compile(schema);
  const result: XmlFields[] = [];
  // Open elements inside a `return`, from the `return` down; null where nothing is read.
  const stack: (XmlFields | null)[] = [];
  // While inside a wanted text: where it goes, the depth it opened at and the text so far.
  let textIndex = -1;
  let textDepth = -1;
  let text = '';
  let fault = false;
  const localStart = (start: number, end: number): number => {
    for (let k = start; k < end; k++) if (xml.charCodeAt(k) === 58) return k + 1;
    return start;
  };
  /** The index of the schema key named xml[from, end) not yet read, or -1. */
  const match = (parent: XmlFields, from: number, end: number): number => {
    const keys = parent.schema.keys;
    for (const i of parent.schema.byLength[end - from] ?? noKeys) {
      if (parent.values[i] === undefined && xml.startsWith(keys[i] as string, from)) return i;
    }
    return -1;
  };
  try {
    scanXmlRanges(xml, {
      open(start, end) {
        // "Fault" or "prefix:Fault", checked from the name's end without looking for the colon.
        if (
          end - start >= 5 &&
          xml.startsWith('Fault', end - 5) &&
          (end - start === 5 || xml.charCodeAt(end - 6) === 58)
        )
          fault = true;
        if (stack.length === 0) {
          const from = localStart(start, end);
          if (end - from === elementName.length && xml.startsWith(elementName, from)) {
            const fields = new XmlFields(root);
            result.push(fields);
            stack.push(fields);
          }
          return;
        }
        const parent = textDepth >= 0 ? null : stack[stack.length - 1];
        let next: XmlFields | null = null;
        if (parent) {
          // Names inside a `return` are rarely prefixed: the whole name is tried first.
          let i = match(parent, start, end);
          if (i < 0) {
            const from = localStart(start, end);
            if (from !== start) i = match(parent, from, end);
          }
          if (i >= 0) {
            const child = parent.schema.children[i];
            if (child === undefined) {
              textIndex = i;
              textDepth = stack.length;
              text = '';
            } else {
              next = new XmlFields(child);
              parent.values[i] = next;
            }
          }
        }
        stack.push(next);
      },
      text(start, end, verbatim) {
        if (textDepth < 0) return;
        const raw = xml.slice(start, end);
        text += verbatim ? raw : decodeEntities(raw);
      },
      close() {
        stack.pop();
        if (textDepth >= 0 && stack.length === textDepth) {
          const parent = stack[stack.length - 1];
          if (parent) parent.values[textIndex] = text;
          textDepth = -1;
        }
      },
    });
  } catch (e) {
    throw new ParseError(`malformed answer: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (fault) throw new ParseError('SOAP fault');
  return result;
}

// The root element, after any declaration, comments or doctype, is the SOAP envelope.
const ENVELOPE_ROOT =
  /^\uFEFF?\s*(?:(?:<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>]*>)\s*)*<(?:[\w.-]+:)?Envelope[\s>/]/;
const FAULT = /<(?:[\w.-]+:)?Fault[\s>/]/;

function firstReturn(xml: string): XmlRecord {
  const first = readReturns(xml)[0];
  if (!first) throw new ParseError('answer without return element');
  return first;
}

/** The ways operations read an answer. Each throws ParseError when there is no `return`. */
export const SoapReader = {
  singleText(xml: string): string {
    return firstReturn(xml).textContent;
  },
  anyTypeText(xml: string): string {
    return firstReturn(xml).textContent.split('anyType{}').join('');
  },
  record(xml: string): XmlRecord {
    return firstReturn(xml);
  },
  /**
   * Every `return` element in document order. An envelope without any is the empty list;
   * a fault, or a body that is not an envelope (an error page), fails the reading.
   */
  list(xml: string): XmlRecord[] {
    if (!ENVELOPE_ROOT.test(xml)) throw new ParseError('not a SOAP answer');
    if (FAULT.test(xml)) throw new ParseError('SOAP fault');
    return readReturns(xml);
  },
  /** "succes;{...}": the status word and the JSON object from its first "{". */
  statusAndJson(xml: string): { status: string; json: unknown } {
    const text = firstReturn(xml).textContent;
    const semicolon = text.indexOf(';');
    const status = semicolon < 0 ? text : text.slice(0, semicolon);
    const brace = text.indexOf('{');
    if (brace < 0) throw new ParseError('no JSON in answer');
    try {
      return { status, json: JSON.parse(text.slice(brace)) };
    } catch {
      throw new ParseError('malformed JSON in answer');
    }
  },
};
