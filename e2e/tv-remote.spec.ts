import type { Page } from '@playwright/test';
import { demoHostConfiguration } from '../harness/host/fixtures/configuration';
import { openModule, expect, sendCall, test, tvSystem, tvUrl, urls, type HostAnswers } from './support';

const TV = 'TvRemoteChannel';
const tvPort = new URL(tvUrl).port;

/** Every console line of the page, from its first script on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Every address the page itself asked for. */
function pageRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  return seen;
}

const openUnconfigured = (page: Page) => openModule(page, { unconfigured: true });

async function configure(page: Page): Promise<void> {
  const reply = await sendCall(
    page,
    'AppConfigChannel/config',
    'config',
    JSON.stringify({ ...demoHostConfiguration(), backendCorvan: tvUrl }),
  );
  expect(reply.type).toBe('result');
}

test.describe('the host asks the TV status through a relaying host', () => {
  test.use({
    hostAnswers: { 'Module/platform/httpRequest': { relay: { tvAddress: tvUrl } } } satisfies HostAnswers,
  });

  test('an error before the configuration, then the rooms sorted as texts', async ({ page }) => {
    const requested = pageRequests(page);
    const lines = consoleLines(page);
    await openUnconfigured(page);

    // No TV system is known yet: the host gets an error, not an empty list.
    const early = await sendCall(page, TV, 'getTvStatus');
    expect(early.type).toBe('error');

    await configure(page);
    const reply = await sendCall(page, TV, 'getTvStatus');
    // Sorted as texts, "101" comes before "20" and "20" before "3"; sorted as numbers the reply
    // would be 3, 20, 101.
    expect(reply).toMatchObject({ type: 'result', value: '101, 20, 3' });
    expect(lines.some((l) => l.endsWith('[INFO] getTvStatus: 101, 20, 3'))).toBe(true);

    const seen = await tvSystem.requests();
    // Exactly one request: the early question, asked before an address was known, never reached
    // the TV system.
    expect(seen.map((r) => r.url)).toEqual(['/HTML5/server/APIMethods.php?method=tvstatus']);
    // The host fetched it: the page never spoke to the TV system's port.
    expect(requested.filter((address) => new URL(address).port === tvPort)).toEqual([]);
  });
});

test.describe('the TV status from a host without a relay', () => {
  // Every other call, "httpRequest" among them, is answered notImplemented.
  test.use({ hostAnswers: {} });

  test('is fetched by the page itself when the TV system allows it', async ({ page }) => {
    await tvSystem.setSwitches({ cors: true });
    await openUnconfigured(page);
    await configure(page);
    const reply = await sendCall(page, TV, 'getTvStatus');
    expect(reply).toMatchObject({ type: 'result', value: '101, 20, 3' });
    const [request] = await tvSystem.requests();
    // An origin header shows that the request came from the page and not from a relaying host. No
    // cookies may go with it.
    expect(request?.headers.origin).toBe(new URL(urls.dev).origin);
    expect(request?.headers.cookie).toBeUndefined();
  });

  test('fails with its codes logged, without hanging, when the TV system does not allow it', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await openUnconfigured(page);
    await configure(page);
    // The failure must arrive as an error reply within the timeout given here, not as silence.
    const reply = await sendCall(page, TV, 'getTvStatus', null, { timeout: 10_000 });
    expect(reply.type).toBe('error');
    expect(
      lines.some((l) => l.includes('Api Service - null- Error while fetching tvRemote tvstatus on ')),
    ).toBe(true);
    expect(lines.some((l) => l.includes('ERR00042 - Error fetching Tv Status'))).toBe(true);
  });
});

test.describe('the XML reader in Chromium', () => {
  test('refuses each reply that is not XML and reads a document of its own "parsererror"', async ({
    page,
  }) => {
    await page.goto(`${urls.probe}/harness/probe/xml.html`);
    // The probe function is set by the page's own script, so the test waits for it before calling.
    await page.waitForFunction(() => typeof (window as { probeXml?: unknown }).probeXml === 'function');
    const outcomes = await page.evaluate(() => {
      const w = window as unknown as {
        probeXml(text: string): unknown;
        notXmlSamples: Array<[string, string]>;
      };
      // The samples live in the probe page; each result is paired with the sample's name, which
      // shows in a printed list.
      return w.notXmlSamples.map(([name, text]) => [name, w.probeXml(text)]);
    });
    // Guards the loop below, which would pass without checking anything if the list of samples
    // were empty.
    expect(outcomes.length).toBeGreaterThan(3);
    for (const [, outcome] of outcomes) {
      expect(outcome).toEqual({ refused: true, message: 'The text is not an XML document' });
    }
    const own = await page.evaluate(() =>
      (window as unknown as { probeXml(text: string): unknown }).probeXml(
        '<r><parsererror>busy</parsererror><tv room_nr="3"/></r>',
      ),
    );
    // The three elements are `r`, `parsererror` and `tv`. Browsers report a failed parse with an
    // element of that same name, so the reader may not refuse a text merely for containing one.
    expect(own).toEqual({ refused: false, elements: 3 });
  });
});
