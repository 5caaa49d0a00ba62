/*
 * Runs both warm-ups and checks that their samples are read down to the single field. An entry or
 * field that went missing from a sample would otherwise go unnoticed, and its reader would no
 * longer be run ahead of the page.
 */
import { describe, expect, it } from 'vitest';
import { setUpModule } from '../../../test/moduleTestKit';
import { warmUpRemote, warmUpVod } from './warmUpTvPages';

describe('the idle warm-ups of the TV pages', () => {
  it("read the remote's sample channel list, zones and status in full", () => {
    const { categories, zones, status } = warmUpRemote();
    expect(categories.map((c) => [c.number, c.names.length, c.channels.map((ch) => ch.logo_path)])).toEqual([
      ['1', 1, ['/logos/news.png']],
    ]);
    expect(zones.map((z) => z.name)).toEqual(['Living room']);
    expect(status).toHaveLength(1);
  });

  it('read the sample catalogue, every field of its film through the cache as well', () => {
    setUpModule();
    const { read, cached, length } = warmUpVod();
    const film = read[0]?.moviesList[0];
    expect([read.length, read[0]?.moviesList.length, film?.price, film?.urls.length]).toEqual([
      1,
      1,
      expect.anything(),
      1,
    ]);
    // Every field the TV system sent is there, so the warm-up runs each of the readers.
    for (const field of [
      'id',
      'name',
      'year',
      'image',
      'duration',
      'description',
      'cast',
      'director',
    ] as const)
      expect(film?.[field], field).toBeTruthy();
    // Comparing the JSON forms shows a field that toJson writes but fromJson does not bring back.
    expect(cached[0]?.toJson()).toEqual(read[0]?.toJson());
    // 104 minutes are 60 + 44, hence one hour and 44 minutes.
    expect(length).toMatch(/1 hour 44 minutes/i);
  });
});
