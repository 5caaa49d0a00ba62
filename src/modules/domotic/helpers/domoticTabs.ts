import type { DomoticModel } from '../models/DomoticModel';
import type { DomoticMappingModel } from '../models/DomoticMappingModel';

export type DomoticTabKey =
  | 'domotic_ac_title'
  | 'domotic_scene_title'
  | 'domotic_lights_title'
  | 'domotic_blinds_title'
  | 'domotic_indicators_title';

/**
 * The tabs the page offers, in their order, each shown when the mapping describes at least one device
 * of its kind; the states never decide. A thermostat or a fan unit alone is enough for the
 * air-conditioning tab.
 */
export const DOMOTIC_TABS: ReadonlyArray<{
  key: DomoticTabKey;
  present: (m: DomoticMappingModel) => boolean;
}> = [
  { key: 'domotic_ac_title', present: (m) => m.fans.length > 0 || m.temperature.length > 0 },
  { key: 'domotic_scene_title', present: (m) => m.ambience.length > 0 },
  { key: 'domotic_lights_title', present: (m) => m.lights.length > 0 },
  { key: 'domotic_blinds_title', present: (m) => m.blinds.length > 0 },
  { key: 'domotic_indicators_title', present: (m) => m.indicators.length > 0 },
];

/** A reply the page cannot show: none, or one without its room, mapping or states. */
export function isUnusable(model: DomoticModel | undefined): boolean {
  return model?.roomNumber === undefined || model.mapping === undefined || model.sync === undefined;
}

/** The title keys of the tabs a usable reply gives; none for an unusable one. */
export function tabLabelsOf(model: DomoticModel | undefined): DomoticTabKey[] {
  const mapping = model?.mapping;
  if (isUnusable(model) || mapping === undefined) return [];
  return DOMOTIC_TABS.filter((t) => t.present(mapping)).map((t) => t.key);
}
