/*
 * Drives the whole remote page through a real navigator, with the configuration load and the TV
 * commands replaced by spies. A test stubs what it needs, opens the page with openPage, waits for
 * a control that exists only after loading, then taps and reads the spies' calls. The kit and the
 * list of picture requests are module variables renewed before each test. Labels appear as raw
 * translation keys, as the usual kit is given no translations.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { options, render as renderWithoutAct } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { NavigatorView } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { TvRemoteDataManager } from '../data_manager/TvRemoteDataManager';
import { TvRemoteDataManagerStatic } from '../data_manager/TvRemoteDataManagerStatic';
import { TvRemoteRoomState } from '../data_manager/TvRemoteRoomState';
import { CategoryName } from '../models/CategoryName';
import { Channel } from '../models/Channel';
import { ChannelCategoryModel } from '../models/ChannelCategoryModel';
import { TvRemoteConfig } from '../models/TvRemoteConfig';
import { TvZones } from '../models/TvZones';
import { RemoteInitialPage } from './RemoteInitialPage';

const TV = 'http://tv.test:4012';

/**
 * Replaced before each test and once more inside a test; the helpers read it when called, so they
 * act on the latest kit.
 */
let kit: ModuleTestKit;
/** What the page asked the host to fetch. */
let asked: unknown[];

/**
 * Positions 0, 1 and 2 differ from the category numbers 007, 1 and 12, so a test can tell which of
 * the two was sent. The last category has no names. The second logo starts with "@": glued to the
 * TV address, it would turn that address into user info and make other.invalid the host.
 */
const categories = [
  new ChannelCategoryModel(
    '007',
    [new CategoryName('News', 'en'), new CategoryName('Notícias', 'pt')],
    [
      new Channel('c1', '007', 'Harbour News', '/logos/harbour.png'),
      new Channel('c2', '12', 'Rua 24', '@other.invalid/x.png'),
    ],
  ),
  new ChannelCategoryModel('1', [new CategoryName('Films', 'en')], [new Channel('c3', '30', 'Cinemateca')]),
  new ChannelCategoryModel('12', [], [new Channel('c4', '41', 'Arena')]),
];

/**
 * By default a room with the three categories above, no zones, no video on demand and the TV's
 * power flag false. The fixed 214 is the room number that the heading shows.
 */
function remote(
  options: { zones?: string[]; hasVod?: boolean; tvPowerOn?: boolean; cats?: ChannelCategoryModel[] } = {},
) {
  return new TvRemoteConfig(
    options.cats ?? categories,
    (options.zones ?? []).map((z) => new TvZones(z)),
    options.hasVod ?? false,
    options.tvPowerOn ?? false,
    [],
    TvRemoteDataManagerStatic.getInput(),
    '214',
    true,
  );
}

/**
 * Call this before the taps: each command then resolves to undefined without running its real
 * code, and the returned spies record the arguments.
 */
function commands() {
  // The cast to one method name satisfies the type checker for the whole set; the spy is still
  // placed on the method passed in.
  const stub = <K extends keyof typeof TvRemoteDataManager>(name: K) =>
    vi.spyOn(TvRemoteDataManager, name as 'powerOff').mockResolvedValue(undefined);
  return {
    powerOff: stub('powerOff'),
    powerKey: stub('powerKey'),
    guide: stub('guide'),
    sendkey: stub('sendkey'),
    playChannel: stub('playChannel'),
    setInput: stub('setInput'),
    volumeUp: stub('volumeUp'),
    volumeDown: stub('volumeDown'),
    muteKey: stub('muteKey'),
  };
}

/**
 * Promise.resolve hands a promise through unchanged, so a caller can pass a finished
 * configuration, one that never settles or one that rejects. The stub is set before rendering
 * because the page starts its load while it is first drawn.
 */
function openPage(config: TvRemoteConfig | undefined | Promise<TvRemoteConfig | undefined>) {
  vi.spyOn(TvRemoteDataManager, 'getTvRemoteConfig').mockImplementation(() => Promise.resolve(config));
  kit.navigator.start('/tv-remote');
  return render(<NavigatorView navigator={kit.navigator} />);
}

