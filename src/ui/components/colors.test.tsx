/*
 * Covers the secondary colour twice over: as a plain conversion from a configuration's text to
 * CSS, and as a hook that follows the tenant store. The kit is set up anew before each test, so
 * its store and logger start fresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { setUpModule, type ModuleTestKit } from '../../test/moduleTestKit';
import { secondaryColorOf, useSecondaryColor } from './colors';
import { tenantConfig } from './testing';

let kit: ModuleTestKit;

beforeEach(() => {
  kit = setUpModule();
});

function Swatch() {
  return <span>{useSecondaryColor()}</span>;
}

describe('the secondary colour', () => {
  // Each decimal part becomes two hex digits: 255, 71, 93 gives ff, 47, 5d.
  it.each([
    ['0,128,128', '#008080'],
    ['255, 71, 93', '#ff475d'],
    [undefined, '#000000'],
    ['', '#000000'],
    ['not a colour', '#000000'],
  ])('of %j is %s', (text, css) => {
    expect(secondaryColorOf(tenantConfig(text))).toBe(css);
  });

  it('is black without a configuration and follows the store as the configuration is replaced', () => {
    render(<Swatch />);
    expect(screen.getByText('#000000')).toBeInTheDocument();
    act(() => kit.store.config.set(tenantConfig('0,128,128')));
    expect(screen.getByText('#008080')).toBeInTheDocument();
  });

  it('reports an unreadable colour once, not at every render', () => {
    kit.store.config.set(tenantConfig('red'));
    const { rerender } = render(<Swatch />);
    // The text is unchanged, so the memoised conversion does not run again and logs nothing more.
    rerender(<Swatch />);
    rerender(<Swatch />);
    expect(kit.logger.entries.filter((e) => e.message.includes('Invalid tenant colour'))).toHaveLength(1);
  });
});
