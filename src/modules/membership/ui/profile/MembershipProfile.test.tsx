/*
 * Renders the member page in a real navigator with made-up sources and follows its loading: when
 * the hidden tabs are drawn, how the card's frame is kept, which steps redraw the page, and how a
 * failed load is retried. The tests steer time by holding back what the page waits for: animation
 * frames, the answers of the sources and the frame's load event, which they fire by hand. The
 * order in which these are released is what is being tested, so moving a line inside a test
 * changes its meaning.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation';
import { setUpModule } from '../../../../test/moduleTestKit';
import type { MembershipProfileSources } from './MembershipProfileState';
import { MembershipConnectedStaysModel } from '../../models/connected_stays/MembershipConnectedStaysModel';
import { MembershipProfileModel } from '../../models/profile/MembershipProfileModel';
import { ApiServiceMembership } from '../../data_manager/ApiServiceMembership';
import { MembershipProfile } from './MembershipProfile';
import type * as pullToRefresh from '../../../../platform/ui/PullToRefresh';
import { PullToRefresh } from '../../../../platform/ui/PullToRefresh';

// Counted, to see which of the page's loading steps redraw it.
vi.mock('../../../../platform/ui/PullToRefresh', async (importOriginal) => {
  // The real component still runs inside the mock, so the page behaves as usual while its calls
  // are recorded.
  const actual = await importOriginal<typeof pullToRefresh>();
  return { ...actual, PullToRefresh: vi.fn(actual.PullToRefresh) };
});

const EN = {
  Details: 'Details',
  label_balance: 'Balance',
  YOUR_STAYS: 'Your stays',
  Current_stays: 'Current',
  Upcoming_stays: 'Upcoming',
  Previous_stays: 'Previous',
  Check_in: 'In',
  Check_out: 'Out',
};

/**
 * A valid session with one member and one stay, answered at once. Tests spread this object and
 * replace the source they want to delay or fail.
 */
const sources: MembershipProfileSources = {
  isTokenValid: () => Promise.resolve(true),
  signOut: () => Promise.resolve(),
  signOutNative: () => Promise.resolve(),
  openLogin: () => undefined,
  fetchProfile: () => {
    const profile = new MembershipProfileModel({
      firstName: 'Ana',
      lastName: 'Silva',
      loyaltyMemberId: 'M1',
      tenant: 'demo',
    });
    // Set after construction; the card's address is built from it, and the tests look for it in
    // the frame's `src`.
    profile.userToken = 'member-token';
    return Promise.resolve({ profile, refused: false });
  },
  getConnectedStays: () =>
    Promise.resolve([new MembershipConnectedStaysModel('2020-03-01T12:00:00', '2020-03-04T12:00:00')]),
  // A load without details still shows the member; the balance tab then has its message for no
  // transactions, so it is not empty once drawn.
  getDetails: () => Promise.resolve(undefined),
};

describe('the member page tabs beside the shown one', () => {
  // Frames are held until the test lets them run, as a busy browser would hold them.
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    // `push` returns the new length, which serves as the frame's handle: 1 for the first one held.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // Does nothing, so a cancelled frame stays in the list and would still run.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());
  // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
  // waits for the next call.
  const runFrames = () => act(() => frames.splice(0).forEach((cb) => cb(performance.now())));

  async function open() {
    const kit = setUpModule({ translations: { en: EN } });
    kit.navigator.setRoutes([{ path: '/', build: () => <MembershipProfile sources={sources} /> }]);
    kit.navigator.start('/');
    render(<NavigatorView navigator={kit.navigator} />);
    await screen.findByText('Ana Silva', { exact: false });
  }
  // Panels that are not selected carry `hidden`, and a role query skips those unless told
  // otherwise.
  const panels = () => screen.getAllByRole('tabpanel', { hidden: true });
  const card = () => document.querySelector('[data-member-card] iframe') as HTMLIFrameElement;

  it('are drawn after the frame that shows the loaded card, without being selected', async () => {
    await open();
    const [details, balance, stays] = panels();
    expect(details).toHaveTextContent('Ana');
    runFrames();
    // Gives a timer started by a frame the time to fire; without this pause the two checks below
    // could pass merely by being early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The card is still loading: the hidden tabs wait for it.
    expect(balance).toBeEmptyDOMElement();
    expect(stays).toBeEmptyDOMElement();
    fireEvent.load(card());
    // The load event has just requested a frame, and that frame is still held, so the tabs must be
    // empty yet.
    expect(stays).toBeEmptyDOMElement();
    runFrames();
    // The frame starts a timer and the timer a transition, so the tab comes a little later and has
    // to be awaited. The date is the check-out of the one stay.
    expect(await within(stays!).findByText(/4 Mar 2020/)).toBeInTheDocument();
    expect(balance).not.toBeEmptyDOMElement();
    expect(panels()[0]).toHaveTextContent('Ana');
  });

  it('draws a tab selected before then at once, and keeps the one first shown', async () => {
    await open();
    // No frame has been run and the card has not loaded, so the stays can appear here solely
    // because their tab is selected.
    fireEvent.click(screen.getByRole('tab', { name: /your stays/i }));
    const [details, , stays] = panels();
    expect(await within(stays!).findByText(/4 Mar 2020/)).toBeInTheDocument();
    // The details are hidden now but stay drawn, as the tab first shown is remembered.
    expect(details).toHaveTextContent('Ana');
  });
});

