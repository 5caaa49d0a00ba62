/*
 * Reads a hotel entity and its application from JSON and writes them back. Each fromJson hands
 * nested objects to the reader of their own type together with the same logger, so the warnings of
 * one read land in one place. EntityModel and ApplicationModel read and write each other, and the
 * recursion ends where the nested key is absent or null. Reading throws on a wrong type but only
 * warns about a missing record.
 */
import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { GeoPoint } from '../../../models/storage/GeoPoint';
import { HospitalityTypeModel } from './HospitalityTypeModel';
import { LocationModel } from './LocationModel';
import { MultiMediaContentFullModel } from './MultiMediaContentFullModel';
import { warnMissing } from './warnMissing';

export interface EntityModelFields {
  id?: number;
  application?: ApplicationModel;
  coordinates?: GeoPoint;
  createdOn?: string;
  groupMembersListImage?: MultiMediaContentFullModel;
  isDeleted?: boolean;
  name?: string;
  logoImage?: MultiMediaContentFullModel;
  shortName?: string;
  type?: string;
  updatedOn?: string;
  starRanking?: number;
  location?: LocationModel;
  hospitalityType?: HospitalityTypeModel;
}

/** The hotel as guest records and requests name it. The module sends it with its identifier alone. */
export class EntityModel implements EntityModelFields {
  id?: number;
  application?: ApplicationModel;
  coordinates?: GeoPoint;
  createdOn?: string;
  groupMembersListImage?: MultiMediaContentFullModel;
  isDeleted?: boolean;
  name?: string;
  logoImage?: MultiMediaContentFullModel;
  shortName?: string;
  type?: string;
  updatedOn?: string;
  starRanking?: number;
  location?: LocationModel;
  hospitalityType?: HospitalityTypeModel;

  constructor(init: EntityModelFields = {}) {
    // Copies references, so nested records are shared with the object passed in.
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): EntityModel | undefined {
    // Ends the recursion between the two readers: an application without an entity calls this with
    // nothing, which logs one warning and yields undefined. A warning is therefore normal at the
    // innermost level of a nesting.
    if (json === undefined || json === null) return warnMissing(logger, 'Entity Model');
    const r = fields(json, 'EntityModel');
    // The properties are evaluated from top to bottom, which fixes the order of the warnings:
    // application, the two images, location, hospitality type.
    return new EntityModel({
      id: r.int('id'),
      application: ApplicationModel.fromJson(r.obj('application'), logger),
      coordinates: GeoPoint.fromJson(r.obj('coordinates'), logger),
      createdOn: r.text('createdOn'),
      groupMembersListImage: MultiMediaContentFullModel.fromJson(r.obj('groupMembersListImage'), logger),
      isDeleted: r.bool('isDeleted'),
      name: r.text('name'),
      logoImage: MultiMediaContentFullModel.fromJson(r.obj('logoImage'), logger),
      shortName: r.text('shortName'),
      type: r.text('type'),
      updatedOn: r.text('updatedOn'),
      starRanking: r.int('starRanking'),
      location: LocationModel.fromJson(r.obj('location'), logger),
      hospitalityType: HospitalityTypeModel.fromJson(r.obj('hospitalityType'), logger),
    });
  }

  /**
   * JSON.stringify looks for toJSON, not toJson, so nested records are converted here by explicit
   * calls. An entity and an application must not refer back to each other in a cycle, or the two
   * writers would call each other without end.
   */
  toJson(): JsonObject {
    return compact({
      id: this.id,
      application: this.application?.toJson(),
      coordinates: this.coordinates?.toJson(),
      createdOn: this.createdOn,
      groupMembersListImage: this.groupMembersListImage?.toJson(),
      isDeleted: this.isDeleted,
      name: this.name,
      logoImage: this.logoImage?.toJson(),
      shortName: this.shortName,
      type: this.type,
      updatedOn: this.updatedOn,
      starRanking: this.starRanking,
      location: this.location?.toJson(),
      hospitalityType: this.hospitalityType?.toJson(),
    });
  }
}

// An application names its entity and an entity its application: the two readers call each other, so
// they live in one module, which ES modules can start without an import circle.
export interface ApplicationModelFields {
  entity?: EntityModel;
  id?: number;
  name?: string;
}

/** The guest app configured for a hotel. The module sends it with its identifier alone. */
export class ApplicationModel implements ApplicationModelFields {
  entity?: EntityModel;
  id?: number;
  name?: string;

  constructor(init: ApplicationModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): ApplicationModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'Application Model');
    const r = fields(json, 'ApplicationModel');
    return new ApplicationModel({
      entity: EntityModel.fromJson(r.obj('entity'), logger),
      id: r.int('id'),
      name: r.text('name'),
    });
  }

  toJson(): JsonObject {
    // Writes name and id before the entity, unlike the order in which they are read.
    return compact({ name: this.name, id: this.id, entity: this.entity?.toJson() });
  }
}
