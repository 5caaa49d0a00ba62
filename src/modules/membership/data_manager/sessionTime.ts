/** Local date and time without zone, as the session keeps the moment of its login. */
const LOCAL_DATE_TIME = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)(?:\.(\d{3}|\d{6}))?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" of a moment in the device's local time. */
export function formatLoginTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/**
 * The moment of a stored login in microseconds since the epoch, read as local time with three or six
 * fraction digits; undefined when the text is no such date and time.
 */
export function parseLoginTime(text: string): number | undefined {
  const m = LOCAL_DATE_TIME.exec(text);
  if (m === null) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  // A date that rolled over (31 February) is not a time the module wrote.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  const fraction = (m[7] ?? '').padEnd(6, '0');
  return date.getTime() * 1000 + Number(fraction);
}
