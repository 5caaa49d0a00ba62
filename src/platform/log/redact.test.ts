/*
 * Pins down what redact masks and, just as much, what it leaves readable around the masked part.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './redact';

describe('redact', () => {
  it.each(['password', 'newPassword', 'currentPassword', 'curr_password', 'repeat_password', 'userToken'])(
    'masks the value of %s in JSON and in key=value form',
    (key) => {
      // The email next to the secret must survive: the JSON rule ends at the value's closing
      // quote.
      expect(redact(`{"${key}":"s3cr3t","email":"a@b.c"}`)).toBe(`{"${key}":"***","email":"a@b.c"}`);
      expect(redact(`sent ${key}=s3cr3t`)).toBe(`sent ${key}=***`);
    },
  );

  it.each([
    ['APPID=3f9c2a7e5b1d4c6a8e0f2b4d6a8c0e1f', 'APPID=***'],
    ['appid: 3f9c2a7e', 'appid: ***'],
    ['othkey=hbcOthK7Q2 apikey=9a1c3e', 'othkey=*** apikey=***'],
    ['{"othkey":"hbcOthK7Q2"}', '{"othkey":"***"}'],
    ['https://w.test/data/2.5/weather?lat=1&APPID=k', 'https://w.test/data/2.5/weather?***'],
  ])('masks the keys of the outside services in %j', (text, masked) => {
    // In the weather address APPID=k is masked first, then the query rule replaces everything
    // after "?", lat included.
    expect(redact(text)).toBe(masked);
  });

  it('cuts the query of an address, where the member token travels', () => {
    // The cut stops at white space, so " failed" stays.
    expect(redact('GET https://api.example/b2b/membership/t/profile?userToken=abc failed')).toBe(
      'GET https://api.example/b2b/membership/t/profile?*** failed',
    );
  });
});
