/*
 * Checks the two gates a page passes before it shows. The first group mounts a real navigator with
 * a guarded page and follows it to the page, to the progress indicator or to the error route. The
 * second group tests how the host's language text becomes a locale, and when the language guard
 * switches the current locale and stores the choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorView, StackNavigator } from '../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';
import { AppConfigurationDTO } from '../models/api/AppConfigurationDTO';
import { currentLocale, makeLocale } from '../i18n/locale';
import { AppRouting } from './AppRouting';
import { hostLanguageLocale, languageGuard } from './languageGuard';

describe('page guards', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule();
  });

  function open(guards: Array<() => Promise<boolean>>) {
    const routing = new AppRouting(kit.logger);
    // The /404 route must be present, since a failed guard leads there. The guarded page sits at
    // the root, so it is the only entry when its guards run.
    const navigator = new StackNavigator({
      routes: [
        { path: '/', build: () => routing._createPage(<p>the page</p>, guards) },
        { path: '/404', build: () => <p>error page</p> },
      ],
    });
    navigator.start('/');
    render(<NavigatorView navigator={navigator} />);
    return navigator;
  }

  it.each([
    ['no guards', []],
    ['every guard true', [async () => true, async () => true]],
  ])('%s shows the page', async (_, guards) => {
    open(guards);
    expect(await screen.findByText('the page')).toBeInTheDocument();
  });

  // Both rows lead to the same page; only the second log line tells them apart. It ends in "false"
  // when a guard answered false and in "true" when one threw.
  it.each([
    ['one guard false', [async () => true, async () => false], 'App Routing - Snapshot Error false'],
    [
      'one guard throwing',
      [async () => true, () => Promise.reject(new Error('x'))],
      'App Routing - Snapshot Error true',
    ],
  ])('%s leads to the error page in its place', async (_, guards, second) => {
    const navigator = open(guards);
    expect(await screen.findByText('error page')).toBeInTheDocument();
    expect(screen.queryByText('the page')).toBeNull();
    // A single entry proves that the error page replaced the guarded one. Had it been pushed on
    // top, the list would also hold "/".
    expect(navigator.entries.map((e) => (e.kind === 'page' ? e.path : 'dialog'))).toEqual(['/404']);
    expect(kit.logger.lines).toEqual(['App Routing - Routing has failed due to guard', second]);
  });

  it('shows a progress indicator while the guards run', async () => {
    // Does nothing until the guard is called and puts its promise's resolve function here, which
    // lets the test hold the guard open for as long as it needs.
    let pass: (v: boolean) => void = () => {};
    open([() => new Promise((r) => (pass = r))]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Wrapped in act so that the state updates following the guard's answer are rendered before
    // the next line looks for the page.
    await act(async () => pass(true));
    expect(screen.getByText('the page')).toBeInTheDocument();
  });
});

describe('the language guard', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule();
  });

  // Separator and letter case do not matter, so "pt_pt" reads like "pt-PT". "en-EN" loses its
  // country and becomes plain English.
  it.each([
    ['pt-PT', { languageCode: 'pt', countryCode: 'PT' }],
    ['pt_pt', { languageCode: 'pt', countryCode: 'PT' }],
    ['en-EN', { languageCode: 'en' }],
    ['EN', { languageCode: 'en' }],
    ['de', { languageCode: 'de' }],
  ])('reads %s', (text, locale) => {
    expect(hostLanguageLocale(text)).toEqual(locale);
  });

  // Each row gives the host's text, the current language and country, whether a switch is
  // expected, and the final locale. "iw" is read as "he", so it is no change over Hebrew, while
  // "pt-BR" over "pt-PT" switches on the country alone.
  it.each<[string, string, string, boolean, { languageCode: string; countryCode?: string }]>([
    ['pt-PT', 'pt', 'PT', false, { languageCode: 'pt', countryCode: 'PT' }],
    ['pt_pt', 'pt', 'PT', false, { languageCode: 'pt', countryCode: 'PT' }],
    ['en-EN', 'en', '', false, { languageCode: 'en' }],
    ['iw', 'he', '', false, { languageCode: 'he' }],
    ['de', 'en', '', true, { languageCode: 'de' }],
    ['iw', 'en', '', true, { languageCode: 'he' }],
    ['pt-BR', 'pt', 'PT', true, { languageCode: 'pt', countryCode: 'BR' }],
  ])('host %s over current %s_%s switches: %s', async (host, language, country, switches, locale) => {
    currentLocale.set(makeLocale(language, country));
    kit.store.appConfigurationDTO.set(
      AppConfigurationDTO.fromJson({ language: host, translations: {} }, kit.logger)!,
    );
    const changes = vi.fn();
    // Subscribed after the starting locale is set, so the count covers just what the guard does.
    const stop = currentLocale.subscribe(changes);
    await languageGuard();
    stop();
    expect(changes).toHaveBeenCalledTimes(switches ? 1 : 0);
    expect(currentLocale.value).toEqual(locale);
    // The preference is written only on a switch, and holds the language code without the country:
    // "pt" for "pt-BR".
    expect(await kit.prefs.getString('language')).toBe(switches ? locale.languageCode : null);
  });

  it('leaves the locale without a host configuration', async () => {
    currentLocale.set(makeLocale('en'));
    // The store has no host configuration here. The guard must still answer true, because a false
    // would send the page to the error route.
    await expect(AppRouting.dependencyGuard()).resolves.toBe(true);
    expect(currentLocale.value).toEqual({ languageCode: 'en' });
  });
});
