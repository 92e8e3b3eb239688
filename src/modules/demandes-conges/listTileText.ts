import { showNbrJour, type DemandeConge } from '@/models/DemandeConge';
import type { TextPart } from '@/components/TextParts';
import { DateFunction } from '@/utils/DateFunction';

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
