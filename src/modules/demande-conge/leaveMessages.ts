import { TypeAlert } from '@/utils/TypeAlert';

/** What the leave form says when a check fails, and after it is sent. */
export const MessagesDemandeConge = {
  dateValide: 'Veuillez saisir une date valide !',
  dateAnterieure: 'Vous ne pouvez pas passer une demande à une date antérieure !',
  avantHeures: (n: number) => `Vous ne pouvez pas ajouter une demande avant ${n} heures !`,
  heureDebut: "Veuillez saisir l'heure début !",
  heureFin: "Veuillez saisir l'heure fin !",
  typeConge: 'Veuillez choisir le type de congé !',
  date: 'Veuillez saisir la date !',
  dateDebut: 'Veuillez saisir la date de début !',
  dateFin: 'Veuillez saisir la date fin !',
  motifSansInterim: 'Veuillez saisir le motif sans intérim !',
  telephone: 'le numéro téléphone non valide !',
  solde: "Vous n'avez pas de solde congé !",
  recuperationInactive: 'Les demandes de récupération ne sont pas activées !',
  dejaRecuperation: 'Vous avez déjà une demande de récupération pour cette journée !',
  aucunPlanning: 'Aucun planning trouvé pour cette date.',
  pasDePlanning: "Vous n'avez pas de planning !",
  jourFerie: 'Vous ne pouvez pas passer un congé pendant un jour férié !',
  dimanche: 'Vous ne pouvez pas passer un congé pendant un dimanche !',
  heureValide: 'Veuillez saisir une heure valide !',
  debutPlanning: "L'heure de début doit être dans le planning !",
  finPlanning: "L'heure de fin doit être dans le planning !",
  succes: 'Demande envoyée avec succès',
} as const;

/** What each answer word of the service shows; any other answer shows nothing. */
export const answerMessages: Record<string, { message: string; type: TypeAlert }> = {
  false: { message: "Echec d'ajout !", type: TypeAlert.error },
  existe: { message: 'Il existe des demandes de congé dans cette période  !', type: TypeAlert.info },
  'Planification en instance': { message: 'Planification en instance !', type: TypeAlert.info },
  'congé rejeté': { message: 'Vous êtes interim dans cette période !', type: TypeAlert.info },
  congeDimanche: {
    message: "Dans ce jour, vous êtes en repos ou vous n'avez pas de solde congé !",
    type: TypeAlert.info,
  },
  employeInactive: {
    message: 'Employer inactive, vous ne pouvez pas passer une demande de congé !',
    type: TypeAlert.info,
  },
  echecValidation: {
    message: 'Vous ne pouvez pas passer un congé parce que vous êtes la validateur final',
    type: TypeAlert.info,
  },
  'interim exigent': {
    message: "Vous n'avez pas d'interim dans cette période ! Veuillez contacter le service RH !",
    type: TypeAlert.info,
  },
  changerInterim: { message: 'vous devez choisir un intérim !', type: TypeAlert.info },
  demandeValideInIntegration: {
    message: "Vous n'avez pas modifié cette demande ! La demande est validée dans l'integration",
    type: TypeAlert.info,
  },
};
