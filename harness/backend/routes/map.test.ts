// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MapDataModel } from '../../../src/modules/poi_map_overlay/models/MapDataModel';
import { ViewPlaceDataModel } from '../../../src/modules/places';
import { demoScreens } from '../../host/fixtures/screens';
import { demoTranslations } from '../fixtures/translations';
import { startBackend, type Backend } from '../server';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ qaPort: 0, prodPort: 0 });
});
afterAll(async () => {
  await backend.close();
});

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
      expect(places.length).toBeGreaterThan(0);
      for (const place of places) {
        expect(place.position).toBeDefined();
        for (const language of ['en', 'pt-PT'] as const) {
          expect(demoTranslations[language][place.nameCode!]).toBeTruthy();
          expect(demoTranslations[language][place.descriptionCode!]).toBeTruthy();
        }
        const picture = await fetch(place.firstImage!);
        expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      }
    },
  );

  it('serves a tile for any place of the tile grid', async () => {
    const tile = await fetch(`${backend.qaUrl}/demo-tiles/16/31287/25000.png`);
    expect(tile.status).toBe(200);
    expect(await tile.text()).toContain('16/31287/25000');
  });
});
