import { ParseError } from "@/webservice/errors";
import { surveyJson } from "./Enquete";
import { ReponseCollection } from "./ReponseCollection";
import { TypeReponse } from "./TypeReponse";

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
    const o = surveyJson.object(json, "QuestionCollection");
    if (o.typeReponse === undefined || o.typeReponse === null)
      throw new ParseError("QuestionCollection: no typeReponse");
    const q = new QuestionCollection();
    q.idQuestion = surveyJson.int(o.idQuestion);
    q.designation = surveyJson.text(o.designation);
    q.designationAr = surveyJson.text(o.designationAr);
    q.designationEn = surveyJson.text(o.designationEn);
    q.etat = surveyJson.text(o.etat);
    q.typeReponse = TypeReponse.fromJson(o.typeReponse);
    q.questionCollection = surveyJson.list(
      o.questionCollection,
      "questionCollection",
      QuestionCollection.fromJson,
    );
    q.reponseCollection = surveyJson.list(
      o.reponseCollection,
      "reponseCollection",
      ReponseCollection.fromJson,
    );
    q.idQuestionOrigine = surveyJson.int(o.idQuestionOrigine);
    return q;
  }
}
