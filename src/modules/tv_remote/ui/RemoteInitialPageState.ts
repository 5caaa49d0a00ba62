import { AppLanguage } from '../../../i18n/AppLanguage';
import { PageState } from '../../../ui/page';
import { TvRemoteDataManager } from '../data_manager/TvRemoteDataManager';
import { TvRemoteDataManagerStatic } from '../data_manager/TvRemoteDataManagerStatic';
import { getcategoryName, settleZone } from '../helpers/remoteHelpers';
import type { CategoryName } from '../models/CategoryName';
import type { ChannelCategoryModel } from '../models/ChannelCategoryModel';
import type { InputModel } from '../models/InputModel';
import type { TvZones } from '../models/TvZones';

/** What the remote shows once its configuration has loaded. */
export interface RemoteData {
  categories: ChannelCategoryModel[];
  zones: TvZones[];
  inputs: InputModel[];
  room: string | undefined;
  hasVod: boolean;
  tvPowerOn: boolean;
  selectedCategoryIndex: number;
  selectedCategoryName: CategoryName | undefined;
  currentZone: TvZones | undefined;
}

export type RemoteLoad =
  { load: 'waiting' } | { load: 'unavailable' } | { load: 'failed' } | ({ load: 'ready' } & RemoteData);

export interface RemoteState {
  remote: RemoteLoad;
  zoneMenuOpen: boolean;
  categoryMenuOpen: boolean;
}

function currentLanguage(): string {
  return new AppLanguage().currentLanguage;
}

export const shownName = (names: readonly CategoryName[] | undefined) =>
  getcategoryName(names, currentLanguage())?.name ?? '';

/** The remote's configuration as the page shows it; the zone the guest had is kept when the room still has it. */
async function loadRemote(): Promise<RemoteLoad> {
  const config = await TvRemoteDataManager.getTvRemoteConfig();
  if (config === undefined) return { load: 'failed' };
  if (!config.available) return { load: 'unavailable' };
  const categories = config.categories ?? [];
  const zones = config.zones ?? [];
  const settled = settleZone(zones, TvRemoteDataManagerStatic.currentTvZone);
  TvRemoteDataManagerStatic.currentTvZone = settled.keep;
  return {
    load: 'ready',
    categories,
    zones,
    room: config.room,
    hasVod: config.hasVod ?? false,
    tvPowerOn: config.tvPowerOn ?? false,
    selectedCategoryIndex: 0,
    selectedCategoryName:
      categories.length === 0 ? undefined : getcategoryName(categories[0]?.names, currentLanguage()),
    currentZone: settled.current,
    inputs: config.inputs ?? [],
  };
}

/** The TV remote page: its one load per visit, and which of its two menus is open. */
export class RemoteInitialPageState extends PageState<RemoteState> {
  private started = false;

  constructor() {
    super({ remote: { load: 'waiting' }, zoneMenuOpen: false, categoryMenuOpen: false });
  }

  /** Loads the remote; a page shown again keeps what it loaded. */
  async open(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const answer = await this.latest(() => loadRemote().catch((): RemoteLoad => ({ load: 'failed' })));
    if (answer.current) this.patch({ remote: answer.value });
  }

  toggleZones(): void {
    this.patch({ zoneMenuOpen: !this.value.zoneMenuOpen, categoryMenuOpen: false });
  }

  toggleCategories(): void {
    this.patch({ categoryMenuOpen: !this.value.categoryMenuOpen, zoneMenuOpen: false });
  }

  chooseCategory(index: number): void {
    const { remote } = this.value;
    this.patch({ categoryMenuOpen: false });
    if (remote.load !== 'ready') return;
    this.update({
      selectedCategoryIndex: index,
      selectedCategoryName: getcategoryName(remote.categories[index]?.names, currentLanguage()),
    });
  }

  /** The zone the commands go to from now on, kept for the rest of the visit. */
  chooseZone(zone: TvZones): void {
    this.patch({ zoneMenuOpen: false });
    TvRemoteDataManagerStatic.currentTvZone = zone;
    this.update({ currentZone: zone });
  }

  private update(change: Partial<RemoteData>): void {
    const { remote } = this.value;
    if (remote.load === 'ready') this.patch({ remote: { ...remote, ...change } });
  }

  private patch(change: Partial<RemoteState>): void {
    this.set({ ...this.value, ...change });
  }
}
