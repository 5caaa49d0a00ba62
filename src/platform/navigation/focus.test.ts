/*
 * Checks which elements Tab reaches inside a root and how one Tab step moves the focus round
 * within it. The cases mount a snippet in the document, since an element takes focus only while
 * attached, and the body is emptied after each test so that ids reused by the next one stay
 * unique.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cycleFocus, tabbableElements } from './focus';

function mount(html: string): HTMLElement {
  const root = document.createElement('div');
  // Lets the root take focus from script without being a Tab stop; without it `root.focus()` would
  // do nothing.
  root.tabIndex = -1;
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

afterEach(() => {
  document.body.innerHTML = '';
});

const names = (elements: HTMLElement[]) => elements.map((el) => el.getAttribute('aria-label') ?? el.id);

describe('tabbableElements', () => {
  it('takes what Tab reaches, in document order', () => {
    const root = mount(`
      <button id="a"></button>
      <button id="disabled" disabled></button>
      <a id="no-href"></a><a id="link" href="#x"></a>
      <input id="hidden-input" type="hidden" />
      <div id="minus" tabindex="-1"></div><div id="zero" tabindex="0"></div>
      <div hidden><button id="in-hidden"></button></div>
      <div inert><button id="in-inert"></button></div>
      <textarea id="text"></textarea>`);
    // `no-href` matches no selector, `minus` matches `[tabindex]` but fails `tabIndex >= 0`, and
    // the last two buttons fall to a `hidden` or `inert` ancestor.
    expect(names(tabbableElements(root))).toEqual(['a', 'link', 'zero', 'text']);
  });

  it('stops once per radio group, on its checked button or else its first', () => {
    const root = mount(`
      <input type="radio" name="size" id="s1" /><input type="radio" name="size" id="s2" checked />
      <input type="radio" name="kind" id="k1" /><input type="radio" name="kind" id="k2" />
      <input type="radio" id="lone" />`);
    // `s1` holds its group's stop until the checked `s2` displaces it; `lone` has no name, so it
    // belongs to no group.
    expect(names(tabbableElements(root))).toEqual(['s2', 'k1', 'lone']);
  });
});

describe('cycleFocus', () => {
  it.each([
    ['forwards from the last to the first', 'c', false, 'a'],
    ['backwards from the first to the last', 'a', true, 'c'],
    ['forwards to the next', 'a', false, 'b'],
    ['backwards to the previous', 'c', true, 'b'],
    ['forwards from a non-tabbable element to the next one after it', 'plain', false, 'c'],
    ['backwards from a non-tabbable element to the one before it', 'plain', true, 'b'],
  ])('moves %s', (_, from, backwards, to) => {
    // `plain` can hold focus but is no Tab stop, so the step goes by document position: `c`
    // follows it, `b` precedes it.
    const root = mount(`
      <button id="a"></button><button id="b"></button>
      <p id="plain" tabindex="-1"></p><button id="c"></button>`);
    document.getElementById(from)!.focus();
    expect(cycleFocus(root, backwards)).toBe(true);
    expect(document.activeElement?.id).toBe(to);
  });

  it('enters at the first element from the root itself, or at the last backwards', () => {
    const root = mount(`<button id="a"></button><button id="b"></button>`);
    root.focus();
    cycleFocus(root, false);
    expect(document.activeElement?.id).toBe('a');
    root.focus();
    // Both buttons follow their container in document order, so the backwards search finds nothing
    // and wraps to the last.
    cycleFocus(root, true);
    expect(document.activeElement?.id).toBe('b');
  });

  it('leaves alone a focus that is outside the root', () => {
    const root = mount(`<button id="a"></button>`);
    const outside = document.createElement('button');
    document.body.append(outside);
    outside.focus();
    expect(cycleFocus(root, false)).toBe(false);
    expect(document.activeElement).toBe(outside);
  });
});
