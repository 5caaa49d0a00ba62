/*
 * Checks how a query string becomes a start route and an optional platform, from given texts and
 * from the window's own address.
 */
import { describe, expect, it } from 'vitest';
import { bootParameters, type BootParameters } from './bootParameters';

describe('bootParameters', () => {
  // An unescaped "?" inside the route stays in its value, because only "&" separates parameters.
  it.each<[string, BootParameters]>([
    ['', { route: '/' }],
    ['?route=/&platform=ios', { route: '/', platform: 'ios' }],
    ['?route=%2Fscreen%2F12&platform=android', { route: '/screen/12', platform: 'android' }],
    ['?route=/pos/7?tab=2', { route: '/pos/7?tab=2' }],
    ['?route=&platform=web', { route: '/' }],
    ['?platform=IOS', { route: '/' }],
  ])('reads %j', (search, expected) => {
    expect(bootParameters(search)).toEqual(expected);
  });

  it('reads the page address by default', () => {
    window.history.replaceState(null, '', '/index.html?route=/guest-assistant&platform=ios');
    expect(bootParameters()).toEqual({ route: '/guest-assistant', platform: 'ios' });
    // Puts the address back, as the window outlives this test.
    window.history.replaceState(null, '', '/');
  });
});
