/*
 * Checks that the sample room used for the warm-up is read in full, with as many states as devices
 * of each kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { warmUpDomotic } from './warmUpDomotic';

describe('the idle warm-up of the room controls', () => {
  it('reads a device of every kind with its state, without a complaint', () => {
    const logger = { error: vi.fn(), warning: vi.fn(), info: vi.fn() };
    const room = warmUpDomotic(logger);
    const kinds = ['ambience', 'temperature', 'fans', 'lights', 'blinds', 'indicators'] as const;
    expect(kinds.map((k) => [room?.mapping?.[k]?.length, room?.sync?.[k]?.length])).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
      [3, 3],
      [2, 2],
      [1, 1],
    ]);
    // A complaint would mean that the sample no longer matches what the readers expect.
    expect(logger.error).not.toHaveBeenCalled();
    expect(logger.warning).not.toHaveBeenCalled();
  });
});
