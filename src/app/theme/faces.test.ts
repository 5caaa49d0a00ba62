/*
 * Runs loadFaces with a fake font set, so the font strings it asks for can be compared without a
 * browser loading anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { FONT_FAMILY } from './AppStyleDef';
import { loadFaces } from './faces';

describe('loadFaces', () => {
  it('asks once for each weight given, skips a missing one, and settles when a face cannot be had', async () => {
    // Rejects weight 700 only: if loadFaces let that failure through, its Promise.all would reject
    // and the call would not resolve.
    const load = vi.fn((font: string) =>
      font.startsWith('700') ? Promise.reject(new Error('no such face')) : Promise.resolve([]),
    );
    await expect(
      loadFaces([600, undefined, 700, 600], { load } as unknown as FontFaceSet),
    ).resolves.toBeUndefined();
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      `600 16px ${FONT_FAMILY}`,
      `700 16px ${FONT_FAMILY}`,
    ]);
  });

  it('does nothing without the font loading API', async () => {
    await expect(loadFaces([400], undefined)).resolves.toBeUndefined();
  });
});
