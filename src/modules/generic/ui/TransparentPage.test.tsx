/*
 * Drives the exit page on a navigator whose table holds a root page and `/exit`, with the host's
 * closeModule call answered by null. Starting at `/exit` leaves two entries on the stack, and the
 * back test compares their ids and paths before and after each press.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { TransparentPage } from './TransparentPage';

let kit: ModuleTestKit;

beforeEach(() => {
  kit = setUpModule({
    routes: [
      { path: '/', build: () => <p>root page</p> },
      { path: '/exit', build: () => <TransparentPage /> },
    ],
  });
  kit.host.answer('Module/platform', 'closeModule', () => null);
  kit.navigator.start('/exit');
});

/**
 * A zero timeout runs after pending promise callbacks, so the work begun by a back press has
 * settled, inside act, before the stack is read.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const pages = () => kit.navigator.entries.map((e) => ({ id: e.id, path: e.kind === 'page' ? e.path : '' }));

describe('TransparentPage', () => {
  it('shows nothing on a transparent ground', () => {
    const { container } = render(<NavigatorView navigator={kit.navigator} />);
    const page = container.querySelector('[data-route="/exit"]')?.firstElementChild as HTMLElement;
    expect(page).toBeEmptyDOMElement();
    expect(page).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
  });

  it('asks again to close the module at each back, putting a new exit page in its own place', async () => {
    render(<NavigatorView navigator={kit.navigator} />);
    const [root, first] = pages();

    await act(() => kit.navigator.back());
    await flush();
    const afterOne = pages();
    expect(kit.host.calls('Module/platform', 'closeModule')).toHaveLength(1);
    expect(afterOne).toHaveLength(2);
    expect(afterOne[0]).toEqual(root);
    expect(afterOne[1]!.path).toBe('/exit');
    // The path is `/exit` either way; only the changed id proves that the entry was replaced.
    expect(afterOne[1]!.id).not.toBe(first!.id);

    await act(() => kit.navigator.back());
    await flush();
    expect(kit.host.calls('Module/platform', 'closeModule')).toHaveLength(2);
    expect(pages().map((p) => p.path)).toEqual(['/', '/exit']);
  });
});
