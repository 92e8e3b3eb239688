/** Wire form of one answer; the key order is the one the service expects. */
export interface SatisfactionJson {
  idEnquete: string | null;
  idQuestion: string | null;
  idQuestionGlobal: string | null;
  idReponse: string | null;
  idUser: string | null;
  type: 'personnel';
  reponseTexte: string | null;
  idRepSatisf: string | null;
}

export interface SatisfactionFields {
  idEnquete: string | null;
  idQuestion: string | null;
  idQuestionGlobal: string | null;
  idReponse: string | null;
  idUser: string | null;
  reponseTexte: string | null;
  idRepSatisf: string | null;
}

export function toSatisfactionJson(s: SatisfactionFields): SatisfactionJson {
  return {
    idEnquete: s.idEnquete,
    idQuestion: s.idQuestion,
    idQuestionGlobal: s.idQuestionGlobal,
    idReponse: s.idReponse,
    idUser: s.idUser,
    type: 'personnel',
    reponseTexte: s.reponseTexte,
    idRepSatisf: s.idRepSatisf,
  };
}
