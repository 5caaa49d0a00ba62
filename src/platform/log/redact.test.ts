import { describe, expect, it } from 'vitest';
import { redact } from './redact';

describe('redact', () => {
  it.each(['password', 'newPassword', 'currentPassword', 'curr_password', 'repeat_password', 'userToken'])(
    'masks the value of %s in JSON and in key=value form',
    (key) => {
      expect(redact(`{"${key}":"s3cr3t","email":"a@b.c"}`)).toBe(`{"${key}":"***","email":"a@b.c"}`);
      expect(redact(`sent ${key}=s3cr3t`)).toBe(`sent ${key}=***`);
    },
  );

  it('cuts the query of an address, where the member token travels', () => {
    expect(redact('GET https://api.example/b2b/membership/t/profile?userToken=abc failed')).toBe(
      'GET https://api.example/b2b/membership/t/profile?*** failed',
    );
  });
});
