/*
 * Opens real alert boxes on a navigator with two pages and drives them by taps and by back. The
 * cases cover the order of closing and acting, the arguments a callback receives, the guard
 * against repeated taps, and how the box is named and coloured. Each test starts from a fresh kit
 * whose navigator is already rendered, since a box is shown on top of its current page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setUpModule, type ModuleTestKit } from '../../test/moduleTestKit';
import { CustomDialogBox, DialogBoxAction, type AnyDialogBoxAction } from './CustomDialogBox';
import { dialogCount, renderNavigator, tenantConfig } from './testing';

let kit: ModuleTestKit;

beforeEach(() => {
  kit = setUpModule({
    routes: [
      { path: '/', build: () => <p>Home</p> },
      { path: '/cart', build: () => <p>Cart page</p> },
    ],
    translations: {
      en: {
        shopping_cart_success_message: 'Added. to cart',
        shopping_cart_keep_shopping: 'Keep shopping',
        shopping_cart_view: 'View cart.',
      },
    },
  });
  // The colour is given as decimal red, green and blue; 128 is hex 80, hence the #008080 expected
  // of the buttons below.
  kit.store.config.set(tenantConfig('0,128,128'));
  renderNavigator(kit);
});

/**
 * The void makes the act callback return nothing, so act stays synchronous and the test goes on
 * while the box is still open, without waiting for its promise.
 */
function show(actions: AnyDialogBoxAction[], title = 'shopping_cart_success_message') {
  act(
    () =>
      void new CustomDialogBox({ title, message: 'The item is in your cart', actions }).showCustomDialog(),
  );
}

describe('CustomDialogBox', () => {
  it('closes before its action runs, so a page the action opens is not covered', () => {
    let stackWhenRun: string[] = [];
    const toCart = () => {
      // The stack is recorded inside the callback, before the push changes it; a box still open at
      // that moment would show as a second entry after the page.
      stackWhenRun = kit.navigator.entries.map((e) => e.kind);
      void kit.navigator.push('/cart');
    };
    show([
      new DialogBoxAction({ label: 'shopping_cart_keep_shopping', closes: true }),
      new DialogBoxAction({ label: 'shopping_cart_view', callback: toCart, closes: true }),
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'View cart.' }));
    expect(stackWhenRun).toEqual(['page']);
    expect(kit.navigator.currentPageRoute).toBe('/cart');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Cart page')).toBeVisible();
  });

  // Arguments are spread into the call, so ['a', 2] arrives as two parameters, and a missing list
  // becomes a call with none, recorded as [].
  it.each([
    ['two arguments', ['a', 2], ['a', 2]],
    ['no arguments', undefined, []],
  ])('calls the callback with %s in order', (_, args, expected) => {
    const callback = vi.fn();
    show([new DialogBoxAction({ label: 'Go', callback, arguments: args })]);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(callback.mock.calls).toEqual([expected]);
  });

  // Closing depends neither on the flag nor on a callback: executeAction closes the box before it
  // looks at the callback.
  it.each([
    ['closes false', new DialogBoxAction({ label: 'Go', callback: vi.fn(), closes: false })],
    ['no callback', new DialogBoxAction({ label: 'Go' })],
  ])('closes with %s', (_, action) => {
    show([action]);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(dialogCount(kit)).toBe(0);
  });

  it('runs one action however many taps arrive', () => {
    const first = vi.fn();
    const second = vi.fn();
    show([
      new DialogBoxAction({ label: 'One', callback: first }),
      new DialogBoxAction({ label: 'Two', callback: second }),
    ]);
    // Both buttons are looked up before the first tap, because that tap closes the box and a later
    // query could find neither.
    const one = screen.getByRole('button', { name: 'One' });
    const two = screen.getByRole('button', { name: 'Two' });
    fireEvent.click(one);
    fireEvent.click(two);
    fireEvent.click(one);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('stays open on a tap outside the box and closes on back without running an action', async () => {
    const callback = vi.fn();
    show([new DialogBoxAction({ label: 'Go', callback })]);
    // Neither the barrier nor the dialog's own surface may close the box; only back does, and it
    // leaves the callback uncalled.
    fireEvent.click(document.querySelector('[data-barrier]')!);
    fireEvent.click(screen.getByRole('dialog'));
    expect(dialogCount(kit)).toBe(1);
    await act(() => kit.navigator.back());
    expect(dialogCount(kit)).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('with no actions can only be closed by back', async () => {
    show([]);
    expect(screen.queryByRole('button')).toBeNull();
    await act(() => kit.navigator.back());
    expect(dialogCount(kit)).toBe(0);
  });

  it('is named by its translated title, case and full stops kept, and shows its buttons in the tenant colour', () => {
    show([new DialogBoxAction({ label: 'shopping_cart_view' })]);
    expect(screen.getByRole('dialog', { name: 'Added. to cart' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'View cart.' })).toHaveStyle({ backgroundColor: '#008080' });
  });

  it('is named by its message when it has no title', () => {
    // Without a title the dialog is labelled with its translated message instead of pointing at
    // the heading; this message is no key in the table above, so it is expected unchanged.
    show([], '');
    expect(screen.getByRole('dialog', { name: 'The item is in your cart' })).toBeInTheDocument();
  });
});
