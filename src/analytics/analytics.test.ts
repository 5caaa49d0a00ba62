/*
 * Checks what the usage-event classes send to the platform module, by reading back the calls that
 * the test host recorded. Each test starts from a new kit whose host answers both analytics
 * methods, so a call appears in the record only if that test made it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';
import { DeepLink } from '../models/storage/DeepLink';
import { AnalyticsHome } from './AnalyticsHome';
import { GeneralAnalytics } from './GeneralAnalytics';

describe('usage events', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule();
    kit.host
      .answer('Module/platform', 'logEvent', () => null)
      .answer('Module/platform', 'setUserProperty', () => null);
  });

  // Reduces the recorded calls to pairs of method and arguments, in call order; it is a function
  // so that it reads the record after the event was sent.
  const sent = () => kit.host.calls('Module/platform').map((c) => [c.method, c.args]);

  it.each([
    [
      'browser language',
      () => new GeneralAnalytics().browserLanguage('en'),
      'BROWSER_LANGUAGE',
      'BROWSER_LANGUAGE',
      ' BROWSER',
      'en',
    ],
    [
      'a link',
      () => new GeneralAnalytics().openLinks('https://x.test/a'),
      'OPEN_URL',
      'OPEN_URL',
      'URL',
      'https://x.test/a',
    ],
    [
      'a contact',
      () => new GeneralAnalytics().tapContacts('EMAIL'),
      'CONTACT_TAP',
      'CONTACT_TAP',
      'CONTACT',
      'EMAIL',
    ],
    [
      'a tab',
      () => new AnalyticsHome('HOME').openScreenWidget('Generic', '5:Menu'),
      'GENERIC',
      'OPEN_GENERIC',
      'HOME',
      '5:Menu',
    ],
    [
      'a request-type shortcut',
      () => new AnalyticsHome('HOME').openRequestTypesWidget('12:ROOM CLEANING'),
      'OPEN_REQUEST_TYPE',
      'OPEN_OPEN_REQUEST_TYPE',
      'HOME',
      '12:ROOM CLEANING',
    ],
  ])('%s', async (_, send, name, action, category, label) => {
    await send();
    // The whole list is compared: without a stored deep link there must be no setUserProperty call
    // after the event.
    expect(sent()).toEqual([
      ['logEvent', { name, parameters: { Action: action, Category: category, Label: label } }],
    ]);
  });

  it('names the hotel of the stored deep link after the event', async () => {
    kit.store.deepLink.set(
      DeepLink.fromJson({ tenant: { id: 't', name: 'Demo Hotel', entity: { id: 7 } } })!,
    );
    await new GeneralAnalytics().openLinks('u');
    // The first call is the event itself and is skipped. The numeric id 7 arrives as the text "7".
    expect(sent().slice(1)).toEqual([
      ['setUserProperty', { name: 'EntityName', value: 'Demo Hotel' }],
      ['setUserProperty', { name: 'EntityID', value: '7' }],
    ]);
  });

  it('never fails its caller when the analytics client fails', async () => {
    kit.host.answer('Module/platform', 'logEvent', () => {
      throw new Error('down');
    });
    // The error is caught inside sendAnalyticsWithLabel, so the promise resolves instead of
    // rejecting.
    await expect(new GeneralAnalytics().openLinks('u')).resolves.toBeUndefined();
  });
});
