import { ParseError } from "@/webservice/errors";
import { surveyJson } from "./Enquete";
import { QuestionCollection } from "./QuestionCollection";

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
    const o = surveyJson.object(json, "ThemeQuestions");
    const questions = surveyJson.list(
      o.questionCollection,
      "questionCollection",
      QuestionCollection.fromJson,
    );
    if (questions === null)
      throw new ParseError("ThemeQuestions: no questionCollection");
    const t = new ThemeQuestions();
    t.idTheme = surveyJson.int(o.idTheme);
    t.designation = surveyJson.text(o.designation);
    t.designationAr = surveyJson.text(o.designationAr);
    t.designationEn = surveyJson.text(o.designationEn);
    t.type = surveyJson.text(o.type);
    t.questionCollection = questions;
    t.idEnquete = surveyJson.int(o.idEnquete);
    t.idThemeOrigine = o.idThemeOrigine ?? null;
    return t;
  }
}
