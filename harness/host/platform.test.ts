/*
 * Runs the host's platform handlers directly, without a bridge, over a HostPreferences on the
 * page's localStorage. Calls go by bare method name and return or throw at once, while event lines
 * and the close count are collected for inspection. Calling setup again within a test plays a new
 * host page: stored preferences survive, but the protected store, the event list and the count
 * start afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoHotel } from '../backend/fixtures/demoHotel';
import { seededPreferences } from './fixtures/deeplink';
import { harnessAppInfo, platformHandlers } from './platform';
import { HostPreferences } from './preferences';
import { HostError, type HostHandler } from './protocol';

function setup() {
  const prefs = new HostPreferences(localStorage, seededPreferences());
  const events: string[] = [];
  let closed = 0;
  // The keys come as "Module/platform/getPreference"; cutting the channel off lets a test name
  // just the method.
  const handlers = new Map(
    platformHandlers(prefs, {
      event: (e) => events.push(e),
      closeModule: () => closed++,
      tvAddress: () => undefined,
    }).map(([k, h]) => [k.replace('Module/platform/', ''), h]),
  );
  // The platform handlers read only their first argument, so an empty object is enough for the
  // call frame.
  const call = (method: string, args: unknown = null) =>
    (handlers.get(method) as HostHandler)(args, {} as never);
  // closed is a function because a plain number would be copied here, while it is still 0.
  return { prefs, events, call, closed: () => closed };
}

// Seeding skips keys that already hold a value, so a deep link changed by one test would otherwise
// reach the next.
beforeEach(() => localStorage.clear());

describe('Module/platform of the harness host', () => {
  it('starts with the demo hotel deep link the host wrote', () => {
    const { call } = setup();
    const deeplink = JSON.parse(call('getPreference', { key: 'deeplink' }) as string) as {
      tenant: { id: string; entity: { id: string; applicationId: number } };
      payload: string;
    };
    expect(deeplink.tenant.id).toBe(demoHotel.tenantId);
    expect(deeplink.tenant.entity).toEqual({
      id: String(demoHotel.entityId),
      applicationId: demoHotel.applicationId,
    });
    // The payload is a JSON text within the JSON text, hence a second parse.
    expect(JSON.parse(deeplink.payload)).toMatchObject({ table: '12' });
  });

  it('keeps protected texts apart from the preferences, out of web storage and of its events', () => {
    const { call, events, prefs } = setup();
    call('setSecurePreference', { key: 'membership-login', value: '{"token":"member-token"}' });
    expect(call('getSecurePreference', { key: 'membership-login' })).toBe('{"token":"member-token"}');
    expect(prefs.get('membership-login')).toBeNull();
    // The spread copies the stored items whatever their prefix, so the check is not limited to the
    // preference store's own keys.
    expect(JSON.stringify({ ...localStorage })).not.toContain('member-token');
    expect(events.join('\n')).not.toContain('member-token');
    call('removeSecurePreference', { key: 'membership-login' });
    expect(call('getSecurePreference', { key: 'membership-login' })).toBeNull();
  });

  it('stores, reads and removes texts, and keeps them across a new host page', () => {
    const { call } = setup();
    expect(call('getPreference', { key: 'language' })).toBeNull();
    expect(call('setPreference', { key: 'language', value: 'pt' })).toBeNull();
    expect(setup().call('getPreference', { key: 'language' })).toBe('pt');
    call('removePreference', { key: 'language' });
    expect(call('getPreference', { key: 'language' })).toBeNull();
  });

  it('keeps a changed deep link over a new host page, and reset brings back the seeded one only', () => {
    const { call, prefs } = setup();
    call('setPreference', { key: 'deeplink', value: 'changed' });
    call('setPreference', { key: 'language', value: 'en' });
    // The second constructor finds a value under deeplink and leaves it; an unconditional write
    // would bring the seeded link back here.
    expect(setup().call('getPreference', { key: 'deeplink' })).toBe('changed');
    prefs.reset();
    expect(prefs.entries().map(([k]) => k)).toEqual(['deeplink']);
    expect(call('getPreference', { key: 'deeplink' })).toBe(seededPreferences().deeplink);
  });

  it('leaves storage of other prefixes alone', () => {
    localStorage.setItem('language', 'module-own');
    setup().prefs.reset();
    expect(localStorage.getItem('language')).toBe('module-own');
  });

  it.each([
    ['getPreference', 'deeplink'],
    ['getPreference', { key: 3 }],
    ['setPreference', { key: 'k', value: 3 }],
    ['setPreference', { key: 'k' }],
    ['launchUrl', { mode: 'platformDefault' }],
  ])('answers %s with %j an invalidArguments error', (method, args) => {
    // The handlers throw synchronously. If one returned instead, error would stay undefined and
    // the instance check would fail.
    let error: unknown;
    try {
      setup().call(method, args);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(HostError);
    expect((error as HostError).code).toBe('invalidArguments');
  });

  it('logs links, analytics and closing, and tells the page the module closed', () => {
    const { call, events, closed } = setup();
    expect(call('launchUrl', { url: 'tel:+351', mode: 'externalApplication' })).toBe(true);
    expect(call('canLaunchUrl', { url: 'https://x.example' })).toBe(true);
    expect(call('logEvent', { name: 'BROWSER_LANGUAGE', parameters: { Label: 'en' } })).toBeNull();
    expect(call('setUserProperty', { name: 'EntityID', value: '4201' })).toBeNull();
    expect(call('closeModule')).toBeNull();
    // The property value is logged as JSON, hence the quotes around 4201, whereas the address and
    // mode are inserted as they are.
    expect(events).toEqual([
      'launchUrl tel:+351 (externalApplication)',
      'canLaunchUrl https://x.example',
      'logEvent BROWSER_LANGUAGE {"Label":"en"}',
      'setUserProperty EntityID = "4201"',
      'closeModule',
    ]);
    expect(closed()).toBe(1);
  });

  it('answers the host app information', () => {
    // Compared by content, since getAppInfo returns a new copy of the object on each call.
    expect(setup().call('getAppInfo')).toEqual(harnessAppInfo);
  });
});
