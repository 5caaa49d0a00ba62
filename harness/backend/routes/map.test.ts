// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MapDataModel } from '../../../src/modules/poi_map_overlay/models/MapDataModel';
import { ViewPlaceDataModel } from '../../../src/modules/places';
import { demoScreens } from '../../host/fixtures/screens';
import { DEMO_MAP_VIEWS } from '../fixtures/map';
import { demoTranslations } from '../fixtures/translations';
import { startBackend, type Backend } from '../server';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ qaPort: 0, prodPort: 0 });
});
afterAll(async () => {
  await backend.close();
});

/**
 * Vitest needs the it.each table while it collects the tests, before beforeAll runs, so the map
 * views come from the screen fixtures and not from the backend.
 */
const mapViews = Object.values(demoScreens).flatMap((s) =>
  (s.views as Array<Record<string, unknown>>).filter((v) => v.viewContentTypeCode === 'MAP'),
);

describe('the demo maps', () => {
  it.each(mapViews.map((v) => [v.id, v.mapTemplateId]))(
    'view %i has template %i and places that the module reads, with labels in both languages',
    async (viewId, templateId) => {
      const template = MapDataModel.fromJson(
        await (await fetch(`${backend.qaUrl}/b2b/map-templates/${String(templateId)}`)).json(),
      );
      expect(template.initialZoomValue).toBeGreaterThan(0);
      const doc = (await (await fetch(`${backend.qaUrl}/b2b/views/${String(viewId)}/places`)).json()) as {
        contents: unknown[];
      };
      const places = doc.contents.map((p) => ViewPlaceDataModel.fromNativeJson(p));
      // An empty list would skip the loop below and pass without checking a single place.
      expect(places.length).toBeGreaterThan(0);
      for (const place of places) {
        expect(place.position).toBeDefined();
        for (const language of ['en', 'pt-PT'] as const) {
          // The codes are keys into the label tables, so a key missing in one language gives
          // undefined and fails.
          expect(demoTranslations[language][place.nameCode!]).toBeTruthy();
          expect(demoTranslations[language][place.descriptionCode!]).toBeTruthy();
        }
        // Node's fetch takes no relative URL, so firstImage must be absolute to be read here.
        const picture = await fetch(place.firstImage!);
        expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      }
    },
  );

  it('serves a tile for any place of the tile grid', async () => {
    const tile = await fetch(`${backend.qaUrl}/demo-tiles/16/31287/25000.png`);
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await tile.arrayBuffer());
    // These eight bytes are the PNG signature. The IHDR chunk follows with 4 bytes of length and 4
    // of type, which puts the width at offset 16, the height at 20, the bit depth at 24 and the
    // colour type at 25.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // 256 x 256, 8-bit truecolour: the size the map's tile grid asks for.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]]).toEqual([256, 256, 8, 2]);
    expect(bytes.toString('latin1')).toContain('tEXtComment\u000016/31287/25000');
  });

  it("serves many places on the Lisbon views when switched, inside the template's pan corners", async () => {
    const switchPlaces = (places: number | null) =>
      fetch(`${backend.qaUrl}/__harness/places`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ places }),
      });
    const read = async (viewId: number) =>
      (
        (await (await fetch(`${backend.qaUrl}/b2b/views/${viewId}/places`)).json()) as { contents: unknown[] }
      ).contents.map((p) => ViewPlaceDataModel.fromNativeJson(p));
    expect((await switchPlaces(200)).status).toBe(200);
    const template = MapDataModel.fromJson(
      await (await fetch(`${backend.qaUrl}/b2b/map-templates/7`)).json(),
    );
    for (const viewId of [DEMO_MAP_VIEWS.surroundings, DEMO_MAP_VIEWS.lisbon]) {
      const places = await read(viewId);
      expect(places).toHaveLength(200);
      expect(new Set(places.map((p) => p.id)).size).toBe(200);
      for (const place of places) {
        const [longitude, latitude] = [place.position!.longitude, place.position!.latitude];
        // The bottom corner holds the lower latitude and longitude, the top corner the higher
        // ones. The comparisons are strict, so a place exactly on an edge fails too.
        expect(latitude).toBeGreaterThan(template.maxBottomOverlayLatitude!);
        expect(latitude).toBeLessThan(template.maxTopOverlayLatitude!);
        expect(longitude).toBeGreaterThan(template.maxBottomOverlayLongitude!);
        expect(longitude).toBeLessThan(template.maxTopOverlayLongitude!);
      }
    }
    // The switch is still at 200 here, so the single place shows that this view ignores it.
    expect(await read(DEMO_MAP_VIEWS.sintra)).toHaveLength(1);
    expect((await switchPlaces(-3)).status).toBe(400);
    // No reset runs between the tests of this file, so null puts the demo's own places back.
    await switchPlaces(null);
    expect(await read(DEMO_MAP_VIEWS.lisbon)).toHaveLength(2);
  });
});
