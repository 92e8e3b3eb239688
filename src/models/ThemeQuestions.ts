import * as v from 'valibot';
import { lenientInteger, lenientText, readJson, record } from './json';
import { questionCollectionSchema, type QuestionCollection } from './QuestionCollection';

/** A theme needs its list of questions. */
const themeQuestionsSchema = v.pipe(
  record({
    idTheme: lenientInteger,
    designation: lenientText,
    designationAr: lenientText,
    designationEn: lenientText,
    type: lenientText,
    questionCollection: v.array(questionCollectionSchema),
    idEnquete: lenientInteger,
    idThemeOrigine: v.optional(v.unknown()),
  }),
  v.transform((o) => Object.assign(new ThemeQuestions(), { ...o, idThemeOrigine: o.idThemeOrigine ?? null })),
);

/** One theme of a survey: one page of the survey screen. */
export class ThemeQuestions {
  idTheme: number | null = null;
  designation: string | null = null;
  designationAr: string | null = null;
  designationEn: string | null = null;
  type: string | null = null;
  questionCollection: QuestionCollection[] = [];
  /** Answers carry this value. */
  idEnquete: number | null = null;
  /** Carried, not used. */
  idThemeOrigine: unknown = null;

  static fromJson(json: unknown): ThemeQuestions {
    return readJson(themeQuestionsSchema, json, 'theme');
  }

  static listFromJson(json: unknown): ThemeQuestions[] {
    return readJson(v.array(themeQuestionsSchema), json, 'themes');
  }
}
