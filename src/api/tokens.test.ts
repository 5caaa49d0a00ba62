/*
 * Checks which token is chosen when the host configuration and the guest's record hold different
 * ones, and that the host is asked anew for its token each time. The two choosing functions run on
 * the same store in each row, which brings out their one difference: how they treat an empty
 * string.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '../platform/bridge';
import { AppConfigurationDTO } from '../models/api/AppConfigurationDTO';
import { ChatUserRegistrationModel } from '../modules/chat/models/ChatUserRegistrationModel';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';
import { askedHostToken, hostConfigurationOrGuestToken, registeredToken } from './tokens';

describe('token sources', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule();
  });

  /** The store with the host configuration's token and the guest's (undefined: no record at all). */
  const holding = (host: string | null | undefined, guest: string | null | undefined) => {
    // Only undefined skips the record. Null and the empty string still create one, so a missing
    // record and a record without a usable token remain separate cases.
    if (host !== undefined)
      kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: host as string }));
    if (guest !== undefined)
      kit.store.enduser.set(new ChatUserRegistrationModel({ accessToken: guest as string }));
    return kit.store;
  };

  it.each<
    [
      string,
      string | null | undefined,
      string | null | undefined,
      string | undefined,
      string | null | undefined,
    ]
  >([
    ['both', 'host', 'guest', 'host', 'host'],
    ['only the guest', undefined, 'guest', 'guest', 'guest'],
    ['an empty host token', '', 'guest', 'guest', ''],
    ['a null host token', null, 'guest', 'guest', 'guest'],
    ['an empty guest token alone', undefined, '', undefined, ''],
    ['neither', undefined, undefined, undefined, undefined],
  ])('with %s: the registered token and the chat token', (_, host, guest, registered, chat) => {
    const store = holding(host, guest);
    // With an empty host token and "guest" for the guest, this gives "guest", because empty text
    // counts as none. The chat's function uses ??, which passes over null and undefined only, and
    // so gives the empty string.
    expect(registeredToken(store)).toBe(registered);
    // The chat takes the host's token whenever it is set, even empty.
    expect(hostConfigurationOrGuestToken(store)).toBe(chat);
  });

  it('asks the host for the token on the user channel, at each call', async () => {
    let asked = 0;
    // The counter makes each answer different: a token kept from the first call would give "t1"
    // twice and fail the second expectation.
    kit.host.answer('FlutterUserChannel', 'getUserToken', () => `t${++asked}`);
    const channel = new MethodChannel('FlutterUserChannel');
    await expect(askedHostToken(channel)).resolves.toBe('t1');
    await expect(askedHostToken(channel)).resolves.toBe('t2');
  });
});
