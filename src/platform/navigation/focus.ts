const FOCUSABLE = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

/** The elements inside `root` that Tab reaches, in document order. */
export function tabbableElements(root: HTMLElement): HTMLElement[] {
  const candidates = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.closest('[hidden],[inert]') === null,
  );
  // Tab stops once per radio group: on its checked button, or on its first one when none is checked.
  const groupStop = new Map<string, HTMLInputElement>();
  for (const el of candidates) {
    if (!(el instanceof HTMLInputElement) || el.type !== 'radio' || el.name === '') continue;
    const stop = groupStop.get(el.name);
    if (!stop || (el.checked && !stop.checked)) groupStop.set(el.name, el);
  }
  return candidates.filter(
    (el) =>
      !(el instanceof HTMLInputElement) ||
      el.type !== 'radio' ||
      el.name === '' ||
      groupStop.get(el.name) === el,
  );
}

/**
 * Moves the focus one Tab step inside `root`, from the last element round to the first and, backwards,
 * from the first to the last, so that Tab never leaves it. Returns false (and moves nothing) when the
 * focus is outside `root`, as in a layer portalled out of it, which handles its own keys.
 */
export function cycleFocus(root: HTMLElement, backwards: boolean): boolean {
  const active = root.ownerDocument.activeElement;
  if (active !== root && !root.contains(active)) return false;
  const items = tabbableElements(root);
  if (items.length === 0) {
    root.focus();
    return true;
  }
  const follows = (el: HTMLElement) =>
    active !== null && (active.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  const next = backwards
    ? ([...items].reverse().find((el) => el !== active && !follows(el)) ?? items[items.length - 1]!)
    : (items.find((el) => el !== active && follows(el)) ?? items[0]!);
  next.focus();
  return true;
}
