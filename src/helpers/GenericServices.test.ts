/*
 * Checks that authorisation headers carry either a token newly asked from the host or the one
 * passed in, and that the tenant id comes from the host's configuration record. The service has
 * only static methods and finds the tenant store through the registry, so the kit must be set up
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfigurationDTO } from '../models/api/AppConfigurationDTO';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';
import { GenericServices } from './GenericServices';

const USER = 'FlutterUserChannel';

let kit: ModuleTestKit;

beforeEach(() => {
  kit = setUpModule();
  kit.host.answer(USER, 'getUserToken', () => 'fresh-token');
});

describe('the authorisation header and the tenant', () => {
  it('fetchHeaders asks the host at every call', async () => {
    await expect(GenericServices.fetchHeaders()).resolves.toEqual({
      headers: { Authorization: 'Bearer fresh-token' },
    });
    // Changing the answer between two calls shows that the first token is not kept.
    kit.host.answer(USER, 'getUserToken', () => 'second');
    await expect(GenericServices.fetchHeaders()).resolves.toEqual({
      headers: { Authorization: 'Bearer second' },
    });
  });

  it('fetchHeader takes the token it is given', () => {
    expect(GenericServices.fetchHeader('t')).toEqual({ headers: { Authorization: 'Bearer t' } });
  });

  it('fetchTenantId reads the host record and fails before there is one', () => {
    // With no host record the look-up throws at once instead of giving undefined, which would also
    // be the answer for a record without a tenant id.
    expect(() => GenericServices.fetchTenantId()).toThrow();
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ tenantId: 'demo' }));
    expect(GenericServices.fetchTenantId()).toBe('demo');
  });
});
