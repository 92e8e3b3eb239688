import { DemandeConge } from '@/models/DemandeConge';
import { readReturnsInto } from './SoapReader';

/** The leave requests of a list answer, in answer order; a fault or an error page fails. */
export function readLeaveList(xml: string): DemandeConge[] {
  return readReturnsInto(xml, DemandeConge.listShape);
}
