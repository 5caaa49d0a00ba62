import type { Page } from '@playwright/test';
import { demoHotel } from '../../harness/backend/fixtures/demoHotel';
import { demoHostConfiguration } from '../../harness/host/fixtures/configuration';
import { urls } from './urls';
import { openModule } from './opener';

/** A guest registered with the stand-in, as its registration answers. */
export interface Guest {
  id: number;
  accessToken: string;
}

/** A call to the stand-in back end's own API (QA base), with the guest's token when given. */
export async function backEnd(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${urls.qa}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok)
    throw new Error(`The stand-in answered ${res.status} to ${method} ${path}: ${await res.text()}`);
  return res.json();
}

/** A guest registered with the demo hotel, as the host would know it after its own registration. */
export const registerGuest = () =>
  backEnd('POST', '/b2b/endusers', {
    name: 'Alex',
    isDemo: false,
    session: { hospitality: { id: demoHotel.entityId } },
  }) as Promise<Guest>;

/** The module configured by the host for the guest, on the guest-assistant page. */
export async function openGuestAssistant(page: Page, guest: Guest): Promise<void> {
  const config = { ...demoHostConfiguration('en', 'QA'), token: guest.accessToken, chatUserId: guest.id };
  await openModule(page, { bundle: 'release', configuration: config, route: '/guest-assistant' });
}
