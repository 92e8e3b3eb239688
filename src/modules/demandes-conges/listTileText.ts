import { showNbrJour, type DemandeConge } from '@/models/DemandeConge';
import { DateFunction } from '@/utils/DateFunction';

export interface TextPart {
  text: string;
  bold?: boolean;
  color?: string;
}

/** "dd/MM/yyyy", or the text as received when it is not a date. */
export function dayText(iso: string): string {
  try {
    return DateFunction.getDate(iso);
  } catch {
    return iso;
  }
}

/** The second title line of a listed request. */
export function sentenceParts(d: DemandeConge): TextPart[] {
  const n = showNbrJour(d.nbrjour);
  if (d.nbrjour === '1.0' || d.nbrjour === '0.5') {
    return [{ text: n, bold: true }, { text: ' jour Le ' }, { text: dayText(d.du), bold: true }];
  }
  if (d.nbrjour === '0.0') {
    return [
      { text: 'Le ' },
      { text: dayText(d.du), bold: true },
      { text: ' De ' },
      { text: d.heureDeb, bold: true },
      { text: ' à ' },
      { text: d.heureFin, bold: true },
    ];
  }
  return [
    { text: n, bold: true },
    { text: ' jours Du ' },
    { text: dayText(d.du), bold: true },
    { text: ' Au ' },
    { text: dayText(d.au), bold: true },
  ];
}

/** The interim line, only when the interim has a name. */
export function interimText(d: DemandeConge): string | null {
  return d.interime.nomemp !== '' ? `Intérim: ${d.interime.nomemp} ${d.interime.prenemp}` : null;
}

/** A step of a validation chain as its line shows it. */
export interface StepLike {
  employer: { matemp: string; nomemp: string; prenemp: string };
  type: string;
  etat: string;
}

export function validationLineParts(step: StepLike): TextPart[] {
  const e = step.employer;
  const state: TextPart =
    step.etat === '1'
      ? { text: ' Accordée', bold: true, color: '#4CAF50' }
      : step.etat === '3'
        ? { text: ' Refusée', bold: true, color: '#F44336' }
        : { text: ' En attente', bold: true, color: '#FF9800' };
  return [{ text: `• ${e.matemp}` }, { text: ` ${e.nomemp} ${e.prenemp}` }, { text: ` ${step.type}` }, state];
}

/** Odd rows are tinted (#EFF8FB in the light scheme). */
export function rowBackground(index: number): string {
  return index % 2 === 1 ? 'var(--app-row-tint)' : 'var(--app-surface)';
}
