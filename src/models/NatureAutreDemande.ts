/** The nature of an own request, as the list sends it. */
export class NatureAutreDemande {
  constructor(
    public id = '',
    public natureDemande = '',
  ) {}
}
