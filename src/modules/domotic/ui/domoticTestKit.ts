import { act } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { registry } from '../../../platform/registry';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { fakeFetch, type RecordedRequest } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ApiServiceDomotic } from '../data_manager/ApiServiceDomotic';

export interface DomoticTestKit {
  kit: () => ModuleTestKit;
  /** The commands sent so far, each as "kind body" ("lights {…}"), once pending posts have gone out. */
  sent: () => Promise<string[]>;
  requests: () => RecordedRequest[];
}

/** Every test of a describe gets the host's token and a back end that answers every command. */
export function useDomoticBackend(labels: Record<string, string>): DomoticTestKit {
  let kit: ModuleTestKit | undefined;
  let requests: RecordedRequest[] = [];
  beforeEach(() => {
    kit = setUpModule({ translations: { en: labels } });
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token' }));
    const fake = fakeFetch([[() => true, { json: {} }]]);
    registry.put(ApiServiceDomotic, new ApiServiceDomotic(new HttpClient(fake.fetch), kit.logger, kit.store));
    requests = fake.requests;
  });

  return {
    kit: () => kit as ModuleTestKit,
    requests: () => requests,
    sent: async () => {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
      return requests.map((r) => `${new URL(r.url).pathname.replace('/b2b/domotic/', '')} ${r.body ?? ''}`);
    },
  };
}
