/*
 * Checks the round shortcut: how its label is fitted, what can be tapped, when its colour is fixed
 * and how its icon follows the image's load and error events. Setup puts a teal tenant colour in
 * the store before rendering, which matters because the widget reads the colour on its first
 * render.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpModule, type ModuleTestKit } from '../../test/moduleTestKit';
import { ShortcutWidget, shortcutLabelWraps } from './ShortcutWidget';
import { tenantConfig } from './testing';

let kit: ModuleTestKit;

beforeEach(() => {
  kit = setUpModule();
  kit.store.config.set(tenantConfig('0,128,128'));
});

describe('the label', () => {
  it.each([
    ['Housekeeps!', true],
    ['Housekeeping', false],
    ['Room service and laundry pickup', true],
    ['', true],
  ])('%j wraps: %s', (label, wraps) => {
    // The limit is 11 characters: 'Housekeeps!' has 11 and wraps, 'Housekeeping' has 12 and no
    // blank, so it is scaled. The third label is longer but has blanks, and the empty one is under
    // the limit.
    expect(shortcutLabelWraps(label)).toBe(wraps);
    render(<ShortcutWidget onTap={vi.fn()} label={label} iconUrl="" />);
    const text = document.querySelector<HTMLElement>('[data-fit]')!;
    expect(text).toHaveAttribute('data-fit', wraps ? 'wrap' : 'scale');
    // The font size is 14px in both modes, since shrinking is done by a transform and not by the
    // font.
    expect(text).toHaveStyle({ fontSize: '14px', whiteSpace: wraps ? 'normal' : 'nowrap' });
  });
});

describe('the circle', () => {
  it('is the tap target, named by the label', () => {
    const onTap = vi.fn();
    render(<ShortcutWidget onTap={onTap} label="Towels" iconUrl="" />);
    // The label lies outside the button and merely names it through aria-labelledby, so a click on
    // it does not reach onTap.
    fireEvent.click(screen.getByText('Towels'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Towels' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the colour it started with when the configuration changes', () => {
    render(<ShortcutWidget onTap={vi.fn()} label="Towels" iconUrl="" />);
    // The colour is computed in a state initializer, so the later red does not reach a mounted
    // shortcut.
    act(() => kit.store.config.set(tenantConfig('200,0,0')));
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#008080' });
  });

  it('has an empty centre for an empty address', () => {
    const { container } = render(<ShortcutWidget onTap={vi.fn()} label="Towels" iconUrl="" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-empty-icon]')).not.toBeNull();
  });

  it.each([
    ['load', true],
    ['error', false],
  ])('after the image fires %s shows it: %s', (event, shown) => {
    const { container } = render(
      <ShortcutWidget onTap={vi.fn()} label="Towels" iconUrl="https://cdn.test/towel.png" />,
    );
    const img = container.querySelector('img')!;
    // While loading, the image is present but transparent, with the placeholder beside it.
    expect(img).toHaveStyle({ opacity: '0' });
    expect(container.querySelector('[data-empty-icon]')).not.toBeNull();
    fireEvent(img, new Event(event));
    // Loading removes the placeholder and reveals the image; an error keeps the placeholder and
    // removes the image.
    expect(container.querySelector('[data-empty-icon]') === null).toBe(shown);
    const after = container.querySelector('img');
    if (shown) expect(after).not.toHaveStyle({ opacity: '0' });
    else expect(after).toBeNull();
  });
});
