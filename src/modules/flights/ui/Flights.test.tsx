/*
 * Drives the flights page through a navigator with a manager that holds every request open until
 * the test answers or fails it, so the order of replies is under the test's control. A fresh kit
 * and manager are built before each test. A test that needs airports puts them in the store before
 * it opens the page, because the page reads its airports once, when it is first made. It then
 * settles requests by their index in the manager's list and checks what the page shows.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceException } from '../../../api/apiFailure';
import { ApplicationFlightsConfigModel } from '../../../models/api/ApplicationFlightsConfigModel';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { DateFormatter } from '../../../helpers/formatters';
import { NavigatorView } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { FlightsManager } from '../data_manager/FlightsManager';
import { FlightsInfo } from '../models/FlightsInfo';
import { FlightsModel } from '../models/FlightsModel';
import { Flights } from './Flights';

/**
 * One fixed UTC moment serves as both times of a flight, so the cards have a time to format
 * whatever the clock says.
 */
const at = new Date(Date.UTC(2026, 0, 1, 14, 5));
/**
 * Only departures are filled, in the order given; the page opens on that tab, so these cards show
 * without a click.
 */
const board = (...idents: string[]) =>
  new FlightsModel({
    departures: idents.map((ident) => new FlightsInfo({ ident, departuretime: at, arrivaltime: at })),
  });

/** A manager whose replies the test gives, one per request, in any order. */
class HeldManager extends FlightsManager {
  /**
   * Requests in the order they were made: index 0 is the load on opening, and later entries come
   * from an airport choice or a retry.
   */
  readonly asked: Array<{
    code: string;
    answer: (m: FlightsModel | undefined) => void;
    fail: (e: Error) => void;
  }> = [];
  /**
   * The parent's loading is replaced entirely. A promise runs its executor at once, so the entry
   * is in the list as soon as the page has called this, and the promise stays pending until the
   * test settles it.
   */
  override getApiData(code: string): Promise<FlightsModel | undefined> {
    return new Promise((resolve, reject) => this.asked.push({ code, answer: resolve, fail: reject }));
  }
}

