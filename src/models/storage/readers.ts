import type { Logger } from '../../platform/log';
import { Chain } from './Chain';
import { DeepLink } from './DeepLink';
import { Entity } from './Entity';
import { GeoPoint } from './GeoPoint';
import { Order } from './Order';
import { OrderItem } from './OrderItem';
import { OrderRequest } from './OrderRequest';
import { Payload } from './Payload';
import { ProfileContact } from './ProfileContact';
import { ProfileDevice } from './ProfileDevice';
import { ProfileIdentification } from './ProfileIdentification';
import { PublicProfile } from './PublicProfile';
import { Tenant } from './Tenant';

/** Every reader of the stored records, for checks that run them all over arbitrary JSON. */
export const readers: Array<[name: string, read: (json: unknown, logger: Logger) => unknown]> = [
  ['DeepLink', (json, logger) => DeepLink.fromJson(json, logger)],
  ['Tenant', (json, logger) => Tenant.fromJson(json, logger)],
  ['Chain', (json, logger) => Chain.fromJson(json, logger)],
  ['Entity', (json, logger) => Entity.fromJson(json, logger)],
  ['Payload', (json, logger) => Payload.fromJson(json, logger)],
  ['GeoPoint', (json, logger) => GeoPoint.fromJson(json, logger)],
  ['ProfileDevice', (json, logger) => ProfileDevice.fromJson(json, logger)],
  ['ProfileIdentification', (json, logger) => ProfileIdentification.fromJson(json, logger)],
  ['ProfileContact', (json, logger) => ProfileContact.fromJson(json, logger)],
  ['PublicProfile', (json, logger) => PublicProfile.fromJson(json, logger)],
  ['Order', (json, logger) => Order.fromJson(json, logger)],
  ['OrderItem', (json, logger) => OrderItem.fromJson(json, logger)],
  ['OrderRequest', (json, logger) => OrderRequest.fromJson(json, logger)],
];
