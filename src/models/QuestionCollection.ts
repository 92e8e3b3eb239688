import * as v from 'valibot';
import { lenientInteger, lenientText, nullableList, readJson, record } from './json';
import { reponseCollectionSchema, type ReponseCollection } from './ReponseCollection';
import { TypeReponse, typeReponseSchema } from './TypeReponse';

/** Sub-questions have the same shape; every question needs its answer type. */
export const questionCollectionSchema: v.GenericSchema<unknown, QuestionCollection> = v.pipe(
  record({
    idQuestion: lenientInteger,
    designation: lenientText,
    designationAr: lenientText,
    designationEn: lenientText,
    etat: lenientText,
    typeReponse: typeReponseSchema,
    questionCollection: nullableList(v.lazy(() => questionCollectionSchema)),
    reponseCollection: nullableList(reponseCollectionSchema),
    idQuestionOrigine: lenientInteger,
  }),
  v.transform((o) => Object.assign(new QuestionCollection(), o)),
);

/** One question or sub-question. */
export class QuestionCollection {
  idQuestion: number | null = null;
  designation: string | null = null;
  designationAr: string | null = null;
  designationEn: string | null = null;
  etat: string | null = null;
  typeReponse: TypeReponse = new TypeReponse();
  /** Sub-questions; null when the key is absent or null. */
  questionCollection: QuestionCollection[] | null = null;
  reponseCollection: ReponseCollection[] | null = null;
  idQuestionOrigine: number | null = null;

  get subQuestions(): QuestionCollection[] {
    return this.questionCollection ?? [];
  }
  get responses(): ReponseCollection[] {
    return this.reponseCollection ?? [];
  }

  static fromJson(json: unknown): QuestionCollection {
    return readJson(questionCollectionSchema, json, 'question');
  }
}
