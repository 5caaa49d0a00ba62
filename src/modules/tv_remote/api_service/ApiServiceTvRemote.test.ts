/*
 * Drives the TV client against a test TV system that runs as an HTTP server for the whole run, and
 * checks the exact queries sent, the replies read and the failures logged. A request goes from the
 * service through its HTTP client to the host's "httpRequest" answer, which passes it on to the
 * server; the server records what it saw and the tests read that record. The server is shared
 * while the kit (store, host, logger) is rebuilt before each test, so the record has to be reset
 * along with it. The relay answer is registered by the test itself, because some tests need a host
 * without one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PeerHttpClient } from '../../../platform/http';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { startTvSystem, type TvSystem } from '../../../../harness/tv';
import { relayHttpRequest } from '../../../../harness/host/relay';
import { ApiServiceTvRemote } from './ApiServiceTvRemote';

let tv: TvSystem;
let kit: ModuleTestKit;

// Port 0 conventionally asks for a free port, so the tests take the address from "tv.url" and
// never spell out a port.
beforeAll(async () => {
  tv = await startTvSystem({ port: 0 });
});
afterAll(() => tv.close());

/**
 * Replaces the whole configuration in the current kit's store, so it can run only after
 * setUpModule. With undefined, the client's base address shrinks to the bare API path, which no
 * request can be sent to.
 */
function configure(backendCorvan: string | undefined): void {
  kit.store.config.set(
    new ConfigurationResponse({ application: new ApplicationResponse({ backendCorvan }) }),
  );
}

/** The module's client over the platform channel, with whatever "httpRequest" the host answers. */
function serviceOverPlatform(): ApiServiceTvRemote {
  return new ApiServiceTvRemote(
    new PeerHttpClient({ relay: (url) => kit.platform.httpRequest(url) }),
    kit.logger,
  );
}

/** The module's client over the host's relay, which the harness host plays against the stand-in. */
function relayedService(): ApiServiceTvRemote {
  // The relay is told "tv.url" as the TV system's address and refuses others, so this answer and
  // the configured address must agree for a request to get through.
  kit.host.answer('Module/platform', 'httpRequest', (args) => relayHttpRequest(args, tv.url, fetch));
  return serviceOverPlatform();
}

/** The raw query of the one request the stand-in saw, and its values as the stand-in read them. */
function lastRequest() {
  // Exactly one request is required, so a test that sends several must call "tv.reset()" before
  // the one it wants to inspect. The raw text is kept beside the parsed values because parsing
  // hides pair order and the way blanks were encoded.
  const seen = tv.requests();
  expect(seen).toHaveLength(1);
  const request = seen[0]!;
  return { raw: request.url.slice(request.url.indexOf('?') + 1), query: request.query };
}

// The kit comes first because "configure" writes into its store. Resetting the server empties the
// list of requests, which "lastRequest" and the counts below rely on.
beforeEach(() => {
  kit = setUpModule();
  tv.reset();
  configure(tv.url);
});

