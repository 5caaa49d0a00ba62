/*
 * Runs ModulePlatform over a real Bridge, either against a FakeHost or over a transport with no
 * host behind it, and checks what crosses the channel and what happens without it. Three outcomes
 * are kept apart throughout: a host's answer is checked and handed on, a host's error reaches the
 * caller, and a missing method leads to a browser fallback or a MissingPluginException, depending
 * on the method. Each test builds its own platform, logger and stub window, so recorded calls and
 * log lines belong to that test alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../json';
import { MemoryLogger } from '../log';
import { Bridge } from './Bridge';
import { MissingPluginException, PlatformException } from './exceptions';
import { FakeHost } from './FakeHost';
import { MODULE_PLATFORM_CHANNEL, ModulePlatform, type AppInfo } from './ModulePlatform';
import { nullTransport } from './transports';

const CHANNEL = MODULE_PLATFORM_CHANNEL;
/**
 * Given to both setups as the fallback, so the getAppInfo fallback test can expect exactly this
 * object back.
 */
const PACKAGE_INFO: AppInfo = {
  appName: 'Ostari Module',
  packageName: 'ostari-guest-module',
  version: '0.1.0',
  buildNumber: '',
};

/**
 * No answers are set here, so the host replies `notImplemented` to a method until the test calls
 * `host.answer` for it. The same setup therefore serves both the host tests and the fallback
 * tests.
 */
function withHost() {
  const logger = new MemoryLogger();
  const { host, bridge } = FakeHost.connect({ logger });
  // Only `open` exists on this window; the payment tests put in another one that has a `location`.
  const win = { open: vi.fn() };
  const platform = new ModulePlatform({
    bridge,
    logger,
    fallbackAppInfo: PACKAGE_INFO,
    win: win as unknown as Window,
  });
  return { host, platform, logger, win };
}

function withoutHost() {
  const logger = new MemoryLogger();
  const bridge = new Bridge(nullTransport(), logger);
  // Before `start` the bridge only collects calls in its outbox and their promises stay open, so
  // the awaited fallbacks below would never finish.
  bridge.start();
  const win = { open: vi.fn() };
  const platform = new ModulePlatform({
    bridge,
    logger,
    fallbackAppInfo: PACKAGE_INFO,
    win: win as unknown as Window,
  });
  return { platform, logger, win };
}

