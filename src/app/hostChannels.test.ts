/*
 * Checks that the list of channels on which early host calls wait covers the handlers installed in
 * practice, by recording the channels registered while the configuration page's state starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bridge, MODULE_PLATFORM_CHANNEL } from '../platform/bridge';
import { ConfigurationModuleState } from '../modules/generic/ui/ConfigurationModuleState';
import { setUpModule } from '../test/moduleTestKit';
import { HANDLED_HOST_CHANNELS } from './hostChannels';

describe('the channels whose host calls wait for a handler', () => {
  it('name every channel that the configuration page installs a handler on', async () => {
    setUpModule();
    const install = vi.spyOn(Bridge.prototype, 'setMethodCallHandler');
    await new ConfigurationModuleState().start();
    // Handlers may still be installing once start() resolves, so the test polls until four
    // registrations are seen.
    await vi.waitFor(() => expect(install.mock.calls.length).toBeGreaterThanOrEqual(4));

    const installed = new Set(install.mock.calls.map(([channel]) => channel));
    // Checked one way only: a listed channel without a handler passes.
    expect([...installed].filter((c) => !HANDLED_HOST_CHANNELS.includes(c))).toEqual([]);
    install.mockRestore();
  });

  it.each([MODULE_PLATFORM_CHANNEL, 'Membership/membership', 'TvRemoteChannel', 'VoipChannel/voip'])(
    'name %s, whose handler is installed outside the configuration page',
    (channel) => expect(HANDLED_HOST_CHANNELS).toContain(channel),
  );
});
