/*
 * Renders the room-controls page inside a navigator and checks what it shows and where its ways
 * out lead, for each outcome of a load. The page reads its token and room from `given`, so a test
 * changes that object first and then calls `open`, which mounts the page and waits for the load.
 * The translations, routes and network come from a test kit and a fake fetch. Ways out are judged
 * by the navigator's route, the rest by the roles and texts on the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '../../../platform/navigation';
import { HttpClient } from '../../../platform/http';
import { registry } from '../../../platform/registry';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { fakeFetch } from '../../../test/fakeFetch';
import { TransparentPage } from '../../generic';
import { ApiServiceDomotic } from '../data_manager/ApiServiceDomotic';
import type { BaseScreenSources } from './BaseScreenState';
import { DomoticModel } from '../models/DomoticModel';
import { BaseScreen } from './BaseScreen';

/**
 * The tabs and the retry button show their texts in capitals, so the tests look for BLINDS and TRY
 * AGAIN, while the blind's button is found as Open, just as written here.
 */
const EN = {
  domotic_title: 'Room controls',
  domotic_error: 'Not available',
  domotic_blinds_title: 'Blinds',
  domotic_indicators_title: 'Indicators',
  domotic_blinds_closed: 'Close',
  domotic_blinds_open: 'Open',
  Label_qrel_loading: 'Loading',
  Label_qrel_error_occurred_try_later: 'Something went wrong',
  Label_qrel_game_try_again: 'Try again',
};

/**
 * The room number is always given, since a reply without one counts as unusable and would show the
 * error panel instead of the tabs.
 */
const room = (mapping: Record<string, unknown>, sync: Record<string, unknown> = {}) =>
  DomoticModel.fromJson({ mapping, sync, roomNumber: '101' });
/**
 * Two filled lists give two tabs. The blind starts at CLOSED, so an Open button that is marked as
 * pressed can only come from a click.
 */
const blindRoom = () =>
  room(
    {
      blinds: [{ name: 'blind', controlType: 'binary', values: ['CLOSED', 'OPEN'] }],
      indicators: [{ name: 'dnd', values: ['OFF', 'ON'] }],
    },
    { blinds: [{ sensorId: 'blind', value: 'CLOSED' }], indicators: [{ sensorId: 'dnd', value: 'OFF' }] },
  );

