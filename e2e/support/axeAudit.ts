import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** A foreground and background colour ("#rrggbb") that a page is given and cannot change. */
export type FixedColourPair = readonly [fg: string, bg: string, ...why: string[]];

interface ContrastData {
  fgColor: string;
  bgColor: string;
}

/**
 * Expects axe to find nothing on the page (or only in the part `within` selects) but low contrast
 * between one of the given colour pairs.
 */
export async function auditExceptPairs(
  page: Page,
  where: string,
  fixedPairs: readonly FixedColourPair[],
  within?: string,
): Promise<void> {
  const builder = new AxeBuilder({ page });
  const { violations } = await (within === undefined ? builder : builder.include(within)).analyze();
  const findings = violations.flatMap((v) => {
    const nodes = v.nodes.filter((n) => {
      const data = n.any[0]?.data as ContrastData | undefined;
      return !(
        v.id === 'color-contrast' &&
        fixedPairs.some(([fg, bg]) => data?.fgColor === fg && data.bgColor === bg)
      );
    });
    return nodes.length === 0 ? [] : [`${v.id}: ${nodes.map((n) => n.target.join(' ')).join(', ')}`];
  });
  expect(findings, where).toEqual([]);
}
