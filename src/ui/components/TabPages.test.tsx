import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabPages } from './TabPages';

const WIDTH = 320;
const PAGES = ['first', 'second', 'third'] as const;

function strip(index: number) {
  return (
    <TabPages
      pages={PAGES}
      controller={{ index, idPrefix: 't', onChange: () => undefined }}
      swipeable
      onSwipedTo={() => undefined}
      render={(page) => <p>{page}</p>}
    />
  );
}

describe('TabPages', () => {
  let width: ReturnType<typeof vi.spyOn>;
  let scrollTo: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    scrollTo = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true });
  });

  afterEach(() => {
    width.mockRestore();
    delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
  });

  it('draws at the first page without asking the browser for any layout', () => {
    render(strip(0));
    expect(width).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'drawn at a later page', first: 2, then: undefined, left: 2 * WIDTH },
    { name: 'moved to a tapped tab', first: 0, then: 1, left: WIDTH },
    { name: 'moved back to the first page', first: 2, then: 0, left: 0 },
  ])('moves the strip to the shown page when $name', ({ first, then, left }) => {
    const { rerender, container } = render(strip(first));
    const el = container.firstElementChild as HTMLElement;
    if (then !== undefined) {
      el.scrollLeft = first * WIDTH;
      scrollTo.mockClear();
      rerender(strip(then));
    }
    expect(scrollTo).toHaveBeenLastCalledWith({ left, behavior: 'smooth' });
  });
});
