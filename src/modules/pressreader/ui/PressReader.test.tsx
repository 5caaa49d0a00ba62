/*
 * Checks that the guest can leave the press reader while its access is still being asked for. The
 * host's token check never settles, which holds the page in its loading state while each way back
 * is tried. Both ways must end on the exit route and close the module once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { TransparentPage } from '../../generic';
import { PressReader, type PressReaderHost } from './PressReader';

/** A host that never finishes the guest's token check. */
const waitingHost: PressReaderHost = {
  // A promise that never settles keeps the access read from starting, so the two answers below are
  // not reached in this test.
  getNewUser: () => new Promise(() => undefined),
  hasReadBeforeCheckout: () => Promise.resolve(false),
  setReadBeforeCheckout: () => Promise.resolve(true),
};

describe('PressReader', () => {
  it.each([
    ['its back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', (kit: ModuleTestKit) => void kit.navigator.back()],
  ])('leaves the module with %s while the access is asked for', async (_name, back) => {
    const kit = setUpModule({
      routes: [
        { path: '/', build: () => null },
        { path: '/exit', build: () => <TransparentPage />, opaque: false },
        { path: '/404', build: () => null },
        { path: '/pressreader', build: () => <PressReader host={waitingHost} /> },
      ],
    });
    kit.host.answer('Module/platform', 'closeModule', () => null);
    kit.navigator.start('/pressreader');
    render(<NavigatorView navigator={kit.navigator} />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
    expect(screen.getByRole('heading', { name: 'PressReader' })).toBeInTheDocument();
    // Leaving is asynchronous; the awaited act lets the navigation settle before the route is
    // checked.
    await act(async () => back(kit));
    expect(kit.navigator.currentPageRoute).toBe('/exit');
    expect(kit.host.calls('Module/platform', 'closeModule')).toHaveLength(1);
  });
});
