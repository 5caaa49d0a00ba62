/*
 * Checks how LogBatch groups lines into entries and when they reach the target logger, with a
 * MemoryLogger recording what arrives.
 */
import { describe, expect, it } from 'vitest';
import { LogBatch, inOneBatch } from './LogBatch';
import { MemoryLogger } from './logger';

describe('LogBatch', () => {
  it.each([
    ['nothing', [], []],
    [
      'one run of a level as one entry, its lines in order',
      [
        ['info', 'a'],
        ['info', 'b'],
        ['info', 'c'],
      ],
      [{ level: 'info', message: 'a\nb\nc' }],
    ],
    [
      'each run of a level apart, in the order written',
      [
        ['info', 'a'],
        ['warning', 'w'],
        ['info', 'b'],
        ['info', 'c'],
        ['error', 'e'],
      ],
      [
        { level: 'info', message: 'a' },
        { level: 'warning', message: 'w' },
        { level: 'info', message: 'b\nc' },
        { level: 'error', message: 'e' },
      ],
    ],
  ] as const)('writes %s', (_, written, expected) => {
    const target = new MemoryLogger();
    const batch = new LogBatch(target);
    for (const [level, message] of written) batch[level](message);
    // Nothing may arrive before flush, whatever the number of lines or changes of level.
    expect(target.entries).toEqual([]);
    batch.flush();
    expect(target.entries).toEqual(expected);
    // The first flush emptied the collected runs, so a second one must not write them again.
    batch.flush();
    expect(target.entries).toEqual(expected);
  });

  it('writes what a read logged once it is over, also when the read throws', () => {
    const target = new MemoryLogger();
    // The joined "a\nb" needs __LOG_ENABLED__ to be true; otherwise the read gets the target
    // itself and would leave two entries.
    expect(inOneBatch(target, (logger) => (logger.info('a'), logger.info('b'), 7))).toBe(7);
    expect(target.entries).toEqual([{ level: 'info', message: 'a\nb' }]);
    expect(() =>
      inOneBatch(target, (logger) => {
        // Logged before the throw, this line still arrives because the batch is flushed in a
        // finally block.
        logger.warning('before the fault');
        throw new Error('fault');
      }),
    ).toThrow('fault');
    expect(target.lines).toEqual(['a\nb', 'before the fault']);
  });
});
