/*
 * Reads the loading indicator through its status element: its text, its light and dark colours,
 * and how its arc turns. Each case calls `setUpModule` before rendering, since the component takes
 * its texts and theme from that set-up.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setUpModule } from '../../test/moduleTestKit';
import { LoadingIndicator } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  // In the first case `translate` gives the key back, which `loadingText` reads as "no label" and
  // replaces with "Loading".
  it.each([
    ['without a label', {}, 'Loading'],
    ['with its label', { Label_qrel_loading: 'A carregar' }, 'A carregar'],
  ])('reads %s', (_, table, text) => {
    setUpModule({ translations: { en: table } });
    render(<LoadingIndicator />);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it.each([
    [false, '#ffffff', '#000000'],
    [true, '#2c2c2c', '#b0b0b0'],
  ])('with isDark %s has a %s ground and %s text', (isDark, ground, text) => {
    setUpModule();
    render(<LoadingIndicator isDark={isDark} />);
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: ground });
    expect(screen.getByText('Loading')).toHaveStyle({ color: text, fontSize: '15px' });
  });

  it('turns its spinner with a CSS animation, not an SVG animation redrawn on the main thread', () => {
    setUpModule();
    render(<LoadingIndicator />);
    const spinner = screen.getByRole('status').querySelector<SVGElement>('svg [data-spinner]');
    expect(spinner?.style.animation).toMatch(/^os-spin /);
    // A missing spinner yields undefined here, not null, so the check cannot pass on an absent
    // arc.
    expect(spinner?.querySelector('animate, animateTransform, animateMotion, set')).toBeNull();
  });
});
