/*
 * Reads and writes the short form of a request type that is nested in a request, without the texts
 * per language that RequestTypeFullDTO holds.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { warnMissing } from './warnMissing';

export interface RequestTypeModelFields {
  backgroundImage?: string;
  icon?: string;
  id?: number;
  image?: string;
  name?: string;
}

/** The request type as a request names it. */
export class RequestTypeModel implements RequestTypeModelFields {
  backgroundImage?: string;
  icon?: string;
  id?: number;
  image?: string;
  name?: string;

  constructor(init: RequestTypeModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): RequestTypeModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'Request Type Model');
    const r = fields(json, 'RequestTypeModel');
    // Only backgroundImage gets a default on reading, so a type that was read holds a string
    // there. A type built by the constructor from an id alone leaves it undefined and writes null.
    return new RequestTypeModel({
      backgroundImage: r.text('backgroundImage') ?? '',
      icon: r.text('icon'),
      id: r.int('id'),
      image: r.text('image'),
      name: r.text('name'),
    });
  }

  toJson(): JsonObject {
    return {
      backgroundImage: orNull(this.backgroundImage),
      icon: orNull(this.icon),
      id: orNull(this.id),
      image: orNull(this.image),
      name: orNull(this.name),
    };
  }
}
