import { fields, orNull, type JsonObject } from '../../../../platform/json';
import { registeredLogger, type Logger } from '../../../../platform/log';

export interface AmbienceValuesMappingModelFields {
  /** What picking the scene sends; translated, its caption. */
  value?: string;
  /** Web address of the scene's picture. */
  image?: string;
  isActive?: boolean;
}

/** One scene the guest can pick. */
export class AmbienceValuesMappingModel implements AmbienceValuesMappingModelFields {
  value?: string;
  image?: string;
  /** Not part of the JSON: the scenes tab marks the scene it shows as active. */
  isActive = false;

  constructor(init: AmbienceValuesMappingModelFields = {}) {
    Object.assign(this, init);
    this.isActive = init.isActive ?? false;
  }

  static fromJson(
    json: unknown,
    logger: Logger = registeredLogger(),
  ): AmbienceValuesMappingModel | undefined {
    if (json === undefined || json === null) {
      logger.error('AmbienceValues in mapping are empty');
      return undefined;
    }
    const r = fields(json, 'AmbienceValuesMappingModel');
    return new AmbienceValuesMappingModel({ value: r.text('value'), image: r.text('image') });
  }

  toJson(): JsonObject {
    return { value: orNull(this.value), image: orNull(this.image) };
  }
}
