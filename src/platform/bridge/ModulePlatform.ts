import { registeredLogger, type Logger } from '../log';
import type { Bridge, MethodCall } from './Bridge';
import { MissingPluginException, PlatformException } from './exceptions';
import { MethodChannel } from './MethodChannel';

export const MODULE_PLATFORM_CHANNEL = 'Module/platform';

export type LaunchMode = 'platformDefault' | 'inAppWebView' | 'externalApplication';

export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Schemes that a browser tab may open by itself when no host launches links. */
export const FALLBACK_URL_SCHEMES: ReadonlySet<string> = new Set([
  'https',
  'http',
  'tel',
  'mailto',
  'geo',
  'maps',
  'comgooglemaps',
  'uber',
  'lyft',
]);

export interface ModulePlatformOptions {
  /** The bridge to use; the default bridge otherwise. */
  bridge?: Bridge;
  logger?: Logger;
  /** What `getAppInfo` gives when no host answers it: the module package's own name and version. */
  fallbackAppInfo?: AppInfo;
  /** The window that opens links and goes to the payment page without a host. */
  win?: Window;
}

type PushRouteHandler = (route: string) => void | Promise<void>;

/** Gets the host's "locationUpdate" argument as it came; the location facility reads it. */
type LocationHandler = (args: unknown) => void;
type PopRouteHandler = () => void | Promise<void>;

const NO_APP_INFO: AppInfo = { appName: '', packageName: '', version: '', buildNumber: '' };

function isMissing(error: unknown): boolean {
  return error instanceof MissingPluginException;
}

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * What the native engine and plug-ins do for the module, over the one channel "Module/platform":
 * routes from the host, leaving the module, the preference store, links, app information and
 * analytics. Where the host has no such method (or there is no host) it falls back to what a browser
 * tab can do.
 */
export class ModulePlatform {
  readonly channel: MethodChannel;
  private readonly logger: Logger | undefined;
  private readonly fallbackAppInfo: AppInfo;
  private readonly win: Window | undefined;
  private pushRoute: PushRouteHandler | undefined;
  private popRoute: PopRouteHandler | undefined;
  private readonly locationHandlers = new Set<LocationHandler>();
  private listening = false;

  constructor(options: ModulePlatformOptions = {}) {
    this.channel = new MethodChannel(MODULE_PLATFORM_CHANNEL, options.bridge);
    this.logger = options.logger;
    this.fallbackAppInfo = options.fallbackAppInfo ?? NO_APP_INFO;
    this.win = options.win;
  }

  private get log(): Logger {
    return this.logger ?? registeredLogger();
  }

  /** The host opens a page by its route name. */
  onPushRoute(handler: PushRouteHandler): void {
    this.pushRoute = handler;
    this.listen();
  }

  /** The system back key; the module always handles it, so the answer is always true. */
  onPopRoute(handler: PopRouteHandler): void {
    this.popRoute = handler;
    this.listen();
  }

  /**
   * The host's "locationUpdate" arguments while updates run; a listener that throws answers the host
   * an error. Returns the function that stops listening.
   */
  onLocationUpdate(handler: LocationHandler): () => void {
    this.locationHandlers.add(handler);
    this.listen();
    return () => {
      this.locationHandlers.delete(handler);
    };
  }

