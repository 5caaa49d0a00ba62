/*
 * Covers the pure helpers behind a place's page and the map: the direction and ride links, the
 * collapsing header's title, the tile addresses and the easing curve. Each is called with plain
 * values and needs no DOM or network. The link cases compare whole addresses, so a change in
 * encoding or row order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { headerTitleOpacity } from './headerOpacity';
import { coordinateText, hasWebsite, placeLinks, type PlaceLinkFlags } from './placeLinks';
import { tileUrls } from './tileUrls';
import { fastOutSlowIn } from './easing';

const HOSTS = {
  appleMapsHost: 'maps.apple.test',
  googleMapsHost: 'google.test',
  cityMapperHost: 'citymapper.test',
  wazeHost: 'waze.test',
  uberClientId: 'abc123',
};
/**
 * The whole-number latitude shows the added '.0', and the name holds a space, '&' and 'é' so that
 * its encoding is visible.
 */
const PLACE = {
  latitude: 38,
  longitude: -9.1364,
  translatedName: 'Fish & Chips Café',
  nameCode: 'demo_place_cafe',
};
const ALL: PlaceLinkFlags = {
  isIos: true,
  activateCityMapper: true,
  activateWaze: true,
  activateUber: true,
  activateCabify: true,
};
const NONE: PlaceLinkFlags = {
  isIos: false,
  activateCityMapper: false,
  activateWaze: false,
  activateUber: false,
  activateCabify: false,
};

describe('placeLinks', () => {
  it('gives the six links in order on iOS with every flag on', () => {
    expect(placeLinks(PLACE, ALL, HOSTS).map((l) => [l.label, l.address])).toEqual([
      ['Label_qrel_directions_apple', 'https://maps.apple.test/?q=38.0,-9.1364'],
      ['Label_qrel_directions_google', 'https://google.test/maps/dir//38.0,-9.1364'],
      [
        'Label_qrel_view_citymapper',
        'https://citymapper.test/directions?endcoord=38.0%2C-9.1364&endname=Fish%20%26%20Chips%20Caf%C3%A9',
      ],
      ['Label_qrel_ride_with_waze', 'https://waze.test/ul?ll=38.0%2C-9.1364&navigate=yes&zoom17'],
      [
        'Label_qrel_ride_with_uber',
        'uber://?action=setPickup&pickup=my_location&client_id=abc123&dropoff[latitude]=38.0' +
          '&dropoff[longitude]=-9.1364&dropoff[nickname]=demo_place_cafe',
      ],
      [
        'Label_qrel_ride_with_cabify',
        'cabify://cabify/journey?json={"stops":["current",{"loc":{"longitude":-9.1364,"latitude":38.0},' +
          '"name":"Fish%20%26%20Chips%20Caf%C3%A9"}]}',
      ],
    ]);
  });

  // Only the Apple row depends on the platform and the Google row is present in each case, so the
  // counts are 6 - 1 = 5, then Apple and Google = 2, then Google alone = 1.
  it.each([
    ['Android, every flag on', { ...ALL, isIos: false }, 5, 'Label_qrel_directions_google'],
    ['iOS, every flag off', { ...NONE, isIos: true }, 2, 'Label_qrel_directions_apple'],
    ['Android, every flag off', NONE, 1, 'Label_qrel_directions_google'],
  ])('on %s gives %i rows, the first being %s', (_, flags, count, first) => {
    const links = placeLinks(PLACE, flags, HOSTS);
    expect(links).toHaveLength(count);
    expect(links[0]?.label).toBe(first);
  });

  it('leaves the ride with Uber out without a client id', () => {
    const labels = placeLinks(PLACE, ALL, { ...HOSTS, uberClientId: '' }).map((l) => l.label);
    expect(labels).not.toContain('Label_qrel_ride_with_uber');
    expect(labels).toHaveLength(5);
  });

  it('keeps a name with "&", "=", "?" and "#" inside its own query value', () => {
    // City Mapper is the third row only while the Apple and Google rows come before it, as they do
    // with ALL.
    const [, , cityMapper] = placeLinks({ ...PLACE, translatedName: 'A=1&b?c#d' }, ALL, HOSTS);
    const url = new URL(cityMapper!.address);
    // Parsing the address back proves the escaping: a raw '&' would cut the value to 'A=1', and a
    // raw '#' would move the rest into the hash.
    expect(url.searchParams.get('endname')).toBe('A=1&b?c#d');
    expect(url.hash).toBe('');
  });

  // JavaScript prints 38 as '38', so whole numbers need the decimal added, while a number already
  // in exponent form must not get one.
  it.each([
    [38, '38.0'],
    [-9.1364, '-9.1364'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('writes the coordinate %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['http://', false],
    ['https://', true],
    ['http://cafe.test', true],
  ])('shows a web-site row for the link %j: %s', (link, shown) => {
    expect(hasWebsite(link)).toBe(shown);
  });
});

describe('headerTitleOpacity', () => {
  const min = 56;
  const max = 256;
  // With a range of 200, b is 1 - 56 / 200 = 0.72, which extentAt turns into a height of 112,
  // exactly 56 above the collapsed height.
  const b = 1 - 56 / (max - min);
  const extentAt = (t: number) => max - t * (max - min);
  it.each([
    ['fully expanded', 0, 0],
    ['at b, where the last 56 units begin', b, 0],
    ['half way through the last 56 units', (1 + b) / 2, 0.5],
    ['fully collapsed', 1, 1],
  ])('is %s at t = %d: %d', (_, t, v) => {
    expect(headerTitleOpacity(extentAt(t), min, max)).toBeCloseTo(v, 9);
  });

  // The range is 44, so b is held at 0 and the fade spans the entire collapse: at 78, t is 1 - 22
  // / 44 = 0.5, and so is the opacity.
  it('is shown whole when the header cannot collapse by more than 56 units', () => {
    expect(headerTitleOpacity(100, 56, 100)).toBe(0);
    expect(headerTitleOpacity(78, 56, 100)).toBeCloseTo(0.5, 9);
  });
});

// A bare host is spread over the a, b and c subdomains on https, whereas an address with its own
// scheme gives one template, without doubling its trailing slash.
describe('tileUrls', () => {
  it.each([
    ['', []],
    [
      'tiles.test',
      [
        'https://a.tiles.test/{z}/{x}/{y}.png',
        'https://b.tiles.test/{z}/{x}/{y}.png',
        'https://c.tiles.test/{z}/{x}/{y}.png',
      ],
    ],
    ['http://127.0.0.1:4010/demo-tiles/', ['http://127.0.0.1:4010/demo-tiles/{z}/{x}/{y}.png']],
  ])('for the host %j gives %j', (host, urls) => {
    expect(tileUrls(host)).toEqual(urls);
  });
});

describe('fastOutSlowIn', () => {
  // Both ends are returned before the bisection, so they can be compared exactly. At 0.5 the curve
  // has already reached about 0.78.
  it('starts at 0, ends at 1, and runs ahead of a straight line', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
    expect(fastOutSlowIn(0.25)).toBeLessThan(fastOutSlowIn(0.5));
  });
});
