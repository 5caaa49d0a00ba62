/*
 * Checks what the member page's tabs write for given models: detail rows, points, transactions,
 * stays and dates, plus the card's size and address. Text helpers are called directly with a small
 * translation table, while the balance and stays tabs are rendered and read back through their
 * list items and regions. The module is set up anew before each test with the same table, so
 * expected texts can be traced to it. Stays are built relative to a fixed moment.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLocale, makeLocale } from '../../../../i18n/locale';
import { setUpModule } from '../../../../test/moduleTestKit';
import { ApiServiceMembership } from '../../data_manager/ApiServiceMembership';
import { transactionPointsText } from '../../helpers/memberTexts';
import { MembershipConnectedStaysModel } from '../../models/connected_stays/MembershipConnectedStaysModel';
import { MembershipDetailsModel } from '../../models/details/MembershipDetailsModel';
import { MembershipTransactionsModel } from '../../models/details/MembershipDetailsModel';
import { Interests } from '../../models/profile/Interests';
import { MembershipProfileModel } from '../../models/profile/MembershipProfileModel';
import { Survey } from '../../models/profile/Survey';
import { MembershipBalance } from './MembershipBalance';
import { detailRows } from './MembershipDetails';
import { cardSize } from './MembershipProfile';
import { MembershipStays } from './MembershipStays';

const EN: Record<string, string> = {
  dont_say: 'Prefer not to say',
  male: 'Male',
  rooms: 'Rooms',
  cinema: 'Cinema',
  veskor_spa: 'Spa',
  Pts: 'Pts',
  STAY: 'Stay',
  BONUS: 'Bonus',
  Label_membership_no_transactions: 'No movements',
  Current_stays: 'Current',
  Upcoming_stays: 'Upcoming',
  Previous_stays: 'Previous',
  Label_no_current_stays: 'No current stays',
  Label_no_upcoming_stays: 'No upcoming stays',
  Label_no_previous_stays: 'No previous stays',
  Check_in: 'In',
  Check_out: 'Out',
};
/**
 * A key without an entry comes back as itself, which is why some expected labels below are raw
 * keys.
 */
const translate = (key: string) => EN[key] ?? key;

beforeEach(() => {
  setUpModule({ translations: { en: EN } });
});

describe('detail rows', () => {
  const base = {
    firstName: 'Ana',
    lastName: 'Silva',
    email: 'ana@example.com',
    birthDate: '1990-05-07T00:00:00Z',
  };
  // A row that is left out gives `undefined`, so expecting `''` also proves that the row is there.
  const valueOf = (profile: MembershipProfileModel, label: string) =>
    detailRows(profile, 'en', translate).find((r) => r.label === label)?.value;

  it.each([
    ['DontSay', 'dont_say'],
    ['male', ''],
    ['Male', 'male'],
    [undefined, ''],
  ])('gender %j shows %j', (gender, label) => {
    // The match is case-sensitive: `Male` is known, `male` gives an empty value. The row carries
    // the translation key, not its text, so `dont_say` is expected although the table has words
    // for it.
    expect(valueOf(new MembershipProfileModel({ ...base, gender }), 'gender')).toBe(label);
  });

  it('lists the rows in order, names joined, the birth date in the date format, interests joined with ", "', () => {
    const profile = new MembershipProfileModel({
      ...base,
      interests: new Interests({ rooms: true, cinema: true }),
      survey: new Survey('', 'Early riser'),
    });
    // An array comparison fixes the order as well as the content. The empty gender keeps its row,
    // unlike the empty favourite drink.
    expect(detailRows(profile, 'en', translate)).toEqual([
      { label: 'register_form_name', value: 'Ana Silva' },
      { label: 'register_form_email', value: 'ana@example.com' },
      { label: 'gender', value: '' },
      { label: 'Label_qrel_birth_date', value: '7 May 1990' },
      { label: 'interest_selection', value: 'Rooms, Cinema' },
      // An empty favourite drink leaves its row out; "about me" still shows.
      { label: 'boss_about', value: 'Early riser' },
    ]);
  });

  it('keeps a short single interest whole, with no trailing separator', () => {
    // `Sp` is exactly as long as the separator `, `, so code that cut two characters off the end
    // regardless would leave nothing.
    const short = (key: string) => (key === 'veskor_spa' ? 'Sp' : key);
    const profile = new MembershipProfileModel({ ...base, interests: new Interests({ spa: true }) });
    expect(detailRows(profile, 'en', short).find((r) => r.label === 'interest_selection')?.value).toBe('Sp');
  });
});

