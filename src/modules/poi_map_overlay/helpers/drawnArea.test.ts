/*
 * Checks how the drawn area is built around a view, when it is kept or replaced as the view moves,
 * and which markers fall inside it.
 */
import { describe, expect, it } from 'vitest';
import { drawnAreaAround, isDrawn, nextDrawnArea } from './drawnArea';

// A view 400 wide and 800 high, in map units.
const VIEW = [0, 0, 400, 800];

describe('the area whose markers are drawn', () => {
  it('reaches one view size (its longer side) beyond the view on every side', () => {
    expect(drawnAreaAround(VIEW)).toEqual([-800, -800, 1200, 1600]);
  });

  // The second view ends at 1300, past the kept edge of 1200, so 800 is added around it: 900 - 800
  // = 100. The third is 2400 by 2800, so its margin is 2800: -1000 - 2800 = -3800.
  it.each([
    ['a drag inside it keeps it', [700, 700, 1100, 1500], [-800, -800, 1200, 1600]],
    ['a drag past its edge draws around the new view', [900, 0, 1300, 800], [100, -800, 2100, 1600]],
    ['a zoom out past it draws around the new view', [-1000, -1000, 1400, 1800], [-3800, -3800, 4200, 4600]],
  ])('%s', (_, view, expected) => {
    expect(nextDrawnArea(drawnAreaAround(VIEW), view)).toEqual(expected);
  });

  it('starts around the first view', () => {
    expect(nextDrawnArea(undefined, VIEW)).toEqual(drawnAreaAround(VIEW));
  });

  // The edge itself counts as inside.
  it.each([
    [[1200, 1600], true],
    [[1201, 0], false],
    [[0, -801], false],
  ])('a marker at %j is drawn: %s', (at, drawn) => {
    expect(isDrawn(drawnAreaAround(VIEW), at)).toBe(drawn);
  });

  it('draws every marker while the map has no size yet', () => {
    expect(isDrawn(undefined, [1e9, 1e9])).toBe(true);
  });
});
