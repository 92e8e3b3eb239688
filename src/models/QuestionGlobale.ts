import { surveyJson } from "./Enquete";

/** The survey's global question; read and kept, not shown. */
export class QuestionGlobale {
  idQuestion: number | null = null;
  designation: string | null = null;
  designationAr: string | null = null;
  designationAn: string | null = null;

  static fromJson(json: unknown): QuestionGlobale {
    const o = surveyJson.object(json, "QuestionGlobale");
    const q = new QuestionGlobale();
    q.idQuestion = surveyJson.int(o.idQuestion);
    q.designation = surveyJson.text(o.designation);
    q.designationAr = surveyJson.text(o.designationAr);
    q.designationAn = surveyJson.text(o.designationAn);
    return q;
  }
}
