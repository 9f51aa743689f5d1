// The interface language, the translation tables and the language variants of plan fields.
// The language is chosen from the device's preferred languages at the first call and kept
// for the rest of the run, so texts never switch language under the user's eyes.
import { getLocales } from 'expo-localization';

export type Locale = 'it' | 'en' | 'es';

const knownLocales: readonly Locale[] = ['it', 'en', 'es'];

/** The reference table: every key the app looks up, with its English text. */
const en = {
  SettingsBooks: 'Books',
  SettingsWebsite: 'Discover the Brivo World',
  SettingsTerms: 'Terms and conditions',
};

export type TranslationKey = keyof typeof en;

// The other tables hold only what they translate; a missing key falls back to English.
const tables: Record<Locale, Partial<Record<string, string>>> = {
  en,
  it: {},
  es: {},
};

let chosen: Locale | undefined;

function isKnown(code: string): code is Locale {
  return (knownLocales as readonly string[]).includes(code);
}

/** The language part of a device locale: "es" for "es-ES". */
function languageCode(locale: { languageCode?: string | null; languageTag?: string | null }) {
  const code = locale.languageCode ?? locale.languageTag?.split(/[-_]/)[0] ?? '';
  return code.toLowerCase();
}

/** The first of the device's preferred languages that the app knows, else English. */
export function getLocale(): Locale {
  if (chosen === undefined) {
    const preferred = getLocales().map(languageCode);
    chosen = preferred.find(isKnown) ?? 'en';
  }
  return chosen;
}

export function getTranslation(key: TranslationKey): string;
export function getTranslation(key: string): string | undefined;
export function getTranslation(key: string): string | undefined {
  const text = lookUp(tables[getLocale()], key);
  if (text !== undefined && text !== '') {
    return text;
  }
  return lookUp(tables.en, key);
}

/** A table's own entry: inherited members such as "toString" are no translations. */
function lookUp(table: Partial<Record<string, string>>, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, key)) {
    return undefined;
  }
  const text = table[key];
  return typeof text === 'string' ? text : undefined;
}

type LocalizedField = 'name' | 'subtitle' | 'description';

/** A record that carries a text in the three languages: `name`, `name_it`, `name_es`, … */
export type LocalizedRecord = { [member: string]: unknown };

function localized(record: LocalizedRecord, field: LocalizedField): string {
  const locale = getLocale();
  const english = record[field];
  const plain = typeof english === 'string' ? english : '';
  if (locale === 'en') {
    return plain;
  }
  const variant = record[`${field}_${locale}`];
  return typeof variant === 'string' && variant !== '' ? variant : plain;
}

export function getWorkoutName(record: LocalizedRecord): string {
  return localized(record, 'name');
}

export function getWorkoutSubtitle(record: LocalizedRecord): string {
  return localized(record, 'subtitle');
}

export function getWorkoutDescription(record: LocalizedRecord): string {
  return localized(record, 'description');
}