/** The host relays every picture as a PNG; the client keeps relaying for the rest of the file. */
function answerPictures() {
  kit.host.answer('Module/platform', 'httpRequest', (args) => {
    asked.push(args);
    return { status: 200, contentType: 'image/png', bodyBase64: 'iVBORw0KGgo=' };
  });
}

/**
 * Undefined when the top entry is something other than a page, so a path comparison then fails
 * instead of throwing.
 */
const topPath = () => {
  const top = kit.navigator.top;
  return top?.kind === 'page' ? top.path : undefined;
};
/**
 * Looked up afresh at each call, since the heading changes between plain text and a button as the
 * data arrives.
 */
const heading = () => screen.getByRole('heading', { level: 1 });
const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  // The stored "vod" value gives the tests about leaving something to see removed, and the /exit
  // route is where they expect to land.
  kit = setUpModule({
    prefs: { vod: '[]' },
    routes: [
      { path: '/', build: () => null },
      { path: '/tv-remote', build: () => <RemoteInitialPage /> },
      { path: '/tv-remote/vod', build: () => <p>catalogue</p> },
      { path: '/exit', build: () => null },
      { path: '/404', build: () => null },
    ],
  });
  // Set before any page opens, because the page reads the TV address once, on its first render.
  // The two comma-separated networks are the ones the Wi-Fi notice must list.
  kit.store.config.set(
    new ConfigurationResponse({
      application: new ApplicationResponse({
        backendCorvan: TV,
        additionalConfigs: 'backend_corvan_requires_wifi=GuestNet,StaffNet',
      }),
    }),
  );
  asked = [];
  answerPictures();
  // A fixed result lets the logo test compare the picture's source exactly.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:tv/1');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the header', () => {
  it('reads the room while loading, over a dark loading indicator', () => {
    // A promise that never settles holds the page in its waiting state.
    openPage(new Promise(() => {}));
    // The anchored pattern demands the whole text; a plain string would also match a part of it.
    expect(heading()).toHaveTextContent(/^label_room_nr_tv$/);
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
  });

  it.each([
    [[], 'label_room_nr_tv', false],
    [['Living room'], 'label_zone_tv', false],
    [['Living room', 'Bed & Bath', 'Terrace'], 'label_zone_tv', true],
  ])('with zones %j reads %s, with a zone list only from two zones', async (zones, text, toggles) => {
    openPage(remote({ zones }));
    // The ok button exists only once the load is done. Without this wait the checks could read the
    // loading heading, which has no toggle for any row of the table.
    await screen.findByRole('button', { name: 'ok' });
    expect(heading()).toHaveTextContent(text);
    expect(within(heading()).queryByRole('button') !== null).toBe(toggles);
  });

  it('fills the room and zone into the labels', async () => {
    // Translations are handed over at set-up, so this test needs a kit of its own in place of the
    // shared one.
    kit = setUpModule({
      translations: { en: { label_room_nr_tv: 'Room %number%', label_zone_tv: 'Room %number%: %zone%' } },
      routes: [
        { path: '/tv-remote', build: () => <RemoteInitialPage /> },
        { path: '/404', build: () => null },
      ],
    });
    // Registered again, as the earlier answer went to the host of the kit just replaced.
    answerPictures();
    openPage(remote({ zones: ['Living room'] }));
    // %number% becomes 214 and %zone% becomes Living room. The wait is needed because the first
    // heading is drawn without either.
    await waitFor(() => expect(heading()).toHaveTextContent('Room 214: Living room'));
  });
});

