/*
 * Talks to the module as its host does: it sends calls on named channels and checks the replies,
 * the frames the module sends, and in places the back end's record or the console. Each test opens
 * the module unconfigured and sends the configuration itself, because what happens before, during
 * and after that message is the subject. The answers the host gives to the module's own calls come
 * from a table chosen per group, and a held answer keeps the module waiting. Tests about stored
 * preferences first note the frame count, then look only at frames after it.
 */
import type { Page } from '@playwright/test';
import { demoHostConfiguration, demoLanguageChange } from '../harness/host/fixtures/configuration';
import {
  openModule,
  backend,
  expect,
  framesOf,
  postCall,
  replyTo,
  sendCall,
  test,
  waitForFrame,
  type HostAnswers,
  type SeenFrame,
} from './support';

/**
 * Two distinct, easily searched texts. The host token goes into the module inside messages; the
 * guest token is the host's reply to getUserToken and comes back out as the bearer of back-end
 * calls.
 */
const HOST_TOKEN = 'harness-host-token';
const GUEST_TOKEN = 'harness-guest-token';
const WARN00010 = 'WARN00010 - Environment passed by the native not valid';

/**
 * A key is the channel followed by the method: the second entry answers DeleteUserData on
 * userDeleteAccountChannel. A null result is still an answer, unlike a held one, which leaves the
 * call pending.
 */
const hostAnswers: HostAnswers = {
  'FlutterUserChannel/getUserToken': { result: GUEST_TOKEN },
  'userDeleteAccountChannel/DeleteUserData': { result: null },
  'ExitChannel/exit/exit': { result: null },
};

/** The same host, keeping the module's preferences: every read finds nothing, every write succeeds. */
const storeAnswers: HostAnswers = {
  ...hostAnswers,
  'Module/platform/getPreference': { result: null },
  'Module/platform/setPreference': { result: null },
  'Module/platform/removePreference': { result: null },
};

const DELETE_PAGE = '/settings/delete_user_data';

