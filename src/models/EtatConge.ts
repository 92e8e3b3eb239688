/** One selectable state of a filter menu. */
export class EtatConge {
  constructor(
    readonly code: string,
    readonly libelle: string,
    /** CSS colour of the label in the menu. */
    readonly color: string,
  ) {}

  /** The employee's own leave requests. */
  static getListEtatConge(): EtatConge[] {
    return [
      new EtatConge('all', 'Tous', '#2196F3'),
      new EtatConge('0', 'En cours', '#448AFF'),
      new EtatConge('1', 'En attente', '#FFC107'),
      new EtatConge('3', 'Refusée', '#F44336'),
      new EtatConge('2', 'Accordée', '#4CAF50'),
      new EtatConge('4', 'Annulée', '#9E9E9E'),
    ];
  }

  /** The leave requests a manager processes: the empty code asks for those still to validate. */
  static getListEtatCongeTraiter(): EtatConge[] {
    const list = EtatConge.getListEtatConge();
    list[0] = new EtatConge('', 'À valider', '#2196F3');
    return list;
  }

  /** Administrative requests. */
  static getListEtatAutreDemande(): EtatConge[] {
    return [
      new EtatConge('0', 'Envoyée', '#2196F3'),
      new EtatConge('1', 'En cours', '#FF9800'),
      new EtatConge('2', 'Validée', '#66CDAA'),
      new EtatConge('3', 'Refusée', '#FF4081'),
      new EtatConge('4', 'Annulée', '#9E9E9E'),
    ];
  }
}

/** The state filter value sent to the service: "all" stands for every state. */
export function filterEtatCode(code: string): string {
  return code === 'all' ? '0,1,2,3,4' : code;
}