describe('the requests of ApiServiceTvRemote', () => {
  // Each row holds a title, the call and the full query as text, so the order of the pairs is
  // checked too. A zone left out drops its pair ("room=214&method=VolumeIncrease"), while an empty
  // one stays as "zone="; the guide sends "zone=" in both cases, and ahead of its category.
  it.each<[string, (api: ApiServiceTvRemote) => Promise<unknown>, string]>([
    ['volume up without zone', (api) => api.volumeUp('214'), 'room=214&method=VolumeIncrease'],
    [
      'volume down in a zone',
      (api) => api.volumeDown('214', 'Living room'),
      'room=214&method=VolumeDecrease&zone=Living%20room',
    ],
    ['power key with an empty zone', (api) => api.powerKey('214', ''), 'room=214&method=PowerKey&zone='],
    ['mute', (api) => api.muteKey('214'), 'room=214&method=mutekey'],
    ['power off', (api) => api.powerOff('214'), 'room=214&method=PowerOff'],
    [
      'the guide with an empty zone',
      (api) => api.guide('214', '', '0'),
      'room=214&method=guide&zone=&category=0',
    ],
    [
      'the guide without zone',
      (api) => api.guide('214', undefined, '1'),
      'room=214&method=guide&zone=&category=1',
    ],
    ['a key', (api) => api.sendkey('enter', '214'), 'room=214&method=sendkey&key=enter'],
    [
      'an input',
      (api) => api.setInput('214', 'hdmi1', 'Bed'),
      'room=214&method=setinput&input=hdmi1&zone=Bed',
    ],
    [
      'a channel',
      (api) => api.setChannel('214', '007', '0'),
      'room=214&method=setchannel&channel=007&category=0',
    ],
    ['the status', (api) => api.getTvStatus(), 'method=tvstatus'],
    ['the zones', (api) => api.getZones('214'), 'room=214&method=getzones'],
    [
      'the channel list',
      (api) => api.getCategoryChannel('214', 'pt-BR'),
      'room=214&method=tvchannellist&language=pt-BR',
    ],
  ])('%s', async (_name, send, raw) => {
    await send(relayedService());
    expect(lastRequest().raw).toBe(raw);
    expect(tv.requests()[0]?.path).toBe('/HTML5/server/APIMethods.php');
  });

  // These zones hold characters with a meaning of their own in a query. Unencoded, "a=b&room=999"
  // would end the zone at "a=b" and add a second room; "+" could be read back as a blank; "º"
  // takes two bytes in UTF-8, hence "%C2%BA".
  it.each([
    ['Bed & Bath', 'Bed%20%26%20Bath'],
    ['Suite+1', 'Suite%2B1'],
    ['a=b&room=999', 'a%3Db%26room%3D999'],
    ['Quarto nº 2', 'Quarto%20n%C2%BA%202'],
  ])('sends the zone %j so that the TV system reads it unchanged', async (zone, encoded) => {
    await relayedService().volumeUp('214', zone);
    const { raw, query } = lastRequest();
    expect(raw).toBe(`room=214&method=VolumeIncrease&zone=${encoded}`);
    // The strict comparison also proves that the server read no pair beyond these three.
    expect(query).toEqual({ room: '214', method: 'VolumeIncrease', zone });
  });

  // The number must stay text on the whole way from the list to the command: turned into a number,
  // "007" would come back as "7".
  it('sends a channel number back as the very text the channel list gave', async () => {
    const api = relayedService();
    const categories = (await api.getCategoryChannel('214', 'en')) ?? [];
    const channel = categories[0]?.channels[0];
    expect(channel?.number).toBe('007');
    // Clears the list request, since "lastRequest" accepts a single one.
    tv.reset();
    await api.setChannel('214', channel!.number!, categories[0]!.number!);
    expect(lastRequest().query).toMatchObject({ channel: '007', category: '007' });
  });

  it('reads the base address at each request, so a later configuration counts', async () => {
    configure(undefined);
    // The same client instance serves both halves of the test; one that stored its address when
    // built would still fail after the second "configure".
    const api = relayedService();
    await expect(api.volumeUp('214')).rejects.toThrow();
    expect(tv.requests()).toHaveLength(0);
    configure(tv.url);
    await api.volumeUp('214');
    expect(tv.requests()).toHaveLength(1);
  });

  it('fetches directly when the host has no relay', async () => {
    // No "httpRequest" answer is registered here, so the relay attempt finds nothing and the
    // client fetches by itself. The single recorded call shows that the host was asked first.
    const api = serviceOverPlatform();
    const status = await api.getTvStatus();
    // The rooms keep the order of the reply; the client doesn't sort them.
    expect(status?.map((tvStatus) => tvStatus.room_nr)).toEqual(['20', '101', '3']);
    expect(kit.host.calls('Module/platform', 'httpRequest')).toHaveLength(1);
  });
});

