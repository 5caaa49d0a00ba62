/*
 * Renders the switch with fixed props and checks what assistive technology reads, what is drawn
 * and what a tap reports. The label key is resolved through the translations set up before each
 * test, and the screen size that some cases change is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setUpModule } from '../../test/moduleTestKit';
import { ButtonOnOff } from './ButtonOnOff';
import { restoreScreen, setScreen } from './testing';

beforeEach(() => {
  setUpModule({ translations: { en: { Label_light: 'Reading light' } } });
});

afterEach(() => restoreScreen());

describe('ButtonOnOff', () => {
  it.each([
    [true, 'true', false, 'On', '#6dd001'],
    [false, 'false', true, 'Off', '#ff475d'],
  ])('showing %s is a switch checked %s whose tap asks for %s', (value, checked, next, word, colour) => {
    const onToggle = vi.fn();
    const { container } = render(<ButtonOnOff value={value} onToggle={onToggle} label="Label_light" />);
    const sw = screen.getByRole('switch', { name: 'Reading light' });
    expect(sw).toHaveAttribute('aria-checked', checked);
    expect(screen.getByText(word)).toHaveStyle({ color: colour });
    expect(container.querySelector('[data-knob]')).toHaveStyle({ borderColor: colour });
    fireEvent.click(sw);
    // Comparing the whole call list proves one call with one argument: a switch showing true
    // reports false, once.
    expect(onToggle.mock.calls).toEqual([[next]]);
    // The switch keeps no value of its own: it still shows what it was given.
    expect(sw).toHaveAttribute('aria-checked', checked);
  });

  it('can be named by a visible label', () => {
    render(
      <>
        <span id="fan">Fan</span>
        <ButtonOnOff value={false} onToggle={vi.fn()} labelledBy="fan" />
      </>,
    );
    expect(screen.getByRole('switch', { name: 'Fan' })).toBeInTheDocument();
  });

  // The rows sit on both sides of each step: text goes from 20 to 18 below a width of 375, and to
  // 16 below 320.
  it.each([
    [375, 812, 20, 812 * 0.048],
    [374, 812, 18, 812 * 0.06],
    [320, 640, 18, 640 * 0.06],
    [319, 640, 16, 640 * 0.06],
  ])('on a screen %i by %i sets the text at %i and the height at %d', (width, height, text, switchHeight) => {
    setScreen(width, height);
    render(<ButtonOnOff value onToggle={vi.fn()} label="Label_light" />);
    const sw = screen.getByRole('switch');
    // The style is a string such as "48.72px", so it is parsed and compared with a tolerance for
    // floating-point products.
    expect(parseFloat(sw.style.minHeight)).toBeCloseTo(switchHeight, 6);
    expect(parseFloat(sw.style.minWidth)).toBeCloseTo(width * 0.224, 6);
    expect(screen.getByText('On')).toHaveStyle({ fontSize: `${text}px` });
  });
});
