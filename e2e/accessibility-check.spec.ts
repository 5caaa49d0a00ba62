import { expect, test } from '@playwright/test';
import { axeFindings, type AxeCheck } from './support/axeAudit';

/**
 * The accessibility check the browser tests share, on a page of known faults: two pairs of colours of
 * low contrast, one of them in its own part of the page, and a heading that skips levels (a moderate
 * finding).
 */
const PAGE = `<!doctype html><html lang="en"><head><title>Check</title></head><body><main>
<h1>Check</h1><h4>Skipped levels</h4>
<p id="given" style="color:#777777;background:#888888">Given colours</p>
<section id="part"><p style="color:#aaaaaa;background:#bbbbbb">Chosen colours</p></section>
</main></body></html>`;

const GIVEN = 'color-contrast: #given (#777777 on #888888)';
const CHOSEN = 'color-contrast: #part > p (#aaaaaa on #bbbbbb)';
const HEADING = 'heading-order: h4';

const cases: [string, AxeCheck, string[]][] = [
  ['everything', {}, [GIVEN, CHOSEN, HEADING]],
  ['a given pair passes', { fixedPairs: [['#777777', '#888888', 'given']] }, [CHOSEN, HEADING]],
  ['serious findings only', { seriousOnly: true }, [GIVEN, CHOSEN]],
  ['no contrast', { noContrast: true }, [HEADING]],
  ['one part of the page', { include: '#part' }, [CHOSEN]],
  ['a part left out', { exclude: '#part', seriousOnly: true }, [GIVEN]],
];

test.describe('the accessibility check', () => {
  for (const [name, check, expected] of cases) {
    test(name, async ({ page }) => {
      await page.setContent(PAGE);
      expect((await axeFindings(page, check)).sort()).toEqual([...expected].sort());
    });
  }

  test('tells of each low contrast that a given pair let pass', async ({ page }) => {
    await page.setContent(PAGE);
    const noted: string[] = [];
    await axeFindings(page, {
      fixedPairs: [['#777777', '#888888', 'given']],
      onFixed: (line, [, , why]) => noted.push(`${why}: ${line}`),
    });
    expect(noted).toEqual([`given: ${GIVEN}`]);
  });
});
