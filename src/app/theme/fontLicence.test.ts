/*
 * Loads the bundled licence through its own loadText and checks the real text, where more than 50
 * lines shows that the line breaks survived the import.
 */
import { describe, expect, it } from 'vitest';
import { fontLicences } from './fontLicence';

describe('fontLicences', () => {
  it('loads the Open Sans licence text with its line breaks', async () => {
    expect(fontLicences).toHaveLength(1);
    const [source] = fontLicences;
    expect(source!.packages).toEqual(['Open Sans']);
    const text = await source!.loadText();
    expect(text).toContain('SIL OPEN FONT LICENSE Version 1.1');
    expect(text.split('\n').length).toBeGreaterThan(50);
  });
});
