/*
 * Renders the configuration page in a real navigator and drives it from both sides: as the host,
 * by calling its channels, and as the user, by going back. Each test starts from renderPage, which
 * builds a new kit, starts the navigator on a path and draws it. The tests then read the outcome
 * from the screen, the kit's store and preferences, the navigator's route and the calls the host
 * received.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ConfigurationModule } from './ConfigurationModule';

let kit: ModuleTestKit;

/**
 * Fills the shared kit, so it has to run before a test touches kit or closeCalls. The path decides
 * which route holds the page: with "/configuration" the root route builds nothing, and a single
 * page installs handlers.
 */
function renderPage(path = '/') {
  kit = setUpModule({
    routes: [
      // Opened under "/configuration", the root page below it is another one, so only this one starts.
      { path: '/', build: () => (path === '/' ? <ConfigurationModule /> : null) },
      { path: '/configuration', build: () => <ConfigurationModule /> },
      { path: '/exit', build: () => <p>exit page</p> },
      { path: '/404', build: () => null },
    ],
  });
  kit.navigator.start(path);
  render(<NavigatorView navigator={kit.navigator} />);
}

/**
 * A function and not a stored list, so that each retry of waitFor reads the calls anew.
 */
const closeCalls = () => kit.host.calls('Module/platform', 'closeModule');

describe('the configuration page', () => {
  beforeEach(() => renderPage());

  it('shows an app bar with a back control over the loading indicator, and stays so', async () => {
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
    // A complete configuration message must not end the waiting: the page has no finished state
    // and stays until another route is opened.
    await act(() => kit.host.call('AppConfigChannel/config', 'config', JSON.stringify({ language: 'en' })));
    expect(screen.getByRole('status')).toBeInTheDocument();
  });

  it('installs the host handlers when it starts', async () => {
    await act(() =>
      kit.host.call(
        'AppConfigChannel/config',
        'config',
        JSON.stringify({ language: 'en', tenantId: 'demo' }),
      ),
    );
    expect(kit.store.appConfigurationDTO.value?.tenantId).toBe('demo');
  });

  it('its back control leaves the module', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(closeCalls()).toHaveLength(1));
    expect(kit.navigator.currentPageRoute).toBe('/exit');
    // exitModule tells the host through one of two channels. Leaving from here has to take the
    // closeModule way, so the exit channel stays silent.
    expect(kit.host.calls('ExitChannel/exit')).toEqual([]);
  });

  it('the system back leaves the module the same way', async () => {
    await act(() => kit.navigator.back());
    await waitFor(() => expect(closeCalls()).toHaveLength(1));
    expect(kit.navigator.currentPageRoute).toBe('/exit');
  });
});

describe('the configuration page under /configuration', () => {
  it('installs the host handlers too', async () => {
    renderPage('/configuration');
    await act(() =>
      kit.host.call('ChangeUnits/newUnits', 'units', JSON.stringify({ unitsOfMeasurement: 'IMPERIAL' })),
    );
    // Polls the preference store, so the test holds whether or not the reply waits for the write.
    await waitFor(async () => expect(await kit.prefs.getString('unitOfMeasurement')).toBe('IMPERIAL'));
  });
});
