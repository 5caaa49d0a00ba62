/*
 * Turns the back end's membership reply into typed records, from MembershipDetailsModel.fromJson
 * down through the readers of the nested parts, which each answer null or undefined with no
 * record. Lists are stricter than objects: requiredList throws for a missing one and nothing here
 * catches it, so the whole reply fails. Metadata may itself be undefined, so its two lists are
 * demanded just where that object is present.
 */
import { fields, JsonTypeError, type FieldReader } from '../../../../platform/json';

/** The member's current standing. */
export class MembershipCurrentModel {
  constructor(
    readonly balance?: number,
    readonly level?: string,
  ) {}

  static fromJson(json: unknown): MembershipCurrentModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'MembershipCurrentModel');
    // The balance must be a whole number: the integer reader refuses a text such as "120" or a
    // fraction with a JsonTypeError.
    return new MembershipCurrentModel(r.int('balance'), r.text('level'));
  }
}

/** One level of the programme. */
export class MembershipLevelsModel {
  constructor(
    readonly code?: string,
    readonly max_points?: number,
    readonly template?: string,
  ) {}

  static fromJson(json: unknown): MembershipLevelsModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'MembershipLevelsModel');
    return new MembershipLevelsModel(r.text('code'), r.int('max_points'), r.text('template'));
  }
}

/** One kind of points movement; hidden kinds are not listed to the member. */
export class MembershipTransactionTypesModel {
  constructor(
    readonly hidden?: boolean,
    readonly id?: number,
    readonly type?: string,
  ) {}

  static fromJson(json: unknown): MembershipTransactionTypesModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'MembershipTransactionTypesModel');
    return new MembershipTransactionTypesModel(r.bool('hidden'), r.int('id'), r.text('type'));
  }
}

export interface MembershipTransactionsModelFields {
  audit?: string;
  balance?: number;
  /** ISO 8601 date and time. */
  date?: string;
  level?: string;
  /** True: points added; false: points taken. */
  operator?: boolean;
  points?: number;
  type?: string;
}

/** One movement of points. */
export class MembershipTransactionsModel implements MembershipTransactionsModelFields {
  audit?: string;
  balance?: number;
  date?: string;
  level?: string;
  /**
   * Display compares this with true, so an unset direction counts as points taken: 50 points
   * without it show with "- ".
   */
  operator?: boolean;
  /**
   * An unset value is displayed like zero, as a bare "-" without sign or unit.
   */
  points?: number;
  /**
   * Matched by strict equality against the type of the metadata's transaction types; a movement
   * without a match is left out of the member's list.
   */
  type?: string;

  constructor(init: MembershipTransactionsModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MembershipTransactionsModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'MembershipTransactionsModel');
    return new MembershipTransactionsModel({
      audit: r.text('audit'),
      balance: r.int('balance'),
      date: r.text('date'),
      level: r.text('level'),
      operator: r.bool('operator'),
      points: r.int('points'),
      type: r.text('type'),
    });
  }
}

/** A list the back end always sends: a missing one makes the whole reply unreadable. */
function requiredList<T>(
  r: FieldReader,
  key: string,
  read: (json: unknown) => T | undefined,
): Array<T | undefined> {
  // A null element reads as undefined, hence the element type; code that walks the list has to
  // allow for such gaps, as listedTransactions does by filtering them out.
  const list = r.listOf(key, (e) => read(e));
  // An empty list passes, as a new member may have no movements; the error names the record and
  // the key that was missing.
  if (list === undefined) throw new JsonTypeError(r.record, key, 'a list');
  return list;
}

/** The programme's levels and kinds of movement. */
export class MembershipMetadataModel {
  constructor(
    readonly levels: Array<MembershipLevelsModel | undefined>,
    readonly transaction_types: Array<MembershipTransactionTypesModel | undefined>,
  ) {}

  static fromJson(json: unknown): MembershipMetadataModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'MembershipMetadataModel');
    // The readers can be passed without binding because they name their class rather than use
    // `this`. Levels are read first, so a reply lacking both lists fails on levels.
    return new MembershipMetadataModel(
      requiredList(r, 'levels', MembershipLevelsModel.fromJson),
      requiredList(r, 'transaction_types', MembershipTransactionTypesModel.fromJson),
    );
  }
}

/** The member's standing, levels and points movements. */
export class MembershipDetailsModel {
  constructor(
    readonly current: MembershipCurrentModel | undefined,
    readonly loyaltyMemberId: string | undefined,
    readonly metadata: MembershipMetadataModel | undefined,
    readonly transactions: Array<MembershipTransactionsModel | undefined>,
  ) {}

  static fromJson(json: unknown): MembershipDetailsModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'MembershipDetailsModel');
    return new MembershipDetailsModel(
      MembershipCurrentModel.fromJson(r.obj('current')),
      r.text('loyaltyMemberId'),
      MembershipMetadataModel.fromJson(r.obj('metadata')),
      requiredList(r, 'transactions', MembershipTransactionsModel.fromJson),
    );
  }
}
