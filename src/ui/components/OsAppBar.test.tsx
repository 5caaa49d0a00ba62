/*
 * Checks the app bar and its round action icon as built by `OsAppBar`. The tests render the
 * returned elements, then read names, colours and order from the DOM. Labels resolve through the
 * table installed before each test, and the icon-size cases also change the screen width, which is
 * shared state and is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setUpModule } from '../../test/moduleTestKit';
import { BACK_GLYPH, OsAppBar } from './OsAppBar';
import { appBarIconSize } from './screen';
import { restoreScreen, setScreen } from './testing';

beforeEach(() => {
  setUpModule({ translations: { en: { Label_title: 'Guest assistant', Label_add: 'Add a reservation' } } });
});

// Without this, a width set by the icon-size cases would carry over into later tests.
afterEach(() => restoreScreen());

describe('OsAppBar.generateAppBar', () => {
  it('offers a back control labelled "Back" that calls onBack without arguments', () => {
    const onBack = vi.fn();
    render(OsAppBar.generateAppBar(BACK_GLYPH, onBack, 'Label_title'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // One call with an empty argument list: the button wraps its handler, so the click event does
    // not reach `onBack`.
    expect(onBack.mock.calls).toEqual([[]]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Guest assistant');
  });

  it('has no back control without a leading icon', () => {
    // The handler is given on purpose: the absent icon alone decides that no back control is
    // drawn.
    render(OsAppBar.generateAppBar(undefined, vi.fn(), 'Label_title'));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the custom title instead of the title', () => {
    render(
      OsAppBar.generateAppBar(BACK_GLYPH, vi.fn(), 'Label_title', { customTitleWidget: <span>Zone 1</span> }),
    );
    expect(screen.getByText('Zone 1')).toBeInTheDocument();
    expect(screen.queryByText('Guest assistant')).toBeNull();
  });

  it.each([
    [false, '#ffffff', '#000000'],
    [true, '#272727', '#b0b0b0'],
  ])('with isColorInverted %s has a %s ground and %s texts', (isColorInverted, ground, text) => {
    const { container } = render(
      OsAppBar.generateAppBar(BACK_GLYPH, vi.fn(), 'Label_title', { isColorInverted }),
    );
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: ground });
    expect(screen.getByRole('heading')).toHaveStyle({ color: text });
    expect(screen.getByRole('button', { name: 'Back' })).toHaveStyle({ color: text });
  });

  it.each([
    [true, true],
    [false, false],
  ])('with hasShadow %s draws a shadow: %s', (hasShadow, shadow) => {
    const { container } = render(OsAppBar.generateAppBar(BACK_GLYPH, vi.fn(), 'Label_title', { hasShadow }));
    // The style is read from the bar's outermost element, where the shadow is set; without a
    // shadow it is the literal "none".
    const box = (container.firstElementChild as HTMLElement).style.boxShadow;
    expect(box !== 'none').toBe(shadow);
  });

  it('puts the actions after the title and the tab bar at its bottom', () => {
    const { container } = render(
      OsAppBar.generateAppBar(BACK_GLYPH, vi.fn(), 'Label_title', {
        actions: <button type="button">Action</button>,
        tabBar: <div role="tablist" />,
      }),
    );
    const bar = container.firstElementChild!;
    expect(bar.lastElementChild).toHaveAttribute('role', 'tablist');
    const order = [...bar.querySelectorAll('h1, button')].map((el) => el.textContent);
    // The back control contributes an empty text because it holds only an svg; its name comes from
    // `aria-label`. Document order then proves back, title, action.
    expect(order).toEqual(['', 'Guest assistant', 'Action']);
  });
});

describe('OsAppBar.generateAppBarAction', () => {
  it('is a round button named by its label that calls the action', () => {
    const action = vi.fn();
    render(OsAppBar.generateAppBarAction(action, 59400, { label: 'Label_add' }));
    // The button has no visible text, so it can be found only by its translated label.
    fireEvent.click(screen.getByRole('button', { name: 'Add a reservation' }));
    expect(action.mock.calls).toEqual([[]]);
  });
});

describe('the icon size', () => {
  // Up to 835 the size is 6.7 % of the width, for example 400 × 0.067 = 26.8; from 836 on it is a
  // fixed 40. The 835 and 836 rows pin both sides of that step.
  it.each([
    [400, 26.8],
    [835, 55.945],
    [836, 40],
    [900, 40],
  ])('on a screen %i wide is %d', (width, size) => {
    expect(appBarIconSize(width)).toBeCloseTo(size, 6);
    // The width must be set before rendering, because the button takes its size from the screen as
    // it renders.
    setScreen(width);
    render(OsAppBar.generateAppBar(BACK_GLYPH, vi.fn(), 'Label_title'));
    const back = screen.getByRole('button', { name: 'Back' });
    // The button is 15 larger than its glyph, so at 400 wide it measures 41.8 around a 26.8 icon.
    expect(parseFloat(back.style.width)).toBeCloseTo(size + 15, 6);
    expect(Number(back.querySelector('svg')!.getAttribute('width'))).toBeCloseTo(size, 6);
  });
});
