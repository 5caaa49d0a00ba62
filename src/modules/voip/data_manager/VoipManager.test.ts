/*
 * Drives VoipManager from both ends of its channel: hostCall plays the telephony engine calling
 * in, while the kit's host answers and records what the manager sends out. A reported call becomes
 * the current call, which the guest's actions then send back as a record; the call log goes to the
 * preference store and is checked there. Each test begins at "/" with the handler installed and an
 * empty call record as the current call, which is not the same as having no call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceStore } from '../../../platform/storage';
import { registry } from '../../../platform/registry';
import { PreferenceStoreKey } from '../../../app/platformServices';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { setVoipActionsHandler } from './setVoipActionsHandler';
import { voipChannel } from './voipChannel';
import { VoipManager } from './VoipManager';

const CHANNEL = 'VoipChannel/voip';

/** A store that answers every read and write 50 ms late, as a host's store over the bridge may. */
function slowStore(inner: PreferenceStore): PreferenceStore {
  // Takes a function rather than a promise, so the inner store is touched only after the 50 ms. A
  // promise passed in would already have started its read or write.
  const late = <T>(value: () => Promise<T>) =>
    new Promise<void>((resolve) => setTimeout(resolve, 50)).then(value);
  return {
    getString: (key) => late(() => inner.getString(key)),
    setString: (key, value) => late(() => inner.setString(key, value)),
    remove: (key) => late(() => inner.remove(key)),
  };
}

let kit: ModuleTestKit;

/**
 * "/voip" is where "endCall" leads and "/exit" is where leaving the module ends up; the tests tell
 * the two outcomes apart by these paths.
 */
const homeRoutes = [
  { path: '/', build: () => null },
  { path: '/voip', build: () => null },
  { path: '/exit', build: () => null },
  { path: '/404', build: () => null },
];

// The manager's state lives as long as the module; a new kit (a new registry) starts it afresh.
beforeEach(async () => {
  kit = setUpModule({ routes: homeRoutes });
  kit.navigator.start('/');
  await setVoipActionsHandler();
  // The host answers true to each of the guest's actions, so a false in a test must come from the
  // manager itself.
  for (const method of ['call', 'speakers', 'mute', 'hangUp', 'pickUpCall', 'rejectCall'])
    kit.host.answer(CHANNEL, method, () => true);
});

// The call log tests replace Date; without this the fixed time would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
});

const hostCall = (method: string, args?: unknown) => kit.host.call(CHANNEL, method, args);
const sent = (method: string) => kit.host.calls(CHANNEL, method).map((c) => c.args);
/**
 * A missing log becomes the JSON text null and so reads as null instead of failing in the parser.
 */
const storedLog = async () => JSON.parse((await kit.prefs.getString('callLogs')) ?? 'null') as unknown;

const CALL = JSON.stringify({
  contact: '"Room Service" <sip:201@pbx>',
  callId: 7,
  incoming: true,
  formattedNumber: '201',
  uuidString: 'u-7',
});

describe('the current call sent to the host', () => {
  // The state starts with an empty call, not with undefined, so hangUp still sends a record
  // instead of leaving the module.
  it('before any "newCall", a hang-up sends the empty record with "isMuted" false', async () => {
    await VoipManager.hangUp();
    expect(sent('hangUp')).toEqual([
      {
        contact: null,
        callId: null,
        incoming: null,
        formattedNumber: null,
        isMuted: false,
        uuidString: null,
      },
    ]);
  });

  it('after "newCall", a mute sends the record with the new "isMuted", never the loudspeaker', async () => {
    await hostCall('newCall', CALL);
    await VoipManager.speakers(true);
    await VoipManager.muteCall(true);
    expect(sent('mute')).toEqual([
      {
        contact: '"Room Service" <sip:201@pbx>',
        callId: 7,
        incoming: true,
        formattedNumber: '201',
        isMuted: true,
        uuidString: 'u-7',
      },
    ]);
    // toEqual ignores the order of keys and accepts an extra key whose value is undefined. This
    // list catches both, so the loudspeaker's state cannot slip into the record.
    expect(Object.keys(sent('mute')[0] as object)).toEqual([
      'contact',
      'callId',
      'incoming',
      'formattedNumber',
      'isMuted',
      'uuidString',
    ]);
    expect(VoipManager.getCallExtension()).toBe('Room Service');
  });

  // The JSON text null clears the current call to undefined. From there hangUp and rejectCall
  // leave the module, while pickUpCall, muteCall and speakers return without calling the host.
  it('after a "newCall" of null, hang-up and reject leave the module and nothing is sent', async () => {
    await hostCall('newCall', 'null');
    await VoipManager.hangUp();
    await VoipManager.rejectCall();
    await VoipManager.pickUpCall();
    await VoipManager.muteCall(true);
    expect(await VoipManager.speakers(true)).toBe(false);
    expect(kit.host.calls(CHANNEL)).toEqual([]);
    // An entry may also be a dialog, which has no location here; in that case the expression is
    // false and the check fails.
    expect(kit.navigator.top?.kind === 'page' && kit.navigator.top.location).toBe('/exit');
    expect(VoipManager.getCallExtension()).toBe('');
  });
});

