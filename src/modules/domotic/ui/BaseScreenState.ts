import { GenericHelpers } from '../../../helpers/GenericHelpers';
import type { TenantStorage } from '../../../models/storage/TenantStorage';
import { hostConfigurationToken } from '../../../api/tokens';
import { PageState } from '../../../ui/page';
import { isUnusable, tabLabelsOf, type DomoticTabKey } from '../helpers/domoticTabs';
import type { DomoticModel } from '../models/DomoticModel';
import { DomoticManager } from '../data_manager/DomoticManager';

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
export class BaseScreenState extends PageState<BaseScreenView> {
  private started = false;
  /** Loads begun: the first load waits for the token only while none has. */
  private loads = 0;
  token: string | undefined;

  constructor(private readonly sources: BaseScreenSources) {
    super({ status: 'waitingForToken' });
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.sources.getNewUser();
    } catch {
      // The host could not give a token: the page waits for a pull-down.
      if (this.loads === 0) this.set({ status: 'noToken' });
      return;
    }
    this.token = this.sources.hostToken();
    if (this.loads > 0) return;
    if (this.token === undefined) this.set({ status: 'noToken' });
    else void this._loadInformation(() => this.sources.getDomotic());
  }

  /** The pull-down: done at once for the list, while the page shows its loading state until the reply. */
  _onRefresh = (): void => {
    void this._loadInformation(() => this.sources.reloadDomotic());
  };

  private async _loadInformation(load: () => Promise<DomoticModel | undefined>): Promise<void> {
    const generation = ++this.loads;
    this.set({ status: 'loading' });
    const answer = await this.latest(() =>
      load().then(
        (model) => ({ model }),
        () => undefined,
      ),
    );
    if (!answer.current) return;
    if (answer.value === undefined) {
      this.set({
        status: 'loaded',
        model: undefined,
        hasError: true,
        failed: true,
        tabLabels: [],
        generation,
      });
      return;
    }
    const { model } = answer.value;
    this.set({
      status: 'loaded',
      model,
      hasError: isUnusable(model),
      tabLabels: tabLabelsOf(model),
      generation,
    });
  }
}
