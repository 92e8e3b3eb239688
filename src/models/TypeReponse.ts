import * as v from 'valibot';
import { lenientInteger, lenientText, readJson, record } from './json';

/** Also read inside each question. */
export const typeReponseSchema = v.pipe(
  record({ idType: lenientInteger, designation: lenientText, code: lenientText }),
  v.transform((o) => Object.assign(new TypeReponse(), o)),
);

/** How a question is answered; see `kind`. */
export class TypeReponse {
  idType: number | null = null;
  designation: string | null = null;
  code: string | null = null;

  /** "SM" satisfaction scale, "CH" choice among the question's responses, anything else a comment. */
  get kind(): 'SM' | 'CH' | 'comment' {
    const code = (this.code ?? '').trim();
    return code === 'SM' || code === 'CH' ? code : 'comment';
  }

  static fromJson(json: unknown): TypeReponse {
    return readJson(typeReponseSchema, json, 'answer type');
  }
}