describe('Flights', () => {
  let kit: ModuleTestKit;
  let manager: HeldManager;
  beforeEach(() => {
    // The route reads the manager variable when it is built, not here, so the manager can be
    // assigned after the kit that supplies its store.
    kit = setUpModule({
      routes: [
        { path: '/', build: () => null },
        { path: '/flights', build: () => <Flights manager={manager} /> },
      ],
    });
    manager = new HeldManager(kit.store);
  });

  const open = () => {
    // The route is chosen before the first render, so the page is mounted, and its first request
    // made, by the time this helper returns.
    kit.navigator.start('/flights');
    render(<NavigatorView navigator={kit.navigator} />);
  };

  // Call this before opening the page: the airport list is kept from the first render, so a later
  // change to the configuration would not reach it.
  const configure = (...airports: ApplicationFlightsConfigModel[]) =>
    kit.store.config.set(new ConfigurationResponse({ application: new ApplicationResponse({ airports }) }));

  // Covers a slow first reply: HBC is asked first and LIS second, but LIS is answered first. The
  // late HBC board must not replace the one for the airport now selected.
  it('shows only the latest request’s reply when an earlier one arrives after it', async () => {
    configure(
      new ApplicationFlightsConfigModel({ iata: 'HBC', name: 'Harbour City Airport' }),
      new ApplicationFlightsConfigModel({ iata: 'LIS', name: 'Lisbon Airport' }),
    );
    open();
    expect(manager.asked.map((a) => a.code)).toEqual(['HBC']);

    const selector = screen.getByRole('button', { expanded: false });
    // The text content keeps both spaces before the code, so the expected string has two as well.
    expect(selector.textContent).toContain('Harbour City  (HBC)');
    await userEvent.click(selector);
    await userEvent.click(screen.getByRole('option', { name: 'Lisbon (LIS)' }));
    expect(manager.asked.map((a) => a.code)).toEqual(['HBC', 'LIS']);

    // The async act lets the promise's continuations and the state updates they cause finish
    // before the next step.
    await act(async () => manager.asked[1]!.answer(board('TP 2')));
    // The overtaken request is still answered, since the page does not cancel it; its result has
    // to be dropped on arrival.
    await act(async () => manager.asked[0]!.answer(board('TP 1')));
    expect(screen.getByText('TP 2')).toBeInTheDocument();
    expect(screen.queryByText('TP 1')).not.toBeInTheDocument();
  });

  // With no airports configured the page falls back to its placeholder airport, which still sends
  // a request but hides the selector and the search field.
  it('without airports asks for "ERR", shows no selector and no search, and the error panel', async () => {
    open();
    expect(manager.asked.map((a) => a.code)).toEqual(['ERR']);
    // An undefined reply counts as a board without flights, so the empty panel appears, not the
    // failure text with its retry.
    await act(async () => manager.asked[0]!.answer(undefined));
    expect(screen.getByText('label_flight_error')).toBeInTheDocument();
    expect(screen.queryByRole('search')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /ERR/ })).not.toBeInTheDocument();
  });

  it('draws each tab with its icon and the search field centred, with its icon', async () => {
    configure(new ApplicationFlightsConfigModel({ iata: 'HBC', name: 'Harbour City Airport' }));
    open();
    // Reads the code points from the icons inside a tab. Returning a list also catches a tab that
    // draws no icon or more than one.
    const icons = (tab: string) =>
      Array.from(screen.getByRole('tab', { name: tab }).querySelectorAll('svg')).map((svg) =>
        svg.getAttribute('data-code-point'),
      );
    expect([icons('DEPARTURES'), icons('ARRIVALS')]).toEqual([['59577'], ['59581']]);
    const search = screen.getByRole('search');
    expect(search.querySelector('[data-search-icon] svg')?.getAttribute('data-code-point')).toBe('59586');
    expect(screen.getByRole('searchbox').style.textAlign).toBe('center');
  });

  it('filters each tab by its own search text', async () => {
    configure(new ApplicationFlightsConfigModel({ iata: 'HBC', name: 'Harbour City Airport' }));
    open();
    await act(async () => manager.asked[0]!.answer(board('TP 1350', 'HX 12')));
    await userEvent.type(screen.getByRole('searchbox'), 'tp');
    // The page upper-cases what is typed before storing it, so "tp" comes back as "TP".
    expect(screen.getByRole('searchbox')).toHaveValue('TP');
    expect(screen.getByText('TP 1350')).toBeInTheDocument();
    expect(screen.queryByText('HX 12')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'ARRIVALS' }));
    // The page keeps one search text per tab, so the text typed for departures must not appear
    // here.
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  it('opens a busy board with a screen of its flights and draws the rest in order after it', async () => {
    configure(new ApplicationFlightsConfigModel({ iata: 'HBC', name: 'Harbour City Airport' }));
    open();
    // Sixty idents, TP 1000 to TP 1059, all of one length, so none is contained in another and a
    // card's text matches a single ident.
    const idents = Array.from({ length: 60 }, (_, i) => `TP ${1000 + i}`);
    await act(async () => manager.asked[0]!.answer(board(...idents)));
    const cards = () =>
      screen.getAllByRole('article').map((a) => idents.find((id) => a.textContent?.includes(id)));
    // Checked before any waiting: the first batch of rows is meant to be smaller than the board,
    // here fewer than 60 cards.
    expect(cards().length).toBeLessThan(idents.length);
    expect(cards()[0]).toBe('TP 1000');
    // The remaining rows are added over later tasks, so the test polls for them, for up to five
    // seconds.
    await waitFor(() => expect(cards()).toHaveLength(60), { timeout: 5000 });
    expect(cards()).toEqual(idents);
  });

  it('makes each card of a busy board once, however many times the cards around it are drawn', async () => {
    // A card with a time formats it once per render, so the calls to this spy count card renders.
    // The spy still runs the real formatter.
    const hours = vi.spyOn(DateFormatter, 'formatHour');
    configure(new ApplicationFlightsConfigModel({ iata: 'HBC', name: 'Harbour City Airport' }));
    open();
    const idents = Array.from({ length: 60 }, (_, i) => `TP ${1000 + i}`);
    await act(async () => manager.asked[0]!.answer(board(...idents)));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(60), { timeout: 5000 });
    // Sixty cards and sixty calls mean one render each. If the memo stopped holding, for instance
    // because a prop changed identity at every render of the list, the count would exceed 60.
    expect(hours).toHaveBeenCalledTimes(60);
  });

  describe('a board the service could not give', () => {
    // A 500, a status of 0 and an exception without a status are failures and must offer the retry
    // text. A 404 and a 403 are answers from the service, which the page turns into an empty
    // board.
    it.each<[string, Error, 'failure' | 'empty']>([
      ['a 500', new ApiServiceException('down', 500), 'failure'],
      ['an unreachable service', new ApiServiceException('status 0', 0), 'failure'],
      ['missing access values', new ApiServiceException('No access values are set'), 'failure'],
      ['"no such airport" (404)', new ApiServiceException('unknown', 404), 'empty'],
      ['a refusal (403)', new ApiServiceException('refused', 403), 'empty'],
    ])('after %s shows the %s text', async (_, error, shows) => {
      configure(new ApplicationFlightsConfigModel({ iata: 'HBC', name: 'Harbour City Airport' }));
      open();
      await act(async () => manager.asked[0]!.fail(error));
      // Both texts are checked in every row, so a page showing both panels, or neither, fails as
      // well.
      expect(screen.queryByText('Label_qrel_error_occurred_try_later') !== null).toBe(shows === 'failure');
      expect(screen.queryByText('label_flight_error') !== null).toBe(shows === 'empty');
    });

    it('loads the board again from the retry', async () => {
      configure(new ApplicationFlightsConfigModel({ iata: 'HBC', name: 'Harbour City Airport' }));
      open();
      await act(async () => manager.asked[0]!.fail(new ApiServiceException('down', 500)));
      await userEvent.click(screen.getByRole('button', { name: 'LABEL_QREL_GAME_TRY_AGAIN' }));
      // The retry asks for the same airport again as a new request, so the second HBC entry is the
      // one to answer.
      expect(manager.asked.map((a) => a.code)).toEqual(['HBC', 'HBC']);
      await act(async () => manager.asked[1]!.answer(board('TP 1350')));
      expect(screen.getByText('TP 1350')).toBeInTheDocument();
      expect(screen.queryByText('Label_qrel_error_occurred_try_later')).not.toBeInTheDocument();
    });
  });
});
