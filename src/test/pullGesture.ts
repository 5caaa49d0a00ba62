import { fireEvent } from '@testing-library/react';
import type { RefreshConfiguration } from '../platform/ui/PullToRefresh';

/** A pull-to-refresh set-up that a pull of 400 px clearly triggers. */
export const testRefreshConfiguration: RefreshConfiguration = {
  headerTriggerDistance: 150,
  maxOverScrollExtent: 300,
  maxUnderScrollExtent: 0,
  spring: { mass: 1.9, stiffness: 160, damping: 16 },
  header: { height: 200, offset: 0, travelDistance: 50, completeDurationMs: 20 },
};

/** A long pull downwards started on the element, by mouse and then by touch. */
export function pullDownOn(el: Element): void {
  const at = (clientY: number) => ({ clientX: 10, clientY, pointerId: 1, pointerType: 'mouse', button: 0 });
  fireEvent.pointerDown(el, at(10));
  for (const y of [60, 160, 260, 400]) fireEvent.pointerMove(el, at(y));
  fireEvent.pointerUp(el, at(400));
  const touch = (clientY: number) => ({ touches: [{ clientX: 10, clientY }] });
  fireEvent.touchStart(el, touch(10));
  for (const y of [60, 160, 260, 400]) fireEvent.touchMove(el, touch(y));
  fireEvent.touchEnd(el, { touches: [] });
}
