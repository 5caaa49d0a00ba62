/*
 * Renders NavigatorView over a real StackNavigator and checks what a guest can see and reach:
 * which layers are visible or inert, where the focus is, and which handlers a back asks. setUp
 * starts the navigator on '/' before the first render, so its tests begin with the form page as
 * the single entry. Stack changes made directly on the navigator after that run inside act, so the
 * view has redrawn before the next expectation. The last group registers a logger in the shared
 * registry and has to clear it again.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LoggerKey, MemoryLogger } from '../log';
import { registry } from '../registry';
import { BARRIER_COLOR, NavigatorView } from './NavigatorView';
import { BackHandlerScope } from './BackHandlerScope';
import { useBackHandler, useNavigationStack, useNavigator } from './hooks';
import { StackNavigator, type BackHandler, type RouteDefinition } from './StackNavigator';

/**
 * The input is uncontrolled, so its text lives in the DOM element alone. Text that is still there
 * after a back proves that the page was not unmounted in between.
 */
function FormPage() {
  const { push } = useNavigator();
  return (
    <main>
      <label>
        Name <input />
      </label>
      <button onClick={() => void push('/b')}>Next</button>
    </main>
  );
}

function ParamsPage() {
  const { params, replaceSelf } = useNavigator();
  return (
    <main>
      <p>item {params.id}</p>
      <button onClick={() => void replaceSelf('/404')}>Fail</button>
    </main>
  );
}

function GuardedPage({ onBack }: { onBack: BackHandler }) {
  useBackHandler(onBack);
  return <p>guarded</p>;
}

const routes: RouteDefinition[] = [
  { path: '/', build: () => <FormPage /> },
  { path: '/b', build: () => <p>page b</p> },
  { path: '/item/:id', build: () => <ParamsPage /> },
  { path: '/sheet', build: () => <p>sheet</p>, opaque: false },
  { path: '/404', build: () => <p>not found</p> },
];

/**
 * With `strict`, React runs each new effect, cleans it up and runs it again. Handler registration
 * and focus handling have to end in the same state after that extra round.
 */
function setUp(extra: RouteDefinition[] = [], strict = false) {
  const onExitRequest = vi.fn();
  const navigator = new StackNavigator({ routes: [...extra, ...routes], onExitRequest });
  navigator.start('/');
  const view = <NavigatorView navigator={navigator} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return { navigator, onExitRequest, user: userEvent.setup() };
}

/**
 * Finds the layer around an element. The view sets visibility, aria-hidden and inert on the layer,
 * not on the page's own elements, so those attributes have to be read here.
 */
const layerOf = (element: HTMLElement) => element.closest('[data-route],[data-dialog]') as HTMLElement;

