/*
 * Checks both directions of the user channel against a fresh kit: the host's check-out call coming
 * in, and the room request going out. Each test starts with a signed-in guest, a host token and
 * stored preferences, so a clean-up has something to remove and an ignored call has something to
 * leave alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ChatUserRegistrationModel } from '../../chat';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { UserManager } from './UserManager';

const USER = 'FlutterUserChannel';

let kit: ModuleTestKit;

beforeEach(() => {
  kit = setUpModule({ prefs: { pressReader: '{}', internalId: 'R-1' } });
  kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ entityId: 1, token: 'host-token' }));
  kit.store.enduser.set(new ChatUserRegistrationModel({ id: 5 }));
  UserManager.userActions();
});

describe('the host’s calls on FlutterUserChannel', () => {
  it('answers "checkout" only once the local clean-up is done', async () => {
    // Assigned only when the mocked removal of "pressReader" begins; until then it is undefined,
    // which the wait below relies on.
    let release!: () => void;
    // Bound before the spy is set: calling kit.prefs.remove from inside the mock would call the
    // mock again.
    const original = kit.prefs.remove.bind(kit.prefs);
    vi.spyOn(kit.prefs, 'remove').mockImplementation(async (key) => {
      if (key === 'pressReader') await new Promise<void>((r) => (release = r));
      return original(key);
    });
    let answered = false;
    const reply = kit.host.call(USER, 'checkout').then((v) => {
      answered = true;
      return v;
    });
    await vi.waitFor(() => expect(release).toBeDefined());
    // One timer turn lets a reply that did not wait for the removal arrive, so "answered" still
    // being false proves that it is held back.
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toBe(false);
    expect(kit.store.enduser.value).toBeUndefined();

    release();
    await expect(reply).resolves.toBeNull();
    expect(await kit.prefs.getString('pressReader')).toBeNull();
    expect(kit.store.appConfigurationDTO.value?.token).toBeUndefined();
  });

  it('answers any other method at once and changes nothing', async () => {
    const removed = vi.spyOn(kit.prefs, 'remove');
    // Differs from "checkout" only in its capital O: the method name is compared exactly.
    await expect(kit.host.call(USER, 'checkOut')).resolves.toBeNull();
    expect(removed).not.toHaveBeenCalled();
    expect(kit.store.enduser.value?.id).toBe(5);
    expect(kit.store.appConfigurationDTO.value?.token).toBe('host-token');
  });
});

describe('getUserRoom', () => {
  it('asks the host without argument and gives its room', async () => {
    kit.host.answer(USER, 'getUserRoom', () => '101');
    await expect(UserManager.getUserRoom()).resolves.toBe('101');
    expect(kit.host.calls(USER, 'getUserRoom')[0]?.args).toBeNull();
  });

  it('fails with the host or on an answer that is no text', async () => {
    // The number 101 is refused rather than turned into the text "101".
    kit.host.answer(USER, 'getUserRoom', () => 101);
    await expect(UserManager.getUserRoom()).rejects.toThrow(TypeError);
    kit.host.answer(USER, 'getUserRoom', () => {
      throw new PlatformException('NO_ROOM');
    });
    await expect(UserManager.getUserRoom()).rejects.toMatchObject({ code: 'NO_ROOM' });
  });
});
