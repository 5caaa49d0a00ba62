import { fields, JsonTypeError, orNull, type JsonObject } from '../../../../platform/json';
import { formText } from '../formText';
import { Consents } from './Consents';
import { Interests } from './Interests';
import { Survey } from './Survey';

export interface MembershipProfileModelFields {
  firstName?: string;
  lastName?: string;
  email?: string;
  /** "Male", "Female", "Other" or "DontSay". */
  gender?: string;
  birthDate?: string;
  password?: string;
  consents?: Consents;
  survey?: Survey;
  interests?: Interests;
  lastModified?: string;
  /** The member's tenant as the back end knows it: the one of the card's address. */
  tenant?: string;
  uuid?: string;
  /** The session's token; never part of the JSON. */
  userToken?: string;
  loyaltyMemberId?: string;
}

const pad2 = (text: string) => (text.length < 2 ? `0${text}` : text);
const pad = (n: number, width: number) => String(n).padStart(width, '0');
/** The compact ISO 8601 date that the form's three parts join into. */
const COMPACT_DATE = /^([+-]?\d{4,6})(\d\d)(\d\d)$/;

/** The member's profile as the back end keeps it. */
export class MembershipProfileModel implements MembershipProfileModelFields {
  firstName?: string;
  lastName?: string;
  email?: string;
  gender?: string;
  birthDate?: string;
  password?: string;
  consents?: Consents;
  survey?: Survey;
  interests?: Interests;
  lastModified?: string;
  tenant?: string;
  uuid?: string;
  userToken?: string;
  loyaltyMemberId?: string;

  constructor(init: MembershipProfileModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MembershipProfileModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'MembershipProfileModel');
    return new MembershipProfileModel({
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      email: r.text('email'),
      gender: r.text('gender'),
      birthDate: r.text('birthDate'),
      survey: Survey.fromJson(r.obj('survey')),
      password: r.text('password'),
      consents: Consents.fromJson(r.obj('consents')),
      interests: Interests.fromJson(r.obj('interests')),
      lastModified: r.text('lastModified'),
      tenant: r.text('tenant'),
      uuid: r.text('uuid'),
      loyaltyMemberId: r.text('loyaltyMemberId'),
    });
  }

  /**
   * The profile of the registration or profile form's values. The birth date's parts are read as the
   * calendar does, so a day or month beyond its range rolls over; only parts that do not make a date
   * text at all fail.
   */
  static getRegistrationProfile(values: Record<string, unknown>): MembershipProfileModel {
    const day = pad2(formText(values, 'DD') ?? '');
    const month = pad2(formText(values, 'MM') ?? '');
    const year = formText(values, 'YYYY') ?? '';
    const match = COMPACT_DATE.exec(`${year}${month}${day}`);
    if (match === null) throw new JsonTypeError('MembershipProfileModel', 'birthDate', 'a date');
    const date = new Date(0, 0, 1);
    date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    const birthDate =
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` + 'T00:00:00Z';
    return new MembershipProfileModel({
      birthDate,
      firstName: formText(values, 'firstName'),
      lastName: formText(values, 'lastName'),
      email: formText(values, 'email'),
      gender: formText(values, 'gender'),
      password: formText(values, 'password'),
      survey: new Survey(formText(values, 'favourite_tipple'), formText(values, 'about_me')),
      consents: Consents.fromJson(values.consents),
      interests: Interests.fromJson(values.interests),
    });
  }

  /** The body of a registration or profile update; survey, consents and interests must be there. */
  toJson(): JsonObject {
    return {
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      email: orNull(this.email),
      gender: orNull(this.gender),
      birthDate: orNull(this.birthDate),
      password: orNull(this.password),
      survey: required(this.survey, 'survey').toJson(),
      consents: required(this.consents, 'consents').toJson(),
      interests: required(this.interests, 'interests').toJson(),
      uuid: orNull(this.uuid),
      tenant: orNull(this.tenant),
      lastModified: orNull(this.lastModified),
      loyaltyMemberId: orNull(this.loyaltyMemberId),
    };
  }

  /** The values that prefill the profile form. */
  toJsonFormModel(): Record<string, unknown> {
    const birth = this.birthDate ?? '';
    const parts = birth.split('-');
    if (parts.length < 3) throw new JsonTypeError('MembershipProfileModel', 'birthDate', 'a date');
    const rest = birth.slice(parts[0]!.length + parts[1]!.length + 2);
    // The day ends where a time follows, after a blank or the ISO "T" that the profile reader writes.
    const blank = rest.search(/[ T]/);
    const survey = required(this.survey, 'survey');
    return {
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      email: orNull(this.email),
      gender: orNull(this.gender),
      YYYY: parts[0],
      MM: parts[1],
      DD: blank < 0 ? rest : rest.slice(0, blank),
      password: orNull(this.password),
      about_me: orNull(survey.about_me),
      favourite_tipple: orNull(survey.favourite_tipple),
      consents: required(this.consents, 'consents').toJson(),
      interests: required(this.interests, 'interests').toJson(),
    };
  }
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new JsonTypeError('MembershipProfileModel', key, 'an object');
  return value;
}
