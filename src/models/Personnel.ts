import { ParseError } from '@/webservice/errors';

export type JsonObject = Record<string, unknown>;

/** An array element that is not an object fails the whole list. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new ParseError(`${what}: not an object`);
  return value as JsonObject;
}

export function asJsonArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ParseError(`${what}: not an array`);
  return value;
}

/** A text field that may be absent: numbers and booleans are turned into text. */
export function optionalText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new ParseError(`${key}: not a text`);
}

export function text(object: JsonObject, key: string): string {
  return optionalText(object, key) ?? '';
}

export function integer(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  throw new ParseError(`${key}: not an integer`);
}

/** A member of staff who can be messaged. Carries a password field as received: never log it. */
export class Personnel {
  userName?: string;
  matricule?: string;
  description?: string;
  passWord?: string;
  token?: string;
  codeMedecinInfirmier?: string;

  static fromJson(value: unknown): Personnel {
    const o = asJsonObject(value, 'Personnel');
    const p = new Personnel();
    p.userName = optionalText(o, 'userName');
    p.matricule = optionalText(o, 'matricule');
    p.description = optionalText(o, 'description');
    p.passWord = optionalText(o, 'passWord');
    p.token = optionalText(o, 'token');
    p.codeMedecinInfirmier = optionalText(o, 'codeMedecinInfirmier');
    return p;
  }

  static listFromJson(value: unknown): Personnel[] {
    return asJsonArray(value, 'Personnel list').map((e) => Personnel.fromJson(e));
  }

  /** Only people with a login name and a display name can be messaged. */
  get isReachable(): boolean {
    return (this.userName ?? '').trim() !== '' && (this.description ?? '').trim() !== '';
  }

  toString(): string {
    return this.description ?? '';
  }
}
