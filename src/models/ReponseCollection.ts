import { surveyJson } from "./Enquete";

/** One response offered by a choice question. */
export class ReponseCollection {
  idReponse: number | null = null;
  designation: string | null = null;
  designationAr: string | null = null;
  designationEn: string | null = null;
  /** Carried; the device computes no score. */
  score: number | null = null;

  static fromJson(json: unknown): ReponseCollection {
    const o = surveyJson.object(json, "ReponseCollection");
    const r = new ReponseCollection();
    r.idReponse = surveyJson.int(o.idReponse);
    r.designation = surveyJson.text(o.designation);
    r.designationAr = surveyJson.text(o.designationAr);
    r.designationEn = surveyJson.text(o.designationEn);
    r.score = surveyJson.int(o.score);
    return r;
  }
}
