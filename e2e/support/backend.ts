import type { FailRule, RecordedRequest } from '../../harness/backend';
import { urls } from './urls';

async function control(path: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(`${urls.qa}/__harness/${path}`, init);
  if (!res.ok) throw new Error(`The harness back end answered ${res.status} to ${path}: ${await res.text()}`);
  return res.json();
}

/** The stand-in back end as the tests see it: its request log and its failures on demand. */
export const backend = {
  /** Every request so far (both bases), in arrival order. */
  async requests(): Promise<RecordedRequest[]> {
    return ((await control('requests')) as { requests: RecordedRequest[] }).requests;
  },
  async reset(): Promise<void> {
    await control('reset', { method: 'POST' });
  },
  /** Serves the demo hotel's configuration with another time zone until the next reset. */
  async moveHotel(timezone: string): Promise<void> {
    await control('hotel', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ timezone }),
    });
  },
  /** Makes the next request matching the rule fail ("500", "shape" or "hang"). */
  async failNext(rule: FailRule): Promise<void> {
    await control('fail-next', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
  },
};
