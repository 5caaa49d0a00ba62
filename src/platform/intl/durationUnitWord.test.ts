/*
 * Checks the word chosen for a unit, count and language, and that repeated look-ups stay apart.
 */
import { describe, expect, it } from 'vitest';
import { durationUnitWord } from './durationUnitWord';

describe('durationUnitWord', () => {
  // Plurals follow each language's own rule: zero takes "seconds" in en but "seconde" in fr.
  it.each([
    ['week', 1, 'en', 'week'],
    ['week', 2, 'en', 'weeks'],
    ['second', 0, 'en', 'seconds'],
    ['hour', 1, 'pt', 'hora'],
    ['minute', 30, 'pt', 'minutos'],
    ['day', 2, 'pt-PT', 'dias'],
    ['day', 2, 'pt_PT', 'dias'],
    ['day', 2, 'de', 'Tage'],
    ['second', 0, 'fr', 'seconde'],
    ['hour', 2, 'ja', '時間'],
    ['hour', 2, 'zz', 'hours'],
    ['minute', 1, '', 'minute'],
  ] as const)('%s for %d in %j is %j', (unit, count, language, word) => {
    expect(durationUnitWord(unit, count, language)).toBe(word);
  });

  it('gives each language its own word when the same unit and count are asked in turn', () => {
    // Unit and count stay fixed, so words remembered without their locale would give "hours" for
    // pt.
    const asked = ['en', 'pt', 'en', 'de', 'pt'].map((language) => durationUnitWord('hour', 2, language));
    expect(asked).toEqual(['hours', 'horas', 'hours', 'Stunden', 'horas']);
  });
});