describe('host calls', () => {
  it('opens the pushed route and answers null once the handler is done', async () => {
    const { host, platform } = withHost();
    const opened: string[] = [];
    // Replaced by the promise's own resolve function once the handler runs; until then calling it
    // does nothing.
    let finish = (): void => {};
    platform.onPushRoute((route) => {
      opened.push(route);
      return new Promise<void>((resolve) => (finish = resolve));
    });

    let answered = false;
    const reply = host.call(CHANNEL, 'pushRoute', '/screen/12').then((v) => {
      answered = true;
      return v;
    });
    // Gives pending microtasks a turn. By then the handler must have the route, while the reply
    // stays open because the handler's promise is unresolved.
    await Promise.resolve();
    expect(opened).toEqual(['/screen/12']);
    expect(answered).toBe(false);

    finish();
    await expect(reply).resolves.toBeNull();
  });

  it('answers popRoute with true after its handler', async () => {
    const { host, platform } = withHost();
    const onPop = vi.fn(async () => {});
    platform.onPopRoute(onPop);
    await expect(host.call(CHANNEL, 'popRoute', null)).resolves.toBe(true);
    expect(onPop).toHaveBeenCalledOnce();
  });

  it('delivers a route pushed before the handler was set', async () => {
    const { host, platform } = withHost();
    // The reply is kept rather than awaited here: it can only come once the handler below is set,
    // so awaiting it now would block the test.
    const reply = host.call(CHANNEL, 'pushRoute', '/guest-assistant');
    const onPush = vi.fn();
    platform.onPushRoute(onPush);
    await expect(reply).resolves.toBeNull();
    expect(onPush).toHaveBeenCalledWith('/guest-assistant');
  });

  it('answers an error for a route that is not a text', async () => {
    const { host, platform } = withHost();
    const onPush = vi.fn();
    platform.onPushRoute(onPush);
    // The wrong type is reported to the host as an error with a code, not as `notImplemented`, and
    // the handler never sees the value.
    await expect(host.call(CHANNEL, 'pushRoute', 12)).rejects.toMatchObject({ code: 'invalidArguments' });
    expect(onPush).not.toHaveBeenCalled();
  });

  it.each([
    ['a method without handler', 'popRoute'],
    ['an unknown method', 'openSettings'],
  ])('answers notImplemented for %s', async (_name, method) => {
    const { host, platform } = withHost();
    // With only the push handler set, popRoute is a known method that has nowhere to go. It must
    // be answered at once like an unknown one, not kept waiting as the early route above is.
    platform.onPushRoute(() => {});
    await expect(host.call(CHANNEL, method, null)).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('calls to the host', () => {
  // The columns are title, call, method name, arguments as the host decodes them, the host's
  // answer, and the value the caller gets. A null answer becomes undefined for methods that return
  // nothing, but stays null for getPreference, where the caller has to see that there is no value.
  it.each<[string, (p: ModulePlatform) => Promise<unknown>, string, unknown, unknown, unknown]>([
    ['closeModule', (p) => p.closeModule(), 'closeModule', null, null, undefined],
    ['getPreference', (p) => p.getPreference('language'), 'getPreference', { key: 'language' }, 'pt', 'pt'],
    [
      'getPreference of nothing',
      (p) => p.getPreference('deeplink'),
      'getPreference',
      { key: 'deeplink' },
      null,
      null,
    ],
    [
      'setPreference',
      (p) => p.setPreference('t1', '{"a":1}'),
      'setPreference',
      { key: 't1', value: '{"a":1}' },
      null,
      undefined,
    ],
    [
      'removePreference',
      (p) => p.removePreference('request_types'),
      'removePreference',
      { key: 'request_types' },
      null,
      undefined,
    ],
    [
      'launchUrl',
      (p) => p.launchUrl('https://hotel.example/spa', 'externalApplication'),
      'launchUrl',
      { url: 'https://hotel.example/spa', mode: 'externalApplication' },
      true,
      true,
    ],
    [
      'launchUrl with the default mode',
      (p) => p.launchUrl('tel:+351210000000'),
      'launchUrl',
      { url: 'tel:+351210000000', mode: 'platformDefault' },
      false,
      false,
    ],
    ['canLaunchUrl', (p) => p.canLaunchUrl('uber://'), 'canLaunchUrl', { url: 'uber://' }, true, true],
    [
      'getAppInfo',
      (p) => p.getAppInfo(),
      'getAppInfo',
      null,
      { appName: 'Hotel', packageName: 'com.hotel.app', version: '4.2.0', buildNumber: '420' },
      { appName: 'Hotel', packageName: 'com.hotel.app', version: '4.2.0', buildNumber: '420' },
    ],
    [
      'logEvent',
      (p) =>
        p.logEvent('BROWSER_LANGUAGE', { Action: 'BROWSER_LANGUAGE', Category: ' BROWSER', Label: 'en' }),
      'logEvent',
      {
        name: 'BROWSER_LANGUAGE',
        parameters: { Action: 'BROWSER_LANGUAGE', Category: ' BROWSER', Label: 'en' },
      },
      null,
      undefined,
    ],
    [
      'setUserProperty',
      (p) => p.setUserProperty('EntityID', 'e-1'),
      'setUserProperty',
      { name: 'EntityID', value: 'e-1' },
      null,
      undefined,
    ],
  ])('%s', async (_name, run, method, args, answer, expected) => {
    const { host, platform, logger, win } = withHost();
    // The answer ignores its arguments, so a wrong argument shows up only in the comparison of
    // recorded calls below.
    host.answer(CHANNEL, method, () => answer);

    await expect(run(platform)).resolves.toEqual(expected);

    // Comparing the whole list also proves that a single call was made on the channel.
    expect(host.calls(CHANNEL).map((c) => [c.method, c.args])).toEqual([[method, args]]);
    expect(win.open).not.toHaveBeenCalled();
    // An empty log together with an unopened window shows that no fallback ran beside the host's
    // answer.
    expect(logger.lines).toEqual([]);
  });

  // These methods have a fallback for a missing host method. An error means the host knows the
  // method and failed, so falling back would hide the failure or carry out the action a second
  // way.
  it.each<[string, (p: ModulePlatform) => Promise<unknown>, string]>([
    ['closeModule', (p) => p.closeModule(), 'closeModule'],
    ['launchUrl', (p) => p.launchUrl('https://hotel.example'), 'launchUrl'],
    ['getAppInfo', (p) => p.getAppInfo(), 'getAppInfo'],
    ['logEvent', (p) => p.logEvent('X'), 'logEvent'],
  ])('passes on an error of the host for %s instead of falling back', async (_name, run, method) => {
    const { host, platform, win } = withHost();
    host.answer(CHANNEL, method, () => {
      throw new PlatformException('FAILED');
    });
    await expect(run(platform)).rejects.toBeInstanceOf(PlatformException);
    expect(win.open).not.toHaveBeenCalled();
  });

  // Answers are checked at run time, since the bridge hands back unknown values. A preference of 5
  // is refused rather than turned into text, and a single field of the wrong type is enough to
  // refuse the app information.
  it.each<[string, (p: ModulePlatform) => Promise<unknown>, string, unknown, unknown]>([
    ['getPreference answering a number', (p) => p.getPreference('language'), 'getPreference', 5, TypeError],
    ['getAppInfo answering a list', (p) => p.getAppInfo(), 'getAppInfo', [], JsonTypeError],
    [
      'getAppInfo answering a numeric version',
      (p) => p.getAppInfo(),
      'getAppInfo',
      { version: 4 },
      JsonTypeError,
    ],
  ])('rejects %s', async (_name, run, method, answer, type) => {
    const { host, platform } = withHost();
    host.answer(CHANNEL, method, () => answer);
    await expect(run(platform)).rejects.toBeInstanceOf(type);
  });
});

// Each test in this block runs once per setup, so a host that lacks a method and no host at all
// must look the same to the caller.
describe.each([
  ['the host answers notImplemented', withHost],
  ['there is no host', withoutHost],
])('fallbacks when %s', (_name, setup) => {
  it('logs a line for closeModule', async () => {
    const { platform, logger } = setup();
    await platform.closeModule();
    expect(logger.lines).toContain('ModulePlatform - No host to close the module');
  });

  // The second column is the expected result of both canLaunchUrl and launchUrl. The upper-case
  // HTTP row shows that the scheme is matched regardless of case, and text without a scheme is
  // refused.
  it.each([
    ['https://hotel.example/menu', true],
    ['HTTP://hotel.example', true],
    ['tel:+351210000000', true],
    ['mailto:front@hotel.example', true],
    ['geo:38.7,-9.1', true],
    ['maps://?q=hotel', true],
    ['comgooglemaps://?q=hotel', true],
    ['uber://?action=setPickup', true],
    ['lyft://ridetype?id=lyft', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:+351210000000', false],
    ['/relative/path', false],
    ['', false],
  ])('launches %s in the browser only on the allow-list (%s)', async (url, allowed) => {
    const { platform, win } = setup();
    await expect(platform.canLaunchUrl(url)).resolves.toBe(allowed);
    // Asking whether a link can be launched must not open it, so this is checked before launchUrl
    // is called.
    expect(win.open).not.toHaveBeenCalled();

    await expect(platform.launchUrl(url, 'inAppWebView')).resolves.toBe(allowed);
    // The address is passed on unchanged, and the requested inAppWebView mode makes no difference
    // here: a new browsing context is opened without an opener or a referrer.
    if (allowed) expect(win.open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(win.open).not.toHaveBeenCalled();
  });

  it('reports a link as not launched when the browser refuses to open it', async () => {
    const { platform, win } = setup();
    win.open.mockImplementation(() => {
      throw new Error('blocked');
    });
    // The exception from `open` is turned into false, so callers need only look at the result.
    await expect(platform.launchUrl('https://hotel.example')).resolves.toBe(false);
  });

  it("gives the package's own app information", async () => {
    const { platform } = setup();
    await expect(platform.getAppInfo()).resolves.toEqual(PACKAGE_INFO);
  });

  it('writes analytics to the development log', async () => {
    const { platform, logger } = setup();
    await platform.logEvent('BROWSER_LANGUAGE', { Label: 'en' });
    await platform.setUserProperty('EntityName', 'Demo Hotel');
    // Only info entries are compared, so lines at other levels do not matter. Values are written
    // as JSON, which is why the property's text appears in quotes.
    expect(logger.entries.filter((e) => e.level === 'info').map((e) => e.message)).toEqual([
      'Analytics - event BROWSER_LANGUAGE {"Label":"en"}',
      'Analytics - user property EntityName "Demo Hotel"',
    ]);
  });

  it('leaves the preference fallback to the store', async () => {
    const { platform } = setup();
    // Unlike the methods above, preferences have no fallback here, so the caller has to catch this
    // exception and use its own storage.
    await expect(platform.getPreference('language')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('the TV system relay', () => {
  it('asks the host with the address alone and hands back its answer as it stands', async () => {
    const { host, platform } = withHost();
    const answer = { status: 200, contentType: 'text/xml', bodyBase64: 'PGEvPg==' };
    host.answer(CHANNEL, 'httpRequest', () => answer);
    // The body comes back still in base64; decoding it is left to the caller.
    await expect(platform.httpRequest('http://10.0.0.5/x?room=1')).resolves.toEqual(answer);
    expect(host.calls(CHANNEL, 'httpRequest').map((c) => c.args)).toEqual([
      { url: 'http://10.0.0.5/x?room=1' },
    ]);
  });

  it("leaves the fallback to its caller: no relay is a MissingPluginException, a refusal the host's code", async () => {
    const { host, platform } = withHost();
    // Runs before any answer is set, so the host replies `notImplemented`. The same host then gets
    // an answer and refuses, which lets the caller tell a missing relay from a refused address.
    await expect(platform.httpRequest('http://10.0.0.5/x')).rejects.toBeInstanceOf(MissingPluginException);
    host.answer(CHANNEL, 'httpRequest', () => {
      throw new PlatformException('FORBIDDEN', 'not the TV system');
    });
    await expect(platform.httpRequest('http://evil.example/')).rejects.toMatchObject({ code: 'FORBIDDEN' });
  });
});

describe('protected store', () => {
  it('passes key and value to the host and reads its text back', async () => {
    const { host, platform } = withHost();
    // Plays the host's store, so the value read back has really crossed the bridge twice.
    const kept = new Map<string, string>();
    host.answer(CHANNEL, 'setSecurePreference', (args) => {
      const { key, value } = args as { key: string; value: string };
      kept.set(key, value);
      return null;
    });
    // A missing key gives undefined from the map and is turned into null, the answer for no stored
    // value.
    host.answer(CHANNEL, 'getSecurePreference', (args) => kept.get((args as { key: string }).key) ?? null);
    host.answer(CHANNEL, 'removeSecurePreference', () => null);

    await platform.setSecurePreference('membership-login', '{"token":"t"}');
    await expect(platform.getSecurePreference('membership-login')).resolves.toBe('{"token":"t"}');
    await expect(platform.getSecurePreference('other')).resolves.toBeNull();
    await platform.removeSecurePreference('membership-login');
    // The canned removal leaves the map alone; what is checked is that the key reaches the host.
    expect(host.calls(CHANNEL, 'removeSecurePreference').map((c) => c.args)).toEqual([
      { key: 'membership-login' },
    ]);
  });

  it('refuses a stored value that is not a text', async () => {
    const { host, platform } = withHost();
    host.answer(CHANNEL, 'getSecurePreference', () => 42);
    await expect(platform.getSecurePreference('k')).rejects.toBeInstanceOf(TypeError);
  });

  // There is no quiet fallback to ordinary storage: the caller learns that protected storage is
  // missing and must decide what to do.
  it('rejects with MissingPluginException when the host keeps no protected store', async () => {
    const { platform } = withHost();
    await expect(platform.getSecurePreference('k')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('ModulePlatform location', () => {
  it("hands the host's arguments to every listener until it stops listening", async () => {
    const { host, platform } = withHost();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = platform.onLocationUpdate(first);
    platform.onLocationUpdate(second);
    // Awaiting the host's call makes sure this reading has been handled before the first listener
    // is removed.
    await host.call(CHANNEL, 'locationUpdate', { latitude: 38.7, longitude: -9.1 });
    stopFirst();
    await host.call(CHANNEL, 'locationUpdate', { latitude: 38.8, longitude: -9.2 });
    // The first listener has only the reading sent before it stopped; the second, still listening,
    // has both.
    expect(first.mock.calls).toEqual([[{ latitude: 38.7, longitude: -9.1 }]]);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('answers the host an error when a listener refuses the reading', async () => {
    const { host, platform } = withHost();
    platform.onLocationUpdate(() => {
      throw new PlatformException('invalidArguments', 'no position');
    });
    // The listener's exception travels back as a failed reply, so the host learns that its reading
    // was not accepted.
    await expect(host.call(CHANNEL, 'locationUpdate', null)).rejects.toBeDefined();
  });

  it('reports a host without a location service as missing, and a stop to it quietly', async () => {
    const { platform } = withHost();
    await expect(platform.startLocationUpdates()).rejects.toBeInstanceOf(MissingPluginException);
    // Stopping where nothing could be started is harmless, so clean-up code can call it without a
    // catch, whereas a failed start must be known to the caller.
    await expect(platform.stopLocationUpdates()).resolves.toBeUndefined();
  });
});

describe('the payment page', () => {
  const RETURN = 'https://guest.test/m?route=/pos/7/orders/transaction/';
  // Swaps the platform's window for one whose navigation can be observed. This works because
  // `private` is only a compile-time check, and it must happen before the payment page is opened.
  const withWindow = <T extends { platform: ModulePlatform }>(made: T) => {
    const assign = vi.fn();
    Object.assign(made.platform as unknown as { win: unknown }, {
      win: { location: { href: 'https://guest.test/m?route=/', assign } },
    });
    return { ...made, assign };
  };

  it('hands address and return address to the host and gives its answer', async () => {
    const { host, platform, assign } = withWindow(withHost());
    host.answer(CHANNEL, 'openPaymentPage', () => `${RETURN}tx-1`);
    await expect(platform.openPaymentPage('https://pay.test/p/1', RETURN)).resolves.toBe(`${RETURN}tx-1`);
    expect(host.calls(CHANNEL, 'openPaymentPage').map((c) => c.args)).toEqual([
      { url: 'https://pay.test/p/1', returnUrl: RETURN },
    ]);
    // Once the host has shown the page, the module's own window must stay where it is.
    expect(assign).not.toHaveBeenCalled();
  });

  // An outcome of null means the promise resolves with null; otherwise the column names the class
  // it rejects with. None of these answers counts as a missing host method.
  it.each([
    ['null', () => null, null],
    [
      'an error',
      () => {
        throw new PlatformException('failed');
      },
      PlatformException,
    ],
    ['a number', () => 3, TypeError],
  ])('passes on %s from the host', async (_, answer, outcome) => {
    const { host, platform } = withWindow(withHost());
    host.answer(CHANNEL, 'openPaymentPage', answer);
    const opened = platform.openPaymentPage('https://pay.test/p/1', RETURN);
    if (outcome === null) await expect(opened).resolves.toBeNull();
    else await expect(opened).rejects.toBeInstanceOf(outcome);
  });

  // Navigating replaces the page, so there is no result to give. Settling early would let the
  // caller carry on as if the payment were over.
  it.each([
    ['a host without the surface', withHost],
    ['no host', withoutHost],
  ])('with %s sends the module window and never settles', async (_, make) => {
    const { platform, assign } = withWindow(make());
    let settled = false;
    void platform.openPaymentPage('https://pay.test/p/1', RETURN).finally(() => (settled = true));
    // A real timer lets the bridge's reply and the promise steps after it finish; checking at once
    // would pass even if the promise settled a moment later.
    await new Promise((r) => setTimeout(r, 10));
    expect(assign).toHaveBeenCalledWith('https://pay.test/p/1');
    expect(settled).toBe(false);
  });

  // Plain http is refused here along with other schemes and with text that is no address at all.
  it.each([
    'javascript:alert(1)',
    'http://pay.test/p',
    'data:text/html,x',
    'ftp://pay.test',
    'not an address',
  ])('refuses %s before anything opens', async (url) => {
    const { host, platform, assign } = withWindow(withHost());
    // The host is ready to answer, so the rejection can only come from the check on the address,
    // and the empty call list shows that the check runs before the host is asked.
    host.answer(CHANNEL, 'openPaymentPage', () => null);
    await expect(platform.openPaymentPage(url, RETURN)).rejects.toBeInstanceOf(TypeError);
    expect(host.calls(CHANNEL, 'openPaymentPage')).toEqual([]);
    expect(assign).not.toHaveBeenCalled();
  });

  // Plain http is accepted only for loopback hosts, written as a name, an IPv4 or an IPv6 address,
  // and only in development mode.
  it.each(['http://127.0.0.1:7700/pay', 'http://localhost/pay', 'http://[::1]:80/pay'])(
    'follows %s on this machine in the development bundle only',
    async (url) => {
      vi.stubEnv('MODE', 'development');
      const { platform, assign } = withWindow(withoutHost());
      // Not awaited, because with no host this promise never settles.
      void platform.openPaymentPage(url, RETURN);
      await new Promise((r) => setTimeout(r, 10));
      expect(assign).toHaveBeenCalledWith(url);
      // The same platform object now refuses the same address, so the mode has to be read at each
      // call and not once at construction.
      vi.stubEnv('MODE', 'production');
      await expect(platform.openPaymentPage(url, RETURN)).rejects.toBeInstanceOf(TypeError);
      vi.unstubAllEnvs();
    },
  );
});