describe('NavigatorView pages', () => {
  it('keeps a covered page mounted, hidden and inert, and its state when it shows again', async () => {
    const { navigator, user } = setUp();
    await user.type(screen.getByRole('textbox'), 'Maria');
    await user.click(screen.getByRole('button', { name: 'Next' }));

    expect(screen.getByText('page b')).toBeVisible();
    // Found by its value, because role queries skip elements that are hidden from the
    // accessibility tree, as this covered page now is.
    const input = screen.getByDisplayValue('Maria');
    expect(input).not.toBeVisible();
    expect(layerOf(input)).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf(input)).toHaveAttribute('inert');

    act(() => navigator.pop());
    expect(screen.queryByText('page b')).not.toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('Maria');
    expect(screen.getByRole('textbox')).toBeVisible();
    expect(layerOf(screen.getByRole('textbox'))).not.toHaveAttribute('inert');
  });

  it('leaves the page below drawn under a page that is not opaque, but not under an opaque one', () => {
    const { navigator } = setUp();
    // `void` drops the promise of push. That promise stays pending until the page leaves, and act
    // would wait for it if the callback returned it.
    act(() => void navigator.push('/sheet'));
    // The page is drawn but aria-hidden, as it is not the top entry; without `hidden: true` the
    // query would not find it.
    expect(screen.getByRole('textbox', { hidden: true })).toBeVisible();
    expect(layerOf(screen.getByRole('textbox', { hidden: true }))).toHaveAttribute('inert');
    // The stack is now '/', '/sheet', '/b'. The view looks for the lowest entry to draw from the
    // top down and stops at once at index 2, since '/b' is opaque, so both entries below are
    // hidden. Before this push the search passed the sheet and ended at index 0.
    act(() => void navigator.push('/b'));
    expect(screen.getByRole('textbox', { hidden: true })).not.toBeVisible();
    expect(screen.getByText('sheet')).not.toBeVisible();
  });

  it('gives a page its own parameters and lets it replace itself', async () => {
    const { navigator, user } = setUp();
    act(() => void navigator.push('/item/42?tab=1'));
    expect(screen.getByText('item 42')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Fail' }));
    expect(screen.getByText('not found')).toBeVisible();
    expect(screen.queryByText('item 42')).not.toBeInTheDocument();
    // Still '/' and one page over it: the replacement takes the place of the item page and does
    // not stack on it.
    expect(navigator.entries).toHaveLength(2);
  });

  it('asks the page handler on back, with the handler it rendered last', async () => {
    const decisions: boolean[] = [];
    // The handler closes over the `allow` of the render that made it, so the recorded value tells
    // which render's handler was asked. A hook that kept the first handler would record false
    // twice, and the page would stay.
    function Toggling() {
      const [allow, setAllow] = useState(false);
      useBackHandler(() => (decisions.push(allow), allow));
      return <button onClick={() => setAllow(true)}>Allow</button>;
    }
    const { navigator, user } = setUp([{ path: '/toggling', build: () => <Toggling /> }]);
    act(() => void navigator.push('/toggling'));
    // The handler returns false here, which keeps the page; after the click it returns true and
    // the second back pops it.
    await act(() => navigator.back());
    expect(screen.getByRole('button', { name: 'Allow' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Allow' }));
    await act(() => navigator.back());
    expect(decisions).toEqual([false, true]);
    expect(screen.queryByRole('button', { name: 'Allow' })).not.toBeInTheDocument();
  });

  // The inner handler comes first in each list because the latest registered one is asked first,
  // and the inner Tab stands after the outer one in the tree. Index 2 matches neither tab, so both
  // outer scopes are inactive and no handler is asked.
  it.each([
    ['the first tab', 0, ['about inner', 'about']],
    ['the second tab', 1, ['map inner', 'map']],
    ['no tab', 2, []],
  ])('asks on back only the handlers inside the scopes of %s, then pops', async (_name, shown, expected) => {
    const asked: string[] = [];
    function Tab({ name }: { name: string }) {
      // Records the name and returns true, so the back goes on to the next handler and finally to
      // the pop; a false would end the round after one name.
      useBackHandler(() => (asked.push(name), true));
      return <p>{name}</p>;
    }
    // Both tabs stay mounted and differ just in their scope. The inner scope is active in both, so
    // it shows that an inactive outer scope wins: false && true is false.
    function Tabs() {
      // The tab is chosen after the first draw, as a guest's tap would.
      const [index, setIndex] = useState(0);
      return (
        <>
          <button onClick={() => setIndex(shown)}>Select</button>
          {['about', 'map'].map((name, i) => (
            <BackHandlerScope key={name} active={i === index}>
              <Tab name={name} />
              <BackHandlerScope active>
                <Tab name={`${name} inner`} />
              </BackHandlerScope>
            </BackHandlerScope>
          ))}
        </>
      );
    }
    const { navigator, user } = setUp([{ path: '/tabs', build: () => <Tabs /> }]);
    act(() => void navigator.push('/tabs'));
    await user.click(screen.getByRole('button', { name: 'Select' }));
    await act(() => navigator.back());
    expect(asked).toEqual(expected);
    expect(navigator.currentPageRoute).toBe('/');
  });

  it('asks to exit on back from the last page with no handler', async () => {
    const { navigator, onExitRequest } = setUp();
    await act(() => navigator.back());
    expect(onExitRequest).toHaveBeenCalledOnce();
    expect(screen.getByRole('textbox')).toBeVisible();
  });

  it('drops a page handler when the page unmounts', async () => {
    const onBack = vi.fn(() => false);
    const { navigator } = setUp([{ path: '/guarded', build: () => <GuardedPage onBack={onBack} /> }]);
    act(() => void navigator.push('/guarded'));
    const id = navigator.top!.id;
    // The guarded page leaves here without being asked. If its handler were still in use, its
    // false would stop the next back, which should pop '/b'.
    act(() => void navigator.replace('/b'));
    await act(() => navigator.back());
    expect(onBack).not.toHaveBeenCalled();
    expect(navigator.entries.map((e) => e.id)).not.toContain(id);
  });

  it('leaves a page in place on Escape', async () => {
    const { navigator, user, onExitRequest } = setUp();
    act(() => void navigator.push('/b'));
    // The view's Escape listener returns early unless the top entry is a dialog, so neither a pop
    // nor an exit request follows.
    await user.keyboard('{Escape}');
    expect(screen.getByText('page b')).toBeVisible();
    expect(onExitRequest).not.toHaveBeenCalled();
  });
});

describe('NavigatorView dialogs', () => {
  // The focus tests rely on the order of the three controls: No, Note, Yes. Without `onBack` the
  // hook is given undefined, and back closes the dialog with no objection.
  function Confirm({ onBack }: { onBack?: BackHandler }) {
    const { closeDialog } = useNavigator();
    useBackHandler(onBack);
    return (
      <div>
        <h2 id="confirm-title">Sure?</h2>
        <button onClick={() => closeDialog(false)}>No</button>
        <input aria-label="Note" />
        <button onClick={() => closeDialog(true)}>Yes</button>
      </div>
    );
  }

  // Opens the dialog and hands out the promise of its result. The callback has a block body and
  // returns nothing, so act stays synchronous and `result` is set when it ends; the `!` tells the
  // type checker so.
  function open(navigator: StackNavigator, onBack?: BackHandler) {
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = navigator.openDialog<boolean>(() => <Confirm onBack={onBack} />, {
        labelledBy: 'confirm-title',
      });
    });
    return result;
  }

  it('shows the dialog as a named modal layer over a barrier, with the page drawn below but inert', () => {
    const { navigator } = setUp();
    void open(navigator);
    // The name comes from the heading inside the dialog, through the 'confirm-title' id given as
    // `labelledBy`.
    const dialog = screen.getByRole('dialog', { name: 'Sure?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    const barrier = layerOf(dialog).querySelector('[data-barrier]');
    expect(barrier).toHaveStyle({ background: BARRIER_COLOR });
    // The line before compares the style with the constant itself, so the colour is pinned here as
    // well.
    expect(BARRIER_COLOR).toBe('rgba(0, 0, 0, 0.54)');
    const input = screen.getByRole('textbox', { hidden: true, name: 'Name' });
    expect(input).toBeVisible();
    expect(layerOf(input)).toHaveAttribute('inert');
  });

  it('stays open on a tap on the barrier', async () => {
    const { navigator, user } = setUp();
    const result = open(navigator);
    const settled = vi.fn();
    // The spy is called as soon as the dialog's promise resolves, so it would also reveal a close
    // that had not yet been drawn.
    void result.then(settled);
    await user.click(layerOf(screen.getByRole('dialog')).querySelector<HTMLElement>('[data-barrier]')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(settled).not.toHaveBeenCalled();
  });

  it('resolves with the result of the action that closes it', async () => {
    const { navigator, user } = setUp();
    const result = open(navigator);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes on Escape as on back, the top dialog only', async () => {
    const { navigator, user } = setUp();
    const first = open(navigator);
    act(() => void navigator.openDialog(() => <p>second</p>, { label: 'Second' }));
    // The listener sits on the document and calls back, which acts on the top entry alone. One key
    // press therefore closes 'Second' and leaves the first dialog for the next press.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Second' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Sure?' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    // Escape carries no result, so whoever waits for the dialog gets undefined, which differs from
    // the false of the No button.
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['', false],
    [' (strict mode)', true],
  ])('asks the dialog handler first on Escape and back%s', async (_, strict) => {
    const onBack = vi.fn(() => false);
    const { navigator, user } = setUp([], strict);
    void open(navigator, onBack);
    await user.keyboard('{Escape}');
    await act(() => navigator.back());
    // One call for Escape and one for back. In strict mode this also needs the handler to be
    // registered again after React's extra cleanup.
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    ['', false],
    [' (strict mode)', true],
  ])('moves the focus in, keeps Tab inside and gives the focus back on close%s', async (_, strict) => {
    const { navigator, user } = setUp([], strict);
    const opener = screen.getByRole('button', { name: 'Next' });
    // Has to happen before the dialog opens: the dialog layer reads the focused element while it
    // first renders and gives the focus back to that element.
    opener.focus();
    void open(navigator);
    const no = screen.getByRole('button', { name: 'No' });
    const yes = screen.getByRole('button', { name: 'Yes' });
    // In strict mode the extra cleanup hands the focus back to the opener first, so the second run
    // of the effect has to move it in again.
    expect(no).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveFocus();
    await user.tab();
    expect(yes).toHaveFocus();
    // Yes is the last control, so Tab wraps round to No, and Shift+Tab from No wraps back to Yes.
    await user.tab();
    expect(no).toHaveFocus();
    await user.tab({ shift: true });
    expect(yes).toHaveFocus();
    // Closing unmounts the dialog layer, and its effect cleanup focuses the opener. This works
    // because the page below stayed mounted, so the button is still in the document.
    await user.click(yes);
    expect(opener).toHaveFocus();
  });

  it('focuses a dialog without controls itself and keeps Tab on it', async () => {
    const { navigator, user } = setUp();
    act(() => void navigator.openDialog(() => <p>Please wait</p>, { label: 'Waiting' }));
    const dialog = screen.getByRole('dialog', { name: 'Waiting' });
    // There is nothing to tab to inside, so the focus falls to the dialog element, which its
    // tabIndex of -1 makes focusable from code.
    expect(dialog).toHaveFocus();
    await user.tab();
    expect(dialog).toHaveFocus();
  });

  it('keeps a control that took the focus itself', () => {
    const { navigator } = setUp();
    // React applies autoFocus before the layer's effect runs. The effect then finds the focus
    // already inside the dialog and leaves it there.
    act(() => void navigator.openDialog(() => <input aria-label="Code" autoFocus />, { label: 'Code' }));
    expect(screen.getByRole('textbox', { name: 'Code' })).toHaveFocus();
  });

  it('hides a dialog under an opaque page pushed over it, and keeps it', () => {
    const { navigator } = setUp();
    void open(navigator);
    // The dialog is at index 1 and '/b' at index 2, where drawing now starts, so the dialog gets
    // `visibility: hidden` but stays mounted. The pop makes it the top entry again.
    act(() => void navigator.push('/b'));
    expect(screen.getByRole('dialog', { hidden: true })).not.toBeVisible();
    act(() => navigator.pop());
    expect(screen.getByRole('dialog', { name: 'Sure?' })).toBeVisible();
  });
});

describe('hooks', () => {
  it('useNavigator refuses to work outside a NavigatorView', () => {
    // React reports an error thrown while rendering to console.error too; the expected one is kept
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useNavigator())).toThrow(/outside a NavigatorView/);
  });

  it('useNavigationStack follows the stack', () => {
    function Depth() {
      return <p>depth {useNavigationStack().length}</p>;
    }
    const { navigator } = setUp([{ path: '/depth', build: () => <Depth /> }]);
    act(() => void navigator.push('/depth'));
    expect(screen.getByText('depth 2')).toBeVisible();
    // Dialogs count as entries: '/', '/depth' and the dialog make 3. The page under the dialog
    // still follows the stack and redraws.
    act(() => void navigator.openDialog(() => null, { label: 'x' }));
    expect(screen.getByText('depth 3')).toBeInTheDocument();
  });
});

describe('NavigatorView when a page throws while drawing', () => {
  function Broken(): never {
    throw new Error('bad text');
  }

  it('draws the fallback in the failed page alone, logs it, and goes back to the page below', async () => {
    const logger = new MemoryLogger();
    // Registered before the page is drawn, because the view looks the logger up at the moment of
    // the failure and would otherwise write to the console logger.
    registry.put(LoggerKey, logger);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const navigator = new StackNavigator({
        routes: [{ path: '/broken', build: () => <Broken /> }, ...routes],
      });
      navigator.start('/');
      render(<NavigatorView navigator={navigator} pageErrorFallback={<p>error page</p>} />);
      act(() => void navigator.push('/broken'));
      // The two layers show that the error stops at the failed page: the fallback stands in the
      // '/broken' layer, while the form keeps its own layer below.
      expect(layerOf(screen.getByText('error page')).dataset.route).toBe('/broken');
      expect(layerOf(screen.getByText('Next')).dataset.route).toBe('/');
      expect(logger.lines).toEqual(['Navigator - The page /broken could not be drawn (Error: bad text)']);
      // To the navigator the failed page is an ordinary entry without handlers, so back pops it as
      // usual.
      await act(() => navigator.back());
      expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
      expect(screen.queryByText('error page')).toBeNull();
    } finally {
      // The registry is shared by the whole module graph, so the logger would stay for later
      // tests. In `finally`, this runs even when an expectation fails.
      registry.reset();
      vi.restoreAllMocks();
    }
  });
});
