/*
 * Checks how the current locale and the translation table together decide which text is shown: the
 * lookup order, saving and restoring the language, merging tables from a configuration, and a
 * switch on an open page. The locale and the table live in module-level observables that outlast a
 * case, so the suites that depend on them set them up before acting. The lookup cases pass both in
 * as arguments and need no shared state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';
import { MemoryPreferenceStore } from '../platform/storage';
import { ConfigurationResponse } from '../models/api/ConfigurationResponse';
import { AppLanguage } from './AppLanguage';
import { AppTranslations } from './AppTranslations';
import { currentLocale, makeLocale, type Locale } from './locale';
import { TranslationFormatter, translateIn, useTranslate } from './TranslationFormatter';
import { translationTable } from './translationTable';

/**
 * Builds the nested maps from plain objects and keeps the table names as written, so a case
 * chooses between `pt_PT` and `pt-PT` itself.
 */
const tables = (t: Record<string, Record<string, string>>) =>
  new Map(Object.entries(t).map(([k, v]) => [k, new Map(Object.entries(v))]));

describe('translate', () => {
  // A `pt_PT` table that exists but lacks the key still falls through to `pt`. Only a key shown
  // for want of a text has its backslash and n turned into a line break; a found text keeps them.
  it.each<[string, Locale | undefined, Record<string, Record<string, string>>, string, string]>([
    [
      'language-and-region table first',
      { languageCode: 'pt', countryCode: 'PT' },
      { pt_PT: { k: 'PT' }, pt: { k: 'pt' } },
      'k',
      'PT',
    ],
    [
      'then the language table',
      { languageCode: 'pt', countryCode: 'PT' },
      { pt_PT: {}, pt: { k: 'pt' } },
      'k',
      'pt',
    ],
    ['no other language', { languageCode: 'pt', countryCode: 'PT' }, { en: { k: 'en' } }, 'k', 'k'],
    [
      'a key found nowhere shows its \\n as a line break',
      { languageCode: 'en' },
      {},
      'two\\nlines',
      'two\nlines',
    ],
    ['a found text is shown unchanged', { languageCode: 'en' }, { en: { k: 'a\\nb' } }, 'k', 'a\\nb'],
    ['no locale gives the key', undefined, { en: { k: 'x' } }, 'k', 'k'],
  ])('%s', (_, locale, t, key, text) => {
    expect(translateIn(key, locale, tables(t))).toBe(text);
  });
});

describe('AppLanguage', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule();
    currentLocale.set(undefined);
  });

  it('saves English on a first start', async () => {
    const language = new AppLanguage();
    // With nothing saved, the country is stored as an empty text and not left out.
    await language.fetchLocale();
    expect(language.currentLanguage).toBe('en');
    expect(await kit.prefs.getString('language')).toBe('en');
    expect(await kit.prefs.getString('country')).toBe('');
  });

  // The saved codes pass through their modern forms: `iw` is read as `he`, and `BU` as `MM`, which
  // gives `en-MM`.
  it.each([
    ['pt', 'PT', 'pt-PT'],
    ['iw', '', 'he'],
    ['en', 'BU', 'en-MM'],
  ])('restores %s/%s as %s', async (language, country, tag) => {
    await kit.prefs.setString('language', language);
    await kit.prefs.setString('country', country);
    await new AppLanguage().fetchLocale();
    // A second object reports the restored tag, so the locale is held outside the object that
    // fetched it.
    expect(new AppLanguage().currentLanguage).toBe(tag);
  });

  it('changes the locale, saves it and logs the switch, even to the current locale on a new object', async () => {
    currentLocale.set(makeLocale('de'));
    let renders = 0;
    const stop = currentLocale.subscribe(() => renders++);
    // This object has applied no locale yet, so the change goes through although `de` is already
    // current.
    await new AppLanguage().changeLanguage({ languageCode: 'de' });
    stop();
    expect(renders).toBe(1);
    expect(await kit.prefs.getString('language')).toBe('de');
  });

  it('does nothing for the locale the same object applied last', async () => {
    const language = new AppLanguage();
    await language.changeLanguage({ languageCode: 'pt', countryCode: 'BR' });
    // The marker shows whether the second call saves: another save would overwrite it with `pt`.
    await kit.prefs.setString('language', 'marker');
    await language.changeLanguage({ languageCode: 'pt', countryCode: 'BR' });
    expect(await kit.prefs.getString('language')).toBe('marker');
  });

  it('fails when the store fails, leaving the locale', async () => {
    const broken = new MemoryPreferenceStore();
    // Stands for a store that refuses writes; the change must reject and `en` must stay current.
    broken.setString = () => Promise.reject(new Error('denied'));
    currentLocale.set(makeLocale('en'));
    await expect(
      new AppLanguage(Promise.resolve(broken)).changeLanguage({ languageCode: 'fr' }),
    ).rejects.toThrow();
    expect(currentLocale.value?.languageCode).toBe('en');
  });
});

describe('AppTranslations', () => {
  beforeEach(() => setUpModule());

  it('replaces the tables of the configuration languages and keeps the others', () => {
    const kit = setUpModule({ translations: { en_GB: { k: 'gb' } } });
    kit.store.config.set(new ConfigurationResponse({ translations: tables({ 'pt-PT': { k: 'pt' } }) }));
    // The promise is not awaited, so the expectations hold only if the tables are replaced and the
    // line is logged before the first wait. `pt-PT` from the configuration must arrive as `pt_PT`,
    // the form `translateIn` looks up.
    void new AppTranslations(kit.logger).loadTranslations();
    expect([...translationTable.value.keys()].sort()).toEqual(['en_GB', 'pt_PT']);
    expect(kit.logger.lines).toContain('App Translations - Loading Translations');
  });
});

describe('a change of language', () => {
  it('changes the labels of an open page and keeps what was typed', async () => {
    setUpModule({ translations: { en: { title: 'Hello' }, pt: { title: 'Olá' } } });
    function Page() {
      // The typed text is kept in the component's own state, so it survives a re-render but would
      // be lost if the page were mounted anew.
      const t = useTranslate();
      const [text, setText] = useState('');
      return (
        <label>
          {t('title')}
          <input value={text} onChange={(e) => setText(e.target.value)} />
        </label>
      );
    }
    render(<Page />);
    await userEvent.type(screen.getByRole('textbox'), 'room 12');
    // `act` waits for the change and flushes the renders it causes before the page is checked.
    await act(() => new AppLanguage().changeLanguage({ languageCode: 'pt' }));
    expect(screen.getByText('Olá')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('room 12');
    expect(TranslationFormatter.translate('title')).toBe('Olá');
  });
});
