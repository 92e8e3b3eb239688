import { DemandeConge } from '@/models/DemandeConge';
import { readReturns } from './SoapReader';

/** The leave requests of a list answer, in answer order. */
export function readLeaveList(xml: string): DemandeConge[] {
  return readReturns(xml).map((r) => DemandeConge.fromRecord(r));
}
