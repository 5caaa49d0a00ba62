/*
 * Checks the filled button's size limits, fill, tap handling and label. Labels missing from the
 * table, such as "Go", are shown as given, in capitals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppStyleDef } from '../../app/theme';
import { setUpModule } from '../../test/moduleTestKit';
import { OsButton } from './OsButton';

beforeEach(() => {
  setUpModule({ translations: { en: { Label_ok: 'Ok. done' } } });
});

describe('OsButton', () => {
  it('keeps between 29.8 % and 45 % of the screen width and at least 50 high', () => {
    render(<OsButton label="Label_ok" color={AppStyleDef.CANCEL_BTN_COLOR} onPressed={vi.fn()} />);
    expect(screen.getByRole('button')).toHaveStyle({
      minWidth: '29.8vw',
      maxWidth: '45vw',
      minHeight: 'max(50px, calc(29.8vw / 2.333))',
      backgroundColor: '#636d7e',
    });
  });

  // Both forms must give the same fill; the leading ff of the number is its alpha, here opaque.
  it.each([
    ['an ARGB number', 0xff008080],
    ['a CSS colour', '#008080'],
  ])('takes its fill as %s', (_, color) => {
    render(<OsButton label="Go" color={color} onPressed={vi.fn()} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#008080' });
  });

  it('runs its action on a tap, without arguments', () => {
    const onPressed = vi.fn();
    render(<OsButton label="Go" color="#000000" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    // The click event is kept from the action, which would otherwise receive it as an argument.
    expect(onPressed.mock.calls).toEqual([[]]);
  });

  it('is disabled without an action', () => {
    render(<OsButton label="Go" color="#000000" />);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('shows its whole label, on as many lines as it takes', () => {
    render(<OsButton label="Add reservation" color="#000000" onPressed={vi.fn()} />);
    const label = screen.getByText('ADD RESERVATION');
    // No line clamp, hidden overflow or nowrap may be set, since each could cut a label when text
    // is enlarged.
    expect(label.style.webkitLineClamp).toBe('');
    expect(label).not.toHaveStyle({ overflow: 'hidden' });
    expect(label).not.toHaveStyle({ whiteSpace: 'nowrap' });
  });
});