describe('points', () => {
  // The operator picks the sign, but zero points give a bare `-` either way. In pt-PT the
  // thousands are split by a no-break space, even in a four-digit number.
  it.each([
    [1250, true, 'en', '+ 1,250 Pts'],
    [1250, true, 'pt-PT', '+ 1\u00a0250 Pts'],
    [1250, false, 'en', '- 1,250 Pts'],
    [0, true, 'en', '-'],
    [0, false, 'en', '-'],
  ])('%d with operator %s in %s is %j', (points, operator, language, text) => {
    const transaction = new MembershipTransactionsModel({ points, operator });
    expect(transactionPointsText(transaction, language, translate)).toBe(text);
  });
});

/**
 * Spreads the models back into plain objects because `fromJson` builds the details from JSON. The
 * metadata lists `STAY` and `BONUS`, the latter marked hidden.
 */
function details(transactions: MembershipTransactionsModel[]) {
  return MembershipDetailsModel.fromJson({
    transactions: transactions.map((t) => ({ ...t })),
    metadata: {
      levels: [],
      transaction_types: [
        { hidden: false, id: 1, type: 'STAY' },
        { hidden: true, id: 2, type: 'BONUS' },
      ],
    },
  });
}

describe('MembershipBalance', () => {
  it('lists C, B, A for A, B, C, skipping a kind the metadata does not list', () => {
    // The transactions go in oldest first and are expected newest first. `OTHER` is absent from
    // the metadata and drops out, while `BONUS` stays although it is marked hidden, leaving three
    // rows of four.
    const list = details([
      new MembershipTransactionsModel({
        date: '2024-01-10T10:00:00Z',
        type: 'STAY',
        points: 100,
        operator: true,
      }),
      new MembershipTransactionsModel({
        date: '2024-01-11T10:00:00Z',
        type: 'OTHER',
        points: 5,
        operator: true,
      }),
      new MembershipTransactionsModel({
        date: '2024-01-12T10:00:00Z',
        type: 'BONUS',
        points: 200,
        operator: true,
      }),
      new MembershipTransactionsModel({
        date: '2024-01-13T23:30:00Z',
        type: 'STAY',
        points: 0,
        operator: false,
      }),
    ]);
    render(<MembershipBalance details={list} />);
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
    // `textContent` joins date, kind and points without spaces. The last transaction, at 23:30
    // UTC, must still read 13 Jan, and its zero points give the closing `-`.
    expect(rows).toEqual(['13 Jan 2024Stay-', '12 Jan 2024Bonus+ 200 Pts', '10 Jan 2024Stay+ 100 Pts']);
  });

  it.each([
    ['no details', undefined],
    ['an empty list', details([])],
  ])('shows the empty text with %s', (_name, value) => {
    render(<MembershipBalance details={value} />);
    expect(screen.getByText('No movements')).toBeInTheDocument();
  });
});

