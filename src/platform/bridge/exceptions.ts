/** A failure that a channel's other side reports on purpose, with a code of its own. */
export class PlatformException extends Error {
  /** The message as the other side gave it; null when it gave none. */
  readonly platformMessage: string | null;

  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.platformMessage = message ?? null;
  }
}

/** The other side has no handler for the method (or there is no other side at all). */
export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message ?? 'No implementation found');
    this.name = 'MissingPluginException';
  }
}
