import type { FailRule, RecordedRequest } from '../../harness/backend';
import type { TvSwitches } from '../../harness/tv';
import { tvUrl } from './urls';

async function control(path: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(`${tvUrl}/__harness/${path}`, init);
  // fetch resolves on a 404 or 500 too; without this check a refused command would pass as done.
  if (!res.ok)
    throw new Error(`The stand-in TV system answered ${res.status} to ${path}: ${await res.text()}`);
  // Even callers that drop the result need a JSON body: an empty reply rejects here.
  return res.json();
}

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/** The stand-in TV system as the tests see it: its request log, its switches and its failures. */
export const tvSystem = {
  async requests(): Promise<RecordedRequest[]> {
    return ((await control('requests')) as { requests: RecordedRequest[] }).requests;
  },
  async reset(): Promise<void> {
    await control('reset', { method: 'POST' });
  },
  async setSwitches(switches: Partial<TvSwitches>): Promise<void> {
    // JSON.stringify omits undefined values, so such a switch is not sent.
    await control('switches', post(switches));
  },
  async failNext(rule: FailRule): Promise<void> {
    await control('fail-next', post(rule));
  },
};
