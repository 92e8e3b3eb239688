/** The key of one planning entry: the planned day and the employee. */
export class EmploiTPK {
  constructor(
    public dat: Date = new Date(),
    public matemp = '',
  ) {}
}
