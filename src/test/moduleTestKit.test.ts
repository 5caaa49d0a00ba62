/*
 * Checks that nothing the managers hold outlives a call of `setUpModule`. The tests build one kit,
 * change or fetch some state held by the managers' static members, build a second kit and look at
 * the same state again. The last group does this with update queues, where a leftover shows as an
 * update that never finishes.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../platform/registry';
import type { PreferenceStore } from '../platform/storage';
import { PreferenceStoreKey } from '../app/platformServices';
import { ConfigurationResponse } from '../models/api/ConfigurationResponse';
import { EntityResponse } from '../models/api/EntityResponse';
import { DomoticManager } from '../modules/domotic';
import { EventNotificationManager } from '../modules/event_notification';
import { VODDataManager } from '../modules/tv_remote/data_manager/VODDataManager';
import { TvRemoteDataManagerStatic } from '../modules/tv_remote/data_manager/TvRemoteDataManagerStatic';
import { TvZones } from '../modules/tv_remote/models/TvZones';
import { VoipManager } from '../modules/voip/data_manager/VoipManager';
import { VoipRegistrationStatusModel } from '../modules/voip/models/VoipRegistrationStatusModel';
import { VoipCallLog } from '../modules/voip/models/VoipCallLog';
import { setUpModule } from './moduleTestKit';

/** A store whose every read and write waits for ever, as a test may leave one behind. */
const stuckStore: PreferenceStore = {
  // These promises never settle and hold no timer, so an update that awaits one stays pending
  // without keeping the process alive.
  getString: () => new Promise(() => {}),
  setString: () => new Promise(() => {}),
  remove: () => new Promise(() => {}),
};

/**
 * The hotel's id is part of a storage key: 12 here gives the `vod_rented_movies-12` that the last
 * test reads.
 */
function withHotel(): void {
  const kit = setUpModule();
  kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 12 }) }));
}

describe('a new kit starts the managers afresh', () => {
  it.each([
    [
      'the telephony engine’s last reports',
      () => {
        VoipManager.voipCall = undefined;
        VoipManager.voipCallState = 'Connected';
        VoipManager.registrationState = new VoipRegistrationStatusModel('Success');
        VoipManager.voipRegistrationIsReceptionPage = true;
      },
      () => ({
        call: VoipManager.voipCall?.toJson(),
        state: VoipManager.voipCallState,
        registration: VoipManager.registrationState?.status,
        reception: VoipManager.voipRegistrationIsReceptionPage,
      }),
    ],
    [
      'the TV room and zone',
      () => {
        TvRemoteDataManagerStatic.currentTvRoom = '214';
        TvRemoteDataManagerStatic.currentTvZone = new TvZones('Terrace');
      },
      () => [TvRemoteDataManagerStatic.currentTvRoom, TvRemoteDataManagerStatic.currentTvZone?.name],
    ],
  ])('%s', (_name, leaveBehind, read) => {
    setUpModule();
    // The starting values are read from a new kit instead of being written out, so a changed
    // default needs no change here.
    const fresh = read();
    leaveBehind();
    // Proves that `leaveBehind` really changed something; otherwise the last comparison would hold
    // even if nothing were reset.
    expect(read()).not.toEqual(fresh);
    setUpModule();
    expect(read()).toEqual(fresh);
  });

  it.each([
    ['the room-control client', () => DomoticManager._apiServiceDomotic],
    ['the room-control logger', () => DomoticManager._logger],
    ['the stay-event client', () => EventNotificationManager._eventNotificationService],
    ['the stay validation', () => EventNotificationManager._checkinValidationManager],
    ['the stay-event logger', () => EventNotificationManager._logger],
  ])('%s is kept within a test and made again for the next', (_name, get) => {
    setUpModule();
    const first = get();
    // `toBe` compares identity: within one kit the getter must hand out the same object, not an
    // equal new one.
    expect(get()).toBe(first);
    setUpModule();
    expect(get()).not.toBe(first);
  });

  // An update waits for the ones before it: one that never ended must not hold up the next test's.
  it.each([
    ['the call log', () => VoipManager.addCallLog(new VoipCallLog({ callId: 1, missed: true })), 'callLogs'],
    ['the rented movies', () => VODDataManager.addMovieToRentedListStorage('55'), 'vod_rented_movies-12'],
  ])('%s is updated after an earlier test left an update waiting', async (_name, update, key) => {
    withHotel();
    // Takes the place of the in-memory store the kit has just registered, so the next update gets
    // stuck.
    void registry.put(PreferenceStoreKey, Promise.resolve(stuckStore), { permanent: true });
    // Not awaited, because it never settles.
    void update();
    // Until the waiting update has reached the store it was given.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The new kit brings a working store, and an empty configuration, so the hotel has to be set
    // again.
    withHotel();
    // Were the queue carried over, this would wait behind the stuck update until the test timed
    // out.
    await update();
    const prefs = await registry.find(PreferenceStoreKey);
    // Read from the second kit's store, which shows that the update was written there.
    expect(await prefs.getString(key)).not.toBeNull();
  });
});
