import type { Actualite } from '@/models/Actualite';
import { DateFunction } from '@/utils/DateFunction';
import { intlLocale } from '@/i18n/language';

/** The feed up to and including the first item whose id is 1; later items are not shown. */
export function cutAtFirstId1(items: readonly Actualite[]): Actualite[] {
  const index = items.findIndex((a) => a.id === 1);
  return index < 0 ? [...items] : items.slice(0, index + 1);
}

export interface DateHeading {
  /** "9 août 2023", shown in grey. */
  dayAndMonth: string;
  /** "Mercredi ", large. */
  dayName: string;
}

/** The heading above item `index`: for the first item and at each change of day; none without a date. */
export function headingFor(items: readonly Actualite[], index: number): DateHeading | null {
  const item = items[index];
  if (!item || item.dateAjout === '') return null;
  const previous = index > 0 ? items[index - 1] : undefined;
  if (previous && previous.day === item.day) return null;
  try {
    // Day and month names in the language shown.
    const locale = intlLocale();
    const dayName = DateFunction.GetdayInstring(item.dateAjout, locale);
    return {
      dayAndMonth: DateFunction.GetdayAndMonthInstring(item.dateAjout, locale),
      dayName: dayName.charAt(0).toUpperCase() + dayName.slice(1),
    };
  } catch {
    return null;
  }
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const signatures: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
  ['image/bmp', [0x42, 0x4d]],
];

/** A data address for a Base64 picture, or null when the text is not a decodable picture. */
export function pictureSource(base64: string): string | null {
  const compact = base64.replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 === 1 || !BASE64.test(compact)) return null;
  let head: string;
  try {
    head = atob(compact.slice(0, 16).padEnd(16, '='));
  } catch {
    return null;
  }
  const bytes = Array.from(head, (c) => c.charCodeAt(0));
  const type = signatures.find(([, sig]) => sig.every((b, i) => bytes[i] === b))?.[0];
  if (!type) return null;
  return `data:${type};base64,${compact}`;
}
