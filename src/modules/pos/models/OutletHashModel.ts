import { fields } from '../../../platform/json/fields';

/** The back end's content hash of an outlet's catalogue; never written. */
export class OutletHashModel {
  constructor(readonly hash?: string) {}

  static fromJson(json: unknown): OutletHashModel | undefined {
    if (json === undefined || json === null) return undefined;
    return new OutletHashModel(fields(json, 'OutletHashModel').text('hash'));
  }
}
