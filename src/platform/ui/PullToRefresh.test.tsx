/*
 * Drives the pull-down list with synthetic mouse and touch events, and checks when a refresh
 * starts, what shows meanwhile and which gestures are left alone. Mouse pulls go through one drag
 * helper, whose events bubble from the button to the list's handlers. Timers and animation frames
 * are real, so tests that follow a refresh to its end wait for the idle phase.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh, type RefreshConfiguration } from './PullToRefresh';

/**
 * The trigger distance is compared with the damped offset, not with the pointer's travel: 300 * (1
 * - exp(-d / 300)) reaches 150 only at d of about 208. A drag of 390 gives about 218 and arms the
 * list.
 */
const configuration: RefreshConfiguration = {
  headerTriggerDistance: 150,
  maxOverScrollExtent: 300,
  maxUnderScrollExtent: 0,
  spring: { mass: 1.9, stiffness: 160, damping: 16 },
  header: { height: 200, offset: 0, travelDistance: 50, completeDurationMs: 20 },
};

function list(onRefresh = vi.fn(), props: { enablePullDown?: boolean } = {}) {
  const view = render(
    <PullToRefresh
      configuration={configuration}
      onRefresh={onRefresh}
      refreshingLabel="Refreshing now"
      {...props}
    >
      <div data-testid="inner" style={{ overflowY: 'auto' }}>
        <button type="button">Item</button>
      </div>
    </PullToRefresh>,
  );
  const root = view.container.firstElementChild as HTMLElement;
  return { ...view, root, onRefresh };
}

/** A mouse drag from one point to another over `target`, as a pointer does it. */
function drag(target: Element, from: [number, number], to: [number, number]) {
  // The list follows only moves whose `pointerId` matches the press, and its pointer handler
  // ignores touch and buttons other than 0.
  const at = ([clientX, clientY]: [number, number]) => ({
    clientX,
    clientY,
    pointerId: 1,
    pointerType: 'mouse',
    button: 0,
  });
  fireEvent.pointerDown(target, at(from));
  const steps = 5;
  // The first move must pass the 8 pixel slop, as that is where the direction is settled; the last
  // lands on `to` and fixes the phase at release.
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    fireEvent.pointerMove(target, at([x, y]));
  }
  fireEvent.pointerUp(target, at(to));
}

describe('PullToRefresh', () => {
  it('refreshes once when let go beyond the trigger distance, and settles after the refresh', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { root } = list(onRefresh);

    drag(screen.getByRole('button', { name: 'Item' }), [10, 10], [10, 400]);

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(root).toHaveAttribute('data-refresh-phase', 'refreshing');
    expect(screen.getByRole('status')).toHaveTextContent('Refreshing now');

    // The completed phase lasts 20 ms and then until the content has sprung back, so idle comes
    // only later.
    await act(async () => finish());
    await waitFor(() => expect(root).toHaveAttribute('data-refresh-phase', 'idle'));
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('turns its spinner while refreshing by a CSS animation, not an SVG animation that lays the page out', async () => {
    let finish!: () => void;
    const { root } = list(vi.fn(() => new Promise<void>((r) => (finish = r))));
    drag(screen.getByRole('button', { name: 'Item' }), [10, 10], [10, 400]);
    expect(root).toHaveAttribute('data-refresh-phase', 'refreshing');
    const arc = root.querySelector<SVGElement>('svg circle');
    expect(arc?.style.animation).toMatch(/^os-spin /);
    expect(root.querySelector('animate, animateTransform, animateMotion, set')).toBeNull();
    await act(async () => finish());
    await waitFor(() => expect(root).toHaveAttribute('data-refresh-phase', 'idle'));
    expect(root.querySelectorAll('[style*="os-spin"]')).toHaveLength(0);
  });

  it.each([
    ['a pull shorter than the trigger distance', [10, 10], [10, 120]],
    ['a sideways drag', [10, 10], [300, 60]],
    ['an upward drag', [10, 300], [10, 10]],
  ] as const)('does not refresh on %s', (_, from, to) => {
    // The short pull travels 110 and ends at an offset of about 92, below 150. The other two lose
    // their gesture at the first move, which is not mainly downward.
    const { onRefresh, root } = list();
    drag(screen.getByRole('button', { name: 'Item' }), [...from], [...to]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(root.dataset.refreshPhase).not.toBe('refreshing');
  });

  it('leaves a pull inside an inner list that is scrolled down to that list', () => {
    const { onRefresh } = list();
    // A scrolled element between the target and the list makes `atTop` false, so the press starts
    // no gesture.
    screen.getByTestId('inner').scrollTop = 40;
    drag(screen.getByRole('button', { name: 'Item' }), [10, 10], [10, 400]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not take the end of a pull for a press of the button under it', () => {
    const onClick = vi.fn();
    render(
      <PullToRefresh configuration={configuration} onRefresh={vi.fn()}>
        <button type="button" onClick={onClick}>
          Press
        </button>
      </PullToRefresh>,
    );
    const button = screen.getByRole('button', { name: 'Press' });
    // Travelling 90 pixels counts as a pull, though it does not refresh; its release sets the flag
    // that swallows the next click.
    drag(button, [10, 10], [10, 100]);
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();

    fireEvent.pointerDown(button, { pointerId: 2, pointerType: 'mouse', button: 0 });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('offers nothing to pull when pulling down is off', () => {
    const { onRefresh } = list(vi.fn(), { enablePullDown: false });
    drag(screen.getByRole('button', { name: 'Item' }), [10, 10], [10, 400]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('refreshes on a touch pull too', () => {
    const { onRefresh, root } = list();
    const touch = (clientY: number) => ({ touches: [{ clientX: 10, clientY }] });
    fireEvent.touchStart(root, touch(10));
    // Measured from the start at 10, the last move is a pull of 390, which arms the list.
    for (const y of [40, 120, 250, 400]) fireEvent.touchMove(root, touch(y));
    fireEvent.touchEnd(root, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
