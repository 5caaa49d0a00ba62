import { formatGroupedInteger, formatPattern } from '../../../platform/intl';
import { parseIsoDateTime } from '../../checkin_validation';
import type { MembershipConnectedStaysModel } from '../models/connected_stays/MembershipConnectedStaysModel';
import type {
  MembershipDetailsModel,
  MembershipTransactionsModel,
} from '../models/details/MembershipDetailsModel';
import type { Interests } from '../models/profile/Interests';

/** The one date format of the member page's tabs. */
export const MEMBER_DATE_PATTERN = 'd MMM yyyy';

const GENDER_LABELS: Readonly<Record<string, string>> = {
  Male: 'male',
  Female: 'female',
  Other: 'other',
  DontSay: 'dont_say',
};

/** The label key of a stored gender; any other value (a lower-case "male" too) shows nothing. */
export function genderLabel(gender: string | undefined): string {
  return (gender !== undefined && Object.hasOwn(GENDER_LABELS, gender) ? GENDER_LABELS[gender] : '') ?? '';
}

/** The interests in their record's order, each by the label key the registration form shows it with. */
const INTEREST_LABELS: ReadonlyArray<[keyof Interests, string]> = [
  ['events', 'events'],
  ['rooms', 'rooms'],
  ['spa', 'veskor_spa'],
  ['food', 'food_drink'],
  ['cinema', 'cinema'],
];

/** The member's interests, translated and joined with ", "; none gives an empty text. */
export function interestsText(interests: Interests | undefined, translate: (key: string) => string): string {
  if (interests === undefined) return '';
  return INTEREST_LABELS.filter(([key]) => interests[key] === true)
    .map(([, label]) => translate(label))
    .join(', ');
}

/**
 * A date of the back end in `language`: a text that names its zone is written as that instant in UTC
 * (as the programme's clients always have), a wall-clock text as it stands. Unreadable: empty.
 */
export function memberDateText(text: string | undefined, language: string): string {
  if (text === undefined) return '';
  try {
    const { date, hasZone } = parseIsoDateTime(text);
    return formatPattern(date, MEMBER_DATE_PATTERN, language, hasZone ? { timeZone: 'UTC' } : {});
  } catch {
    return '';
  }
}

/** The birth date: the calendar date before the first "T", whatever time and zone follow it. */
export function birthDateText(birthDate: string | undefined, language: string): string {
  if (birthDate === undefined) return '';
  return memberDateText(birthDate.split('T')[0], language);
}

/** "+ 1,250 Pts" / "- 1,250 Pts" by the movement's direction; no points at all is "-". */
export function transactionPointsText(
  transaction: MembershipTransactionsModel,
  language: string,
  translate: (key: string) => string,
): string {
  const points = transaction.points ?? 0;
  if (points === 0) return '-';
  const sign = transaction.operator === true ? '+ ' : '- ';
  return `${sign}${formatGroupedInteger(points, language)} ${translate('Pts')}`;
}

/** The movements to list, the latest first, leaving out those of a kind the programme does not list. */
export function listedTransactions(
  details: MembershipDetailsModel | undefined,
): MembershipTransactionsModel[] {
  if (details === undefined) return [];
  const types = details.metadata?.transaction_types ?? [];
  return details.transactions
    .filter((t): t is MembershipTransactionsModel => t !== undefined)
    .filter((t) => types.some((type) => type !== undefined && type.type === t.type))
    .reverse();
}

export interface StaySections {
  current: MembershipConnectedStaysModel[];
  upcoming: MembershipConnectedStaysModel[];
  previous: MembershipConnectedStaysModel[];
}

function instant(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  try {
    return parseIsoDateTime(text).date.getTime();
  } catch {
    return undefined;
  }
}

/**
 * The stays by how they stand at `now`, each keeping the list's order. The comparisons are strict: a
 * stay arriving exactly now, or leaving exactly now, is in no section; nor is one with an unreadable date.
 */
export function staySections(
  stays: readonly MembershipConnectedStaysModel[] | undefined,
  now: Date,
): StaySections {
  const sections: StaySections = { current: [], upcoming: [], previous: [] };
  const at = now.getTime();
  for (const stay of stays ?? []) {
    const arrival = instant(stay.arrival);
    const departure = instant(stay.departure);
    if (arrival === undefined || departure === undefined) continue;
    if (arrival > at) sections.upcoming.push(stay);
    else if (arrival < at && departure > at) sections.current.push(stay);
    else if (arrival < at && departure < at) sections.previous.push(stay);
  }
  return sections;
}
