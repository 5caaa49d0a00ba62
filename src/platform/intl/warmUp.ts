import { formatSkeleton } from './formatSkeleton';

/**
 * Writes one time of day in the given language and drops it. The engine sets up its locale data when
 * the first date is written, a one-time cost of a good part of a frame on a slow phone; paid while the
 * module is idle, it no longer falls on the first page that shows a date (the chat, the bill, a stay).
 */
export function warmUpDateFormatting(language: string): void {
  formatSkeleton(new Date(0), 'Hm', language);
}
