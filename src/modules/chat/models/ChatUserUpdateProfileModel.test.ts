/*
 * Compares the body that toJson builds for a profile update with the exact text expected, for a
 * full record and for records with gaps, and checks a cleared telephone on its own.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../app/settings';
import { ChatUserUpdateProfileModel } from './ChatUserUpdateProfileModel';

/**
 * Comparing serialised text makes the key order count, which toEqual ignores.
 */
const written = (r: ChatUserUpdateProfileModel) => JSON.stringify(r.toJson());

describe('profile update body', () => {
  it('writes every key in order, the country always null', () => {
    const body = new ChatUserUpdateProfileModel({
      userId: 12,
      telephone: '+351 900',
      name: 'Ana',
      languageCode: 'pt',
      email: 'ana@example.com',
      code: 'c-9',
      chatUserId: 9,
    });
    expect(written(body)).toBe(
      JSON.stringify({
        chatUserId: 9,
        code: 'c-9',
        country: null,
        email: 'ana@example.com',
        languageCode: 'pt',
        name: 'Ana',
        telephone: '+351 900',
        userId: 12,
      }),
    );
  });

  // Both rows must give the same body: an empty e-mail is treated like an absent one, and the
  // missing telephone becomes an empty text instead of null.
  it.each([
    ['an empty e-mail and no telephone', { email: '' }],
    ['neither e-mail nor telephone', {}],
  ])('sends %s as the placeholder address and an empty telephone, other absent values as null', (_, init) => {
    expect(written(new ChatUserUpdateProfileModel({ chatUserId: 9, ...init }))).toBe(
      JSON.stringify({
        chatUserId: 9,
        code: null,
        country: null,
        email: settings.placeholderEmail,
        languageCode: null,
        name: null,
        telephone: '',
        userId: null,
      }),
    );
  });

  // An empty text is not an absent value, so it passes through unchanged.
  it('keeps an empty telephone that the guest cleared', () => {
    expect(new ChatUserUpdateProfileModel({ telephone: '' }).toJson().telephone).toBe('');
  });
});
