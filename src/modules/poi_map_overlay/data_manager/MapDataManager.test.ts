/*
 * Runs getApiData through the real place helper and both API classes, with only the host channel
 * and the network faked. The cases fix the order of the load: host call, places document,
 * template. They also separate two outcomes: a refused template or a failed host call rejects the
 * whole load, while an unusable places address or an unreadable template only leaves its own half
 * undefined.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ApiPlacesData } from '../../places';
import { ApiMapData } from './ApiMapData';
import { MapDataManager } from './MapDataManager';

const API = 'http://api.test';
/**
 * Secure and on another origin than API, so it is accepted for its scheme alone.
 */
const PLACES = 'https://host.test/b2b/views/41/places?k=1';
const TEMPLATE = `${API}/b2b/map-templates/7`;

/**
 * Keys are those of the document, not of the model: `name` is read into `nameCode`, for example.
 * There is no `link`, so the model's link stays undefined unless a test adds one.
 */
const CAFE = {
  id: 501,
  name: 'demo_place_cafe',
  description: 'A café',
  latitude: 38,
  longitude: -9.5,
  contentCategoryIcon: 'https://host.test/i.svg',
  images: ['https://host.test/a.svg'],
};

describe('MapDataManager.getApiData', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule({ apiUrl: API });
  });

  // Both API classes share one HttpClient over one fake fetch, so `requests` records places and
  // template calls in a single sequence.
  const manager = (routes: Array<[string, FakeReply]>) => {
    const fake = fakeFetch(routes);
    const http = new HttpClient(fake.fetch);
    return {
      manager: new MapDataManager(
        new ApiMapData(http, kit.logger),
        () => new ApiPlacesData(http, kit.logger),
      ),
      requests: fake.requests,
    };
  };

  it('asks the host for the places address, fetches it, then fetches the template', async () => {
    kit.host.answer('View/viewData', 'getPlaceData', () => PLACES);
    const { manager: m, requests } = manager([
      [PLACES, { json: { contents: [CAFE, { ...CAFE, id: 502, link: 'http://' }] } }],
      [TEMPLATE, { json: { id: 7, initialMapLatitude: '38.7' } }],
    ]);
    const data = await m.getApiData(7, 41, 4);
    expect(kit.host.calls('View/viewData', 'getPlaceData').map((c) => c.args)).toEqual([
      { viewId: 41, screenId: 4 },
    ]);
    // Comparing the whole list checks the order and also that nothing else was requested.
    expect(requests.map((r) => r.url)).toEqual([PLACES, TEMPLATE]);
    expect(requests.every((r) => r.headers.Authorization === undefined)).toBe(true);
    expect(data.viewPlacesDataModel?.map((p) => [p.id, p.latitude, p.link])).toEqual([
      [501, 38, undefined],
      [502, 38, 'http://'],
    ]);
    // The template gives the latitude as text, and the model holds it as a number.
    expect(data.mapDataModel?.initialMapLatitude).toBe(38.7);
  });

  it('gives an empty list for an empty document', async () => {
    kit.host.answer('View/viewData', 'getPlaceData', () => PLACES);
    const { manager: m } = manager([
      [PLACES, { json: { contents: [] } }],
      [TEMPLATE, { json: { id: 7 } }],
    ]);
    // An empty list is distinct from undefined, which stands for no usable address or an
    // unreadable document.
    expect((await m.getApiData(7, 41, 4)).viewPlacesDataModel).toEqual([]);
  });

  it('fails with the reply of a refused template, logged without a blank before the dash', async () => {
    kit.host.answer('View/viewData', 'getPlaceData', () => PLACES);
    const { manager: m } = manager([
      [PLACES, { json: { contents: [] } }],
      [TEMPLATE, { status: 500, text: 'boom' }],
    ]);
    await expect(m.getApiData(7, 41, 4)).rejects.toMatchObject({ message: 'boom' });
    // The action text itself starts with a dash and is appended directly to the message, hence
    // 'boom- Error'.
    expect(kit.logger.lines).toContain(`Api Service - boom- Error while fetching on ${TEMPLATE}`);
  });

  it('yields no template for an unparsable number, logged with the error', async () => {
    kit.host.answer('View/viewData', 'getPlaceData', () => PLACES);
    const { manager: m } = manager([
      [PLACES, { json: { contents: [] } }],
      [TEMPLATE, { json: { id: 7, maxZoomIn: 'far' } }],
    ]);
    // One bad field drops the whole template, yet the load still resolves, unlike the refused
    // reply above.
    expect((await m.getApiData(7, 41, 4)).mapDataModel).toBeUndefined();
    expect(kit.logger.lines).toContain(`Api Service - JsonTypeError - Error while fetching on ${TEMPLATE}`);
  });

  // Each address fails a different step of checkedPlacesAddress: the first has a foreign origin,
  // the second does not parse as an absolute URL, and the third is neither https nor http.
  it.each([
    ['plain HTTP on another origin', 'http://elsewhere.test/places'],
    ['a relative path', '/b2b/views/41/places'],
    ['another scheme', 'file:///etc/places'],
  ])('fetches nothing from %s', async (_, address) => {
    kit.host.answer('View/viewData', 'getPlaceData', () => address);
    const { manager: m, requests } = manager([[TEMPLATE, { json: { id: 7 } }]]);
    const data = await m.getApiData(7, 41, 4);
    // The rejected address ends as undefined places instead of an error, so the template is still
    // fetched.
    expect(data.viewPlacesDataModel).toBeUndefined();
    expect(requests.map((r) => r.url)).toEqual([TEMPLATE]);
  });

  it('takes a plain-HTTP address on the API base', async () => {
    const address = `${API}/b2b/views/41/places`;
    kit.host.answer('View/viewData', 'getPlaceData', () => address);
    const { manager: m } = manager([
      [address, { json: { contents: [CAFE] } }],
      [TEMPLATE, { json: { id: 7 } }],
    ]);
    expect((await m.getApiData(7, 41, 4)).viewPlacesDataModel).toHaveLength(1);
  });

  // With no answer set for getPlaceData the host call rejects, and that happens before either API
  // class is used, so no request goes out.
  it('fails the load when the host fails the call', async () => {
    const { manager: m, requests } = manager([]);
    await expect(m.getApiData(7, 41, 4)).rejects.toBeDefined();
    expect(requests).toEqual([]);
  });
});
