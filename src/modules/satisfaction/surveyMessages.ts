/** What the survey screen says outside its translated labels. */
export const SurveyMessages = {
  noSurvey: 'Pas d’enquête déployée !',
  warningTitle: 'Avertissement !',
  unanswered: 'Merci de répondre au questionnaire !',
  sent: 'Validation effectuée avec succès',
  refused: 'une erreur est survenue !: ',
} as const;
