import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { plantedSetting } from './support/plantedSetting';
import { urls } from './support/urls';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)])),
  );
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
});