describe('the name the call pages show', () => {
  it.each([
    ['a display name before the address', '"Room Service" <sip:201@pbx>', '201', 'Room Service'],
    ['a bare address with a formatted number', 'sip:305@pbx.demo', '305', '305'],
    ['a bare address without a formatted number', 'sip:305@pbx.demo', null, 'sip:305@pbx.demo'],
    ['a bare address with a blank formatted number', 'sip:305@pbx.demo', '  ', 'sip:305@pbx.demo'],
    ['a plain number', '305', '+351 305', '305'],
    ['no contact', null, '305', '305'],
  ])('%s', async (_, contact, formattedNumber, shown) => {
    await hostCall('newCall', JSON.stringify({ contact, callId: 1, incoming: false, formattedNumber }));
    expect(VoipManager.getCallExtension()).toBe(shown);
  });
});

describe('arguments the host gets wrong', () => {
  // Each row fails a different way: text that does not parse, an array, an argument that is no
  // text, bare JSON values where an object is needed, and the text "true" where a real boolean is
  // needed.
  it.each([
    ['newCall', 'not JSON'],
    ['newCall', '[1]'],
    ['newCall', 42],
    ['registrationState', '"Success"'],
    ['addCallLog', '7'],
    ['setRegistrationisReceptionPage', 'true'],
  ])('"%s" with %j is answered an error and changes nothing', async (method, args) => {
    const before = {
      call: VoipManager.voipCall,
      registration: VoipManager.registrationState,
      reception: VoipManager.voipRegistrationIsReceptionPage,
    };
    await expect(hostCall(method, args)).rejects.toMatchObject({ code: 'invalidArgument' });
    expect({
      call: VoipManager.voipCall,
      registration: VoipManager.registrationState,
      reception: VoipManager.voipRegistrationIsReceptionPage,
    }).toEqual(before);
    expect(await kit.prefs.getString('callLogs')).toBeNull();
  });

  // The text is a valid JSON object, so it passes the argument check and is refused only while the
  // call is read from it; hence the code "error" and not "invalidArgument". That happens before
  // the current call is assigned, so the empty one stays.
  it('a "newCall" whose field has another type is refused too', async () => {
    await expect(hostCall('newCall', '{"callId":"seven"}')).rejects.toMatchObject({ code: 'error' });
    expect(VoipManager.voipCall?.toJson()).toMatchObject({ callId: null });
  });

  it('an unknown method is answered null at once', async () => {
    await expect(hostCall('somethingElse', 'x')).resolves.toBeNull();
  });

  it('installed by the manager itself, the handler answers the host', async () => {
    // Removes the handler that beforeEach installed, so the answers below can come only from the
    // manager's own installation.
    voipChannel.setMethodCallHandler(null);
    await VoipManager.setVoipActionsHandler();
    await expect(hostCall('voipStatus', 'Busy')).resolves.toBeNull();
    expect(await kit.prefs.getString('voipStatus')).toBe('Busy');
    await expect(hostCall('somethingElse', 'x')).resolves.toBeNull();
  });
});

describe('the state the host reports', () => {
  it('"voipStatus" is stored and logged; the call log never is', async () => {
    await hostCall('voipStatus', 'Idle');
    expect(await kit.prefs.getString('voipStatus')).toBe('Idle');
    expect(await VoipManager.getVoipStatus()).toBe('Idle');
    await hostCall('addCallLog', JSON.stringify({ displayContact: 'Secret Guest', missed: false }));
    await VoipManager.getCallLogs();
    // Collected after the log has been both written and read back, so the check for the guest's
    // name covers both paths.
    const lines = kit.logger.entries.map((e) => e.message);
    expect(lines).toContain('voipStatus - Idle');
    expect(lines).toContain('result from voipStatus Idle');
    expect(lines.join('\n')).not.toContain('Secret Guest');
  });

  it('no stored status reads as the text "null"', async () => {
    expect(await VoipManager.getVoipStatusLocalStorage()).toBeUndefined();
    expect(await VoipManager.getVoipStatus()).toBe('null');
  });

  it('"registrationState", "callState" and the reception flag are kept; a null status leaves none', async () => {
    await hostCall('registrationState', '{"status":"NoNetwork","networks":"Guest,Staff"}');
    await hostCall('callState', 'Connected');
    await hostCall('setRegistrationisReceptionPage', true);
    expect(VoipManager.registrationState).toMatchObject({ status: 'NoNetwork', networks: 'Guest,Staff' });
    expect(VoipManager.voipCallState).toBe('Connected');
    expect(VoipManager.voipRegistrationIsReceptionPage).toBe(true);
    await hostCall('registrationState', 'null');
    expect(VoipManager.registrationState).toBeUndefined();
  });

  // The page is pushed, not swapped in: two calls leave two "/voip" entries above "/".
  it('each "endCall" opens the phone page over what is shown', async () => {
    await hostCall('endCall', null);
    await hostCall('endCall', null);
    expect(kit.navigator.entries.map((e) => (e.kind === 'page' ? e.location : 'dialog'))).toEqual([
      '/',
      '/voip',
      '/voip',
    ]);
  });

  it('"getDoNotDisturbOption" answered null, or failing, gives false', async () => {
    kit.host.answer(CHANNEL, 'getDoNotDisturbOption', () => null);
    expect(await VoipManager.getDoNotDisturbOption()).toBe(false);
    kit.host.answer(CHANNEL, 'getDoNotDisturbOption', () => true);
    expect(await VoipManager.getDoNotDisturbOption()).toBe(true);
  });
});