  /**
   * Asks the host to send the device's position; false when the guest refused it. Rejects with
   * MissingPluginException when the host has no location service.
   */
  async startLocationUpdates(): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>('startLocationUpdates', null)) === true;
  }

  async stopLocationUpdates(): Promise<void> {
    try {
      await this.channel.invokeMethod('stopLocationUpdates', null);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  private async handle({ method, arguments: args }: MethodCall): Promise<unknown> {
    if (method === 'pushRoute' && this.pushRoute !== undefined) {
      if (typeof args !== 'string')
        throw new PlatformException('invalidArguments', 'pushRoute takes a route text');
      await this.pushRoute(args);
      return null;
    }
    if (method === 'locationUpdate') {
      for (const handler of [...this.locationHandlers]) handler(args);
      return null;
    }
    if (method === 'popRoute' && this.popRoute !== undefined) {
      await this.popRoute();
      return true;
    }
    throw new MissingPluginException();
  }

  /** Closes the module's view. */
  async closeModule(): Promise<void> {
    try {
      await this.channel.invokeMethod('closeModule', null);
    } catch (error) {
      if (!isMissing(error)) throw error;
      this.log.info('ModulePlatform - No host to close the module');
    }
  }

  /** The text stored under `key`, or null. Rejects with MissingPluginException when the host keeps no store. */
  async getPreference(key: string): Promise<string | null> {
    const value = await this.channel.invokeMethod<unknown>('getPreference', { key });
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string')
      throw new TypeError('ModulePlatform - getPreference answered a value that is not a text');
    return value;
  }

  async setPreference(key: string, value: string): Promise<void> {
    await this.channel.invokeMethod('setPreference', { key, value });
  }

  async removePreference(key: string): Promise<void> {
    await this.channel.invokeMethod('removePreference', { key });
  }

  /**
   * The text kept under `key` in the host's protected store (Keychain, Keystore-backed storage), or
   * null. Rejects with MissingPluginException when the host keeps no such store; the secure store of
   * `src/platform/storage` then falls back to memory, never to web storage.
   */
  async getSecurePreference(key: string): Promise<string | null> {
    const value = await this.channel.invokeMethod<unknown>('getSecurePreference', { key });
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string')
      throw new TypeError('ModulePlatform - getSecurePreference answered a value that is not a text');
    return value;
  }

  async setSecurePreference(key: string, value: string): Promise<void> {
    await this.channel.invokeMethod('setSecurePreference', { key, value });
  }

  async removeSecurePreference(key: string): Promise<void> {
    await this.channel.invokeMethod('removeSecurePreference', { key });
  }

  /** Opens a link; true when it was handed on. */
  async launchUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod<unknown>('launchUrl', { url, mode })) === true;
    } catch (error) {
      if (!isMissing(error)) throw error;
      return this.openInBrowser(url);
    }
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod<unknown>('canLaunchUrl', { url })) === true;
    } catch (error) {
      if (!isMissing(error)) throw error;
      return this.browserCanOpen(url);
    }
  }

  private browserCanOpen(url: string): boolean {
    const scheme = schemeOf(url);
    return scheme !== undefined && FALLBACK_URL_SCHEMES.has(scheme);
  }

  private openInBrowser(url: string): boolean {
    if (!this.browserCanOpen(url)) return false;
    const win = this.win ?? window;
    // noopener makes `open` return null whether or not a tab opened, so only a throw tells failure.
    try {
      win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }

  /** The address of the page the module runs in, from which return addresses are made. */
  pageAddress(): string {
    return (this.win ?? window).location.href;
  }

  /**
   * Lets the guest pay on the payment page at `url`: a host shows it in a surface of its own and answers
   * where it stopped that surface, or null; without one the module's own window goes there and the
   * promise never settles. Only a payment address is opened. Loaded at the first payment, as few guests
   * pay online in a run.
   */
  async openPaymentPage(url: string, returnUrl: string): Promise<string | null> {
    const { openPaymentPage } = await import('./paymentPage');
    return openPaymentPage(this.channel, this.win ?? window, url, returnUrl);
  }

  /** The host app's name and version; the module package's own without a host. */
  async getAppInfo(): Promise<AppInfo> {
    let value: unknown;
    try {
      value = await this.channel.invokeMethod<unknown>('getAppInfo', null);
    } catch (error) {
      if (!isMissing(error)) throw error;
      return { ...this.fallbackAppInfo };
    }
    // The field readers load with the first answer: start-up reads no record of the host's.
    const { fields } = await import('../json/fields');
    const r = fields(value, 'AppInfo');
    return {
      appName: r.text('appName') ?? '',
      packageName: r.text('packageName') ?? '',
      version: r.text('version') ?? '',
      buildNumber: r.text('buildNumber') ?? '',
    };
  }

  /**
   * Asks the host to GET an address of the room's TV system and answer whatever status it got. Rejects
   * with MissingPluginException without a relay (the caller then fetches itself) and with the host's
   * "FORBIDDEN" or "NETWORK" as a PlatformException.
   */
  httpRequest(url: string): Promise<unknown> {
    return this.channel.invokeMethod<unknown>('httpRequest', { url });
  }

  /** An analytics event for the host app's own analytics; the development console without a host. */
  async logEvent(name: string, parameters: Record<string, unknown> = {}): Promise<void> {
    try {
      await this.channel.invokeMethod('logEvent', { name, parameters });
    } catch (error) {
      if (!isMissing(error)) throw error;
      this.log.info(`Analytics - event ${name} ${safeJson(parameters)}`);
    }
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    try {
      await this.channel.invokeMethod('setUserProperty', { name, value });
    } catch (error) {
      if (!isMissing(error)) throw error;
      this.log.info(`Analytics - user property ${name} ${safeJson(value)}`);
    }
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return '(no JSON form)';
  }
}
