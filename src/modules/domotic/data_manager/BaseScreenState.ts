import { GenericHelpers } from '../../../helpers/GenericHelpers';
import type { TenantStorage } from '../../../models/storage/TenantStorage';
import { hostConfigurationToken } from '../../../api/tokens';
import { isUnusable, tabLabelsOf, type DomoticTabKey } from '../helpers/domoticTabs';
import type { DomoticModel } from '../models/DomoticModel';
import { DomoticManager } from './DomoticManager';

/** What the room-controls page shows. */
export type BaseScreenView =
  | { readonly status: 'waitingForToken' }
  | { readonly status: 'noToken' }
  | { readonly status: 'loading' }
  | {
      readonly status: 'loaded';
      readonly model: DomoticModel | undefined;
      readonly hasError: boolean;
      /** The back end failed: not the same as a room without controls. */
      readonly failed?: true;
      readonly tabLabels: readonly DomoticTabKey[];
      /** A new number per load, so that every tab starts over with each reply. */
      readonly generation: number;
    };

/** What the page reads: the host's token and the room's configuration, which rejects when the load failed. */
export interface BaseScreenSources {
  getNewUser(): Promise<void>;
  hostToken(): string | undefined;
  getDomotic(): Promise<DomoticModel | undefined>;
  reloadDomotic(): Promise<DomoticModel | undefined>;
}

export function baseScreenSources(storage: TenantStorage): BaseScreenSources {
  const helpers = new GenericHelpers(storage);
  return {
    getNewUser: () => helpers.getNewUser(),
    hostToken: () => hostConfigurationToken(storage),
    getDomotic: () => DomoticManager.getDomotic({ rethrow: true }),
    reloadDomotic: () => DomoticManager.reloadDomotic({ rethrow: true }),
  };
}

/**
 * The room-controls page's loads. The first load waits for the host's token; a pull-down reloads
 * without it. When reloads overlap, the one started last is shown, whole.
 */
export class BaseScreenState {
  private view: BaseScreenView = { status: 'waitingForToken' };
  private readonly listeners = new Set<() => void>();
  private started = false;
  private disposed = false;
  private loads = 0;
  token: string | undefined;

  constructor(private readonly sources: BaseScreenSources) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): BaseScreenView => this.view;

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.sources.getNewUser();
    } catch {
      // The host could not give a token: the page waits for a pull-down.
      if (this.loads === 0) this.show({ status: 'noToken' });
      return;
    }
    this.token = this.sources.hostToken();
    if (this.loads > 0) return;
    if (this.token === undefined) this.show({ status: 'noToken' });
    else void this._loadInformation(() => this.sources.getDomotic());
  }

  /** The pull-down: done at once for the list, while the page shows its loading state until the reply. */
  _onRefresh = (): void => {
    void this._loadInformation(() => this.sources.reloadDomotic());
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private async _loadInformation(load: () => Promise<DomoticModel | undefined>): Promise<void> {
    const generation = ++this.loads;
    this.show({ status: 'loading' });
    let model: DomoticModel | undefined;
    try {
      model = await load();
    } catch {
      if (generation === this.loads)
        this.show({
          status: 'loaded',
          model: undefined,
          hasError: true,
          failed: true,
          tabLabels: [],
          generation,
        });
      return;
    }
    if (generation !== this.loads) return;
    this.show({
      status: 'loaded',
      model,
      hasError: isUnusable(model),
      tabLabels: tabLabelsOf(model),
      generation,
    });
  }

  private show(view: BaseScreenView): void {
    if (this.disposed) return;
    this.view = view;
    for (const listener of this.listeners) listener();
  }
}