describe('the replies of ApiServiceTvRemote', () => {
  it('reads zones, the channel list with nested channels and the status', async () => {
    const api = relayedService();
    expect((await api.getZones('101'))?.map((z) => z.name)).toEqual(['Living room', 'Bed & Bath', 'Terrace']);
    // A reply without zones gives an empty list, which callers can tell from the undefined of an
    // unreadable reply.
    expect(await api.getZones('214')).toEqual([]);
    // The expected rows pair each category with its own channels, so a channel read into the wrong
    // category would show.
    const categories = await api.getCategoryChannel('214', 'en');
    expect(
      categories?.map((c) => [c.number, c.names.map((n) => n.lang), c.channels.map((ch) => ch.title)]),
    ).toEqual([
      ['007', ['en', 'pt', 'fr'], ['Harbour News', 'Rua 24', 'Radio Mar', 'Elsewhere TV', 'Tejo Info']],
      ['1', ['en', 'pt', 'de'], ['Cinemateca']],
      ['12', ['es', 'en'], ['Arena']],
    ]);
    expect((await api.getTvStatus())?.map((s) => [s.room_nr, s.status])).toEqual([
      ['20', 'on'],
      ['101', 'on'],
      ['3', 'on'],
    ]);
  });

  // In ISO-8859-1 "í" and "é" are single bytes that aren't valid UTF-8 on their own, so decoding
  // with the wrong charset would damage both names.
  it('decodes an ISO-8859-1 reply by its declared charset', async () => {
    tv.setSwitches({ latin1: true });
    const categories = await relayedService().getCategoryChannel('214', 'pt');
    expect(categories?.[0]?.names.find((n) => n.lang === 'pt')?.name).toBe('Notícias');
    expect(categories?.[1]?.names.find((n) => n.lang === 'pt')?.name).toBe('Filmes e Séries');
  });
});

describe('the failures of ApiServiceTvRemote', () => {
  it('logs a 500 with its body and raises', async () => {
    tv.failNext({ path: '/HTML5/**', mode: '500', body: 'Room unknown' });
    await expect(relayedService().volumeUp('214')).rejects.toThrow('Room unknown');
    // Comparing the whole log proves that the failure is written once. A command logs its full
    // address with the query, unlike the zones, status and channel list, which log the base
    // address.
    expect(kit.logger.entries).toEqual([
      {
        level: 'error',
        message: `Api Service - Room unknown- Error while requesting on ${tv.url}/HTML5/server/APIMethods.php?room=214&method=VolumeIncrease`,
      },
    ]);
  });

  // The last column is the part of the log line between the error's name and the address. An
  // unreadable reply resolves to undefined instead of raising, so callers must handle both
  // outcomes.
  it.each<[string, (api: ApiServiceTvRemote) => Promise<unknown>, string]>([
    ['a command', (api) => api.muteKey('214'), ' - Error while requesting on '],
    ['the status', (api) => api.getTvStatus(), ' - Error while fetching tvRemote tvstatus on '],
    ['the zones', (api) => api.getZones('214'), ' - Error while fetching tvRemote zones tv on '],
    [
      'the channel list',
      (api) => api.getCategoryChannel('214', 'en'),
      ' - Error while fetching tvRemote categoryChannel on ',
    ],
  ])('logs %s answered by a page that is not XML and gives nothing', async (_name, send, operation) => {
    tv.failNext({ path: '/HTML5/**', mode: 'shape' });
    await expect(send(relayedService())).resolves.toBeUndefined();
    const line = kit.logger.entries[0]?.message ?? '';
    // Only the start is compared, because a command's line goes on with its query while the other
    // three end at the path.
    expect(
      line.startsWith(`Api Service - XmlParseError${operation}${tv.url}/HTML5/server/APIMethods.php`),
    ).toBe(true);
  });

  it('fails every request as an HTTP failure when no TV system is configured', async () => {
    configure(undefined);
    await expect(relayedService().getZones('214')).rejects.toThrow();
    // No reply exists, so "null" stands where the body would be, and the address is the bare path.
    // The request fails before the host is asked.
    expect(kit.logger.entries[0]?.message).toBe(
      'Api Service - null- Error while fetching tvRemote zones tv on /HTML5/server/APIMethods.php',
    );
    expect(kit.host.calls('Module/platform', 'httpRequest')).toHaveLength(0);
  });

  it('refuses, on the host side, an address off the TV system', async () => {
    // The client still asks for "tv.url" while the relay accepts another address, so the two
    // disagree. The refusal must reach the caller: had the client fetched directly instead, the
    // server would have recorded a request.
    kit.host.answer('Module/platform', 'httpRequest', (args) =>
      relayHttpRequest(args, 'http://10.0.0.9', fetch),
    );
    const api = serviceOverPlatform();
    await expect(api.getTvStatus()).rejects.toThrow();
    expect(tv.requests()).toHaveLength(0);
  });
});
