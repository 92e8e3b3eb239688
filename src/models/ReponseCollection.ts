import * as v from 'valibot';
import { lenientInteger, lenientText, readJson, record } from './json';

/** Also read inside each question. */
export const reponseCollectionSchema = v.pipe(
  record({
    idReponse: lenientInteger,
    designation: lenientText,
    designationAr: lenientText,
    designationEn: lenientText,
    score: lenientInteger,
  }),
  v.transform((o) => Object.assign(new ReponseCollection(), o)),
);

/** One response offered by a choice question. */
export class ReponseCollection {
  idReponse: number | null = null;
  designation: string | null = null;
  designationAr: string | null = null;
  designationEn: string | null = null;
  /** Carried; the device computes no score. */
  score: number | null = null;

  static fromJson(json: unknown): ReponseCollection {
    return readJson(reponseCollectionSchema, json, 'response');
  }
}
