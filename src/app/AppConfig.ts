import { ConsoleLogger, type Logger } from '../platform/log';
import { registry } from '../platform/registry';
import { AppLanguage } from '../i18n/AppLanguage';
import { GeneralAnalytics } from '../analytics/GeneralAnalytics';
import { TenantStorage } from '../models/storage/TenantStorage';

export const PLACEHOLDER_BASE = 'to_config';

/** The three base addresses of the back ends. */
export class ResourceDefinition {
  constructor(
    readonly apiUrl: string = PLACEHOLDER_BASE,
    readonly cmsUrl: string = PLACEHOLDER_BASE,
    readonly servicesUrl: string = PLACEHOLDER_BASE,
  ) {}
}

export enum AppEnvironment {
  module = 'module',
}

export function environmentName(environment: AppEnvironment): string {
  return `AppEnvironment.${environment}`;
}

/** The application object: title, environment, base addresses and the start-up services. */
export class AppConfig {
  readonly language: AppLanguage;
  readonly tenantStorage: TenantStorage;
  readonly analytics: GeneralAnalytics;
  readonly logger: Logger;
  readonly title = 'Ostari Module';
  readonly environment = AppEnvironment.module;
  resourceDefinition: ResourceDefinition;

  constructor(resourceDefinition: ResourceDefinition, logger: Logger = new ConsoleLogger()) {
    this.language = new AppLanguage();
    this.tenantStorage = new TenantStorage();
    this.analytics = new GeneralAnalytics();
    this.logger = logger;
    this.resourceDefinition = resourceDefinition;
  }
}

/** The base addresses as they are now: read at each call, so a call after the host named its server goes there. */
export function currentResources(): ResourceDefinition {
  return registry.tryFind(AppConfig)?.resourceDefinition ?? new ResourceDefinition();
}
