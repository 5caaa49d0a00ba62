/*
 * Compares an icon's drawn paths before and after the full glyph table is loaded. The order
 * matters: the empty drawing can only be seen while the table is not there yet.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { OstariIcon, preloadGlyphs } from './OstariIcon';
import { ostariGlyph } from './ostariGlyphs';

const drawn = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('path')).map((p) => p.getAttribute('d'));
const drawing = (codePoint: number) => {
  const glyph = ostariGlyph(codePoint)!;
  return [...(glyph.strokes ?? []), ...(glyph.fills ?? [])];
};

describe('the full glyph table loaded ahead', () => {
  it('lets an icon outside the core glyphs draw in its first pass', async () => {
    // Before the table is there, such an icon first draws empty and fills in later.
    expect(drawn(render(<OstariIcon codePoint={59401} />).container)).toEqual([]);

    await preloadGlyphs();
    // Read straight after render, without waitFor, so a drawing that filled in later would fail.
    expect(drawn(render(<OstariIcon codePoint={59613} />).container)).toEqual(drawing(59613));
  });
});
