import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { registry } from '../../platform/registry';
import { LoggerKey, MemoryLogger } from '../../platform/log';
import { OstariIcon } from './OstariIcon';
import { OSTARI_GLYPHS, ostariGlyph } from './ostariGlyphs';

// Every code point that the module's pages ask of the icon font.
const USED_CODE_POINTS = [
  59397, 59399, 59400, 59401, 59403, 59404, 59405, 59406, 59412, 59413, 59414, 59415, 59416, 59417, 59418,
  59423, 59425, 59427, 59428, 59431, 59432, 59433, 59434, 59435, 59438, 59441, 59445, 59447, 59451, 59452,
  59456, 59458, 59459, 59460, 59461, 59464, 59466, 59473, 59477, 59483, 59485, 59487, 59488, 59512, 59513,
  59514, 59515, 59516, 59517, 59518, 59519, 59520, 59527, 59528, 59530, 59534, 59571, 59572, 59573, 59574,
  59575, 59576, 59577, 59578, 59579, 59580, 59581, 59582, 59584, 59585, 59586, 59587, 59588, 59589, 59590,
  59591, 59593, 59594, 59595, 59596, 59597, 59598, 59600, 59601, 59602, 59603, 59605, 59606, 59607, 59608,
  59609, 59610, 59611, 59612, 59613, 59656, 59677, 59678,
];

function drawing(codePoint: number): string {
  const glyph = ostariGlyph(codePoint);
  return JSON.stringify({ strokes: glyph?.strokes ?? [], fills: glyph?.fills ?? [] });
}

describe('the glyph table', () => {
  it.each(USED_CODE_POINTS)('draws code point %i', (codePoint) => {
    const glyph = ostariGlyph(codePoint);
    expect(glyph?.name).toBeTruthy();
    expect((glyph?.strokes?.length ?? 0) + (glyph?.fills?.length ?? 0)).toBeGreaterThan(0);
  });

  it('gives each code point a drawing of its own', () => {
    const owners = new Map<string, number>();
    for (const { codePoint } of OSTARI_GLYPHS) {
      const other = owners.get(drawing(codePoint));
      expect(other, `${codePoint} draws like ${other}`).toBeUndefined();
      owners.set(drawing(codePoint), codePoint);
    }
  });

  it('lists each code point once, under a name of its own', () => {
    const codePoints = OSTARI_GLYPHS.map((g) => g.codePoint);
    expect(new Set(codePoints).size).toBe(codePoints.length);
    expect(new Set(OSTARI_GLYPHS.map((g) => g.name)).size).toBe(codePoints.length);
  });
});

describe('OstariIcon', () => {
  let logger: MemoryLogger;
  beforeEach(() => {
    logger = new MemoryLogger();
    registry.put(LoggerKey, logger);
  });
  afterEach(() => registry.reset());

  it('is hidden from assistive technology without a label', () => {
    const { container } = render(<OstariIcon codePoint={59612} />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('aria-hidden', 'true');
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
    expect(Array.from(container.querySelectorAll('path')).map((p) => p.getAttribute('d'))).toEqual([
      ...(back.strokes ?? []),
    ]);
  });

  it('shows an empty box for a code point the font lacks and reports it once', () => {
    const { container, rerender } = render(<OstariIcon codePoint={61000} />);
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
