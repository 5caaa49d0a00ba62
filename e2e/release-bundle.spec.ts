/*
 * Searches the text of every file under `dist` for values that must not have been shipped. Both
 * tests read from disk, relative to the working directory, so the release build has to exist
 * before they run. Each also checks that a known value is found, so a search with nothing to look
 * for cannot pass.
 */
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { DEMO_MOVIE_DB_KEY } from '../harness/backend/fixtures/demoMovies';
import { plantedSetting } from './support/plantedSetting';
import { urls } from './support/urls';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)])),
  );
  // One level of flattening is enough, because each recursive call already returns a flat list.
  return nested.flat();
}

test.describe('the release bundle', () => {
  test('carries the settings it reads and no other build variable', async () => {
    const texts = await Promise.all((await filesUnder('dist')).map((f) => readFile(f, 'utf8')));
    const all = texts.join('\n');
    // The scan sees the bundle: a setting the code reads is there.
    expect(all).toContain(urls.qa);
    expect(all).not.toContain(plantedSetting.value);
    expect(all).not.toContain(plantedSetting.name);
  });

  test('carries none of the harness keys', async () => {
    const texts = await Promise.all((await filesUnder('dist')).map((f) => readFile(f, 'utf8')));
    const all = texts.join('\n');
    // A line `VITE_X_KEY=abc` gives `abc`. Empty values are dropped because every text contains
    // the empty string, which would fail the check below.
    const env = await readFile('.env.development', 'utf8');
    // Every harness value of a setting named as a key; the movie database's must be among them.
    const keys = [...env.matchAll(/^VITE_\w*KEY=(.+)$/gm)].map((m) => (m[1] ?? '').trim()).filter(Boolean);
    expect(keys).toContain(DEMO_MOVIE_DB_KEY);
    for (const key of keys) expect(all).not.toContain(key);
  });
});
