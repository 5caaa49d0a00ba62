import { describe, expect, it } from 'vitest';
import { afterShownMapsDrawn, shownMapDrawing } from './shownMaps';

describe('a map beside the shown ones', () => {
  it('builds at once when no shown map is drawing', () => {
    let built = 0;
    afterShownMapsDrawn(() => (built += 1));
    expect(built).toBe(1);
  });

  it('waits for every shown map, each counted once however often it says it has drawn', () => {
    const first = shownMapDrawing();
    const second = shownMapDrawing();
    let built = 0;
    afterShownMapsDrawn(() => (built += 1));
    first();
    first();
    expect(built).toBe(0);
    second();
    expect(built).toBe(1);
    // Nothing is left waiting: a later shown map holds back only the maps that come after it.
    shownMapDrawing()();
    expect(built).toBe(1);
  });

  it('does not build once its wait is cancelled', () => {
    const drawn = shownMapDrawing();
    let built = 0;
    const cancel = afterShownMapsDrawn(() => (built += 1));
    cancel();
    drawn();
    expect(built).toBe(0);
  });
});
