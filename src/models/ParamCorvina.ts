import * as v from 'valibot';
import { readJson, record } from './json';

/** Parameter texts never fail: a value of another kind reads as the empty text. */
const paramText = v.fallback(
  v.pipe(
    v.nullish(v.union([v.string(), v.number(), v.boolean()])),
    v.transform((value) => (value === null || value === undefined ? '' : String(value))),
  ),
  '',
);

/** An answer that is not an object reads as a parameter with empty texts. */
const paramCorvinaSchema = v.fallback(record({ code: paramText, description: paramText, valeur: paramText }), {});

/** One parameter of the REST service. */
export class ParamCorvina {
  code = '';
  description = '';
  valeur = '';

  static fromJson(json: unknown): ParamCorvina {
    const p = new ParamCorvina();
    const o = readJson(paramCorvinaSchema, json, 'parameter');
    p.code = o.code ?? '';
    p.description = o.description ?? '';
    p.valeur = o.valeur ?? '';
    return p;
  }
}
