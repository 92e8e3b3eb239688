/** What a leave type offers on the form, and the code its balance is read under. */
export interface TypeRule {
  code: string;
  /** The half-day choice. */
  demiJour: boolean;
  /** The hour fields: always, never, or as the H_RC parameter says. */
  parHeure: boolean | 'HRC';
}

/** By type label, as the service names the types. */
const typeTable: Record<string, TypeRule> = {
  'CONGE ANNUEL': { code: 'CA', demiJour: true, parHeure: false },
  'CONGE MALADIE': { code: 'CM', demiJour: false, parHeure: false },
  'CONGE MATERNITE': { code: 'CT', demiJour: false, parHeure: false },
  'CONGE MARIAGE': { code: 'CG', demiJour: false, parHeure: false },
  'CONGE SANS SOLDE': { code: 'CS', demiJour: false, parHeure: false },
  RECUPERATION: { code: 'RC', demiJour: false, parHeure: 'HRC' },
  AUTORISATION: { code: 'A', demiJour: false, parHeure: true },
  'Autorisation sortie': { code: 'A', demiJour: false, parHeure: true },
};

/** The rule of a type label; undefined for a type the form does not know. */
export function typeRules(label: string | undefined): TypeRule | undefined {
  return Object.hasOwn(typeTable, label ?? '') ? typeTable[label ?? ''] : undefined;
}
