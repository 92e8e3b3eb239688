import { surveyJson } from "./Enquete";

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
    const o = surveyJson.object(json, "TypeSatisfaction");
    const t = new TypeSatisfaction();
    t.idSatisf = surveyJson.int(o.idSatisf);
    t.designation = surveyJson.text(o.designation);
    t.imageName = surveyJson.text(o.imageName);
    t.code = surveyJson.text(o.code);
    t.ordre = surveyJson.int(o.ordre);
    t.designationAr = surveyJson.text(o.designationAr);
    t.designationAn = surveyJson.text(o.designationAn);
    return t;
  }
}
