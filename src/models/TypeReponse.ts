import { surveyJson } from "./Enquete";

/** How a question is answered; see `kind`. */
export class TypeReponse {
  idType: number | null = null;
  designation: string | null = null;
  code: string | null = null;

  /** "SM" satisfaction scale, "CH" choice among the question's responses, anything else a comment. */
  get kind(): "SM" | "CH" | "comment" {
    const code = (this.code ?? "").trim();
    return code === "SM" || code === "CH" ? code : "comment";
  }

  static fromJson(json: unknown): TypeReponse {
    const o = surveyJson.object(json, "TypeReponse");
    const t = new TypeReponse();
    t.idType = surveyJson.int(o.idType);
    t.designation = surveyJson.text(o.designation);
    t.code = surveyJson.text(o.code);
    return t;
  }
}