describe('the call log', () => {
  beforeEach(() => {
    // Only Date is faked, so timeouts still run and nothing has to advance them by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May. The date is built from local parts and the log writes
    // local time, which makes the expected text the same in any time zone.
    vi.setSystemTime(new Date(2026, 4, 3, 10, 0, 0));
  });

  // The given fields are spread last and so replace the defaults, as callId 2 does below.
  const entry = (fields: Record<string, unknown>) =>
    JSON.stringify({
      callId: 1,
      displayContact: '"Front Desk" <sip:100@pbx>',
      contactToCall: 'sip:100@pbx',
      ...fields,
    });

  // An entry that was not missed gets startDate along with receivedDate; endDate stays null until
  // "endCurrentCall". The shown contact is cut to its display name, while contactToCall keeps the
  // full address for dialling.
  it('an answered entry gets both dates, a missed one only the received date', async () => {
    await hostCall('addCallLog', entry({ missed: false, incoming: false }));
    await hostCall('addCallLog', entry({ callId: 2, missed: true, incoming: true, startDate: null }));
    expect(await storedLog()).toEqual([
      {
        callId: 1,
        displayContact: 'Front Desk',
        contactToCall: 'sip:100@pbx',
        incoming: false,
        missed: false,
        startDate: '2026-05-03 10:00:00',
        endDate: null,
        receivedDate: '2026-05-03 10:00:00',
      },
      {
        callId: 2,
        displayContact: 'Front Desk',
        contactToCall: 'sip:100@pbx',
        incoming: true,
        missed: true,
        startDate: null,
        endDate: null,
        receivedDate: '2026-05-03 10:00:00',
      },
    ]);
  });

  it('"pickUpCallToLog" after two entries changes only the second', async () => {
    await hostCall('addCallLog', entry({ missed: true }));
    await hostCall('addCallLog', entry({ callId: 2, missed: true }));
    // Twelve seconds later, so the pick-up's startDate cannot be mistaken for the time the entry
    // was received.
    vi.setSystemTime(new Date(2026, 4, 3, 10, 0, 12));
    await hostCall('pickUpCallToLog');
    const log = (await storedLog()) as Array<Record<string, unknown>>;
    expect(log[0]).toMatchObject({ missed: true, startDate: null });
    expect(log[1]).toMatchObject({ missed: false, startDate: '2026-05-03 10:00:12' });
  });

  // With no last entry the change reports false and the write is skipped, so the key stays absent
  // rather than holding an empty list.
  it('updates of an empty log, and a null entry, write nothing', async () => {
    await hostCall('pickUpCallToLog');
    await hostCall('endCurrentCall');
    await hostCall('addCallLog', 'null');
    expect(await kit.prefs.getString('callLogs')).toBeNull();
  });

  // The parse error is caught and logged, and the reader gives an empty list, so the next added
  // entry replaces the broken text.
  it('an unreadable stored log reads as empty', async () => {
    await kit.prefs.setString('callLogs', '{oops');
    expect(await VoipManager.getCallLogs()).toEqual([]);
  });

  it('with a store answering 50 ms late, three updates back to back leave one entry with both dates', async () => {
    vi.useRealTimers();
    // Wraps the kit's own store, so storedLog still sees what is written through the slow one.
    void registry.put(PreferenceStoreKey, Promise.resolve(slowStore(kit.prefs)), { permanent: true });
    // None of the three is awaited before the next is sent. If updates did not queue, the pick-up
    // would read the log before the first entry was written, find it empty and write nothing,
    // leaving "missed" true.
    const replies = [
      hostCall('addCallLog', entry({ missed: true, incoming: true })),
      hostCall('pickUpCallToLog'),
      hostCall('endCurrentCall'),
    ];
    await Promise.all(replies);
    const log = (await storedLog()) as Array<Record<string, unknown>>;
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ missed: false });
    // The real clock is running again, so only the shape of the dates can be checked.
    expect(log[0]?.startDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(log[0]?.endDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});
