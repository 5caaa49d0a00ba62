/*
 * Checks what stays readable in a logged bridge frame: a frame text goes through maskFrame and
 * most cases parse the result again, so they also fail when masking breaks the JSON. Three rules
 * are told apart: secret key names at any nesting, frames whose arguments or reply are hidden
 * whole because of their channel and method, and text patterns for input that does not parse.
 * Reply frames name no method, so their cases pass the call, or secretValue, in the options.
 */
import { describe, expect, it } from 'vitest';
import { maskFrame, maskPlain } from './mask';

/**
 * The defaults must name no secret frame: for a listed method maskFrame swaps the whole args for
 * '***', and the key-by-key expectations would fail.
 */
const call = (args: unknown, channel = 'C', method = 'm') =>
  JSON.stringify({ bridge: 1, type: 'call', id: 'h:1', channel, method, args });
const result = (value: unknown) => JSON.stringify({ bridge: 1, type: 'result', id: 'm:1', value });

describe('maskFrame', () => {
  it('masks tokens inside a configuration that travels as a JSON text', () => {
    const masked = maskFrame(
      call(JSON.stringify({ tenantId: 'demo', token: 'tok-1', nested: { accessToken: 'tok-2' } })),
    );
    expect(masked).not.toMatch(/tok-1|tok-2/);
    // Two parses, because args is itself a JSON text: maskText decodes it, masks by key and
    // encodes it again as a string.
    const args = JSON.parse((JSON.parse(masked) as { args: string }).args) as Record<string, unknown>;
    expect(args).toEqual({ tenantId: 'demo', token: '***', nested: { accessToken: '***' } });
  });

  // The key pattern is anchored at its end, so userToken matches while tokenType and deviceTokenId
  // do not; authorization has to be the whole key, in upper or lower case.
  it.each([
    ['token', { token: 's' }, { token: '***' }],
    ['userToken', { userToken: 's' }, { userToken: '***' }],
    ['password', { password: 's', assignedPassword: 's' }, { password: '***', assignedPassword: '***' }],
    ['Authorization', { headers: { Authorization: 'Bearer s' } }, { headers: { Authorization: '***' } }],
    ['a bearer value under another key', { note: 'sent Bearer s to x' }, { note: 'sent Bearer *** to x' }],
    ['a null token, which stays visible as null', { token: null }, { token: null }],
    [
      'keys that only contain the words',
      { tokenType: 'jwt', deviceTokenId: 'd' },
      { tokenType: 'jwt', deviceTokenId: 'd' },
    ],
  ])('masks %s', (_name, args, expected) => {
    expect(JSON.parse(maskFrame(call(args))).args).toEqual(expected);
  });

  it("masks the token inside the host's bill data, a reply that travels as a JSON text", () => {
    const value = JSON.stringify({
      room: '101',
      chatUserId: 501,
      guestAccountId: 'PMS-7781',
      token: 'bill-tok',
    });
    const masked = maskFrame(JSON.stringify({ bridge: 1, type: 'result', id: 'm:4', value }));
    expect(masked).not.toContain('bill-tok');
    expect(JSON.parse((JSON.parse(masked) as { value: string }).value)).toMatchObject({
      room: '101',
      token: '***',
    });
  });

  it('masks a reply value that is itself a secret only when told', () => {
    const reply = JSON.stringify({ bridge: 1, type: 'result', id: 'm:1', value: 'guest-token' });
    // A bare text under "value" meets neither the key rule nor a text pattern, so without
    // secretValue it passes unchanged.
    expect(maskFrame(reply)).toContain('guest-token');
    expect(JSON.parse(maskFrame(reply, { secretValue: true })).value).toBe('***');
  });

  it('masks texts that are not JSON', () => {
    expect(maskFrame('{"token":"abc", broken')).toBe('{"token":"***", broken');
    expect(maskPlain('https://pay.example/return?accessToken=abc&x=1 Bearer zzz')).toBe(
      'https://pay.example/return?accessToken=***&x=1 Bearer ***',
    );
  });

  // The tenantId row holds the planted text under a harmless key, so only the channel and method
  // can cause its masking.
  it.each([
    ['a membership login that is not JSON', 'Membership/membership', 'login', 'p4ss-planted not json'],
    ['a membership login', 'Membership/membership', 'login', '{"email":"a@b.c","password":"p4ss-planted"}'],
    ['a secure write', 'Module/platform', 'setSecurePreference', { key: 'k', value: '{"p4ss-planted":1}' }],
    ['a configuration', 'AppConfigChannel/config', 'config', '{"tenantId":"p4ss-planted"}'],
  ])('shows the arguments of %s only as masked', (_name, channel, method, args) => {
    const masked = maskFrame(call(args, channel, method));
    expect(masked).not.toContain('p4ss-planted');
    expect(JSON.parse(masked)).toMatchObject({ channel, method, args: '***' });
  });

  // The last row shows that the two directions are judged apart: login hides its arguments, yet
  // its reply is masked by key only. A null reply stays null, so the log still tells an absent
  // value from a hidden one.
  it.each([
    ['Module/platform', 'getSecurePreference', '{"token":"p4ss-planted","expiresIn":3600}', '***'],
    ['FlutterUserChannel', 'getUserToken', 'p4ss-planted', '***'],
    ['Module/platform', 'getSecurePreference', null, null],
    [
      'Membership/membership',
      'login',
      { firstName: 'Ana', lastName: null },
      { firstName: 'Ana', lastName: null },
    ],
  ])('masks the reply to %s/%s by its call', (channel, method, value, shown) => {
    expect(JSON.parse(maskFrame(result(value), { call: { channel, method } })).value).toEqual(shown);
  });
});
