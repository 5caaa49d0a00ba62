/*
 * Runs the add-stay page above a plain page in a real navigator, with a fetch that replies from a
 * list and records each body sent. The tests type a reservation number and a departure date, then
 * check the JSON that went out, the text shown and the entries left on the navigator. Three ways
 * out are told apart: confirming a success, the cancel button and the system back.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../../platform/http';
import { NavigatorView } from '../../../../platform/navigation';
import { registry } from '../../../../platform/registry';
import { translationTable } from '../../../../i18n/translationTable';
import { fakeFetch, type FakeReply } from '../../../../test/fakeFetch';
import { ConnectedStaysServiceMembership } from '../../data_manager/connected_stays/ConnectedStaysServiceMembership';
import { API, setUpMembership } from '../../data_manager/membershipTestKit';
import { MembershipNewStay } from './MembershipNewStay';

const STAYS = `${API}/b2b/membership/connectedstays/demo`;
const EN = {
  reservation_number: 'Reservation number',
  Label_qrel_departure_date: 'Departure',
  Label_qrel_submit: 'Submit',
  Label_qrel_cancel: 'Cancel',
  Label_invalid_stay: 'Unknown stay',
  Label_new_stay_successfully_added: 'Stay added',
  order_confirmation_action_ok: 'Ok',
};

/**
 * The service is put into the registry after setUpMembership and before the page is rendered, so
 * submissions go through the recording client.
 */
function open(replies: FakeReply[]) {
  const kit = setUpMembership();
  translationTable.set(new Map([['en', new Map(Object.entries(EN))]]));
  let call = 0;
  const sent: string[] = [];
  // Each submission gets the next reply; the last one stays.
  const answering = (input: string, init?: RequestInit) => {
    // Records the body before replying, so refused submissions are counted as well.
    sent.push(init?.body as string);
    // With two replies the calls take index 0, then 1, and a third would take min(2, 1) = 1 again.
    const reply = replies[Math.min(call++, replies.length - 1)]!;
    return fakeFetch([[STAYS, reply]]).fetch(input, init);
  };
  registry.put(
    ConnectedStaysServiceMembership,
    new ConnectedStaysServiceMembership(kit.logger, new HttpClient(answering)),
    { permanent: true },
  );
  kit.navigator.setRoutes([
    { path: '/', build: () => <p>below</p> },
    { path: '/membership/add-stay/:memberid', build: (p) => <MembershipNewStay memberid={p.memberid} /> },
    { path: '/membership/profile', build: () => <p>member page</p> },
    { path: '/exit', build: () => null },
    { path: '/404', build: () => null },
  ]);
  kit.navigator.start('/');
  // Pushed above '/', so the navigator holds two entries: cancelling must leave one, while
  // replacing the page must keep two.
  void kit.navigator.push('/membership/add-stay/123');
  render(<NavigatorView navigator={kit.navigator} />);
  return { kit, sent, user: userEvent.setup() };
}

/**
 * Read once when the module loads, before any test fakes the clock; the December test passes its
 * own year.
 */
const YEAR = new Date().getFullYear();

/**
 * The default day and month have one digit each, so the first test also shows the padding: 5 and 7
 * go out as 07-05.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, day = '5', month = '7', year = String(YEAR)) {
  await user.type(await screen.findByLabelText(/^Reservation number/), '4711');
  await user.type(screen.getByLabelText('DD'), day);
  await user.type(screen.getByLabelText('MM'), month);
  await user.type(screen.getByLabelText('YYYY'), year);
}

// Typing into the form is slow on a loaded machine; the tests wait for outcomes, not for time.
describe('MembershipNewStay', { timeout: 20_000 }, () => {
  afterEach(() => {
    // Gives the real Date back even when the December test fails halfway.
    vi.useRealTimers();
  });

  it("sends the route's member id and the departure as year-month-day; a refusal, then a success", async () => {
    const { kit, sent, user } = open([
      { status: 404, json: { message: 'No such stay' } },
      { json: { arrival: '2024-07-02T12:00:00Z', departure: '2024-07-05T12:00:00Z' } },
    ]);
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Unknown stay')).toBeInTheDocument();
    // The id '123' comes from the pushed address; no field was filled with it.
    expect(JSON.parse(sent[0]!)).toEqual({
      departure: `${YEAR}-07-05`,
      loyalty_member_id: '123',
      reservation_number: '4711',
    });

    // Submits again without typing, so the form must have kept the entries after the refusal.
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Stay added')).toBeInTheDocument();
    expect(sent).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('member page')).toBeInTheDocument();
    // In place of the add-stay page.
    expect(kit.navigator.entries.map((e) => (e.kind === 'page' ? e.location : 'dialog'))).toEqual([
      '/',
      '/membership/profile',
    ]);
  });

  it('on 27 December connects a stay that leaves in January', async () => {
    // Only Date is faked. The timers stay real, because the typing and the findBy queries wait on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T10:00:00Z'));
    const { sent, user } = open([
      { json: { arrival: '2026-12-26T12:00:00Z', departure: '2027-01-05T11:00:00Z' } },
    ]);
    // The departure lies in the next calendar year, nine days after the faked today, and must pass
    // the form's date check.
    await fill(user, '05', '01', '2027');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Stay added')).toBeInTheDocument();
    expect(screen.queryByText('Date not valid')).toBeNull();
    expect(JSON.parse(sent[0]!)).toMatchObject({ departure: '2027-01-05' });
  });

  it('shows the failed state without a text when the reply cannot be read', async () => {
    // A JSON array is valid JSON but not the object that a stay is read from. The page then has no
    // label to show, so neither the refusal nor the success text may appear.
    const { user } = open([{ json: [1] }]);
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByRole('button', { name: 'SUBMIT' });
    expect(screen.queryByText('Unknown stay')).toBeNull();
    expect(screen.queryByText('Stay added')).toBeNull();
  });

  it('the cancel button goes back to the page below', async () => {
    const first = open([{ json: {} }]);
    await first.user.click(await screen.findByRole('button', { name: 'CANCEL' }));
    // Cancel closes the page and uncovers the one below, without opening the member page.
    expect(first.kit.navigator.entries.map((e) => (e.kind === 'page' ? e.location : 'dialog'))).toEqual([
      '/',
    ]);
  });

  it('the system back leads to a fresh member page in its place', async () => {
    const { kit } = open([{ json: {} }]);
    await screen.findByRole('button', { name: 'CANCEL' });
    // The page's own back handler replaces it with the member page and returns false, so the
    // navigator does not also pop: two entries remain, unlike after cancel.
    await kit.navigator.back();
    expect(await screen.findByText('member page')).toBeInTheDocument();
    expect(kit.navigator.entries.map((e) => (e.kind === 'page' ? e.location : 'dialog'))).toEqual([
      '/',
      '/membership/profile',
    ]);
  });
});
