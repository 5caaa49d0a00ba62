import { describe, expect, it } from 'vitest';
import { UnsafeUrlError, joinServerLink, joinUrl } from './url';

const base = 'https://api.host/base';

describe('joinServerLink', () => {
  it.each([
    ['/.%2E/admin'],
    ['/%2E./admin'],
    ['/%2e%2E/admin'],
    ['/../admin'],
    ['/./x'],
    ['/a/%2E%2E/%2e%2e/admin'],
    ['/a%2F..%2F..%2Fadmin'],
    ['/x/..%2Fadmin'],
    ['//evil.example/x'],
    ['https://evil.example/x'],
    ['relative/x'],
    ['/a\\..\\admin'],
  ])('refuses %s after the base', (link) => {
    expect(() => joinServerLink(base, link)).toThrow(UnsafeUrlError);
  });

  it.each([
    ['/menu/1', 'https://api.host/base/menu/1'],
    ['/menu/1?lang=en', 'https://api.host/base/menu/1?lang=en'],
    ['/a.b/..c/%2E%2E%2E', 'https://api.host/base/a.b/..c/%2E%2E%2E'],
  ])('joins %s below the base', (link, expected) => {
    expect(joinServerLink(base, link)).toBe(expected);
  });

  it('joins below a base at the origin root', () => {
    expect(joinServerLink('https://api.host', '/x')).toBe('https://api.host/x');
  });
});

describe('joinUrl', () => {
  it('refuses a path whose resolved form leaves the base path', () => {
    expect(() => joinUrl(base, '/.%2E/admin')).toThrow(UnsafeUrlError);
  });

  it('does not count a sibling folder sharing the base name as below it', () => {
    expect(() => joinServerLink('https://api.host/base', '/../base-other/x')).toThrow(UnsafeUrlError);
  });
});
