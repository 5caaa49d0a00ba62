/*
 * Renders check-box sets and checks their layout, ticks, error mark, group name and colours. The
 * cases go through one render helper, which supplies an empty tick map and a spy for the change
 * callback and returns both, so a test can compare what the component wrote with what it reported.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStyleDef } from '../../../app/theme';
import { setUpModule } from '../../../test/moduleTestKit';
import { CheckBoxConfig } from '../models/CheckBoxConfig';
import { CheckBoxSetConfig } from '../models/CheckBoxSetConfig';
import { CheckBoxesForm } from './CheckBoxesForm';

beforeEach(() => {
  setUpModule({ translations: { en: { Label_interests: 'Interests', Label_spa: 'Spa' } } });
});

/**
 * One string serves as value key and label key, so the same literal finds the tick in the map and
 * the label on the page.
 */
const boxes = (...keys: string[]) => keys.map((key) => new CheckBoxConfig(key, key));

function renderSets(sets: CheckBoxSetConfig[], options: { hasError?: boolean; isDark?: boolean } = {}) {
  const values = new Map<string, boolean>();
  const onChanged = vi.fn();
  const view = render(
    <CheckBoxesForm checkBoxSets={sets} values={values} onChanged={onChanged} {...options} />,
  );
  return { values, onChanged, ...view };
}

describe('CheckBoxesForm', () => {
  it('lays five boxes of a two-column set out in three rows', () => {
    const { container } = renderSets([new CheckBoxSetConfig(boxes('a', 'b', 'c', 'd', 'e'), 2)]);
    // The grid has no role of its own and is found by its inline style. Five children in two
    // columns flow into rows of 2, 2 and 1.
    const grid = container.querySelector<HTMLElement>('[style*="grid"]')!;
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect(grid.children).toHaveLength(5);
  });

  it("writes ticks into the caller's own map and hands that map over", async () => {
    const user = userEvent.setup();
    const { values, onChanged } = renderSets([new CheckBoxSetConfig(boxes('Label_spa', 'gym'), 1)]);
    const spa = screen.getByRole('checkbox', { name: 'Spa' });
    expect(spa).not.toBeChecked();
    // An untouched box has no entry at all, whereas one ticked and unticked again holds false, as
    // the end of this test shows.
    expect(values.has('Label_spa')).toBe(false);

    await user.click(spa);
    expect(values.get('Label_spa')).toBe(true);
    expect(onChanged).toHaveBeenLastCalledWith(values);
    // The call check above compares by content and would accept a copy; toBe demands the very same
    // map.
    expect(onChanged.mock.lastCall![0]).toBe(values);
    expect(spa).toBeChecked();

    await user.click(spa);
    expect(values.get('Label_spa')).toBe(false);
    expect(spa).not.toBeChecked();
  });

  // The mark sits in the heading row, which is left out only when the name is undefined; an empty
  // name still gets the row and its mark.
  it.each([
    ['no name', undefined, false],
    ['an empty name', '', true],
    ['a name', 'Label_interests', true],
  ])('a set with %s shows the error mark: %s', (_, name, marked) => {
    const { container } = renderSets([new CheckBoxSetConfig(boxes('a'), 1, { name })], { hasError: true });
    expect(container.querySelectorAll('[data-code-point="59401"]')).toHaveLength(marked ? 1 : 0);
  });

  it('names its group by the set heading', () => {
    renderSets([new CheckBoxSetConfig(boxes('a'), 1, { name: 'Label_interests' })]);
    expect(screen.getByRole('group', { name: 'Interests' })).toBeInTheDocument();
  });

  it('uses the dark-page text colour with isDark', () => {
    renderSets([new CheckBoxSetConfig(boxes('Label_spa'), 1, { name: 'Label_interests' })], { isDark: true });
    const colour = AppStyleDef.css.DARK_BACKGROUND_TEXT_WIDGETS_COLOR;
    expect(screen.getByText('Interests')).toHaveStyle({ color: colour });
    expect(screen.getByText('Spa')).toHaveStyle({ color: colour });
  });
});
