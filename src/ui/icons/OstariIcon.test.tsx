/*
 * Checks the glyph table against the code points that the source files really use, then the icon
 * component that draws from it. The code points are gathered by scanning the sources as this
 * module loads, so a page that asks for a new one gets its own test without a change here. The
 * component tests put a memory logger in the registry to see what is reported.
 */
import { dirname } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { registry } from '../../platform/registry';
import { LoggerKey, MemoryLogger } from '../../platform/log';
import { OstariIcon } from './OstariIcon';
import { OSTARI_GLYPHS, ostariGlyph } from './ostariGlyphs';
import { collect, glyphCodePointsIn, sourceFiles } from '../../test/sourceLiterals';

// Every code point that the module's pages and the harness's pages ask of the icon font (the table's
// own folder aside), with one place that asks for it.
const pageFiles = sourceFiles('src', 'harness/components', 'harness/module').filter(
  (file) => dirname(file) !== import.meta.dirname,
);
/**
 * Only the first place is kept; it goes into the test's title, so that a failure points to a file.
 */
const USED_CODE_POINTS = [...collect(pageFiles, glyphCodePointsIn)].map(
  ([codePoint, places]) => [codePoint, places[0]] as const,
);

/**
 * A text key for comparing glyphs. A missing list counts as an empty one, and strokes and fills
 * stay apart, so the same path stroked and filled gives two different drawings.
 */
function drawing(codePoint: number): string {
  const glyph = ostariGlyph(codePoint);
  return JSON.stringify({ strokes: glyph?.strokes ?? [], fills: glyph?.fills ?? [] });
}

describe('the glyph table', () => {
  it('is asked for the code points of the pages', () => {
    // Guards the scan itself: if it found next to nothing, the tests made from its result would
    // shrink away without a failure.
    expect(USED_CODE_POINTS.length).toBeGreaterThan(90);
  });

  it.each(USED_CODE_POINTS)('draws code point %i, used at %s', (codePoint) => {
    const glyph = ostariGlyph(codePoint);
    expect(glyph?.name).toBeTruthy();
    expect((glyph?.strokes?.length ?? 0) + (glyph?.fills?.length ?? 0)).toBeGreaterThan(0);
  });

  it('gives each code point a drawing of its own', () => {
    const owners = new Map<string, number>();
    for (const { codePoint } of OSTARI_GLYPHS) {
      // Looked up before this glyph is entered, so it cannot meet itself; a hit is an earlier
      // entry with the same drawing.
      const other = owners.get(drawing(codePoint));
      expect(other, `${codePoint} draws like ${other}`).toBeUndefined();
      owners.set(drawing(codePoint), codePoint);
    }
  });

  it('lists each code point once, under a name of its own', () => {
    const codePoints = OSTARI_GLYPHS.map((g) => g.codePoint);
    // A set drops duplicates, so equal sizes mean that nothing is listed twice.
    expect(new Set(codePoints).size).toBe(codePoints.length);
    expect(new Set(OSTARI_GLYPHS.map((g) => g.name)).size).toBe(codePoints.length);
  });
});

describe('OstariIcon', () => {
  let logger: MemoryLogger;
  beforeEach(() => {
    logger = new MemoryLogger();
    // In place before any icon is rendered, as the reports are read from this instance; the reset
    // afterwards keeps it from reaching the next test.
    registry.put(LoggerKey, logger);
  });
  afterEach(() => registry.reset());

  it('is hidden from assistive technology without a label', () => {
    const { container } = render(<OstariIcon codePoint={59612} />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    // Checked on its own because the role query below skips elements hidden from assistive
    // technology, and would find nothing even if the role were set.
    expect(svg).not.toHaveAttribute('role');
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('is an image named by its label when given one', () => {
    render(<OstariIcon codePoint={59612} label="Back" />);
    expect(screen.getByRole('img', { name: 'Back' })).not.toHaveAttribute('aria-hidden');
  });

  it('draws the glyph at the given size and colour once the font table is there', async () => {
    const { container } = render(<OstariIcon codePoint={59401} size={150} color="red" />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('width', '150');
    expect(svg).toHaveAttribute('height', '150');
    expect(svg.style.color).toBe('red');
    const glyph = ostariGlyph(59401)!;
    // Size and colour are there in the first pass, but the paths may come later, so only they are
    // waited for. Strokes are expected before fills.
    await waitFor(() =>
      expect(Array.from(svg.querySelectorAll('path')).map((p) => p.getAttribute('d'))).toEqual([
        ...(glyph.strokes ?? []),
        ...(glyph.fills ?? []),
      ]),
    );
  });

  it('draws the back control at once, before the rest of the font loads', () => {
    const { container } = render(<OstariIcon codePoint={59612} />);
    const back = ostariGlyph(59612)!;
    // No waiting here: the paths must be there right after the first render. Only strokes are
    // listed, so a drawn fill would fail the comparison.
    expect(Array.from(container.querySelectorAll('path')).map((p) => p.getAttribute('d'))).toEqual([
      ...(back.strokes ?? []),
    ]);
  });

  it('shows an empty box for a code point the font lacks and reports it once', () => {
    const { container, rerender } = render(<OstariIcon codePoint={61000} />);
    // A second render of the same icon and then a second icon: three passes over two instances,
    // yet a single log line. The report is therefore held back per code point and not per
    // instance.
    rerender(<OstariIcon codePoint={61000} size={30} />);
    render(<OstariIcon codePoint={61000} />);
    expect(container.querySelector('path')).toBeNull();
    expect(container.querySelector('rect')).not.toBeNull();
    expect(logger.lines).toEqual(['OstariIcon - no glyph for code point 61000']);
  });

  it('reports nothing for a known code point', () => {
    render(<OstariIcon codePoint={59613} />);
    expect(logger.lines).toEqual([]);
  });
});