describe('MembershipStays', () => {
  // Months count from 0, so this is 5 July 2024 at noon, local time.
  const now = new Date(2024, 6, 5, 12, 0, 0);
  const at = (days: number, hours = 0) => {
    const d = new Date(now.getTime() + days * 86_400_000 + hours * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The text has no zone, so it reads as local time, matching the local getters used here:
    // `at(1)` is `2024-07-06T12:00:00`. The fixed `:00` seconds suit a `now` on the full minute,
    // so `at(0)` equals it exactly.
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  };
  // Only `Date` is faked, so real timers still run. It matters to the test that passes no `now`
  // and so gets the component's default.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now }));
  afterEach(() => vi.useRealTimers());

  // Each section is a region named by its translated title; `within` keeps a search from finding
  // cards of another section.
  const section = (name: string) => within(screen.getByRole('region', { name }));

  it('puts tomorrow, current and yesterday in their sections, and a stay arriving exactly now in none', () => {
    // In order: upcoming, current, previous, none (arrives now), none (departs now), upcoming.
    // Four of the six stays are therefore drawn.
    const stays = [
      new MembershipConnectedStaysModel(at(1), at(3)),
      new MembershipConnectedStaysModel(at(-1), at(1)),
      new MembershipConnectedStaysModel(at(-3), at(-1)),
      new MembershipConnectedStaysModel(at(0), at(2)),
      new MembershipConnectedStaysModel(at(-2), at(0)),
      new MembershipConnectedStaysModel(at(2), at(4)),
    ];
    render(<MembershipStays connectedStays={stays} loyaltyMemberId="M1" now={now} />);
    expect(
      section('Upcoming')
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['In6 Jul 2024Out8 Jul 2024', 'In7 Jul 2024Out9 Jul 2024']);
    expect(section('Current').getAllByRole('listitem')).toHaveLength(1);
    expect(
      section('Previous')
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['In2 Jul 2024Out4 Jul 2024']);
  });

  it('shows the three sections with their empty texts when there are no stays', () => {
    // Leaves out `now` as well, which exercises the default moment along with `undefined` stays.
    render(<MembershipStays connectedStays={undefined} loyaltyMemberId="M1" />);
    expect(section('Current').getByText('No current stays')).toBeInTheDocument();
    expect(section('Upcoming').getByText('No upcoming stays')).toBeInTheDocument();
    expect(section('Previous').getByText('No previous stays')).toBeInTheDocument();
  });
});

describe('the card', () => {
  it('is 90.7 % of a 375 wide screen and that divided by 1.8 high', () => {
    const { width, height } = cardSize(375);
    expect(width).toBeCloseTo(340.125, 6);
    // 340.125 / 1.8 is 188.9583…, within the 0.0005 that three digits allow.
    expect(height).toBeCloseTo(188.958, 3);
  });

  // The tenant must stay one path segment, so `/` and `?` are escaped, while the token is written
  // as a query value with its space as `+`. Percent-encoding leaves dots alone, and a URL parser
  // would resolve `membership/../card` to `card`; such tenants, like an empty or undefined one,
  // give no address.
  it.each([
    ['club', 'http://api.test/b2b/membership/club/card?userToken=t+k%2F1'],
    ['a/b?c', 'http://api.test/b2b/membership/a%2Fb%3Fc/card?userToken=t+k%2F1'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    [undefined, undefined],
  ])('of the profile tenant %j is at %j', (tenant, address) => {
    expect(ApiServiceMembership.cardAddress(tenant, 't k/1')).toBe(address);
  });
});

describe('dates in pt-PT', () => {
  it('write month words', () => {
    // Set after the shared setup, which supplies English texts, so this changes the locale for
    // this render.
    currentLocale.set(makeLocale('pt', 'PT'));
    render(
      <MembershipBalance
        details={details([
          new MembershipTransactionsModel({
            date: '2024-02-03T08:00:00Z',
            type: 'STAY',
            points: 1250,
            operator: true,
          }),
        ])}
      />,
    );
    const row = screen.getByRole('listitem').textContent;
    // The two patterns pin the start and the end of the row and leave the kind's word between them
    // open. The month is the short Portuguese form with its full stop.
    expect(row).toMatch(/^3 fev\. 2024/);
    expect(row).toMatch(/\+ 1\u00a0250 Pts$/);
  });
});
