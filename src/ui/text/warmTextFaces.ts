import { FONT_FAMILY } from '../../app/theme/AppStyleDef';
import { loadFaces } from '../../app/theme/faces';
import { whenIdle } from '../../platform/timers';

/** A face of the module's font at one size, as a page draws its text in it. */
export interface TextFace {
  /** Pixels. */
  size: number;
  weight: number;
}

export interface WarmTextOptions {
  doc?: Document;
  /** When to do the work; while the module is idle by default. */
  schedule?: (run: () => void) => void;
}

/** Digits, both cases and the marks of dates, amounts and temperatures. */
export const SAMPLE_TEXT =
  'Aa Bb Cc Dd Ee Ff Gg Hh Ii Jj Kk Ll Mm Nn Oo Pp Qq Rr Ss Tt Uu Vv Ww Xx Yy Zz 0123456789 .,:;-+%()º€$';

const warmed = new Set<string>();
const keyOf = (face: TextFace) => `${face.weight}/${face.size}`;

/**
 * Lays out a line of sample text, unseen, in each face given, once the face's file has arrived. The
 * first text the engine draws in a face at a size costs it the face's set-up at that size, several
 * times what the same amount of text costs it afterwards: on a slow phone the first frame of a page
 * with a few dozen lines took 30 to 90 ms more for it. Paid while the module is idle, it no longer
 * falls on the page. A face this code has laid out is not laid out again; the returned promise
 * settles when the faces are done.
 */
export function warmTextFaces(faces: readonly TextFace[], options: WarmTextOptions = {}): Promise<void> {
  const doc = options.doc ?? (typeof document === 'undefined' ? undefined : document);
  // Without the font loading API the engine has nothing to set up ahead (tests, old engines).
  if (doc?.fonts === undefined || doc.body === null) return Promise.resolve();
  const wanted = faces.filter((face) => !warmed.has(keyOf(face)));
  for (const face of wanted) warmed.add(keyOf(face));
  if (wanted.length === 0) return Promise.resolve();
  const schedule = options.schedule ?? ((run: () => void) => void whenIdle(run, 5000));
  const weights = [...new Set(wanted.map((face) => face.weight))];
  // One weight at a time, each in its own idle moment: a host call arriving meanwhile waits for one short task.
  return weights.reduce(
    (done, weight) =>
      done.then(async () => {
        // A face that cannot be had is laid out in the fallback, as the page's text would be.
        await loadFaces([weight], doc.fonts);
        await new Promise<void>((resolve) =>
          schedule(() => {
            layOut(
              doc,
              wanted.filter((face) => face.weight === weight),
            );
            resolve();
          }),
        );
      }),
    Promise.resolve(),
  );
}

function layOut(doc: Document, faces: readonly TextFace[]): void {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:absolute;left:0;top:0;width:100%;visibility:hidden;pointer-events:none;overflow:hidden;height:0';
  for (const face of faces) {
    const line = doc.createElement('span');
    line.style.cssText = `display:block;white-space:nowrap;font-family:${FONT_FAMILY};font-size:${face.size}px;font-weight:${face.weight}`;
    line.textContent = SAMPLE_TEXT;
    box.appendChild(line);
  }
  doc.body.appendChild(box);
  // Reading a size lays the lines out now, while nothing else waits.
  void box.firstElementChild?.getBoundingClientRect();
  box.remove();
}

/** Forgets what was warmed, for tests. */
export function forgetWarmedFaces(): void {
  warmed.clear();
}

/**
 * Sets a page up while the module is idle, for the page to call when its code arrives: its text faces,
 * then its own warm-up (readers and formats run once on a sample). A warm-up that fails sets nothing up,
 * and the page does that work as it draws, as it would without one.
 */
export function warmUpPage(faces: readonly TextFace[], warmUp: () => void): void {
  void warmTextFaces(faces);
  whenIdle(() => {
    try {
      warmUp();
    } catch {
      // Left to the page's first drawing.
    }
  }, 5000);
}