describe("the member's card", () => {
  const card = () => document.querySelector<HTMLIFrameElement>('[data-member-card] iframe');

  it('has its address built once a load, however often the page is drawn', async () => {
    // The spy calls through, so the card still gets its real address.
    const built = vi.spyOn(ApiServiceMembership, 'cardAddress');
    const kit = setUpModule({ translations: { en: EN } });
    kit.navigator.setRoutes([{ path: '/', build: () => <MembershipProfile sources={sources} /> }]);
    kit.navigator.start('/');
    render(<NavigatorView navigator={kit.navigator} />);
    expect(await screen.findByText('Ana Silva', { exact: false })).toBeInTheDocument();
    fireEvent.load(card()!);
    // Selecting a tab redraws the body, which asks for the address again; the count of 1 below
    // shows that the kept one answers.
    fireEvent.click(screen.getByRole('tab', { name: /balance/i }));
    await waitFor(() => expect(card()?.getAttribute('src')).toContain('/card?userToken=member-token'));
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('loads unseen while the details are fetched, and that same frame is the one shown', async () => {
    // A placeholder until the page calls `getDetails`, which puts the promise's own resolve here.
    let answerDetails: (details: undefined) => void = () => undefined;
    const getDetails = () => new Promise<undefined>((resolve) => (answerDetails = resolve));
    const kit = setUpModule({ translations: { en: EN } });
    kit.navigator.setRoutes([
      { path: '/', build: () => <MembershipProfile sources={{ ...sources, getDetails }} /> },
    ]);
    kit.navigator.start('/');
    render(<NavigatorView navigator={kit.navigator} />);

    await waitFor(() => expect(card()).not.toBeNull());
    // The element itself is kept, to compare it by identity later.
    const early = card()!;
    expect(early.getAttribute('src')).toContain('/card?userToken=member-token');
    expect(early.closest('[data-member-card]')).toHaveAttribute('aria-hidden', 'true');
    // With the details outstanding the page shows its progress indicator, so there is no tab yet
    // although the card is loading.
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.load(early);

    await act(async () => answerDetails(undefined));
    expect(await screen.findByText('Ana Silva', { exact: false })).toBeInTheDocument();
    // The same element, not an equal one: a frame that was created anew or moved would load its
    // page a second time.
    expect(card()).toBe(early);
    expect(early.closest('[data-member-card]')).not.toHaveAttribute('aria-hidden');
  });
});

describe('the member page while it loads', () => {
  // The card may finish loading before the member is shown or after: either way its load rebuilds nothing.
  it.each([
    ['before the details come', ['profile', 'stays', 'card loaded', 'details']],
    ['after the member is shown', ['profile', 'stays', 'details', 'card loaded']],
  ])(
    'is redrawn when the card comes and when the member is shown, not at steps that change nothing seen (card loaded %s)',
    async (_when, order) => {
      const answers: Array<() => void> = [];
      // Wraps a source so that calling it merely queues an answer; the source runs when the test
      // releases that entry. Answers leave the queue in the order the page asked for them.
      const held =
        <A extends unknown[], T>(call: (...args: A) => Promise<T>) =>
        (...args: A) =>
          new Promise<T>((resolve) => answers.push(() => void call(...args).then(resolve)));
      const kit = setUpModule({ translations: { en: EN } });
      const page = {
        ...sources,
        fetchProfile: held(sources.fetchProfile),
        getConnectedStays: held(sources.getConnectedStays),
        getDetails: held(sources.getDetails),
      };
      kit.navigator.setRoutes([{ path: '/', build: () => <MembershipProfile sources={page} /> }]);
      kit.navigator.start('/');
      render(<NavigatorView navigator={kit.navigator} />);
      // The live list of calls, which also holds draws from earlier tests, so steps are measured
      // as differences in its length.
      const draws = vi.mocked(PullToRefresh).mock.calls;
      const counted: Record<string, number> = {};
      // Carries out one step and notes how many draws it caused. The name is just a label except
      // for 'card loaded', which fires the frame's event; other steps release the oldest queued
      // answer, so `order` has to list them as the page asks. The zero timer lets promise chains
      // and their redraws finish inside `act`.
      const step = async (name: string) => {
        const before = draws.length;
        await act(async () => {
          if (name === 'card loaded') fireEvent.load(document.querySelector('[data-member-card] iframe')!);
          else answers.shift()!();
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
        counted[name] = draws.length - before;
      };
      // The session check is not held, so the first queued entry is the profile; waiting for it
      // keeps the opening draws out of the counts.
      await waitFor(() => expect(answers).toHaveLength(1));
      for (const name of order) await step(name);
      // The profile brings the card and the details bring the body, one draw each. The stays
      // change nothing seen, and the card's load reaches the body without passing through the
      // page, so both count 0 in either order.
      expect(counted).toEqual({ profile: 1, stays: 0, 'card loaded': 0, details: 1 });
      expect(await screen.findByText('Ana Silva', { exact: false })).toBeInTheDocument();
    },
  );
});

describe('the member page after a failed load', () => {
  it('shows the failure with a retry, and the retry shows the member', async () => {
    // The first call answers without a profile and without a refusal, which leads to the failure
    // view and not to the login; later calls give the member.
    const fetchProfile = vi
      .fn<MembershipProfileSources['fetchProfile']>()
      .mockResolvedValueOnce({ profile: undefined, refused: false })
      .mockImplementation(sources.fetchProfile);
    const kit = setUpModule({
      translations: {
        en: {
          ...EN,
          Label_qrel_error_occurred_try_later: 'Something went wrong',
          Label_qrel_game_try_again: 'Try again',
        },
      },
    });
    kit.navigator.setRoutes([
      { path: '/', build: () => <MembershipProfile sources={{ ...sources, fetchProfile }} /> },
    ]);
    kit.navigator.start('/');
    render(<NavigatorView navigator={kit.navigator} />);
    // The translation reads 'Try again', but the button's name is found in capitals.
    fireEvent.click(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Ana Silva', { exact: false })).toBeInTheDocument();
    // One call for the opening and one for the retry: the page does not try again by itself.
    expect(fetchProfile).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
