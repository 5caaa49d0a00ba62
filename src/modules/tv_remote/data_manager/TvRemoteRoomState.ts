import { registry } from '../../../platform/registry';
import type { TvZones } from '../models/TvZones';

/**
 * The room and zone that the remote and video on demand share while the module lives (never stored on
 * the device). One is held by the registry, so a new registry (each test's) starts afresh.
 */
export class TvRemoteRoomState {
  /** The host's answer at the last load of the remote; unset when it gave no room. */
  currentTvRoom: string | undefined;
  currentTvZone: TvZones | undefined;

  constructor(fields: { currentTvRoom?: string; currentTvZone?: TvZones } = {}) {
    this.currentTvRoom = fields.currentTvRoom;
    this.currentTvZone = fields.currentTvZone;
  }

  /** The registry's one, made at first use. */
  static get current(): TvRemoteRoomState {
    return (
      registry.tryFind(TvRemoteRoomState) ??
      registry.put(TvRemoteRoomState, new TvRemoteRoomState(), { permanent: true })
    );
  }
}
