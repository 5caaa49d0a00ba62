import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** A foreground and background colour ("#rrggbb") that a page is given and cannot change. */
export type FixedColourPair = readonly [fg: string, bg: string, ...why: string[]];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** What an accessibility check looks at, and which findings it lets pass. */
export interface AxeCheck {
  /** Only the part of the page this selects is checked. */
  include?: string;
  /** The part of the page this selects is left out (a framed outside page, say). */
  exclude?: string;
  /** Only serious and critical findings count. */
  seriousOnly?: boolean;
  /** Colour contrast is left out: the page's dark style fixes its colours, which are judged apart. */
  noContrast?: boolean;
  /** Colour pairs the page is given and cannot change: low contrast between them is no finding. */
  fixedPairs?: readonly FixedColourPair[];
  /** Told of each low contrast that a fixed pair let pass, for the report. */
  onFixed?: (finding: string, pair: FixedColourPair) => void;
}

/** What axe finds on the page, one line a node ("rule: target", with the colours of a contrast finding). */
export async function axeFindings(page: Page, check: AxeCheck = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (check.include !== undefined) builder = builder.include(check.include);
  if (check.exclude !== undefined) builder = builder.exclude(check.exclude);
  if (check.noContrast === true) builder = builder.disableRules(['color-contrast']);
  const { violations } = await builder.analyze();
  const fixed = check.fixedPairs ?? [];
  return violations
    .filter((v) => check.seriousOnly !== true || v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.flatMap((n) => {
        if (v.id !== 'color-contrast') return [`${v.id}: ${n.target.join(' ')}`];
        const data = n.any[0]?.data as ContrastData | undefined;
        const line = `${v.id}: ${n.target.join(' ')} (${data?.fgColor} on ${data?.bgColor})`;
        const pair = fixed.find(([fg, bg]) => data?.fgColor === fg && data.bgColor === bg);
        if (pair === undefined) return [line];
        check.onFixed?.(line, pair);
        return [];
      }),
    );
}

/** Expects the accessibility check to find nothing; `where` names the page in the failure. */
export async function expectAccessible(page: Page, where: string, check: AxeCheck = {}): Promise<void> {
  expect(await axeFindings(page, check), where).toEqual([]);
}
