/*
 * Carries the description of a stored file between JSON and a record: fromJson checks the type of
 * each value it reads and toJson writes the same keys back without the absent ones. The file
 * itself is neither loaded nor opened; only its names, addresses and other details are handled.
 */
import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { warnMissing } from './warnMissing';

export interface MultiMediaContentFullModelFields {
  fileExtension?: string;
  fileName?: string;
  fileRepositoryPath?: string;
  id?: number;
  languageId?: number;
  originalFileName?: string;
  originalUrl?: string;
  thumbnailFileName?: string;
  thumbnailUrl?: string;
  type?: string;
  url?: string;
}

/** A stored file (an image) with its original and thumbnail variants. */
export class MultiMediaContentFullModel implements MultiMediaContentFullModelFields {
  fileExtension?: string;
  fileName?: string;
  fileRepositoryPath?: string;
  id?: number;
  languageId?: number;
  originalFileName?: string;
  originalUrl?: string;
  thumbnailFileName?: string;
  thumbnailUrl?: string;
  type?: string;
  url?: string;

  constructor(init: MultiMediaContentFullModelFields = {}) {
    Object.assign(this, init);
  }

  /**
   * With no object there is no record: a warning is logged and undefined returned, so an entity
   * simply has no image. A value of the wrong type throws instead, and the surrounding entity read
   * fails with it.
   */
  static fromJson(
    json: unknown,
    logger: Logger = registeredLogger(),
  ): MultiMediaContentFullModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'MultiMedia Content Full Model');
    const r = fields(json, 'MultiMediaContentFullModel');
    // Whole numbers are required for id and languageId; a languageId of 1.5 throws.
    return new MultiMediaContentFullModel({
      fileExtension: r.text('fileExtension'),
      fileName: r.text('fileName'),
      fileRepositoryPath: r.text('fileRepositoryPath'),
      id: r.int('id'),
      languageId: r.int('languageId'),
      originalFileName: r.text('originalFileName'),
      originalUrl: r.text('originalUrl'),
      thumbnailFileName: r.text('thumbnailFileName'),
      thumbnailUrl: r.text('thumbnailUrl'),
      type: r.text('type'),
      url: r.text('url'),
    });
  }

  /**
   * Keys come out in the order listed here, whatever order they had in the JSON that was read.
   */
  toJson(): JsonObject {
    return compact({
      fileExtension: this.fileExtension,
      fileName: this.fileName,
      fileRepositoryPath: this.fileRepositoryPath,
      id: this.id,
      languageId: this.languageId,
      originalFileName: this.originalFileName,
      originalUrl: this.originalUrl,
      thumbnailFileName: this.thumbnailFileName,
      thumbnailUrl: this.thumbnailUrl,
      type: this.type,
      url: this.url,
    });
  }
}
