/*
 * Checks which language the module picks from the device's list, that it keeps to it, and how
 * texts and plan fields fall back to English. The choice lives in a module variable, so `loadWith`
 * mocks the device first and then loads the module anew for each case. The tests work on the copy
 * it returns, never on a shared import.
 */
import type { Locale as DeviceLocale } from 'expo-localization';

/**
 * A type only, erased when compiled: it does not load the module ahead of the mock.
 */
type I18n = typeof import('./index');

/** A device locale as expo-localization reports it; only the language members matter here. */
function device(tag: string): Partial<DeviceLocale> {
  const [languageCode] = tag.split('-');
  return { languageTag: tag, languageCode };
}

/**
 * The module keeps its language for the whole run, so each case loads a fresh copy with
 * the device reporting the given languages.
 */
function loadWith(...tags: string[]): { i18n: I18n; getLocales: jest.Mock } {
  const getLocales = jest.fn(() => tags.map(device));
  let i18n: I18n | undefined;
  // The callback runs at once, so `i18n` is set when the check below reads it. `doMock` has to
  // come before the `require`, which binds `getLocales`; unlike `jest.mock` it is not hoisted, so
  // it can use the local mock function.
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales }));
    // A fresh copy has to be loaded inside the isolated registry, which only require can do.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    i18n = require('./index') as I18n;
  });
  // The compiler does not follow the assignment inside the callback; this check narrows the type
  // for the return.
  if (i18n === undefined) {
    throw new Error('i18n did not load');
  }
  return { i18n, getLocales };
}

afterEach(() => {
  jest.dontMock('expo-localization');
});

describe('getLocale', () => {
  // The device's order decides, not the app's: "de" is unknown and skipped, so "es" wins over the
  // later "en", while "en-US" ahead of "it-IT" gives "en". With "fr" alone nothing matches and
  // "en" is the default.
  it.each([
    { device: ['de-DE', 'es-ES', 'en-US'], locale: 'es' },
    { device: ['fr-FR'], locale: 'en' },
    { device: ['it-IT', 'en-GB'], locale: 'it' },
    { device: ['en-US', 'it-IT'], locale: 'en' },
    { device: ['pt-BR', 'it-CH'], locale: 'it' },
  ])('chooses "$locale" for the preferred languages $device', ({ device: tags, locale }) => {
    expect(loadWith(...tags).i18n.getLocale()).toBe(locale);
  });

  it('reads the language from the tag when the device gives no language code', () => {
    // `device` fills in a language code each time, so this locale is written out: with null,
    // "es-MX" is split at the hyphen to give "es".
    const getLocales = jest.fn(() => [{ languageTag: 'es-MX', languageCode: null }]);
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const i18n = require('./index') as I18n;
      expect(i18n.getLocale()).toBe('es');
    });
  });

  it('chooses once and keeps the language for the run', () => {
    const { i18n, getLocales } = loadWith('es-ES');
    expect(i18n.getLocale()).toBe('es');

    // From here the device would answer Italian; a second reading would show in the locale and in
    // the call count, which also covers the call inside `getTranslation`.
    getLocales.mockReturnValue([device('it-IT')]);
    expect(i18n.getTranslation('SettingsTerms')).toBe('Terms and conditions');
    expect(i18n.getLocale()).toBe('es');
    expect(getLocales).toHaveBeenCalledTimes(1);
  });
});

describe('getTranslation', () => {
  // The Spanish and Italian tables are empty, so their rows get the English text. "toString" and
  // "constructor" are inherited by every plain object, yet are not entries of a table and give
  // undefined.
  it.each([
    { device: 'es-ES', key: 'SettingsTerms', text: 'Terms and conditions' },
    { device: 'it-IT', key: 'SettingsBooks', text: 'Books' },
    { device: 'en-US', key: 'SettingsWebsite', text: 'Discover the Brivo World' },
    { device: 'en-US', key: 'NoSuchKey', text: undefined },
    { device: 'it-IT', key: 'NoSuchKey', text: undefined },
    { device: 'en-US', key: 'toString', text: undefined },
    { device: 'es-ES', key: 'constructor', text: undefined },
  ])('gives $text for $key on a $device device', ({ device: tag, key, text }) => {
    expect(loadWith(tag).i18n.getTranslation(key)).toBe(text);
  });
});

describe('localized plan fields', () => {
  // `name_es` is empty and `description_it` is left out on purpose: both must fall back to the
  // plain field.
  const plan = {
    name: 'Strength',
    name_it: 'Forza',
    name_es: '',
    subtitle: 'Four weeks',
    subtitle_it: 'Quattro settimane',
    subtitle_es: 'Cuatro semanas',
    description: 'Build strength',
    description_es: 'Construir fuerza',
  };

  it.each([
    { device: 'en-US', field: 'name', text: 'Strength' },
    { device: 'it-IT', field: 'name', text: 'Forza' },
    { device: 'es-ES', field: 'name', text: 'Strength' },
    { device: 'it-IT', field: 'subtitle', text: 'Quattro settimane' },
    { device: 'es-ES', field: 'subtitle', text: 'Cuatro semanas' },
    { device: 'es-ES', field: 'description', text: 'Construir fuerza' },
    { device: 'it-IT', field: 'description', text: 'Build strength' },
  ] as const)('gives the $device $field: $text', ({ device: tag, field, text }) => {
    const { i18n } = loadWith(tag);
    // The readers come from the copy just loaded, so they use this row's language.
    const read = {
      name: i18n.getWorkoutName,
      subtitle: i18n.getWorkoutSubtitle,
      description: i18n.getWorkoutDescription,
    }[field];
    expect(read(plan)).toBe(text);
  });

  it.each([
    { case: 'empty', record: { name: 'Strength', name_it: '' } },
    { case: 'missing', record: { name: 'Strength' } },
    { case: 'null', record: { name: 'Strength', name_it: null } },
  ])('falls back to the name when name_it is $case', ({ record }) => {
    expect(loadWith('it-IT').i18n.getWorkoutName(record)).toBe('Strength');
  });

  // Neither `subtitle_it` nor `subtitle` is there, and the result is still a string, not
  // undefined.
  it('gives the empty text for a record without the field', () => {
    expect(loadWith('it-IT').i18n.getWorkoutSubtitle({ name: 'Strength' })).toBe('');
  });
});