describe('the load', () => {
  it('is asked for as the page is drawn, before its first frame', async () => {
    // No frame is ever drawn: what the renderer keeps for after a frame waits for ever.
    const afterFrame = options.requestAnimationFrame;
    // Preact runs useEffect callbacks through this hook, so with an empty function they stay
    // queued, while useLayoutEffect still runs as part of the commit. A load moved to useEffect
    // would fail this test.
    options.requestAnimationFrame = () => {};
    const root = document.createElement('div');
    try {
      const config = vi
        .spyOn(TvRemoteDataManager, 'getTvRemoteConfig')
        .mockReturnValue(new Promise(() => {}));
      kit.navigator.start('/tv-remote');
      // Testing Library's render wraps its work in act, which flushes the waiting effects and
      // would hide the difference tested here.
      renderWithoutAct(<NavigatorView navigator={kit.navigator} />, root);
      // Gives promise callbacks and the redraws they queue a few turns, without timers or frames.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(root.textContent).toContain('label_room_nr_tv');
      expect(config).toHaveBeenCalledTimes(1);
    } finally {
      // Preact's options are global: left in place, the empty function would keep effects from
      // running in later tests too. Unmounting in the finally block cleans up even after a failed
      // check.
      renderWithoutAct(null, root);
      options.requestAnimationFrame = afterFrame;
    }
  });
});

describe('the zone', () => {
  // Bed & Bath is among the three zones and stays. Garden is not, so the first zone, Living room,
  // takes its place, just as when nothing was kept.
  it.each([
    ['a kept zone that the room still has', 'Bed & Bath', 'Bed & Bath'],
    ['a kept zone that is gone', 'Garden', 'Living room'],
    ['no kept zone', undefined, 'Living room'],
  ])('with %s the current zone is %s', async (_case, kept, current) => {
    const sent = commands();
    const zone = kept === undefined ? undefined : new TvZones(kept);
    // Put in the registry before the page opens, so that the load finds it when it settles the
    // current zone.
    registry.put(TvRemoteRoomState, new TvRemoteRoomState({ currentTvZone: zone }));
    openPage(remote({ zones: ['Living room', 'Bed & Bath', 'Terrace'] }));
    await userEvent.click(await screen.findByRole('button', { name: 'ok' }));
    expect(sent.sendkey).toHaveBeenCalledWith('enter', current);
    // The fallback is stored as well as sent: after Garden, the shared state holds Living room.
    expect(TvRemoteDataManagerStatic.currentTvZone?.name).toBe(current);
  });

  it('keeps what was kept when the room has no zones, and sends no zone', async () => {
    const sent = commands();
    registry.put(TvRemoteRoomState, new TvRemoteRoomState({ currentTvZone: new TvZones('Terrace') }));
    openPage(remote({ zones: [] }));
    await userEvent.click(await screen.findByRole('button', { name: 'ok' }));
    expect(sent.sendkey).toHaveBeenCalledWith('enter', undefined);
    // Having no zones does not wipe the choice: Terrace stays stored although the key went out
    // without a zone.
    expect(TvRemoteDataManagerStatic.currentTvZone?.name).toBe('Terrace');
  });

  it('changes between two taps when the guest picks another zone, which is then white', async () => {
    const sent = commands();
    openPage(remote({ zones: ['Living room', 'Bed & Bath', 'Terrace'] }));
    await userEvent.click(await screen.findByRole('button', { name: 'ok' }));
    await userEvent.click(within(heading()).getByRole('button'));
    await userEvent.click(button('Bed & Bath'));
    await userEvent.click(button('ok'));
    // The whole call list is compared, so the order counts, and so would a command sent by the
    // zone choice itself.
    expect(sent.sendkey.mock.calls).toEqual([
      ['enter', 'Living room'],
      ['enter', 'Bed & Bath'],
    ]);
    expect(TvRemoteDataManagerStatic.currentTvZone?.name).toBe('Bed & Bath');
    // Choosing a zone closed the list, so this tap opens it again to look at the colours.
    await userEvent.click(within(heading()).getByRole('button'));
    expect(button('Bed & Bath')).toHaveStyle({ color: '#ffffff' });
    expect(button('Terrace')).not.toHaveStyle({ color: '#ffffff' });
  });
});

