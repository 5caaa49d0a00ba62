import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { setUpModule } from '../../../../test/moduleTestKit';
import { ShoppingCartView, type CartLineView, type ShoppingCartViewProps } from './ShoppingCartView';

const water: CartLineView = { name: 'Still water', price: '€3.20', quantity: 1 };
const wine: CartLineView = { name: 'Vinho verde', price: '€18.00', quantity: 2, note: 'Chilled' };

function props(lines: readonly CartLineView[], extra: Partial<ShoppingCartViewProps> = {}) {
  return {
    outletName: 'Room service',
    countText: '3 items',
    lines,
    itemNotes: true,
    orderNotes: false,
    total: '€39.20',
    canConfirm: true,
    onPlus: vi.fn(),
    onMinus: vi.fn(),
    onLineNote: vi.fn(),
    onOrderNote: vi.fn(),
    onConfirm: vi.fn(),
    ...extra,
  } satisfies ShoppingCartViewProps;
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
    const { rerender } = render(<ShoppingCartView {...props([water, wine])} />);
    const changed = { ...water, ...change };
    rerender(<ShoppingCartView {...props([changed, wine])} />);
    expect(cards().map(shown)).toEqual([
      { name: changed.name, price: changed.price, quantity: String(changed.quantity), note: changed.note },
      { name: wine.name, price: wine.price, quantity: '2', note: 'Chilled' },
    ]);
  });

  it('a redraw that turns the lines’ notes off takes their note controls away', () => {
    const { rerender } = render(<ShoppingCartView {...props([water, wine])} />);
    expect(document.querySelectorAll('[data-cart-line] [data-note-control]')).toHaveLength(2);
    rerender(<ShoppingCartView {...props([water, wine], { itemNotes: false })} />);
    expect(document.querySelectorAll('[data-cart-line] [data-note-control]')).toHaveLength(0);
  });

  it('a press after a redraw reaches the newest handlers, with its line’s index', () => {
    const first = props([water, wine]);
    const { rerender } = render(<ShoppingCartView {...first} />);
    // Same lines, new handlers: the cards themselves need no redraw, yet their presses must move on.
    const second = props([water, wine]);
    rerender(<ShoppingCartView {...second} />);
    const [, wineCard] = cards();
    fireEvent.click(wineCard.querySelector('button[aria-label="+"]')!);
    fireEvent.click(wineCard.querySelector('button[aria-label="-"]')!);
    fireEvent.click(wineCard.querySelector('[data-note-control]')!);
    expect([first.onPlus, first.onMinus, first.onLineNote].map((f) => f.mock.calls)).toEqual([[], [], []]);
    expect([second.onPlus, second.onMinus, second.onLineNote].map((f) => f.mock.calls)).toEqual([
      [[1]],
      [[1]],
      [[1]],
    ]);
  });
});
