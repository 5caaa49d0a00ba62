/*
 * Checks how the membership records cross two borders: JSON of the back end, and the values of the
 * registration, password and add-stay forms. Two builders, formValues and details, supply a
 * complete valid input, and each case overrides just the part it is about. Malformed input is
 * expected to throw JsonTypeError, whereas unset optional values come out as null or false.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { MembershipConnectedStaysPostModel } from './connected_stays/MembershipConnectedStaysModel';
import { MembershipDetailsModel } from './details/MembershipDetailsModel';
import { MembershipLoginResponse } from './MembershipLoginResponse';
import { MembershipPasswordChange } from './MembershipPasswordChange';
import { Consents } from './profile/Consents';
import { Interests } from './profile/Interests';
import { MembershipProfileModel } from './profile/MembershipProfileModel';
import { Survey } from './profile/Survey';

/**
 * The extra values are spread last, so they replace the defaults of the same key: formValues({ DD:
 * '00' }) keeps May 1990 and changes the day alone.
 */
const formValues = (extra: Record<string, unknown> = {}) => ({
  firstName: 'Ana',
  lastName: 'Silva',
  email: 'ana@example.com',
  gender: 'Female',
  password: 'secret12',
  DD: '7',
  MM: '5',
  YYYY: '1990',
  consents: { receive_marketing_emails: true },
  interests: { spa: true },
  ...extra,
});