describe('the room-controls page', () => {
  let kit: ModuleTestKit;
  let given: BaseScreenSources;

  beforeEach(() => {
    // Built anew for each test, so a source replaced in one test and the calls counted on it do
    // not reach the next.
    given = {
      getNewUser: vi.fn(async () => {}),
      hostToken: () => 'host-token',
      getDomotic: vi.fn(async () => blindRoom()),
      reloadDomotic: vi.fn(async () => blindRoom()),
    };
    // Leaving the module ends on `/exit`, which is why the tests for the ways out compare the
    // current route with it.
    kit = setUpModule({
      translations: { en: EN },
      routes: [
        { path: '/', build: () => null },
        { path: '/exit', build: () => <TransparentPage />, opaque: false },
        { path: '/404', build: () => null },
        { path: '/domotic', build: () => <BaseScreen sources={given} /> },
      ],
    });
    // The fake answers whatever is requested with an empty object. The service is registered after
    // `setUpModule` because it takes the kit's logger and store.
    const fake = fakeFetch([[() => true, { json: {} }]]);
    registry.put(ApiServiceDomotic, new ApiServiceDomotic(new HttpClient(fake.fetch), kit.logger, kit.store));
  });

  // The page starts its load in an effect after mounting. The zero timer inside `act` lets the
  // chain of settled promises run out and React draw the result before a test looks at the page.
  const open = async () => {
    kit.navigator.start('/domotic');
    render(<NavigatorView navigator={kit.navigator} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  };

  // Both panels stay mounted and the one not shown is only `hidden`. Role queries skip hidden
  // elements, so Open is not found under the other tab although its button and state still exist.
  it('keeps each tab’s state while another tab is shown', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Room controls' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['BLINDS', 'INDICATORS']);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await userEvent.click(screen.getByRole('tab', { name: 'INDICATORS' }));
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'BLINDS' }));
    expect(screen.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('draws a tab when it is first shown and keeps it drawn when another is shown', async () => {
    await open();
    // Read straight from the document, since a role query would leave out the hidden panel.
    const panels = () => [...document.querySelectorAll('[role="tabpanel"]')];
    expect(panels()).toHaveLength(2);
    expect(panels()[0]!.childElementCount).toBeGreaterThan(0);
    // The second panel exists from the start but is empty: its content is built only once its tab
    // has been shown.
    expect(panels()[1]!.childElementCount).toBe(0);
    await userEvent.click(screen.getByRole('tab', { name: 'INDICATORS' }));
    expect(panels()[1]!.childElementCount).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('tab', { name: 'BLINDS' }));
    expect(panels().map((p) => p.childElementCount > 0)).toEqual([true, true]);
  });

  it('shows the app bar with an empty tab strip for a room whose lists are all empty', async () => {
    // Replacing the function works because the state looks it up on this object when the load
    // begins, which is after `open`.
    given.getDomotic = async () => room({});
    await open();
    expect(screen.getByRole('heading', { name: 'Room controls' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByText('Not available')).toBeNull();
  });

  it('shows the error panel, without tabs, for a reply it cannot use', async () => {
    // The promise resolves, so this is not a failed load: the empty model is judged unusable, and
    // the panel comes without a retry.
    given.getDomotic = async () => new DomoticModel();
    await open();
    const main = screen.getByRole('main');
    expect(within(main).getByText('Not available')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // Two paths lead to the same view: the request succeeds but `hostToken` gives nothing, or the
  // request itself rejects and the state catches it.
  it.each([
    ['the host has none', async () => {}],
    ['asking the host fails', async () => Promise.reject(new Error('no answer'))],
  ])('without a token (%s) shows the error panel, and back leaves the module', async (_name, getNewUser) => {
    given.getNewUser = getNewUser;
    given.hostToken = () => undefined;
    await open();
    expect(within(screen.getByRole('main')).getByText('Not available')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Room controls' })).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(given.getDomotic).not.toHaveBeenCalled();
    // The platform's back reaches the module's exit here because the page registers its handler
    // for the `noToken` view as well as for a loaded one.
    await act(() => kit.navigator.back());
    expect(kit.navigator.currentPageRoute).toBe('/exit');
  });

  describe('a load the back end failed', () => {
    it('says so rather than that the room has no controls, and its retry loads the tabs', async () => {
      given.getDomotic = vi.fn(() => Promise.reject(new Error('down')));
      await open();
      const main = screen.getByRole('main');
      expect(within(main).getByText('Something went wrong')).toBeInTheDocument();
      expect(within(main).queryByText('Not available')).toBeNull();
      expect(screen.getByRole('heading', { name: 'Room controls' })).toBeInTheDocument();
      // The retry runs the same function as a pull-down, which calls `reloadDomotic`. The
      // rejecting `getDomotic` is not asked again, so the tabs of `blindRoom` appear.
      await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
      expect(given.reloadDomotic).toHaveBeenCalledTimes(1);
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['BLINDS', 'INDICATORS']);
      expect(screen.queryByText('Something went wrong')).toBeNull();
    });

    // A failed load still has the status `loaded`, so the back handler is registered.
    it('keeps its way out: back leaves the module', async () => {
      given.getDomotic = () => Promise.reject(new Error('down'));
      await open();
      await act(() => kit.navigator.back());
      expect(kit.navigator.currentPageRoute).toBe('/exit');
    });
  });

  it.each([
    ['once the room is shown', () => undefined],
    [
      'while the room is asked for',
      () => {
        // A promise that never settles holds the page in its loading view. No back handler is
        // registered there, but the loading page's app bar has the same exit button.
        given.getDomotic = () => new Promise(() => undefined);
      },
    ],
  ])('leaves the module from the app bar’s back button %s', async (_name, arrange) => {
    arrange();
    await open();
    expect(screen.getByRole('heading', { name: 'Room controls' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(kit.navigator.currentPageRoute).toBe('/exit');
  });
});
