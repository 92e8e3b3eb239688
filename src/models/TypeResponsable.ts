/** The connected user's role for a department. */
export class TypeResponsable {
  rang = '';
  matemp = '';
  matser = '';
  /** "Intermediaire" or "Final", compared without regard to case. */
  type = '';

  get isIntermediaire(): boolean {
    return this.type.toLowerCase() === 'intermediaire';
  }

  get isFinal(): boolean {
    return this.type.toLowerCase() === 'final';
  }
}
