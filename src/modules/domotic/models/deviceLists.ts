import type { FieldReader, JsonObject } from '../../../platform/json';

/** The device kinds in the order in which the records list them. */
export const DEVICE_KINDS = ['ambience', 'temperature', 'fans', 'lights', 'blinds', 'indicators'] as const;
export type DeviceKind = (typeof DEVICE_KINDS)[number];

/** A list of entries; a null entry is left out (its reader may log it). */
export function readEntries<T>(r: FieldReader, key: DeviceKind, read: (e: unknown) => T | undefined): T[] {
  const out: T[] = [];
  for (const e of r.list(key) ?? []) {
    const entry = read(e);
    if (entry !== undefined) out.push(entry);
  }
  return out;
}

interface Writable {
  toJson(): JsonObject;
}

/** Both halves are written with "id" between the lights and the blinds, as the back end writes them. */
export function deviceListsJson(half: Record<DeviceKind, readonly Writable[]> & { id?: number }): JsonObject {
  const list = (kind: DeviceKind) => half[kind].map((e) => e.toJson());
  return {
    ambience: list('ambience'),
    temperature: list('temperature'),
    fans: list('fans'),
    lights: list('lights'),
    id: half.id ?? null,
    blinds: list('blinds'),
    indicators: list('indicators'),
  };
}
