/*
 * Drives the not-found page through a real navigator and a scripted host, from its text to the two
 * ways of leaving it. Each test starts on /404 with the navigator rendered, sets the host's
 * answers where the action needs them, acts, and then reads the recorded host calls, the route
 * entries and the log. The answer has to be set before the click or back step, because the page
 * calls the host as soon as that happens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../../app/settings';
import { PlatformException } from '../../../platform/bridge';
import { NavigatorView } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ErrorPageWidget, contactSupportText, pageNotFoundText } from './ErrorPageWidget';
import { TransparentPage } from './TransparentPage';

let kit: ModuleTestKit;

beforeEach(() => {
  kit = setUpModule({
    routes: [
      { path: '/', build: () => <p>root page</p> },
      { path: '/exit', build: () => <TransparentPage />, opaque: false },
      { path: '/404', build: () => <ErrorPageWidget /> },
    ],
  });
  kit.navigator.start('/404');
  render(<NavigatorView navigator={kit.navigator} />);
});

/**
 * The zero timeout fires after promise callbacks that are already queued, and act applies the
 * React updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const launches = () => kit.host.calls('Module/platform', 'launchUrl').map((call) => call.args);

describe('ErrorPageWidget', () => {
  it('says the page was not found, in one paragraph whose only link is the support contact', () => {
    const link = screen.getByRole('link');
    expect(link).toHaveAccessibleName(contactSupportText);
    expect(link).toHaveAttribute('href', settings.contactSupportUrl);
    const paragraph = link.closest('p');
    expect(paragraph?.textContent).toBe(
      'The page you requested could not be found. Please try again later or contact support.',
    );
    // The literal above pins the wording; this sum shows that nothing, not even a space, is
    // rendered between the text and the link.
    expect(paragraph?.textContent).toBe(pageNotFoundText + contactSupportText);
    expect(document.querySelector('svg[data-code-point="59401"]')).toHaveAttribute('width', '150');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });

  it('opens the support page outside the module and stays as it is', async () => {
    kit.host.answer('Module/platform', 'launchUrl', () => true);
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable,
    // preventDefault would have no effect and the check would fail.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByRole('link'), click);
    await flush();
    expect(click.defaultPrevented).toBe(true);
    expect(launches()).toEqual([{ url: settings.contactSupportUrl, mode: 'externalApplication' }]);
    expect(kit.navigator.currentPageRoute).toBe('/404');
    expect(screen.getByRole('link')).toBeInTheDocument();
  });

  // The two rows reach different callbacks of the page's then: false arrives as a result, the
  // exception as a rejection. Both must end in the same warning.
  it.each([
    ['answers false', () => false],
    [
      'fails',
      () => {
        throw new PlatformException('ACTIVITY_NOT_FOUND', 'no browser');
      },
    ],
  ])('stays unchanged when the launcher %s', async (_, answer) => {
    kit.host.answer('Module/platform', 'launchUrl', answer);
    fireEvent.click(screen.getByRole('link'));
    await flush();
    expect(launches()).toHaveLength(1);
    expect(kit.navigator.currentPageRoute).toBe('/404');
    expect(screen.getByRole('link')).toBeInTheDocument();
    expect(kit.logger.lines).toContain('Error Page - The support page could not be opened');
  });

  it.each([
    ['the system back', () => kit.navigator.back()],
    ['its back control', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('leaves the module on %s', async (_, leave) => {
    kit.host.answer('Module/platform', 'closeModule', () => null);
    // One row may return a promise and the other returns a plain boolean; await takes both.
    await act(async () => {
      await leave();
    });
    // The back control discards the promise of leaving, so awaiting the click does not wait for
    // the exit; this does.
    await flush();
    expect(kit.host.calls('Module/platform', 'closeModule')).toHaveLength(1);
    // The error page's own entry is gone, with /exit on top of the root. An entry that is not a
    // page would show up by its kind.
    expect(kit.navigator.entries.map((e) => (e.kind === 'page' ? e.path : e.kind))).toEqual(['/', '/exit']);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
