import { lenientInteger, lenientText, readJson, record } from './json';

const questionGlobaleSchema = record({
  idQuestion: lenientInteger,
  designation: lenientText,
  designationAr: lenientText,
  designationAn: lenientText,
});

/** The survey's global question; read and kept, not shown. */
export class QuestionGlobale {
  idQuestion: number | null = null;
  designation: string | null = null;
  designationAr: string | null = null;
  designationAn: string | null = null;

  static fromJson(json: unknown): QuestionGlobale {
    return Object.assign(new QuestionGlobale(), readJson(questionGlobaleSchema, json, 'global question'));
  }
}
