/*
 * Checks the guest token, link opening and hotel time helpers against a scripted host. Each test
 * gets a new kit and helpers built over its tenant store, with a host that answers "fresh-token"
 * unless the test replaces that answer. The token tests look at both the stored records and the
 * calls the host received, since not asking is part of the behaviour. The time tests freeze the
 * clock at one instant and change only the configured zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/bridge';
import { registry } from '../platform/registry';
import { HostPlatformKey } from '../app/appServices';
import { AppConfigurationDTO } from '../models/api/AppConfigurationDTO';
import { ApplicationResponse } from '../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../models/api/ConfigurationResponse';
import { ChatUserRegistrationModel } from '../modules/chat';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';
import { GenericHelpers } from './GenericHelpers';

const USER = 'FlutterUserChannel';
const PLATFORM = 'Module/platform';

let kit: ModuleTestKit;
let helpers: GenericHelpers;

beforeEach(() => {
  kit = setUpModule();
  helpers = new GenericHelpers(kit.store);
  kit.host.answer(USER, 'getUserToken', () => 'fresh-token');
});

describe('the guest token', () => {
  it('getUserToken asks the host with an empty map', async () => {
    await expect(helpers.getUserToken()).resolves.toBe('fresh-token');
    expect(kit.host.calls(USER, 'getUserToken')[0]?.args).toEqual({});
  });

  // A null passed on as a token would turn into the text "Bearer null" in a header, so the helper
  // rejects instead.
  it('getUserToken fails on an answer that is no text', async () => {
    kit.host.answer(USER, 'getUserToken', () => null);
    await expect(helpers.getUserToken()).rejects.toThrow(TypeError);
  });

  // An empty token counts as present because the check is against undefined, not for truthiness.
  // The last row has a host record without a token, so it gets past the first check and stops at
  // the guest's.
  it.each([
    ['the host record has a token', { token: 'host' }, {}],
    ['the host record has an empty token', { token: '' }, {}],
    ['only the guest has a token', {}, { accessToken: 'guest' }],
  ])('getNewUser asks nothing when %s', async (_case, record, guest) => {
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO(record));
    kit.store.enduser.set(new ChatUserRegistrationModel(guest));
    await helpers.getNewUser();
    // Without a method name this covers the whole user channel, not just the token call.
    expect(kit.host.calls(USER)).toEqual([]);
  });

  // The token is written into the two objects the store already holds; neither is replaced.
  it('getNewUser puts the answer into the host record and the guest', async () => {
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({}));
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 1 }));
    await helpers.getNewUser();
    expect(kit.store.appConfigurationDTO.value?.token).toBe('fresh-token');
    expect(kit.store.enduser.value?.accessToken).toBe('fresh-token');
  });

  // Asking for a token must not create a guest: the helper writes only to records that exist.
  it('getNewUser with a host record and no guest fills the host record only', async () => {
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({}));
    await helpers.getNewUser();
    expect(kit.store.appConfigurationDTO.value?.token).toBe('fresh-token');
    expect(kit.store.enduser.value).toBeUndefined();
  });

  // The host is awaited before either record is touched, so a rejection leaves both as they were,
  // and the host's own error reaches the caller.
  it('getNewUser stores nothing when the host fails', async () => {
    kit.host.answer(USER, 'getUserToken', () => {
      throw new PlatformException('NO_TOKEN');
    });
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({}));
    await expect(helpers.getNewUser()).rejects.toMatchObject({ code: 'NO_TOKEN' });
    expect(kit.store.appConfigurationDTO.value?.token).toBeUndefined();
  });
});

describe('openUrl', () => {
  // Opening takes two steps, the question whether the launcher can and then the launch, and both
  // must answer true.
  beforeEach(() => {
    kit.host.answer(PLATFORM, 'canLaunchUrl', () => true);
    kit.host.answer(PLATFORM, 'launchUrl', () => true);
  });

  // One address for each allowed scheme; a scheme added to the allowed set needs a row here.
  it.each([
    'https://hotel.example/menu',
    'http://hotel.example',
    'tel:+351210000000',
    'mailto:desk@hotel.example',
    'geo:38.7,-9.1',
    'maps://?q=Lisbon',
    'comgooglemaps://?daddr=38.7,-9.1',
    'waze://?ll=38.7,-9.1',
    'uber://?action=setPickup',
    'lyft://ridetype?id=lyft',
    'cabify://cabify/journey',
    'citymapper://directions?endcoord=38.7,-9.1',
  ])('opens %s outside the module', async (address) => {
    await helpers.openUrl(address);
    expect(kit.host.calls(PLATFORM, 'launchUrl')[0]?.args).toEqual({
      url: address,
      mode: 'externalApplication',
    });
  });

  it('opens links the launcher’s default way on Android', async () => {
    registry.put(HostPlatformKey, { platform: 'android' });
    await helpers.openUrl('https://hotel.example');
    expect(kit.host.calls(PLATFORM, 'launchUrl')[0]?.args).toEqual({
      url: 'https://hotel.example',
      mode: 'platformDefault',
    });
  });

  // The first four parse as URLs but have a scheme outside the allowed set. The last does not
  // parse at all, so it has no scheme; both ways end in the same message.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'no address',
  ])('refuses %s without asking the launcher', async (address) => {
    await expect(helpers.openUrl(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(kit.host.calls(PLATFORM)).toEqual([]);
  });

  it.each([
    ['cannot open it', 'canLaunchUrl'],
    ['does not open it', 'launchUrl'],
  ])('fails when the launcher %s', async (_case, method) => {
    // Overrides one of the two answers and leaves the other true, so each row fails at exactly one
    // step.
    kit.host.answer(PLATFORM, method, () => false);
    await expect(helpers.openUrl('tel:123')).rejects.toThrow('Could not launch tel:123');
  });
});

describe('the hotel time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 09:15:42.345 UTC is 10:15:42.345 in Lisbon's summer time.
    vi.setSystemTime(new Date('2024-06-15T09:15:42.345Z'));
  });
  afterEach(() => {
    // Puts the real clock back, so that the frozen time does not reach tests that run later.
    vi.useRealTimers();
  });

  const inZone = (timezone?: string) =>
    kit.store.config.set(new ConfigurationResponse({ application: new ApplicationResponse({ timezone }) }));

  // Covers both ways of having no zone: no configuration at all, and a configuration whose
  // application names none.
  it('is Lisbon time without a configured zone', () => {
    expect(helpers.timezoneLocation()).toBe('Europe/Lisbon');
    inZone(undefined);
    expect(helpers.timezoneLocation()).toBe('Europe/Lisbon');
    expect(helpers.timeZoneSetup()).toEqual({ hour: 10, minute: 15 });
  });

  it('gives the wall-clock time to the second as a plain date-time', () => {
    // Months count from zero in Date.UTC, so 5 is June. The milliseconds are cut to 0 here, while
    // the full reading on the next line keeps its 345.
    expect(helpers.getFormattedTimeZone()).toEqual(new Date(Date.UTC(2024, 5, 15, 10, 15, 42, 0)));
    expect(helpers.timeZoneDateTime()).toMatchObject({ hour: 10, minute: 15, second: 42, millisecond: 345 });
  });

  // Both zones read the same instant, 09:15 UTC on 15 June. Kiritimati is 14 hours ahead and shows
  // 23:15 that day; Pago Pago is 11 hours behind and shows 22:15 on the 14th, so the date has to
  // move with the hour.
  it('follows the configured zone, across the date line', () => {
    inZone('Pacific/Kiritimati');
    expect(helpers.getFormattedTimeZone()).toEqual(new Date(Date.UTC(2024, 5, 15, 23, 15, 42)));
    inZone('Pacific/Pago_Pago');
    expect(helpers.getFormattedTimeZone()).toEqual(new Date(Date.UTC(2024, 5, 14, 22, 15, 42)));
  });

  it("reads the device's clock on a zone the database does not know, gives no time for hours, logs once", () => {
    inZone('Mars/Olympus');
    expect(helpers.timezoneLocation()).toBeUndefined();
    // Opening hours get nothing instead of the device's 05:15, which could be hours away from the
    // hotel's time.
    expect(helpers.timeZoneSetup()).toBeUndefined();
    // The device is in New York: 09:15 UTC is 05:15 there.
    expect(helpers.timeZoneDateTime()).toMatchObject({
      hour: 5,
      minute: 15,
      timeZone: undefined,
      onDeviceClock: true,
    });
    // Three reads have gone through the zone look-up by now, yet there is one line: names already
    // reported are remembered per tenant store.
    expect(kit.logger.lines).toEqual(['Generic Helpers - Unknown time zone Mars/Olympus']);
    // A different unknown name is reported in its own right, again once.
    inZone('Venus/Maxwell');
    helpers.timeZoneDateTime();
    expect(kit.logger.lines).toEqual([
      'Generic Helpers - Unknown time zone Mars/Olympus',
      'Generic Helpers - Unknown time zone Venus/Maxwell',
    ]);
  });
});
