/*
 * Checks how VODDataManager clears its stored data, using a test kit's preferences and no TV
 * system. Removing the rented list returns before the store has finished, so those tests poll with
 * `vi.waitFor`; removing the catalogue is awaited to its end, so its result is read at once. In
 * both cases a failing store ends in a log line, not in a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { VODDataManager } from './VODDataManager';

let kit: ModuleTestKit;

beforeEach(() => {
  // Two hotels have a list, so a test can tell which one was removed.
  kit = setUpModule({ prefs: { 'vod_rented_movies-7': '[1]', 'vod_rented_movies-8': '[2]' } });
});

describe('removeRentedMoviesStorage', () => {
  // The host record says 7 and the configuration 8; the record wins, so list 8 must stay.
  it('removes the list of the host record’s hotel only', async () => {
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ entityId: 7 }));
    kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 8 }) }));
    await VODDataManager.removeRentedMoviesStorage();
    await vi.waitFor(async () => expect(await kit.prefs.getString('vod_rented_movies-7')).toBeNull());
    expect(await kit.prefs.getString('vod_rented_movies-8')).toBe('[2]');
  });

  it('takes the configuration’s hotel without a host record', async () => {
    kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 8 }) }));
    await VODDataManager.removeRentedMoviesStorage();
    await vi.waitFor(async () => expect(await kit.prefs.getString('vod_rented_movies-8')).toBeNull());
  });

  // The mocked removal stays pending until `fail` is called, so the first expectation can pass
  // only if the manager does not wait for it.
  it('does not wait for the removal, and a failed one is only logged', async () => {
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ entityId: 7 }));
    let fail!: (e: Error) => void;
    vi.spyOn(kit.prefs, 'remove').mockImplementation(() => new Promise((_r, reject) => (fail = reject)));
    await expect(VODDataManager.removeRentedMoviesStorage()).resolves.toBeUndefined();
    fail(new Error('store down'));
    await vi.waitFor(() =>
      expect(kit.logger.lines).toContain('VOD Data Manager - Could not remove the rented movies'),
    );
  });

  it('removes nothing without a hotel', async () => {
    const removed = vi.spyOn(kit.prefs, 'remove');
    await VODDataManager.removeRentedMoviesStorage();
    expect(removed).not.toHaveBeenCalled();
  });
});

describe('removeGenreListOnStorage', () => {
  it('removes the cached catalogue and nothing else', async () => {
    // A new kit replaces the one from the setup, which has no "vod" entry.
    kit = setUpModule({ prefs: { vod: '[]', 'vod_rented_movies-7': '[1]' } });
    await VODDataManager.removeGenreListOnStorage();
    expect(await kit.prefs.getString('vod')).toBeNull();
    expect(await kit.prefs.getString('vod_rented_movies-7')).toBe('[1]');
  });

  it('logs a failed removal and settles', async () => {
    vi.spyOn(kit.prefs, 'remove').mockRejectedValue(new Error('store down'));
    await expect(VODDataManager.removeGenreListOnStorage()).resolves.toBeUndefined();
    // No polling is needed: the line is logged before the returned promise settles.
    expect(kit.logger.lines).toContain('VOD Data Manager - Could not remove the movie catalogue');
  });
});
