import type { JsonObject } from '../../../platform/json';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The device's wall-clock time as the back end stores it: "2024-03-05 14:07:09.123", no zone. The
 * back end also accepts three more digits of microseconds, which a JavaScript clock does not have.
 */
export function localTimestamp(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** The body that tells the back end one notification was applied. */
export function handledUpdate(id: number | undefined, now: Date = new Date()): JsonObject {
  return { id: id ?? null, createdAt: localTimestamp(now), message: null, status: 0, type: 'Handled' };
}
