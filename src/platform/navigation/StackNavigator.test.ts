/*
 * Drives StackNavigator without React: the build functions return plain strings, so a test can
 * compare locations and elements directly. Opening a page or dialog returns a promise that
 * resolves when that entry leaves the stack, with the result passed on closing or undefined;
 * `void` marks the promises a test does not wait for. back may have to wait for a handler, so the
 * tests await it before they look at the stack. Each test makes its own navigator and shares just
 * the route table.
 */
import { describe, expect, it, vi } from 'vitest';
import { StackNavigator, type RouteDefinition, type StackEntry } from './StackNavigator';

/**
 * The element is the path and the parameters as text, so page('/a') builds '/a {}'. `extra` is
 * spread last and can therefore replace the build function or set the opaque flag.
 */
function page(path: string, extra: Partial<RouteDefinition> = {}): RouteDefinition {
  return { path, build: (params) => `${path} ${JSON.stringify(params)}`, ...extra };
}

const routes: RouteDefinition[] = [
  page('/'),
  page('/a'),
  page('/b'),
  page('/item/:id'),
  page('/sheet', { opaque: false }),
  page('/404'),
];

/**
 * Leaves the stack empty; a test either pushes its own pages or calls start, which also puts '/'
 * under any other location.
 */
function setUp() {
  const onExitRequest = vi.fn();
  const navigator = new StackNavigator({ routes, onExitRequest });
  return { navigator, onExitRequest };
}

/**
 * Shows pages by the location asked for, query included, so an unknown '/nowhere' appears as
 * itself and not as '/404'.
 */
const describeStack = (entries: readonly StackEntry[]) =>
  entries.map((e) => (e.kind === 'page' ? e.location : 'dialog'));

