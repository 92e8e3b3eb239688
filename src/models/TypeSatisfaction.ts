import * as v from 'valibot';
import { lenientInteger, lenientText, readJson, record } from './json';

const typeSatisfactionSchema = v.pipe(
  record({
    idSatisf: lenientInteger,
    designation: lenientText,
    imageName: lenientText,
    code: lenientText,
    ordre: lenientInteger,
    designationAr: lenientText,
    designationAn: lenientText,
  }),
  v.transform((o) => Object.assign(new TypeSatisfaction(), o)),
);

/** One level of the satisfaction scale shared by every scale question. */
export class TypeSatisfaction {
  idSatisf: number | null = null;
  designation: string | null = null;
  imageName: string | null = null;
  code: string | null = null;
  /** Position on the scale, 1 to 4; selects the face. */
  ordre: number | null = null;
  designationAr: string | null = null;
  /** English label (spelled "An" by the service). */
  designationAn: string | null = null;

  static fromJson(json: unknown): TypeSatisfaction {
    return readJson(typeSatisfactionSchema, json, 'satisfaction level');
  }

  static listFromJson(json: unknown): TypeSatisfaction[] {
    return readJson(v.array(typeSatisfactionSchema), json, 'satisfaction levels');
  }
}
