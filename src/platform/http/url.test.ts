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
    // Path parameters after a step, which servers that drop them read as the step itself.
    ['/..;/admin'],
    ['/a/..;jsessionid=1/../admin'],
    ['/.;/x'],
    ['/%2e%2e%3b/admin'],
    // Encoded more than once, for a proxy and the server behind it to decode in turn.
    ['/%252e%252e/admin'],
    ['/a/%25252e%25252e/%25252e%25252e/admin'],
    ['/%252e%252e%252fadmin'],
    ['/%25252525252e%25252525252e/admin'],
    // Control characters, raw or encoded: the address parser drops a tab or a line break and so
    // joins the dots around it into a step.
    ['/.\t./admin'],
    ['/.\n./admin'],
    ['/menu/1\r\nX-Injected: 1'],
    ['/menu%0d%0aX-Injected:%201'],
    ['/menu/%00'],
    ['/menu/%2500'],
    ['/menu/\u007f'],
    ['/menu/\u0085'],
    ['/menu?lang=en\u0000'],
  ])('refuses %j after the base', (link) => {
    expect(() => joinServerLink(base, link)).toThrow(UnsafeUrlError);
  });

  it.each([
    ['/menu/1', 'https://api.host/base/menu/1'],
    ['/menu/1?lang=en', 'https://api.host/base/menu/1?lang=en'],
    ['/a.b/..c/%2E%2E%2E', 'https://api.host/base/a.b/..c/%2E%2E%2E'],
    ['/menu;v=2/1', 'https://api.host/base/menu;v=2/1'],
    ['/a..;/b', 'https://api.host/base/a..;/b'],
    ['/offers/100%25', 'https://api.host/base/offers/100%25'],
    ['/caf%C3%A9/menu', 'https://api.host/base/caf%C3%A9/menu'],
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
