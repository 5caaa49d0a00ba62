// A date and time of day, with an optional fraction of seconds and zone. A moment without a zone is the
// device's local time, as the back end's date-only and zone-less moments have always been read.
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The moment an order's `createdOn` names; nothing for a text that is not a date-time. */
export function orderMoment(createdOn: string | undefined): Date | undefined {
  const parts = createdOn === undefined ? null : DATE_TIME.exec(createdOn.trim());
  if (parts === null) return undefined;
  const [, day, time = '00:00', zone = ''] = parts;
  // Date reads only three digits of a fraction and only "+hh:mm" zones.
  const clock = time.replace(/(\.\d{3})\d+$/, '$1');
  const offset = zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone;
  const date = new Date(`${day}T${clock}${offset}`);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Newest first; orders without a readable moment after the others, in their order. */
export function newestFirst<T extends { createdOn?: string }>(orders: readonly T[]): T[] {
  // Each moment is read once, not at every comparison of the sort.
  const timed = orders.map((order) => ({
    order,
    time: orderMoment(order.createdOn)?.getTime() ?? Number.NEGATIVE_INFINITY,
  }));
  timed.sort((a, b) => {
    if (a.time === b.time) return 0;
    return b.time > a.time ? 1 : -1;
  });
  return timed.map((entry) => entry.order);
}
