import { DemandeConge } from '@/models/DemandeConge';
import { readReturnFields } from './SoapReader';

/** The leave requests of a list answer, in answer order; a fault or an error page fails. */
export function readLeaveList(xml: string): DemandeConge[] {
  return readReturnFields(xml, DemandeConge.fieldSchema).map((r) => DemandeConge.fromFields(r));
}
