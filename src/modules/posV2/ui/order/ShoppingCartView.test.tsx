import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { setUpModule } from '../../../../test/moduleTestKit';
import { ShoppingCartView, type CartLineView, type ShoppingCartViewProps } from './ShoppingCartView';

const water: CartLineView = { name: 'Still water', price: '€3.20', quantity: 1 };
const wine: CartLineView = { name: 'Vinho verde', price: '€18.00', quantity: 2, note: 'Chilled' };

function props(lines: readonly CartLineView[], extra: Partial<ShoppingCartViewProps> = {}) {
  const handlers = { onPlus: vi.fn(), onMinus: vi.fn(), onLineNote: vi.fn() };
  const view: ShoppingCartViewProps = {
    outletName: 'Room service',
    countText: '3 items',
    lines,
    itemNotes: true,
    orderNotes: false,
    total: '€39.20',
    canConfirm: true,
    ...handlers,
    onOrderNote: vi.fn(),
    onConfirm: vi.fn(),
    ...extra,
  };
  return { view, handlers };
}

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-cart-line]')];
const shown = (card: HTMLElement) => ({
  name: card.querySelector('[data-line-name]')?.textContent,
  price: card.querySelector('[data-line-price]')?.textContent,
  quantity: card.querySelector('[data-line-quantity]')?.textContent,
  note: card.querySelector('[data-note-text]')?.textContent,
});

describe('ShoppingCartView lines', () => {
  beforeEach(() => {
    setUpModule();
  });

  // The cards are drawn again only when what they show changes: each field a card shows must count.
  it.each<[string, Partial<CartLineView>]>([
    ['name', { name: 'Sparkling water' }],
    ['price', { price: '€3.50' }],
    ['quantity', { quantity: 4 }],
    ['note', { note: 'No ice' }],
  ])('a redraw with a new %s shows it on its card', (_field, change) => {
    const { rerender } = render(<ShoppingCartView {...props([water, wine]).view} />);
    const changed = { ...water, ...change };
    rerender(<ShoppingCartView {...props([changed, wine]).view} />);
    expect(cards().map(shown)).toEqual([
      { name: changed.name, price: changed.price, quantity: String(changed.quantity), note: changed.note },
      { name: wine.name, price: wine.price, quantity: '2', note: 'Chilled' },
    ]);
  });

  it('a redraw that turns the lines’ notes off takes their note controls away', () => {
    const { rerender } = render(<ShoppingCartView {...props([water, wine]).view} />);
    expect(document.querySelectorAll('[data-cart-line] [data-note-control]')).toHaveLength(2);
    rerender(<ShoppingCartView {...props([water, wine], { itemNotes: false }).view} />);
    expect(document.querySelectorAll('[data-cart-line] [data-note-control]')).toHaveLength(0);
  });

  it('a press after a redraw reaches the newest handlers, with its line’s index', () => {
    const first = props([water, wine]);
    const { rerender } = render(<ShoppingCartView {...first.view} />);
    // Same lines, new handlers: the cards themselves need no redraw, yet their presses must move on.
    const second = props([water, wine]);
    rerender(<ShoppingCartView {...second.view} />);
    const wineCard = cards()[1]!;
    fireEvent.click(wineCard.querySelector('button[aria-label="+"]')!);
    fireEvent.click(wineCard.querySelector('button[aria-label="-"]')!);
    fireEvent.click(wineCard.querySelector('[data-note-control]')!);
    expect(Object.values(first.handlers).map((f) => f.mock.calls)).toEqual([[], [], []]);
    expect(Object.values(second.handlers).map((f) => f.mock.calls)).toEqual([[[1]], [[1]], [[1]]]);
  });
});