describe('MembershipLoginResponse', () => {
  it('writes the seven keys in order and reads them back', () => {
    const json = {
      expiresIn: 3600,
      token: 't',
      userEmail: 'a@b.c',
      dateTimeLogin: '2024-05-07 13:45:12.123',
      firstName: 'Ana',
      lastName: 'Silva',
      error: null,
    };
    const read = MembershipLoginResponse.fromJson(json)!;
    // toEqual ignores the order of an object's keys, so the order is compared separately through
    // the key arrays.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(json));
    expect(read.toJson()).toEqual(json);
  });

  // Values of the wrong type are refused rather than converted, even where a conversion would be
  // lossless, as with the text "3600".
  it.each([
    ['a text for the lifetime', { expiresIn: '3600' }],
    ['a fractional lifetime', { expiresIn: 3600.5 }],
    ['a number for the token', { token: 12 }],
  ])('refuses %s', (_name, json) => {
    expect(() => MembershipLoginResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  it('gives no record for no object', () => {
    expect(MembershipLoginResponse.fromJson(null)).toBeUndefined();
  });
});

describe('MembershipProfileModel', () => {
  // The last three rows pin the roll-over. Day 00 of March is the day before 1 March, so 28
  // February; 31 February 1990 runs three days past the 28th, to 3 March; month 13 is January of
  // the next year.
  it.each([
    ['7', '5', '1990-05-07T00:00:00Z'],
    ['07', '05', '1990-05-07T00:00:00Z'],
    ['00', '03', '1990-02-28T00:00:00Z'],
    ['31', '2', '1990-03-03T00:00:00Z'],
    ['1', '13', '1991-01-01T00:00:00Z'],
  ])('reads day %s month %s of 1990 as %s', (DD, MM, birthDate) => {
    expect(MembershipProfileModel.getRegistrationProfile(formValues({ DD, MM })).birthDate).toBe(birthDate);
  });

  // The parts are joined before matching, and at least eight digits are needed. Year "90" gives
  // "900507", two short; three empty parts give "00", since padding turns an empty text into a
  // single "0".
  it.each([
    ['letters in the year', { YYYY: '19x0' }],
    ['too few digits', { YYYY: '90' }],
    ['no date at all', { DD: '', MM: '', YYYY: '' }],
  ])('refuses a birth date with %s', (_name, extra) => {
    expect(() => MembershipProfileModel.getRegistrationProfile(formValues(extra))).toThrow(JsonTypeError);
  });

  it('builds the registration body from the form, keys in order, survey always made', () => {
    const body = MembershipProfileModel.getRegistrationProfile(formValues()).toJson();
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'email',
      'gender',
      'birthDate',
      'password',
      'survey',
      'consents',
      'interests',
      'uuid',
      'tenant',
      'lastModified',
      'loyaltyMemberId',
    ]);
    // The form values hold neither text of the survey, yet the record is made from the absent
    // values, so the body can be written.
    expect(body.survey).toEqual({ about_me: null, favourite_tipple: null });
    expect(body.interests).toEqual({ events: false, rooms: false, spa: true, food: false, cinema: false });
    expect(body.consents).toEqual({ receive_marketing_emails: true });
    expect(body.uuid).toBeNull();
  });

  it('cannot write a profile without its nested parts', () => {
    // The survey is supplied on purpose: writing gets past it and fails at the consents, the next
    // part required.
    expect(() => new MembershipProfileModel({ survey: new Survey() }).toJson()).toThrow(JsonTypeError);
  });

  it('keeps the token out of the JSON', () => {
    const profile = MembershipProfileModel.getRegistrationProfile(formValues());
    // Set after building, because the form reader does not fill the token.
    profile.userToken = 'member-token';
    expect(JSON.stringify(profile.toJson())).not.toContain('member-token');
  });

  // The three forms differ in what follows the day: a blank, a "T" or nothing. The rest after the
  // second hyphen is cut at the first blank or "T", and taken whole when there is neither.
  it.each(['1990-05-07 00:00:00', '1990-05-07T00:00:00Z', '1990-05-07'])(
    'prefills the day alone from the birth date %s',
    (birthDate) => {
      // The nested parts are needed although only the date is checked, as prefilling throws
      // without them.
      const profile = new MembershipProfileModel({
        birthDate,
        survey: new Survey(),
        consents: new Consents(),
        interests: new Interests(),
      });
      expect(profile.toJsonFormModel()).toMatchObject({ YYYY: '1990', MM: '05', DD: '07' });
    },
  );

  it('prefills the form from a stored birth date', () => {
    const profile = new MembershipProfileModel({
      birthDate: '1990-05-07 00:00:00',
      survey: new Survey('gin', 'me'),
      consents: new Consents(),
      interests: new Interests(),
    });
    // Survey takes the favourite tipple first and the text about the member second, so swapped
    // arguments would show here. toMatchObject leaves the keys not named here unchecked.
    expect(profile.toJsonFormModel()).toMatchObject({
      YYYY: '1990',
      MM: '05',
      DD: '07',
      about_me: 'me',
      favourite_tipple: 'gin',
      consents: { receive_marketing_emails: false },
    });
  });
});

describe('nested profile parts', () => {
  it('writes a consent without its key as refused', () => {
    expect(Consents.fromJson({})!.toJson()).toEqual({ receive_marketing_emails: false });
  });

  it('writes every interest, unset ones as false', () => {
    expect(Interests.fromJson({ spa: true })!.toJson()).toEqual({
      events: false,
      rooms: false,
      spa: true,
      food: false,
      cinema: false,
    });
  });
});

describe('MembershipDetailsModel', () => {
  // The spread is shallow: overriding metadata replaces the whole object, which is how the cases
  // below drop one of its lists while keeping the other.
  const details = (extra: Record<string, unknown> = {}) => ({
    current: { balance: 120, level: 'GOLD' },
    loyaltyMemberId: 'L1',
    metadata: { levels: [], transaction_types: [{ hidden: false, id: 1, type: 'EARN' }] },
    transactions: [],
    ...extra,
  });

  it('reads an empty list as empty', () => {
    const read = MembershipDetailsModel.fromJson(details())!;
    expect(read.transactions).toEqual([]);
    expect(read.current?.balance).toBe(120);
    expect(read.metadata?.transaction_types[0]?.type).toBe('EARN');
  });

  it.each([
    ['transactions', { transactions: undefined }],
    ['levels', { metadata: { transaction_types: [] } }],
    ['transaction types', { metadata: { levels: [] } }],
  ])('cannot read a reply without its %s', (_name, extra) => {
    expect(() => MembershipDetailsModel.fromJson(details(extra))).toThrow(JsonTypeError);
  });
});

describe('form readers', () => {
  // Month "7" and day "5" are padded and joined behind the year, giving "2024-07-05". The parts
  // are texts because the form reader throws on numbers.
  it('sends an added stay with a two-digit month and day', () => {
    const post = MembershipConnectedStaysPostModel.fromJson({
      DD: '5',
      MM: '7',
      YYYY: '2024',
      loyalty_member_id: '123',
      reservation_number: 'ABC',
    });
    expect(post.toJson()).toEqual({
      departure: '2024-07-05',
      loyalty_member_id: '123',
      reservation_number: 'ABC',
    });
  });

  it('reads the password change from its form keys, e-mail left to the session', () => {
    const change = MembershipPasswordChange.getResetPasswordModel({ password: 'n', curr_password: 'c' });
    expect(change.toJson()).toEqual({ email: null, newPassword: 'n', currentPassword: 'c' });
  });
});