describe('StackNavigator pages', () => {
  it('builds each page once, with its parameters, and stacks it', () => {
    const build = vi.fn(() => 'item');
    const navigator = new StackNavigator({ routes: [page('/'), page('/item/:id', { build }), page('/404')] });
    void navigator.push('/');
    void navigator.push('/item/5?tab=2');
    expect(build).toHaveBeenCalledOnce();
    // The parameters merge both sources: id comes from ':id' in the path and tab from the query.
    // The second argument is the page's context, whose entryId is the id of the entry being built.
    expect(build.mock.calls[0]).toEqual([
      { id: '5', tab: '2' },
      { entryId: navigator.top!.id, location: '/item/5?tab=2', navigator },
    ]);
    // The path is free of the query, while the entry's location keeps it.
    expect(navigator.currentPage).toMatchObject({
      path: '/item/5',
      params: { id: '5', tab: '2' },
      element: 'item',
    });
    expect(describeStack(navigator.entries)).toEqual(['/', '/item/5?tab=2']);
  });

  it('opens the not-found page for an unknown location and keeps the location asked for', () => {
    const { navigator } = setUp();
    void navigator.push('/nowhere');
    expect(navigator.currentPage).toMatchObject({ location: '/nowhere', match: { notFound: true } });
    expect(navigator.currentPage!.match.route.path).toBe('/404');
  });

  it('takes the opaque flag from the route, opaque by default', () => {
    const { navigator } = setUp();
    void navigator.push('/a');
    void navigator.push('/sheet');
    // The kind check narrows the entry to a page, as `opaque` is read from page entries.
    expect(navigator.entries.map((e) => e.kind === 'page' && e.opaque)).toEqual([true, false]);
  });

  it('resolves push with the result given to pop', async () => {
    const { navigator } = setUp();
    void navigator.push('/');
    const result = navigator.push<string>('/a');
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(describeStack(navigator.entries)).toEqual(['/']);
  });

  it('replaces the top entry in one step and resolves the replaced one with nothing', async () => {
    const { navigator } = setUp();
    void navigator.push('/');
    const replaced = navigator.push('/a');
    // Subscribed after both pushes, so it counts the replace alone. A single call means that
    // subscribers do not see a stack of just '/' between the removal and the new page.
    const listener = vi.fn();
    navigator.subscribe(listener);
    const next = navigator.replace<number>('/b');
    expect(listener).toHaveBeenCalledOnce();
    expect(describeStack(navigator.entries)).toEqual(['/', '/b']);
    // The replaced page has no result to give, but its promise still resolves, so its opener is
    // not left waiting.
    await expect(replaced).resolves.toBeUndefined();
    navigator.pop(3);
    await expect(next).resolves.toBe(3);
  });

  it('replaces a given entry in place although others stand over it', () => {
    const { navigator } = setUp();
    void navigator.push('/');
    void navigator.push('/a');
    // Taken while '/a' is on top; the id goes on naming that entry after '/b' covers it.
    const guarded = navigator.top!.id;
    void navigator.push('/b');
    void navigator.replaceEntry(guarded, '/404');
    expect(describeStack(navigator.entries)).toEqual(['/', '/404', '/b']);
    // The entry with this id has left and its replacement has another id, so there is nothing to
    // replace and the answer is null.
    expect(navigator.replaceEntry(guarded, '/404')).toBeNull();
  });

  it('takes a given entry out although others stand over it, once', async () => {
    const { navigator } = setUp();
    void navigator.push('/');
    const waiting = navigator.push('/a');
    const id = navigator.top!.id;
    void navigator.push('/b');
    expect(navigator.removeEntry(id)).toBe(true);
    expect(describeStack(navigator.entries)).toEqual(['/', '/b']);
    // Removal settles the promise of the push, as a replacement does. The second removal finds no
    // such id, returns false and leaves the stack alone.
    await expect(waiting).resolves.toBeUndefined();
    expect(navigator.removeEntry(id)).toBe(false);
    expect(describeStack(navigator.entries)).toEqual(['/', '/b']);
  });

  it('replace on an empty stack opens the page', () => {
    const { navigator } = setUp();
    void navigator.replace('/a');
    expect(describeStack(navigator.entries)).toEqual(['/a']);
  });

  it('asks to exit instead of popping the last page, and keeps it', () => {
    const { navigator, onExitRequest } = setUp();
    void navigator.push('/');
    // '/' is the single entry, so the pop turns into an exit request. The navigator keeps the
    // page, leaving the exit itself to the callback.
    navigator.pop();
    expect(onExitRequest).toHaveBeenCalledOnce();
    expect(describeStack(navigator.entries)).toEqual(['/']);
  });

  it('notifies subscribers with a new snapshot at every change, and stops after unsubscribing', () => {
    const { navigator } = setUp();
    const seen: (readonly StackEntry[])[] = [];
    const unsubscribe = navigator.subscribe(() => seen.push(navigator.getSnapshot()));
    void navigator.push('/');
    void navigator.push('/a');
    unsubscribe();
    navigator.pop();
    // Two snapshots and not three, since the pop came after unsubscribing. The first still reads
    // ['/'], so the later push did not change the array already handed out.
    expect(seen.map(describeStack)).toEqual([['/'], ['/', '/a']]);
    // The view reads the stack through useSyncExternalStore, which compares snapshots by identity;
    // the same array changed in place would not cause a redraw.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('uses a rebuilt route table for later openings only', () => {
    const { navigator } = setUp();
    void navigator.push('/a');
    const opened = navigator.top;
    navigator.setRoutes([page('/a', { build: () => 'new a' }), page('/404')]);
    void navigator.push('/a');
    // The same entry object as before: a page already open keeps the element it was built with,
    // and the new table serves the push after it.
    expect(navigator.entries[0]).toBe(opened);
    expect(navigator.top).toMatchObject({ element: 'new a' });
  });
});

describe('StackNavigator start', () => {
  // A location other than the root gets '/' beneath it, so that a back has somewhere to go:
  // '/item/3' starts as two entries. '/?lang=pt' is the root with a query, so no second '/' is
  // added.
  it.each([
    ['/', ['/']],
    ['', ['/']],
    ['/?lang=pt', ['/?lang=pt']],
    ['/item/3', ['/', '/item/3']],
    ['/nowhere', ['/', '/nowhere']],
  ])('starts on %j as %j', (initial, stack) => {
    const { navigator } = setUp();
    navigator.start(initial);
    expect(describeStack(navigator.entries)).toEqual(stack);
  });

  it('starts on "/" when given nothing, and only once', () => {
    const { navigator } = setUp();
    navigator.start();
    expect(describeStack(navigator.entries)).toEqual(['/']);
    expect(() => navigator.start('/a')).toThrow();
  });
});

