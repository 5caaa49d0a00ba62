// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { DEMO_GUEST_TOKEN } from './endusers';

/**
 * Calls the anonymise endpoint of a started back end with the demo guest's bearer token, with
 * another token and with none, and expects 200 for the first and 401 for the others.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ qaPort: 0, prodPort: 0 });
});
afterAll(async () => {
  await backend.close();
});

describe('the anonymise endpoint', () => {
  it.each([
    ['the demo guest', `Bearer ${DEMO_GUEST_TOKEN}`, 200],
    ['another guest', 'Bearer someone-else', 401],
    ['no guest', undefined, 401],
  ])('answers %s with %i', async (_case, authorization, status) => {
    // With no token the header is left out altogether.
    const res = await fetch(`${backend.prodUrl}/b2b/endusers/anonymize`, {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(res.status).toBe(status);
  });
});
