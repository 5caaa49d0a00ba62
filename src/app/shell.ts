/** The configuration page that index.html draws before any script runs. */
export const SHELL_ID = 'os-shell';
/** However the start goes, the drawn page never outlives this. */
export const SHELL_LIMIT_MS = 10_000;

/**
 * Whether the module's own drawing can replace the shell: its top page is another route than the
 * configuration page, or the configuration page with its loading indicator (no longer the page
 * guard's spinner, which the shell covers).
 */
function drawn(root: Element): boolean {
  const layers = root.querySelectorAll('[data-route]');
  const top = layers[layers.length - 1];
  if (top === undefined) return false;
  return top.getAttribute('data-route') !== '/' || top.querySelector('[role="status"]') !== null;
}

/**
 * Lets the module take over from the page drawn by index.html. Until the module's first page is in
 * the DOM its root stays hidden from assistive technology and input, under the drawn page; in the
 * same task that puts the page there (before the frame is painted) the drawn page goes and the root
 * comes back, so the guest sees no change and a screen reader meets each control once.
 */
export function handOverShell(root: HTMLElement, doc: Document = document): void {
  const shell = doc.getElementById(SHELL_ID);
  if (shell === null) return;
  if (drawn(root)) {
    shell.remove();
    return;
  }
  root.setAttribute('aria-hidden', 'true');
  root.inert = true;
  const finish = () => {
    observer.disconnect();
    clearTimeout(timer);
    shell.remove();
    root.removeAttribute('aria-hidden');
    root.inert = false;
  };
  const observer = new MutationObserver(() => {
    if (drawn(root)) finish();
  });
  observer.observe(root, { childList: true, subtree: true });
  const timer = setTimeout(finish, SHELL_LIMIT_MS);
}
