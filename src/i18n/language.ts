import i18next, { type i18n as I18n } from 'i18next';
import { observable, runInAction } from 'mobx';
import { preferences, StoreKeys } from '@/platform/preferences';
import { errorName, logDebug } from '@/utils/log';
import frPlurals from './fr';

export type Language = 'fr' | 'en' | 'ar';

/** French text → its translation; plural keys carry i18next's suffixes (_one, _other…). */
export type Catalogue = Record<string, string>;

export const languages: readonly { code: Language; label: string }[] = [
  { code: 'fr', label: 'Français' },
  { code: 'en', label: 'English' },
  { code: 'ar', label: 'العربية' },
];

/** The language shown now; observable so that plain lookups redraw observers. */
export const languageState = observable({ current: 'fr' as Language });

const intlLocales: Record<Language, string> = { fr: 'fr-FR', en: 'en-GB', ar: 'ar-u-nu-latn' };

/** The locale of pickers and calendars (month and day names); digits stay Latin, as in the clinic's dates. */
export function intlLocale(): string {
  return intlLocales[languageState.current];
}

function isLanguage(value: string | null | undefined): value is Language {
  return value === 'fr' || value === 'en' || value === 'ar';
}

/** The saved choice, else the first of the device's languages we have, else French. */
export function pickLanguage(saved: string | null, deviceLanguages: readonly string[]): Language {
  if (isLanguage(saved)) return saved;
  for (const tag of deviceLanguages) {
    const primary = tag.toLowerCase().split(/[-_]/)[0];
    if (isLanguage(primary)) return primary;
  }
  return 'fr';
}

// Only the chosen language's catalogue is fetched: French needs none (its texts are the keys).
const loaders: Record<Exclude<Language, 'fr'>, () => Promise<{ default: Catalogue }>> = {
  en: () => import('./en'),
  ar: () => import('./ar'),
};

export const i18n: I18n = i18next.createInstance();

// Ready at import with French: screens drawn before or without the start-up (tests) read it.
void i18n.init({
  lng: 'fr',
  fallbackLng: 'fr',
  resources: { fr: { translation: frPlurals } },
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: false,
  // React escapes what it draws; the texts are never set as HTML.
  interpolation: { escapeValue: false },
});

const compiled = new Map<Language, { pattern: RegExp; names: string[]; text: string; literal: number }[]>();

async function load(language: Language): Promise<void> {
  if (language === 'fr' || i18n.hasResourceBundle(language, 'translation')) return;
  const catalogue = (await loaders[language]()).default;
  i18n.addResourceBundle(language, 'translation', catalogue);
}

function applyToDocument(language: Language): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
}

async function show(language: Language): Promise<void> {
  await load(language);
  await i18n.changeLanguage(language);
  applyToDocument(language);
  runInAction(() => (languageState.current = language));
}

/** At start-up: the saved choice or the device's language. A catalogue that cannot load leaves French. */
export async function startLanguage(
  deviceLanguages: readonly string[] = globalThis.navigator?.languages ?? [],
): Promise<Language> {
  let saved: string | null = null;
  try {
    saved = await preferences.get(StoreKeys.selectedLanguageCode);
  } catch (error) {
    logDebug('language', errorName(error));
  }
  const wanted = pickLanguage(saved, deviceLanguages);
  try {
    await show(wanted);
    return wanted;
  } catch (error) {
    logDebug('language', errorName(error));
    await show('fr');
    return 'fr';
  }
}

/** The user's choice in the drawer: shown at once, kept for the next start. */
export async function chooseLanguage(language: Language): Promise<void> {
  await show(language);
  await preferences.set(StoreKeys.selectedLanguageCode, language);
}

function patternsOf(language: Language): { pattern: RegExp; names: string[]; text: string; literal: number }[] {
  let list = compiled.get(language);
  if (list) return list;
  const catalogue = (i18n.getResourceBundle(language, 'translation') ?? {}) as Catalogue;
  list = Object.entries(catalogue)
    .filter(([key]) => key.includes('{{'))
    .map(([key, text]) => {
      const names: string[] = [];
      const source = key
        .split(/\{\{\s*(\w+)\s*\}\}/)
        .map((part, i) => {
          if (i % 2 === 1) {
            names.push(part);
            return '([\\s\\S]*?)';
          }
          return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        })
        .join('');
      return { pattern: new RegExp(`^${source}$`), names, text, literal: key.replace(/\{\{\s*\w+\s*\}\}/g, '').length };
    })
    // The entry saying the most in words wins: "Vu par X et N autres" before "Vu par X".
    .sort((a, b) => b.literal - a.literal);
  compiled.set(language, list);
  return list;
}

/**
 * A text built in French by a controller, in the language shown: an exact entry first, then
 * an entry with values ("… « {{query}} »"); a text the catalogue lacks stays in French.
 */
export function translateText(text: string): string {
  const language = languageState.current;
  if (language === 'fr' || text === '') return text;
  const exact = i18n.getResource(language, 'translation', text) as string | undefined;
  if (typeof exact === 'string') return exact;
  for (const { pattern, names, text: target } of patternsOf(language)) {
    const found = pattern.exec(text);
    if (!found) continue;
    return target.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) => {
      const at = names.indexOf(name);
      // A value may itself be a sentence of ours ("Délai dépassé ! {{then}}").
      return at >= 0 ? translateText(found[at + 1] ?? '') : whole;
    });
  }
  return text;
}
