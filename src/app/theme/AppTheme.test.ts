/*
 * Checks the values and the independence of the theme object that the getter builds. Each case
 * reads AppTheme.theme for itself, so nothing carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './AppTheme';

describe('AppTheme.theme', () => {
  it('is a new object at each read, so a change to one read does not reach the next', () => {
    const first = AppTheme.theme;
    first.inputField.fillColor = 0xffff0000;
    // titleText starts as a spread of a shared style constant; without that copy this write would
    // change the constant, and the next read would give 99 instead of 20.
    first.appBar.titleText.fontSize = 99;
    const second = AppTheme.theme;
    expect(second).not.toBe(first);
    expect(second.inputField.fillColor).toBe(0xffeeeeee);
    expect(second.appBar.titleText.fontSize).toBe(20);
  });

  it('fills input fields with one colour in every state and shows readable hints and error texts', () => {
    const field = AppTheme.theme.inputField;
    expect([field.fillColor, field.focusColor, field.hoverColor]).toEqual([
      0xffeeeeee, 0xffeeeeee, 0xffeeeeee,
    ]);
    expect(field.border).toBe('none');
    expect(field.errorFontSize).toBeGreaterThanOrEqual(12);
    expect(field.hintColor).toBe(0xff6b6b6b);
  });

  it('has a flat transparent app bar with a centred semi-bold title', () => {
    expect(AppTheme.theme.appBar).toMatchObject({
      elevation: 0,
      backgroundColor: 0,
      centerTitle: true,
      titleText: { fontSize: 20, fontWeight: 600, color: '#000000' },
    });
  });
});
