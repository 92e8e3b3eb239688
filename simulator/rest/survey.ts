/*
 * Plays the staff survey service: it hands out the current survey with its question, satisfaction
 * levels and themes, takes in submitted answers and tells whether a user has already answered. The
 * handlers share the state that surveyState returns for the clinic. A submission passes through
 * readAnswers and the saveStatus check before it is added to submissions, and the username route
 * then passes that same state to hasAnswered.
 */
import { hasAnswered, surveyState, type SimAnswer } from '../seed/survey';
import type { RestRoute } from '../types';

const answerKeys = [
  'idEnquete',
  'idQuestion',
  'idQuestionGlobal',
  'idReponse',
  'idUser',
  'type',
  'reponseTexte',
  'idRepSatisf',
] as const;

/** A list of answers as the service accepts it: strings or nulls under the eight keys, ids set. */
function readAnswers(json: unknown): SimAnswer[] | null {
  // The list is taken whole or not at all: an empty list, or one bad item among good ones, makes
  // the result null and the request a 400.
  if (!Array.isArray(json) || json.length === 0) return null;
  const list: SimAnswer[] = [];
  for (const item of json) {
    if (item === null || typeof item !== 'object') return null;
    const o = item as Record<string, unknown>;
    // A key that is absent fails too, because undefined is neither null nor a string; the sender
    // has to write null.
    if (!answerKeys.every((k) => o[k] === null || typeof o[k] === 'string')) return null;
    // These three ids may be neither null nor empty, while idReponse, idRepSatisf and the rest may
    // be null.
    if (!o.idEnquete || !o.idQuestion || !o.idUser || o.type !== 'personnel') return null;
    // Rebuilt from the known keys, so extra properties of the item are dropped.
    list.push(Object.fromEntries(answerKeys.map((k) => [k, o[k] ?? null])) as unknown as SimAnswer);
  }
  return list;
}

// REST routes of the staff survey.
export const surveyRoutes: RestRoute[] = [
  {
    method: 'GET',
    path: '/enquetes/LastByEtatAndType',
    handle: (req, clinic) => {
      const s = surveyState(clinic);
      // The state asked for must equal that of the stored survey; no survey at all is also a 404.
      if (!s.enquete || req.query.get('etat') !== s.enquete.etat || req.query.get('type') !== 'personnel') {
        return { status: 404, json: { status: 404, error: 'Not Found' } };
      }
      return { status: 200, json: s.enquete };
    },
  },
  {
    method: 'GET',
    path: '/questionglobales/findFirstQuestion',
    handle: (_req, clinic) => ({
      status: 200,
      json: surveyState(clinic).questionGlobale,
    }),
  },
  {
    method: 'GET',
    path: '/typesatisfactions',
    handle: (_req, clinic) => ({
      status: 200,
      json: surveyState(clinic).levels,
    }),
  },
  {
    method: 'GET',
    path: '/themesMedPers/findByTypeAndIdEnquete',
    handle: (req, clinic) => {
      const s = surveyState(clinic);
      // Themes hold a numeric id, so "12" from the query is converted before the strict
      // comparison.
      const id = Number(req.query.get('idEnquete'));
      return {
        status: 200,
        json: s.themes.filter((t) => t.idEnquete === id && t.type === req.query.get('type')),
      };
    },
  },
  {
    method: 'POST',
    path: '/satisfactionsMedPers/saveListSatisfactionsMedPers',
    handle: (req, clinic) => {
      const s = surveyState(clinic);
      const answers = readAnswers(req.json);
      if (!answers) return { status: 400, json: { status: 400, error: 'Bad Request' } };
      // Checked after the answers, so a malformed list gets 400 whatever saveStatus is. From 300
      // up nothing is stored; below that, the same number is the success status.
      if (s.saveStatus >= 300)
        return {
          status: s.saveStatus,
          json: { status: s.saveStatus, error: 'Refused' },
        };
      s.submissions.push(answers);
      return { status: s.saveStatus, json: answers };
    },
  },
  {
    method: 'GET',
    path: '/satisfactionsMedPers/username',
    handle: (req, clinic) => {
      const userName = req.query.get('username') ?? '';
      // This route replies in plain text, even for the wrong type.
      if (req.query.get('type') !== 'personnel') return { status: 400, text: 'false' };
      return {
        status: 200,
        text: hasAnswered(surveyState(clinic), userName) ? 'true' : 'false',
      };
    },
  },
];
