import { OtherFunction, parseDecimal } from '@/utils/OtherFunction';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';
import { readInteger } from './formNumbers';

/** What the day count reads of the form, the employee and the parameters. */
export interface DayCountInput {
  /** Code of the type: CA, RC, A... */
  typeConge: string;
  /** First and last day, "dd/MM/yyyy"; both needed for a count. */
  start: string;
  end: string;
  isDemiJour: boolean;
  valDemiJour: string;
  /** The employee works every other day: "true" / "false". */
  jourSurDeux: string;
  coefconge: string;
  matricule: string;
  /** The parametrageRH and H_RC parameters. */
  parametrageRH: boolean;
  hrc: boolean;
}

/**
 * The number of days a request counts, or undefined while a date is missing. Half days and
 * per-day recoveries are settled by the form before it asks.
 */
export async function countDays(input: DayCountInput): Promise<number | undefined> {
  const { typeConge: t, start, end, jourSurDeux: j, matricule } = input;
  if (start === '' || end === '') return undefined;
  if (t === 'A' || (t === 'RC' && input.hrc)) return 0.0;
  if (input.isDemiJour && t === 'CA') {
    if (input.valDemiJour === 'am' && j === 'false' && input.parametrageRH) {
      return 0.5 + readInteger(await DemandeCongeWSService.getNbrcongeRH(matricule, end, j), 'getNbrcongeRH');
    }
    return 0.5;
  }
  return wholeDays(input);
}

async function wholeDays(input: DayCountInput): Promise<number> {
  const { typeConge: t, start, end, jourSurDeux: j, matricule } = input;
  const ws = DemandeCongeWSService;
  // Independent reads go out together; the rules below apply them in their fixed order.
  const [p1, p2, p3, f, r] = await Promise.all([
    ws.getParamSocByCod('reposRHaucoursDeLaSemaine'),
    ws.getParamSocByCod('ignorerDimanche'),
    ws.getParamSocByCod('ignorerRH'),
    ws.findJouFeriesByDate(start, end),
    ws.getNbrCongeRepos(matricule, start, end, j).then((text) => readInteger(text, 'getNbrCongeRepos')),
  ]);
  const excludeSundays = !p1.isTrue;
  let n: number;
  if (j === 'true') {
    n = 2 * (await ws.getNbrJourDemanderForEmployerJourSurDeux(matricule, start, end));
  } else {
    const d = OtherFunction.getNbrJour(start, end);
    const calendar = () => OtherFunction.getNbrDaysWithoutSunday(start, end, excludeSundays);
    if (t === 'RC') {
      n = (await ws.verifEmployerRecuperationDimanche(matricule)) === 'false' ? calendar() - f : d;
    } else if (t === 'CA' && p1.isTrue) {
      n = d - f - r;
    } else if (
      t === 'CA' &&
      (p2.valeur === 'true' || (p2.valeur === 'false' && d > 6 && parseDecimal(input.coefconge) <= 1.75))
    ) {
      n = calendar() - f;
    } else if (t !== 'CA' && t !== 'RC' && p3.isTrue) {
      n = d - r;
    } else {
      n = d;
    }
    if (j === 'false' && input.parametrageRH) {
      n += readInteger(await ws.getNbrcongeRH(matricule, end, j), 'getNbrcongeRH');
    }
  }
  if (j === 'true') {
    const logique = await ws.getParamSocByCod('logiqueAmenEmpjourS2');
    if (logique.isTrue && n >= 8) n -= Math.floor(n / 8);
  }
  return n;
}