describe('the main buttons', () => {
  it('are power "off", input and guide without video on demand; power sends PowerOff with an empty zone', async () => {
    const sent = commands();
    openPage(remote());
    await screen.findByRole('button', { name: 'ok' });
    expect(button('off')).toBeInTheDocument();
    expect(button('Label_remote_input')).toBeInTheDocument();
    expect(button('Label_remote_tv_guide')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Label_remote_vod' })).toBeNull();
    await userEvent.click(button('off'));
    expect(sent.powerOff).toHaveBeenCalledWith('');
    // Guards against the two power commands being mixed up: "off" must not also send the toggling
    // one.
    expect(sent.powerKey).not.toHaveBeenCalled();
  });

  it('toggle power with "on | off" and open the catalogue when video on demand is offered', async () => {
    const sent = commands();
    openPage(remote({ hasVod: true, tvPowerOn: true, zones: ['Living room'] }));
    await userEvent.click(await screen.findByRole('button', { name: 'on | off' }));
    expect(sent.powerKey).toHaveBeenCalledWith('Living room');
    await userEvent.click(button('Label_remote_vod'));
    expect(await screen.findByText('catalogue')).toBeInTheDocument();
  });

  it('send the guide with the chosen category’s position, not its number', async () => {
    const sent = commands();
    openPage(remote());
    await userEvent.click(await screen.findByRole('button', { name: 'News' }));
    // The third category has no name to search for, so it is taken by index.
    await userEvent.click(
      within(screen.getByRole('list', { name: 'Categories' })).getAllByRole('button')[2]!,
    );
    await userEvent.click(button('Label_remote_tv_guide'));
    // Index 2 is sent as the string "2"; the category's own number would have been 12.
    expect(sent.guide).toHaveBeenCalledWith('', '2');
  });

  it('choose an input in the dark pop-up, which closes before the input is sent', async () => {
    const sent = commands();
    openPage(remote({ zones: ['Living room'] }));
    await userEvent.click(await screen.findByRole('button', { name: 'Label_remote_input' }));
    const dialog = await screen.findByRole('dialog', { name: 'LABEL_CHOOSE_INPUT' });
    expect(within(dialog).getByRole('button', { name: 'Label_remote_hdmi2' })).toHaveStyle({
      color: '#ffffff',
    });
    // The check runs inside the command, at the moment it is called. Looking for the dialog after
    // the tap would pass in either order.
    sent.setInput.mockImplementation(async () => {
      expect(screen.queryByRole('dialog')).toBeNull();
      return undefined;
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Label_remote_hdmi2' }));
    expect(sent.setInput).toHaveBeenCalledWith('hdmi2', 'Living room');
  });
});

describe('the pad', () => {
  it('sends each key and button with the current zone', async () => {
    const sent = commands();
    openPage(remote({ zones: ['Terrace'] }));
    await screen.findByRole('button', { name: 'ok' });
    // The back button is tapped last and is expected to send "exit", not "back"; the four arrows
    // send their own names in lower case.
    for (const name of ['Up', 'Left', 'Right', 'Down', 'label_qrel_feedback_back']) {
      await userEvent.click(button(name));
    }
    await userEvent.click(button('Label_remote_vol_decrease'));
    await userEvent.click(button('Label_remote_vol_increase'));
    await userEvent.click(button('Label_qrel_mute'));
    expect(sent.sendkey.mock.calls).toEqual(
      ['up', 'left', 'right', 'down', 'exit'].map((key) => [key, 'Terrace']),
    );
    // Comparing the full lists shows that each of the three got one call with the zone as its sole
    // argument.
    expect([sent.volumeDown, sent.volumeUp, sent.muteKey].map((m) => m.mock.calls)).toEqual([
      [['Terrace']],
      [['Terrace']],
      [['Terrace']],
    ]);
  });
});

describe('the channels', () => {
  it('send the channel’s number, the category’s number and the zone at a tap', async () => {
    const sent = commands();
    openPage(remote({ zones: ['Living room', 'Bed & Bath'] }));
    await userEvent.click(await screen.findByRole('button', { name: 'Rua 24' }));
    // Rua 24 has id c2 and number 12, and the number is what goes out. Numbers are strings, so the
    // leading zeros of 007 survive.
    expect(sent.playChannel).toHaveBeenCalledWith('12', '007', 'Living room');
  });

  it('show a logo as a blob: picture only for an address on the TV system', async () => {
    // A logo of its own: the run's picture cache has the others from the tests before.
    const own = new ChannelCategoryModel(
      '5',
      [],
      [
        new Channel('c9', '9', 'Harbour News', '/logos/only-here.png'),
        new Channel('c2', '12', 'Rua 24', '@other.invalid/x.png'),
        new Channel('c3', '13', 'Radio Mar'),
      ],
    );
    openPage(remote({ cats: [own] }));
    const harbour = await screen.findByRole('button', { name: 'Harbour News' });
    // The picture appears only after the host has answered, hence the wait; the checks for absent
    // pictures come after it, when a logo has had time to load.
    await waitFor(() => expect(harbour.querySelector('img')).toHaveAttribute('src', 'blob:tv/1'));
    expect(button('Rua 24').querySelector('img')).toBeNull();
    expect(button('Radio Mar').querySelector('img')).toBeNull();
    // One request in all: the "@" logo was not even asked for, rather than fetched and then
    // hidden.
    expect(asked).toEqual([{ url: `${TV}/logos/only-here.png` }]);
  });

  it('switch with the category list; a category without names is an empty entry and button', async () => {
    const sent = commands();
    openPage(remote());
    await userEvent.click(await screen.findByRole('button', { name: 'News' }));
    const list = screen.getByRole('list', { name: 'Categories' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['News', 'Films', '']);
    expect(within(list).getByRole('button', { name: 'News' })).toHaveStyle({ color: '#ffffff' });
    await userEvent.click(within(list).getAllByRole('button')[2]!);
    expect(screen.queryByRole('list', { name: 'Categories' })).toBeNull();
    // With no name to show, the button is still found by the accessible name Categories while its
    // text is empty.
    const categoryButton = button('Categories');
    expect(categoryButton).toHaveTextContent(/^$/);
    await userEvent.click(button('Arena'));
    // Arena belongs to the third category, so the call proves the switch took effect: channel
    // number 41, category number 12.
    expect(sent.playChannel).toHaveBeenCalledWith('41', '12', undefined);
  });
});

describe('the states', () => {
  it('show the Wi-Fi notice with one network a line, whose button leaves and removes "vod"', async () => {
    // This is a load that succeeds with a special configuration, unlike the failures below, which
    // end in the unavailable panel.
    openPage(TvRemoteConfig.unavailable());
    const notice = await screen.findByText('connect_to_accommodation_wifi');
    expect(notice).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['GuestNet', 'StaffNet']);
    // The notice replaces the whole page, app bar included, so its own button is the way out on
    // screen.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(button('LABEL_QREL_CANCEL'));
    await waitFor(() => expect(topPath()).toBe('/exit'));
    expect(await kit.prefs.getString('vod')).toBeNull();
  });

  // The table holds an Error rather than a rejected promise, which would reject unhandled long
  // before its test ran.
  it.each([
    ['nothing', undefined],
    ['a failure', new Error('host failed')],
  ])('show the unavailable panel after %s', async (_case, outcome) => {
    openPage(outcome instanceof Error ? Promise.reject(outcome) : outcome);
    expect(await screen.findByText('Label_remote_unavailable')).toBeInTheDocument();
    expect(button('Back')).toBeInTheDocument();
  });

  it('leave with the system back too, removing "vod" without waiting', async () => {
    openPage(remote());
    await screen.findByRole('button', { name: 'ok' });
    // Going back is called directly on the navigator, not through a user event, so act is needed
    // to apply the resulting redraws.
    await act(() => kit.navigator.back());
    await waitFor(() => expect(topPath()).toBe('/exit'));
    // The page starts the removal without awaiting it, so /exit may be reached while the value is
    // still stored; the check repeats until it is gone.
    await waitFor(async () => expect(await kit.prefs.getString('vod')).toBeNull());
  });
});
