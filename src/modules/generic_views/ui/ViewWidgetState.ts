import { PlatformException } from '../../../platform/bridge';
import { JsonTypeError } from '../../../platform/json';
import type { Logger } from '../../../platform/log';
import { ConfigurationManager } from '../../../helpers/ConfigurationManager';
import { PageState } from '../../../ui/page';
import { ScreenUi } from '../models/ScreenUi';
import { ViewUi } from '../models/ViewUi';
import { ScreenDataError, type ViewHelper } from '../helpers/ViewHelper';

export type Loaded =
  | { status: 'loading' }
  | { status: 'failed'; reason: 'no-screen' | 'no-views' }
  | { status: 'ready'; screen: ScreenUi; views: readonly ViewUi[]; generation: number };

export interface ViewWidgetValue {
  loaded: Loaded;
  /** The tab shown; each screen loaded opens at its first. */
  tabIndex: number;
}

/** Why a screen could not be loaded, without anything the host sent. */
function failureReason(e: unknown): string {
  if (e instanceof ScreenDataError || e instanceof JsonTypeError) return e.message;
  if (e instanceof PlatformException) return `the host failed the call (${e.code})`;
  return e instanceof Error ? e.name : String(e);
}

/** The screen page: the screen the host gave and the tab shown. The page always follows its latest load. */
export class ViewWidgetState extends PageState<ViewWidgetValue> {
  /** The number of loads begun: a screen loaded is keyed by it, so that its views are built anew. */
  private loads = 0;

  constructor(
    private readonly viewHelper: ViewHelper,
    private readonly logger: Logger,
  ) {
    super({ loaded: { status: 'loading' }, tabIndex: 0 });
  }

  async load(screenId: number): Promise<void> {
    const generation = ++this.loads;
    const answer = await this.latest(() => this.read(screenId, generation));
    if (answer.current) this.set({ loaded: answer.value, tabIndex: 0 });
  }

  /** The pull: the tenant's configuration again, then the screen from the waiting state. */
  async refresh(screenId: number): Promise<void> {
    try {
      await ConfigurationManager.reloadAppConfiguration();
    } catch {
      this.logger.error('View Widget - The configuration could not be reloaded');
    }
    // The refresh is done once the configuration is; the page waits for the screen on its own.
    this.set({ ...this.value, loaded: { status: 'loading' } });
    void this.load(screenId);
  }

  chooseTab(index: number): void {
    this.set({ ...this.value, tabIndex: index });
  }

  private async read(screenId: number, generation: number): Promise<Loaded> {
    try {
      if (!Number.isSafeInteger(screenId)) throw new ScreenDataError('the screen id is not an integer');
      const screen = await this.viewHelper.getScreenData(screenId);
      const views = (screen.views ?? []).flatMap((v) =>
        v === undefined ? [] : [ViewUi.fromViewResponse(v)],
      );
      if (views.length === 0) {
        this.logger.error(`View Widget - Screen ${screenId} has no views`);
        return { status: 'failed', reason: 'no-views' };
      }
      return { status: 'ready', screen: ScreenUi.fromScreenResponse(screen), views, generation };
    } catch (e) {
      this.logger.error(`View Widget - Could not load screen ${screenId}: ${failureReason(e)}`);
      return { status: 'failed', reason: 'no-screen' };
    }
  }
}