describe('StackNavigator dialogs', () => {
  it('stacks a dialog over the pages without changing the current page', async () => {
    const { navigator } = setUp();
    void navigator.push('/a');
    const result = navigator.openDialog<boolean>(() => 'dialog', { label: 'Confirm' });
    expect(navigator.top).toMatchObject({ kind: 'dialog', element: 'dialog', label: 'Confirm' });
    // Dialogs are passed over when the current page is asked for, although the dialog is the top
    // entry.
    expect(navigator.currentPageRoute).toBe('/a');
    // The returned true says that a dialog was closed; the argument is what the opener's promise
    // resolves with.
    expect(navigator.closeDialog(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(describeStack(navigator.entries)).toEqual(['/a']);
  });

  it('closes only the top-most dialog, and nothing when none is open', () => {
    const { navigator } = setUp();
    void navigator.push('/');
    const first = navigator.openDialog(() => 'first');
    void navigator.openDialog(() => 'second');
    navigator.closeDialog();
    expect(navigator.top).toMatchObject({ element: 'first' });
    navigator.closeDialog();
    // Both dialogs are gone by now, so the call returns false and does not fall back to popping
    // the page.
    expect(navigator.closeDialog()).toBe(false);
    expect(describeStack(navigator.entries)).toEqual(['/']);
    // Returned because the test function is not async; the runner waits for the assertion through
    // this promise.
    return expect(first).resolves.toBeUndefined();
  });

  it('closes the top-most dialog under a page opened over it, leaving the page', () => {
    const { navigator } = setUp();
    void navigator.push('/');
    void navigator.openDialog(() => 'dialog');
    void navigator.push('/a');
    // The search goes down from the top to the first dialog, which is at index 1 under '/a'. A pop
    // here would have taken '/a' instead.
    navigator.closeDialog();
    expect(describeStack(navigator.entries)).toEqual(['/', '/a']);
  });

  it('lets a dialog close itself through its context, wherever it stands', async () => {
    const { navigator } = setUp();
    void navigator.push('/');
    // The empty function is a placeholder that satisfies the type checker. openDialog runs the
    // builder at once, so the real close is in place when the call returns.
    let close: (result?: unknown) => void = () => {};
    const result = navigator.openDialog((context) => {
      close = context.close;
      return 'own';
    });
    void navigator.openDialog(() => 'over it');
    // This close belongs to its own entry, unlike closeDialog, which would have taken the dialog
    // above.
    close('done');
    await expect(result).resolves.toBe('done');
    expect(navigator.top).toMatchObject({ element: 'over it' });
  });

  it('pop closes a dialog on top like a page', async () => {
    const { navigator } = setUp();
    void navigator.push('/');
    const result = navigator.openDialog(() => 'dialog');
    navigator.pop('x');
    await expect(result).resolves.toBe('x');
    expect(describeStack(navigator.entries)).toEqual(['/']);
  });
});

describe('StackNavigator back', () => {
  it('pops a page without a handler, and asks to exit on the last one', async () => {
    const { navigator, onExitRequest } = setUp();
    // Gives '/' and '/a', so the first back has a page to pop and the second meets the last one.
    navigator.start('/a');
    await navigator.back();
    expect(describeStack(navigator.entries)).toEqual(['/']);
    expect(onExitRequest).not.toHaveBeenCalled();
    await navigator.back();
    expect(onExitRequest).toHaveBeenCalledOnce();
    expect(describeStack(navigator.entries)).toEqual(['/']);
  });

  it('closes a dialog without a handler', async () => {
    const { navigator } = setUp();
    void navigator.push('/');
    const result = navigator.openDialog(() => 'dialog');
    await navigator.back();
    await expect(result).resolves.toBeUndefined();
    expect(describeStack(navigator.entries)).toEqual(['/']);
  });

  it.each([
    ['page', false],
    ['dialog', true],
  ])('asks the top %s handler first, which can keep the entry', async (_, isDialog) => {
    const { navigator } = setUp();
    navigator.start('/a');
    if (isDialog) void navigator.openDialog(() => 'dialog');
    // Holds plain text taken before the back, so the comparison does not depend on later changes
    // to the stack.
    const before = describeStack(navigator.entries);
    // Answers through a promise, so this also checks that back waits for the answer and does not
    // take the promise itself for a yes.
    const handler = vi.fn(async () => false);
    navigator.addBackHandler(navigator.top!.id, handler);
    await navigator.back();
    expect(handler).toHaveBeenCalledOnce();
    expect(describeStack(navigator.entries)).toEqual(before);
  });

  it('goes on with the default step when the handler lets it', async () => {
    const { navigator } = setUp();
    navigator.start('/a');
    void navigator.openDialog(() => 'dialog');
    // true means no objection: back goes on to its default step, which here closes the dialog and
    // leaves both pages.
    navigator.addBackHandler(navigator.top!.id, () => true);
    await navigator.back();
    expect(describeStack(navigator.entries)).toEqual(['/', '/a']);
  });

  it('asks only the top entry, not the pages below it', async () => {
    const { navigator } = setUp();
    navigator.start('/a');
    const below = vi.fn(() => false);
    // Its false would block a back on '/a'. The back below meets '/b' on top, which has no
    // handler, and pops it without asking.
    navigator.addBackHandler(navigator.top!.id, below);
    void navigator.push('/b');
    await navigator.back();
    expect(below).not.toHaveBeenCalled();
    expect(describeStack(navigator.entries)).toEqual(['/', '/a']);
  });

  it('asks the latest handler first and stops at the first objection', async () => {
    const { navigator } = setUp();
    navigator.start('/a');
    const id = navigator.top!.id;
    const calls: string[] = [];
    navigator.addBackHandler(id, () => (calls.push('outer'), true));
    // Added last and so asked first; its false ends the round before 'outer' is reached. That lets
    // a nested part of a page stop a back ahead of the page around it.
    navigator.addBackHandler(id, () => (calls.push('inner'), false));
    await navigator.back();
    expect(calls).toEqual(['inner']);
  });

  it('ends the back when the handler has navigated itself', async () => {
    const { navigator } = setUp();
    navigator.start('/a');
    navigator.addBackHandler(navigator.top!.id, () => {
      // The handler changes the stack and still returns true. If back then took its default step,
      // it would pop the new '/b' and leave just '/'.
      void navigator.replace('/b');
      return true;
    });
    await navigator.back();
    expect(describeStack(navigator.entries)).toEqual(['/', '/b']);
  });

  it('forgets the handlers of an entry that has left, and a removed handler', async () => {
    const { navigator } = setUp();
    navigator.start('/a');
    const stale = vi.fn(() => false);
    navigator.addBackHandler(navigator.top!.id, stale);
    // The same path but a new entry. Handlers belong to the entry's id and not to its path, so the
    // old one must not be asked for the new page.
    void navigator.replace('/a');
    const removed = vi.fn(() => false);
    // addBackHandler returns the function that removes the handler, called here straight away. Had
    // either handler remained, its false would have kept '/a' on the stack.
    navigator.addBackHandler(navigator.top!.id, removed)();
    await navigator.back();
    expect(stale).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
    expect(describeStack(navigator.entries)).toEqual(['/']);
  });

  it('does nothing on an empty stack', async () => {
    const { navigator, onExitRequest } = setUp();
    // With no entry there is nothing to pop and no last page to leave, so neither call asks to
    // exit.
    await navigator.back();
    navigator.pop();
    expect(onExitRequest).not.toHaveBeenCalled();
    expect(navigator.entries).toEqual([]);
  });
});

describe('StackNavigator pages without a route', () => {
  it('stacks the page over the current one, and back pops it with its result', async () => {
    const { navigator } = setUp();
    navigator.start('/a');
    // The builder is passed in directly, with no route table involved, and gets its entry's id in
    // the context. Like push, the call returns the promise of the page's result.
    const done = navigator.pushPage(({ entryId }) => `place ${entryId}`);
    expect(navigator.entries.map((e) => (e.kind === 'page' ? e.element : 'dialog'))).toEqual([
      '/ {}',
      '/a {}',
      expect.stringMatching(/^place \d+$/),
    ]);
    // Whoever asks where the guest is hears the page below.
    expect(navigator.currentPageRoute).toBe('/a');
    await navigator.back();
    expect(describeStack(navigator.entries)).toEqual(['/', '/a']);
    await expect(done).resolves.toBeUndefined();
  });

  it('cannot be opened by location: a push of its would-be path opens the not-found page', () => {
    const { navigator } = setUp();
    navigator.start('/');
    // Adds an entry but no route, so the push after it finds no match and opens '/404' instead of
    // a second 'place'.
    void navigator.pushPage(() => 'place');
    void navigator.push('');
    const top = navigator.top;
    expect(top?.kind === 'page' && top.match.notFound).toBe(true);
  });
});