/** Every console line of the page, from its first script on. */
function consoleLines(page: Page): string[] {
  // The array goes on filling while the page lives, so the function is called before the module
  // opens and the array is read after the steps under test.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The bundle up to its "ready": the tests here send the configuration themselves. */
const openUnconfigured = (page: Page, bundle: 'dev' | 'release') =>
  openModule(page, { bundle, unconfigured: true });

/**
 * Overrides replace whole top-level fields and are not merged deeper: { translations: {} } leaves
 * none of the demo labels. The promise gives the module's reply, so a caller that awaits it knows
 * the message was handled.
 */
function configure(page: Page, overrides: Record<string, unknown> = {}) {
  return sendCall(
    page,
    'AppConfigChannel/config',
    'config',
    JSON.stringify({ ...demoHostConfiguration(), ...overrides }),
  );
}

test.describe('the order in which the host handlers are installed', () => {
  // The host keeps the preference probe unanswered: start-up waits for it (up to its 3 s), so the calls
  // below reach the module before any handler is there and are held until one is.
  test.use({ hostAnswers: { 'Module/platform/getPreference': { hold: true } } });

  test('held calls are answered in installation order: units, membership, TV remote, telephony, user, then language and configuration', async ({
    page,
  }) => {
    await openUnconfigured(page, 'release');
    // Each is a call its handler answers without waiting, sent in the reverse of the installation order.
    const ids = {
      config: await postCall(page, 'AppConfigChannel/config', 'config', 'not JSON'),
      lang: await postCall(page, 'ChangeLang/newLang', 'newLang', '{}'),
      user: await postCall(page, 'FlutterUserChannel', 'somethingElse', null),
      membership: await postCall(page, 'Membership/membership', 'somethingElse', null),
      tv: await postCall(page, 'TvRemoteChannel', 'somethingElse', null),
      voip: await postCall(page, 'VoipChannel/voip', 'somethingElse', null),
      units: await postCall(page, 'ChangeUnits/newUnits', 'newUnits', '{}'),
    };
    // Waiting one by one only makes sure that every reply has come; their order is read from the
    // frames below. The 15 s leave room for the 3 s start-up may spend on the unanswered probe.
    for (const id of Object.values(ids)) await replyTo(page, id, { timeout: 15_000 });

    // The module's frames mix its own calls with its replies. Dropping the calls and keeping ids
    // that begin with "h:", those of calls posted by the host, leaves the replies in the order
    // they were sent.
    const replies = (await framesOf(page)).filter((f) => f.type !== 'call' && f.id?.startsWith('h:'));
    expect(replies.map((f) => f.id)).toEqual([
      ids.units,
      ids.membership,
      ids.tv,
      ids.voip,
      ids.user,
      ids.lang,
      ids.config,
    ]);
    // A method the handler does not know is answered with a null result, not with an error. The
    // same holds for the next three channels.
    expect(replies.find((f) => f.id === ids.membership)).toMatchObject({ type: 'result', value: null });
    expect(replies.find((f) => f.id === ids.tv)).toMatchObject({ type: 'result', value: null });
    expect(replies.find((f) => f.id === ids.voip)).toMatchObject({ type: 'result', value: null });
    expect(replies.find((f) => f.id === ids.user)).toMatchObject({ type: 'result', value: null });
    // This reply is an error because the payload was not JSON. It still takes its place as the
    // last one, which is all the order check needs.
    expect(replies.find((f) => f.id === ids.config)).toMatchObject({ type: 'error', code: 'invalidMessage' });
  });
});

test.describe('the server environment', () => {
  test.use({ hostAnswers });

  for (const [server, base] of [
    ['QA', 'qa'],
    ['Prod', 'prod'],
  ] as const) {
    test(`after a configuration for "${server}" the next back-end call goes to the ${base} base`, async ({
      page,
    }) => {
      await openUnconfigured(page, 'release');
      expect(await configure(page, { server })).toMatchObject({ type: 'result', value: null });
      // The delete page serves here because its button leads to a back-end call with a path of its
      // own, easy to pick out of the record.
      await sendCall(page, 'Module/platform', 'pushRoute', '/settings/delete_user_data');
      await page.getByRole('button', { name: /delete/i }).click();

      const anonymizeCalls = async () =>
        (await backend.requests()).filter((r) => r.path === '/b2b/endusers/anonymize' && r.method === 'GET');
      // The click returns before the request is made, so the count is polled. Expecting exactly 1
      // also means the record holds a single call when it is read again below.
      await expect.poll(async () => (await anonymizeCalls()).length).toBe(1);
      const calls = await anonymizeCalls();
      // The base tells which address took the call: a configuration for "QA" must give "qa", one
      // for "Prod" must give "prod".
      expect(calls[0]).toMatchObject({ base, method: 'GET' });
      // The bearer is the token the host gave for getUserToken, not the one carried by the
      // configuration.
      expect(calls[0]?.headers.authorization).toBe(`Bearer ${GUEST_TOKEN}`);
    });
  }

  // The name has to match exactly: "qa" and "PROD" differ from the accepted "QA" and "Prod" only
  // in case, and undefined stands for a missing field. All three draw the warning, yet the
  // configuration is still answered with a result.
  for (const server of ['qa', 'PROD', undefined]) {
    test(`"${String(server)}" logs WARN00010 on the development bundle`, async ({ page }) => {
      const lines = consoleLines(page);
      await openUnconfigured(page, 'dev');
      const config = demoHostConfiguration();
      // The field is deleted so that the message has no "server" key at all.
      if (server === undefined) delete config.server;
      else config.server = server;
      expect(await sendCall(page, 'AppConfigChannel/config', 'config', JSON.stringify(config))).toMatchObject(
        {
          type: 'result',
        },
      );
      // Console lines reach the test on their own path, not with the reply, so the warning may
      // arrive a little later and is polled for.
      await expect.poll(() => lines.some((l) => l.includes(WARN00010))).toBe(true);
    });
  }

  test('"QA" logs no WARN00010', async ({ page }) => {
    const lines = consoleLines(page);
    await openUnconfigured(page, 'dev');
    await configure(page, { server: 'QA' });
    // An absent line cannot be polled for. This second call, sent and answered after the
    // configuration, gives a warning time to appear before the lines are searched.
    await sendCall(
      page,
      'ChangeUnits/newUnits',
      'newUnits',
      JSON.stringify({ unitsOfMeasurement: 'METRIC' }),
    );
    expect(lines.filter((l) => l.includes('WARN00010'))).toEqual([]);
  });
});

test.describe('the host token', () => {
  test.use({ hostAnswers });

  test('reaches no console line of the development bundle and no frame of the module', async ({ page }) => {
    const lines = consoleLines(page);
    await openUnconfigured(page, 'dev');
    await configure(page);
    // A well-formed message that carries the token in its own field: the ordinary way for it to
    // enter the module.
    await sendCall(
      page,
      'ChangeLang/newLang',
      'newLang',
      JSON.stringify({ ...demoLanguageChange('pt-PT'), token: HOST_TOKEN }),
    );
    // From here the token sits where an error could quote it: in text that is not JSON, in place
    // of the entity id, and inside a broken units message. The browser's JSON.parse errors can
    // repeat part of their input, so logging or returning such an error would show the token.
    await sendCall(page, 'AppConfigChannel/config', 'config', `${HOST_TOKEN} {`);
    await sendCall(
      page,
      'AppConfigChannel/config',
      'config',
      JSON.stringify({ ...demoHostConfiguration(), entityId: HOST_TOKEN }),
    );
    await sendCall(page, 'ChangeUnits/newUnits', 'newUnits', `{"unitsOfMeasurement": ${HOST_TOKEN}}`);
    await sendCall(page, 'FlutterUserChannel', 'checkout', null);
    // Sent again because the steps before it put a wrong entity id in place and checked the guest
    // out. The deletion below then starts from a regular configuration.
    await configure(page);
    await sendCall(page, 'Module/platform', 'pushRoute', '/settings/delete_user_data');
    await page.getByRole('button', { name: /delete/i }).click();
    // Waiting for this call carries the run through the deletion, so the lines and frames searched
    // below include that stretch, in which the guest token is used.
    await waitForFrame(page, (f) => f.channel === 'userDeleteAccountChannel', {
      description: 'DeleteUserData',
    });

    // The development bundle logs: the run must have produced lines for the check to mean anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of [HOST_TOKEN, GUEST_TOKEN]) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
    // Whole frames are turned into text, so a token is found at any depth, in arguments as well as
    // in replies.
    const fromModule = (await framesOf(page)).map((f) => JSON.stringify(f));
    for (const secret of [HOST_TOKEN, GUEST_TOKEN]) {
      expect(fromModule.filter((f) => f.includes(secret))).toEqual([]);
    }
  });
});

/**
 * A removal has no value, while a write has one, which may be empty. Comparing with toEqual
 * therefore checks the kind of call, its key and its value together.
 */
interface PreferenceCall {
  method: string;
  key: string;
  value?: string;
}

/**
 * Reads are left out: they store nothing, so how many the module makes must not affect these
 * tests.
 */
const isPreferenceCall = (f: SeenFrame) =>
  f.type === 'call' &&
  f.channel === 'Module/platform' &&
  (f.method === 'setPreference' || f.method === 'removePreference');

/** The preference writes and removals the module asked of the host after the frame at `from`. */
async function preferenceCallsAfter(page: Page, from: number): Promise<PreferenceCall[]> {
  // The index counts frames of all kinds, so the slice has to come before the filter. In the other
  // order it would skip preference calls instead of frames.
  return (await framesOf(page))
    .slice(from)
    .filter(isPreferenceCall)
    .map((f) => ({ method: f.method ?? '', ...(f.args as { key: string; value?: string }) }));
}

/** How many frames the module has sent so far: later frames are those at this index and after. */
async function frameCount(page: Page): Promise<number> {
  return (await framesOf(page)).length;
}

/**
 * The order of the calls is kept, so the tests can require the language to be written before the
 * country.
 */
const languageWrites = (calls: PreferenceCall[]) =>
  calls.filter((c) => c.method === 'setPreference' && (c.key === 'language' || c.key === 'country'));

test.describe('the language of a configuration', () => {
  test.use({ hostAnswers: storeAnswers });

  // The part after the hyphen becomes the country in capitals, so "pt-br" gives "BR". A region
  // that only repeats the language, as in "en-en", counts as none, and so does a missing one: both
  // give an empty country.
  for (const [tag, language, country] of [
    ['en-US', 'en', 'US'],
    ['en-en', 'en', ''],
    ['pt', 'pt', ''],
    ['pt-br', 'pt', 'BR'],
  ] as const) {
    test(`"${tag}" is saved as language "${language}" and country "${country}"`, async ({ page }) => {
      await openUnconfigured(page, 'release');
      // A first configuration in another language settles the start-up writes and makes the next ones new.
      expect(await configure(page, { language: 'fr-FR' })).toMatchObject({ type: 'result' });
      const from = await frameCount(page);

      expect(await configure(page, { language: tag })).toMatchObject({ type: 'result', value: null });
      // The country is written even when it is empty. After "fr-FR", a change to "pt" must
      // overwrite the stored "FR", or the two values would no longer belong together.
      expect(languageWrites(await preferenceCallsAfter(page, from))).toEqual([
        { method: 'setPreference', key: 'language', value: language },
        { method: 'setPreference', key: 'country', value: country },
      ]);
    });
  }
});

test.describe('the labels of a configuration', () => {
  test.use({ hostAnswers: storeAnswers });

  test('an empty "translations" leaves the page showing its label keys', async ({ page }) => {
    await openUnconfigured(page, 'release');
    await configure(page, { translations: {} });
    await sendCall(page, 'Module/platform', 'pushRoute', DELETE_PAGE);

    // A string name in getByRole ignores case, so this matches the key delete_user_data whether or
    // not the page shows it in capitals.
    await expect(page.getByRole('heading', { name: 'DELETE_USER_DATA' })).toBeVisible();
    await expect(page.getByText('warning_delete_user_data')).toBeVisible();
  });

  test('a map of labels shows its texts in place of the keys', async ({ page }) => {
    await openUnconfigured(page, 'release');
    await configure(page, {
      translations: {
        delete_user_data: 'Forget my data',
        warning_delete_user_data: 'Everything the hotel keeps about you goes.',
      },
    });
    await sendCall(page, 'Module/platform', 'pushRoute', DELETE_PAGE);

    // The label is sent as "Forget my data"; the name matches in either case.
    await expect(page.getByRole('heading', { name: 'FORGET MY DATA' })).toBeVisible();
    await expect(page.getByText('Everything the hotel keeps about you goes.')).toBeVisible();
    // Checked last, when the new texts are already visible. Before that, a count of 0 could just
    // mean that the page was not drawn yet.
    await expect(page.getByText('warning_delete_user_data')).toHaveCount(0);
  });
});

test.describe('a change of language', () => {
  test.use({ hostAnswers: storeAnswers });

  // The second pair differs only in the case of the region: "pt-PT" and "pt-pt" both stand for
  // language "pt" and country "PT", so nothing has changed and nothing may be written.
  for (const [configured, changed] of [
    ['en', 'en'],
    ['pt-PT', 'pt-pt'],
  ] as const) {
    test(`to the current language ("${configured}", then "${changed}") saves no language again`, async ({
      page,
    }) => {
      await openUnconfigured(page, 'release');
      await configure(page, { language: configured });
      const from = await frameCount(page);

      // The change is still accepted and answered with null; only the saving is skipped. Awaiting
      // the reply gives the module its chance to write before the frames are read.
      expect(
        await sendCall(
          page,
          'ChangeLang/newLang',
          'newLang',
          JSON.stringify({ language: changed, translations: {} }),
        ),
      ).toMatchObject({ type: 'result', value: null });
      expect(languageWrites(await preferenceCallsAfter(page, from))).toEqual([]);
    });
  }

  test('to another language saves it', async ({ page }) => {
    await openUnconfigured(page, 'release');
    await configure(page, { language: 'en' });
    const from = await frameCount(page);

    expect(
      await sendCall(page, 'ChangeLang/newLang', 'newLang', JSON.stringify(demoLanguageChange('pt-PT'))),
    ).toMatchObject({ type: 'result', value: null });
    // The tag "pt-PT" is split here just as in a configuration, into "pt" and "PT".
    expect(languageWrites(await preferenceCallsAfter(page, from))).toEqual([
      { method: 'setPreference', key: 'language', value: 'pt' },
      { method: 'setPreference', key: 'country', value: 'PT' },
    ]);
  });
});

test.describe('a configuration that cannot be read', () => {
  test.use({ hostAnswers: storeAnswers });

  // Placed in the name of both unreadable payloads, so an error reply that echoed any of its input
  // there would be noticed.
  const MARKER = 'payload-marker-7f3a';
  // The label makes storage visible: had this refused record been kept, the delete page would show
  // its sentence, where the test expects the bare key warning_delete_user_data.
  const withoutLanguage = () => {
    const config: Record<string, unknown> = {
      ...demoHostConfiguration(),
      name: MARKER,
      translations: { warning_delete_user_data: 'Everything the hotel keeps about you goes.' },
    };
    delete config.language;
    return JSON.stringify(config);
  };

  for (const [kind, payload, code, message] of [
    [
      'a text that is not JSON',
      `{"language": "pt-PT", "name": "${MARKER}"`,
      'invalidMessage',
      'The message is not a JSON text',
    ],
    ['a record without "language"', withoutLanguage(), 'missingLanguage', 'The message names no language'],
  ] as const) {
    test(`${kind} is answered with a fixed error and stores nothing`, async ({ page }) => {
      await openUnconfigured(page, 'release');
      const reply = await sendCall(page, 'AppConfigChannel/config', 'config', payload);
      const from = await frameCount(page);

      // Code and message are fixed texts for each kind of failure; the next check makes sure that
      // nothing of the payload is added to them.
      expect(reply).toMatchObject({ type: 'error', code, message });
      expect(JSON.stringify(reply)).not.toContain(MARKER);

      // Without a stored configuration there is no record for a change of language to update.
      expect(
        await sendCall(page, 'ChangeLang/newLang', 'newLang', JSON.stringify({ language: 'en' })),
      ).toMatchObject({ type: 'error', code: 'noConfiguration' });
      await sendCall(page, 'Module/platform', 'pushRoute', DELETE_PAGE);
      await expect(page.getByRole('heading', { name: 'DELETE_USER_DATA' })).toBeVisible();
      await expect(page.getByText('warning_delete_user_data')).toBeVisible();
      expect((await preferenceCallsAfter(page, from)).filter((c) => c.method === 'setPreference')).toEqual(
        [],
      );
    });
  }
});

test.describe('a check-out from the host', () => {
  // The list is compared in order, so it fixes the sequence of the removals as well as their keys.
  const CLEAN_UP = [
    { method: 'removePreference', key: 'vod_rented_movies-4201' },
    { method: 'removePreference', key: 'internalId' },
    { method: 'removePreference', key: 'pressReader' },
  ];

  test.describe('with a host that answers every preference call', () => {
    test.use({ hostAnswers: storeAnswers });

    test("is answered after the guest's stored data is removed", async ({ page }) => {
      await openUnconfigured(page, 'release');
      await configure(page);
      const from = await frameCount(page);

      // postCall returns the id without waiting, and the id is needed to find the answer among the
      // frames. The reply is awaited on the next line, so the search below does find it.
      const id = await postCall(page, 'FlutterUserChannel', 'checkout', null);
      expect(await replyTo(page, id)).toMatchObject({ type: 'result', value: null });

      const frames = await framesOf(page);
      // Both bounds are positions in the full list of frames. If the answer were frame 20 and the
      // count before the check-out 15, frames 15 to 19 would be searched, and all three removals
      // must be among them.
      const answeredAt = frames.findIndex((f) => f.id === id && f.type !== 'call');
      const beforeAnswer = frames.slice(from, answeredAt).filter(isPreferenceCall);
      expect(beforeAnswer.map((f) => ({ method: f.method, ...(f.args as object) }))).toEqual(CLEAN_UP);
      // Searched over the whole run: a check-out that comes from the host must not make the module
      // call this channel.
      expect(frames.filter((f) => f.channel === 'GetUserChanel/checkoutStatus')).toEqual([]);
    });
  });

  test.describe('with a host that does not answer removals', () => {
    // The later key wins in the spread, so reads and writes are still answered and only removals
    // stay pending.
    test.use({
      hostAnswers: { ...storeAnswers, 'Module/platform/removePreference': { hold: true } },
    });

    test('is not answered while a removal it waits for is pending', async ({ page }) => {
      await openUnconfigured(page, 'release');
      await configure(page);
      const from = await frameCount(page);

      const id = await postCall(page, 'FlutterUserChannel', 'checkout', null);
      // The second removal going out is the sign that the check-out has reached the step it waits
      // on; only from then on does the silence below mean anything.
      await waitForFrame(
        page,
        (f) => isPreferenceCall(f) && (f.args as { key?: string }).key === 'internalId',
        { description: 'the removal of the internal id' },
      );
      // The host is given time to see an early answer; none may come, nor the next removal.
      await page.waitForTimeout(500);
      const frames = await framesOf(page);
      expect(frames.filter((f) => f.id === id && f.type !== 'call')).toEqual([]);
      // The second removal is sent although the first was never answered, so the first is not
      // waited for. The third key, pressReader, is missing because it has to wait for the answer
      // to the second.
      expect((await preferenceCallsAfter(page, from)).map((c) => c.key)).toEqual([
        'vod_rented_movies-4201',
        'internalId',
      ]);
    });
  });
});
