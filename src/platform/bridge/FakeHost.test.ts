/*
 * Checks the fake host against a real bridge in both directions. A failure crosses as a frame and
 * comes out as an exception on the other side: a thrown PlatformException keeps its code, and a
 * method without a canned answer ends as a MissingPluginException. Each test joins its own pair
 * through `connect`, so no answers or frames carry over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLogger } from '../log';
import { MissingPluginException, PlatformException } from './exceptions';
import { FakeHost } from './FakeHost';
import { MethodChannel } from './MethodChannel';

describe('FakeHost', () => {
  it('sees ready and answers module calls as set, notImplemented otherwise', async () => {
    const { host, bridge } = FakeHost.connect({ logger: new MemoryLogger() });
    host
      .answer('View/viewData', 'getScreenData', (args) => `screen ${String(args)}`)
      .answer('FlutterUserChannel', 'getUserRoom', () => {
        throw new PlatformException('NO_ROOM', 'no room');
      });
    const view = new MethodChannel('View/viewData', bridge);
    const user = new MethodChannel('FlutterUserChannel', bridge);

    await expect(view.invokeMethod('getScreenData', 42)).resolves.toBe('screen 42');
    await expect(user.invokeMethod('getUserRoom')).rejects.toMatchObject({
      code: 'NO_ROOM',
      message: 'no room',
    });
    await expect(user.invokeMethod('getUserToken')).rejects.toBeInstanceOf(MissingPluginException);

    expect(host.readyCount).toBe(1);
    // getUserToken is listed although nothing was set for it, because the host records a frame
    // before it looks for an answer.
    expect(host.calls('FlutterUserChannel').map((c) => c.method)).toEqual(['getUserRoom', 'getUserToken']);
  });

  it('calls module channels and settles by their replies', async () => {
    const { host, bridge } = FakeHost.connect({ logger: new MemoryLogger() });
    // The channel object need not be kept: the bridge stores the handler under the channel's name.
    new MethodChannel('Membership/membership', bridge).setMethodCallHandler(({ method }) => {
      if (method === 'login') return true;
      throw new PlatformException('DENIED');
    });

    await expect(host.call('Membership/membership', 'login', '{}')).resolves.toBe(true);
    await expect(host.call('Membership/membership', 'signOut')).rejects.toMatchObject({ code: 'DENIED' });
  });
});
