import { DateFunction } from '@/utils/DateFunction';

/** "dd/MM/yyyy" of a date-time text; empty stays empty. */
export const dayOf = (iso: string): string => (iso ? DateFunction.getDateFormat(iso) : '');
