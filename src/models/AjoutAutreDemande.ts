/** An administrative request being filed. */
export class AjoutAutreDemande {
  constructor(
    public matricule = '',
    /** The chosen type's `codeDemande`. */
    public natureDemande = '',
    public observation = '',
    public userCreate = '',
  ) {}
}
