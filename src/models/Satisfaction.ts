import { toSatisfactionJson, type SatisfactionFields, type SatisfactionJson } from './SatisfactionJson';

const idText = (id: number | null | undefined): string | null => (id === null || id === undefined ? null : String(id));

export interface AnswerContext {
  idEnquete: number | null;
  idUser: string;
}

/** One answer of the survey; every field is text, null where the kind leaves it absent. */
export class Satisfaction implements SatisfactionFields {
  idEnquete: string | null = null;
  idQuestionGlobal: string | null = null;
  idQuestion: string | null = null;
  idRepSatisf: string | null = null;
  idReponse: string | null = null;
  idUser: string | null = null;
  reponseTexte: string | null = null;
  readonly type = 'personnel';

  private static base(ctx: AnswerContext, idQuestionGlobal: number | null, idQuestion: number | null): Satisfaction {
    const s = new Satisfaction();
    s.idEnquete = idText(ctx.idEnquete);
    s.idUser = ctx.idUser;
    s.idQuestionGlobal = idText(idQuestionGlobal);
    s.idQuestion = idText(idQuestion);
    return s;
  }

  /** A level of the scale; for a sub-question `idQuestion` is the sub-question's id. */
  static scale(
    ctx: AnswerContext,
    idQuestionGlobal: number | null,
    idQuestion: number | null,
    idSatisf: number | null,
  ): Satisfaction {
    const s = Satisfaction.base(ctx, idQuestionGlobal, idQuestion);
    s.idRepSatisf = idText(idSatisf);
    s.reponseTexte = '';
    return s;
  }

  static choice(ctx: AnswerContext, idQuestion: number | null, idReponse: number | null): Satisfaction {
    const s = Satisfaction.base(ctx, idQuestion, idQuestion);
    s.idReponse = idText(idReponse);
    return s;
  }

  static comment(ctx: AnswerContext, idQuestion: number | null, text: string): Satisfaction {
    const s = Satisfaction.base(ctx, idQuestion, idQuestion);
    s.reponseTexte = text;
    s.idRepSatisf = '';
    s.idReponse = '';
    return s;
  }

  toJson(): SatisfactionJson {
    return toSatisfactionJson(this);
  }
}
