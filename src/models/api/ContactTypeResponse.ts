/*
 * Converts the nested kind of a contact from and to JSON, with the same six keys in both
 * directions.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import type { Logger } from '../../platform/log';

export interface ContactTypeResponseFields {
  id?: number;
  name?: string;
  refCode?: string;
  isSocial?: boolean;
  isAddress?: boolean;
  isReview?: boolean;
}

/** The kind of a contact; `refCode` decides its icon and what a tap on it opens. */
export class ContactTypeResponse implements ContactTypeResponseFields {
  readonly id?: number;
  readonly name?: string;
  readonly refCode?: string;
  readonly isSocial?: boolean;
  readonly isAddress?: boolean;
  readonly isReview?: boolean;

  constructor(init: ContactTypeResponseFields = {}) {
    Object.assign(this, init);
  }

  /**
   * An absent kind gives undefined without a log line, as the logger is accepted but not used;
   * ContactResponse relies on this and calls it with the JSON alone. The contact itself is still
   * built, just without a `type`.
   */
  static fromJson(json: unknown, _logger?: Logger): ContactTypeResponse | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'ContactTypeResponse');
    return new ContactTypeResponse({
      id: r.int('id'),
      name: r.text('name'),
      refCode: r.text('refCode'),
      isSocial: r.bool('isSocial'),
      isAddress: r.bool('isAddress'),
      isReview: r.bool('isReview'),
    });
  }

  /**
   * Called by `ContactResponse.toJson` only when a kind is present; otherwise the contact writes
   * null in its place.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      refCode: orNull(this.refCode),
      isSocial: orNull(this.isSocial),
      isAddress: orNull(this.isAddress),
      isReview: orNull(this.isReview),
    };
  }
}
