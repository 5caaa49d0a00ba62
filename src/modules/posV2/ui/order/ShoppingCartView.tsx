import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppStyleDef, FONT_FAMILY } from '../../../../app/theme/AppStyleDef';
import { AppTheme } from '../../../../app/theme/AppTheme';
import { ThemeClass } from '../../../../app/theme/themeStyles';
import { loadingText } from '../../../../ui/components/LoadingIndicator';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { useScreenSize } from '../../../../ui/components/screen';
import { ostariGlyph } from '../../../../ui/icons/ostariGlyphs';
import { AppPicture } from '../../../../ui/pictures/AppPicture';
import { useWindowedRows } from '../../../../platform/ui/windowedRows';
import { faceOf, warmFaces } from '../orderingFonts';
import { cartGlyphImage } from './cartGlyphs';

export const MINUS_GLYPH = 59405;
export const PLUS_GLYPH = 59406;
export const ADD_NOTE_GLYPH = 59425;
export const NOTE_GLYPH = 59427;
export const CART_PICTURE = 'assets/icons/shopping_cart_bg.png';

/** The bold face the cart's total line is drawn in. */
const CART_BOLD_FACE_WEIGHT = 700;
export const CART_BOLD_FACE = faceOf(CART_BOLD_FACE_WEIGHT);

/**
 * Fetches the cart's bold face while the orders page loads. Left to the browser, the face is fetched
 * only once the cart is laid out, and its arrival lays out every line once more.
 */
export function warmCartFace(): void {
  warmFaces([CART_BOLD_FACE_WEIGHT]);
}

/** Draws the cart's glyphs for this screen ahead of the cart, which then finds them drawn. */
export function warmCartGlyphs(): void {
  // Each glyph is drawn once for its size.
  if (typeof window !== 'undefined') glyphRules(roundGlyphSize(window.innerWidth));
}

/** The cart picture above a translated text, in the middle of a tab. */
export function CartPanel({ text }: { text: string }) {
  const translate = useTranslate();
  return (
    <div
      data-cart-panel=""
      style={{
        boxSizing: 'border-box',
        minHeight: '60vh',
        padding: '0 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        textAlign: 'center',
        fontFamily: FONT_FAMILY,
      }}
    >
      <AppPicture name={CART_PICTURE} width={100} />
      <p style={{ margin: 0, fontSize: 17 }}>{translate(text)}</p>
    </div>
  );
}

/** One line of the cart, every text ready to show. */
export interface CartLineView {
  name: string;
  /** The formatted unit price; "" shows none. */
  price: string;
  quantity: number;
  /** The line's note; none shows none. */
  note?: string;
}

export interface ShoppingCartViewProps<L = CartLineView> {
  outletName: string;
  /** The number of items with its word ("3 items"). */
  countText: string;
  lines: readonly L[];
  /**
   * The texts a line shows, asked only for the lines being drawn: a long cart's first drawing then
   * does not format the lines out of sight.
   */
  lineView: (line: L) => CartLineView;
  /** The lines take notes. */
  itemNotes: boolean;
  /** The order takes a note. */
  orderNotes: boolean;
  orderNote?: string;
  /** The formatted total the guest pays. */
  total: string;
  /** The tray charge's row, when the outlet charges one. */
  trayRow?: { description: string; amount: string };
  /** The confirm button is offered. */
  canConfirm: boolean;
  /**
   * The order is on its way to the back end: the bar says so where its confirm button was, and the
   * lines' buttons are inactive, as they would change an order that has already gone.
   */
  sending?: boolean;
  onPlus: (index: number) => void;
  onMinus: (index: number) => void;
  onLineNote: (index: number) => void;
  onOrderNote: () => void;
  onConfirm: () => void;
  /**
   * Where the total and the confirm button are drawn, over the bottom of the page while the list
   * scrolls under them; without one they follow the list, held at the bottom of its view.
   */
  dock?: Element | null;
}

const plainButton = {
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
} as const;

/**
 * "Add comment" without a note, "Edit comment" with one, given as `label`. Drawn by the card itself,
 * not as a component of its own: a cart of many lines then keeps no hooks and subscriptions per line.
 */
function noteControl(label: string, note: string | undefined, onPress: () => void) {
  return (
    <button
      type="button"
      data-note-control=""
      className={`${ThemeClass.hitArea} os-cart-note-control`}
      data-cart-glyph={note !== undefined ? NOTE_GLYPH : ADD_NOTE_GLYPH}
      onClick={onPress}
    >
      <span className="os-cart-note-label">{label}</span>
    </button>
  );
}

/** The words of a note control, with a note and without one. */
interface NoteLabels {
  edit: string;
  add: string;
}

const noteLabel = (labels: NoteLabels, note: string | undefined) =>
  note !== undefined ? labels.edit : labels.add;

function NoteText({ note, isLine }: { note: string | undefined; isLine: boolean }) {
  if (note === undefined) return null;
  return (
    <p
      data-note-text=""
      style={{ margin: isLine ? '4px 0 6px' : '4px 0 0', color: '#000000', whiteSpace: 'pre-wrap' }}
    >
      {note}
    </p>
  );
}

/** The body text's colour, which the line's quantity buttons draw their glyphs in. */
const TEXT_COLOUR = String(AppTheme.theme.smallDisplayText.color ?? '#000000');

/** The cart's glyphs, each drawn many times (a line has two or three), with the colour of each. */
const CART_GLYPHS: readonly [codePoint: number, colour: string][] = [
  [MINUS_GLYPH, TEXT_COLOUR],
  [PLUS_GLYPH, TEXT_COLOUR],
  [NOTE_GLYPH, AppStyleDef.css.COLOR_DARK_GREY],
  [ADD_NOTE_GLYPH, AppStyleDef.css.COLOR_DARK_GREY],
];

/** How large the note controls' glyphs are drawn, in CSS pixels. */
const NOTE_GLYPH_SIZE = 15;

/**
 * The glyphs are painted as their buttons' backgrounds, of one stylesheet's drawings: a cart of many
 * lines has a few hundred of them, and an inline SVG of several paths with its own hooks each time
 * cost the most of the cart's first draw. (A mask in the text colour would cost each of them a layer
 * to paint.) The quantity glyphs are `roundSize` CSS pixels wide, the note glyphs 15.
 */
function glyphRules(roundSize: number): string {
  return CART_GLYPHS.map(([codePoint, colour]) => {
    const glyph = ostariGlyph(codePoint);
    if (glyph === undefined) return '';
    const size = codePoint === MINUS_GLYPH || codePoint === PLUS_GLYPH ? roundSize : NOTE_GLYPH_SIZE;
    return `[data-cart-glyph="${codePoint}"] { background-image: ${cartGlyphImage(glyph, colour, size)}; }`;
  }).join('\n');
}

/**
 * The lines' looks as classes of one stylesheet rather than inline styles: a cart of many lines then
 * builds and styles far fewer declarations, and its cards share their computed styles.
 */
const LINE_CSS = `
.os-cart-line { list-style: none; margin: 12px 17px 0; padding: 12px 14px; border-radius: 5px; background-color: ${AppStyleDef.css.COLOR_LIGHT_GRAY}; }
.os-cart-line-row { display: flex; justify-content: space-between; align-items: center; gap: 8px; }
.os-cart-line-text { min-width: 0; }
.os-cart-line-name { margin: 0; font-size: 17px; font-weight: 600; }
.os-cart-line-price { margin: 2px 0 0; color: ${AppStyleDef.css.COLOR_DARK_GREY_V2}; }
.os-cart-line-buttons { display: flex; align-items: center; }
.os-cart-line-round { padding: 0; border: none; background: transparent center / var(--os-cart-glyph) no-repeat; font: inherit; color: inherit; cursor: pointer; display: inline-flex; align-items: center; min-width: 44px; min-height: 44px; }
.os-cart-line-quantity { min-width: 28px; text-align: center; font-size: 17px; }
.os-cart-note-control { padding: 0 21px 0 0; border: none; background: transparent right center / ${NOTE_GLYPH_SIZE}px no-repeat; font: inherit; cursor: pointer; display: inline-flex; align-items: center; gap: 6px; min-height: 32px; max-width: 100%; color: ${AppStyleDef.css.COLOR_DARK_GREY}; }
.os-cart-note-label { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
`;

/** The quantity glyphs' size at a screen width, in CSS pixels: 9 % of it, at most 40. */
const roundGlyphSize = (width: number) => Math.min(0.09 * width, 40);

/** What a line's buttons do; read at the press, so that the cards need not be drawn again for it. */
interface LineActions {
  onPlus: (index: number) => void;
  onMinus: (index: number) => void;
  onLineNote: (index: number) => void;
}

interface LineCardProps {
  index: number;
  line: CartLineView;
  /** The line's note control and its words; none shows none. */
  notes: NoteLabels | undefined;
  actions: { readonly current: LineActions };
}

function LineCardBody({ index, line, notes, actions }: LineCardProps) {
  return (
    <li data-cart-line="" className="os-cart-line">
      <div className="os-cart-line-row">
        <div className="os-cart-line-text">
          <p data-line-name="" className="os-cart-line-name">
            {line.name}
          </p>
          {line.price !== '' && (
            <p data-line-price="" className="os-cart-line-price">
              {line.price}
            </p>
          )}
        </div>
        <div role="group" aria-label={line.name} className="os-cart-line-buttons">
          <button
            type="button"
            aria-label="-"
            className="os-cart-line-round"
            data-cart-glyph={MINUS_GLYPH}
            onClick={() => actions.current.onMinus(index)}
          />
          <output data-line-quantity="" className="os-cart-line-quantity">
            {line.quantity}
          </output>
          <button
            type="button"
            aria-label="+"
            className="os-cart-line-round"
            data-cart-glyph={PLUS_GLYPH}
            onClick={() => actions.current.onPlus(index)}
          />
        </div>
      </div>
      {notes !== undefined && (
        <>
          {noteControl(noteLabel(notes, line.note), line.note, () => actions.current.onLineNote(index))}
          <NoteText note={line.note} isLine />
        </>
      )}
    </li>
  );
}

const sameLine = (a: CartLineView, b: CartLineView) =>
  a.name === b.name && a.price === b.price && a.quantity === b.quantity && a.note === b.note;

/**
 * A card is drawn again only when what it shows changed: the cart redraws as its total, its dock or
 * the tab beside it change, and its lines would otherwise be built anew each time.
 */
const LineCard = memo(
  LineCardBody,
  (a, b) => a.index === b.index && a.notes === b.notes && a.actions === b.actions && sameLine(a.line, b.line),
);

/**
 * The least height a card takes with its margin, in CSS pixels: its padding and its buttons' row, and
 * the note control's row where the lines take notes.
 */
const smallestLine = (notes: boolean) => (notes ? 112 : 80);
/** The cards drawn in each task after the first screen's. */
const LINES_PER_TASK = 4;

/**
 * The texts of each line, by the function that built them: the cart gives a new one whenever its draft
 * may have changed. The drawing of the next few cards draws the cards before them again, and would
 * otherwise format every drawn line once more each time.
 */
const builtViews = new WeakMap<object, Map<unknown, CartLineView>>();

function viewOf<L>(lineView: (line: L) => CartLineView, line: L): CartLineView {
  let views = builtViews.get(lineView);
  if (views === undefined) {
    views = new Map();
    builtViews.set(lineView, views);
  }
  let view = views.get(line);
  if (view === undefined) {
    view = lineView(line);
    views.set(line, view);
  }
  return view;
}

/** False until the frame holding the first drawing has been painted, then true. */
function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    // A task posted from the frame's callback runs once that frame's style, layout and paint are done.
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [painted]);
  return painted;
}

/**
 * The cards, those that can fill the first screen in the first drawing and the rest a few in each
 * following task, in their order: a long cart is painted without waiting for the lines out of sight,
 * and no task that draws them is long enough to hold a scroll. Every line is drawn in the end.
 */
function CartLines<L>({
  lines,
  lineView,
  notes,
  actions,
  screenHeight,
}: {
  lines: readonly L[];
  lineView: (line: L) => CartLineView;
  notes: NoteLabels | undefined;
  actions: { readonly current: LineActions };
  screenHeight: number;
}) {
  const smallest = smallestLine(notes !== undefined);
  const firstRows = Math.ceil(screenHeight / smallest);
  const painted = useFirstFramePainted();
  const { end } = useWindowedRows({
    // The cards after the first screen's wait for its frame: a task drawing them before that frame
    // would hold the first screen's paint.
    count: painted ? lines.length : Math.min(lines.length, firstRows),
    estimatedSize: smallest,
    firstRows,
    rowsPerTask: LINES_PER_TASK,
    keyOf: (i) => i,
    windowFrom: Number.POSITIVE_INFINITY,
  });
  return lines
    .slice(0, end)
    .map((line, i) => (
      <LineCard key={i} index={i} line={viewOf(lineView, line)} notes={notes} actions={actions} />
    ));
}

function SendingNotice() {
  const translate = useTranslate();
  return (
    <p
      role="status"
      data-cart-sending=""
      style={{ margin: '8px 0 0', minHeight: 48, display: 'flex', alignItems: 'center', gap: 10 }}
    >
      <span
        aria-hidden
        style={{
          width: 18,
          height: 18,
          border: '2px solid #1b5e20',
          borderRightColor: 'transparent',
          borderRadius: '50%',
          animation: 'os-spin 0.8s linear infinite',
        }}
      />
      {loadingText(translate)}
    </p>
  );
}

function BottomBar({
  total,
  trayRow,
  canConfirm,
  sending,
  onConfirm,
  docked,
}: Pick<ShoppingCartViewProps, 'total' | 'trayRow' | 'canConfirm' | 'sending' | 'onConfirm'> & {
  docked: boolean;
}) {
  const translate = useTranslate();
  return (
    <div
      data-cart-bottom=""
      style={{
        position: docked ? 'static' : 'sticky',
        pointerEvents: 'auto',
        bottom: 0,
        boxSizing: 'border-box',
        minHeight: 210,
        padding: '48px 17px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 4,
        background: 'linear-gradient(to top, #ffffff 70%, rgba(255, 255, 255, 0))',
        fontFamily: FONT_FAMILY,
      }}
    >
      <p data-cart-total="" style={{ margin: 0, fontSize: 28, fontWeight: 600 }}>
        {total}
      </p>
      <p
        style={{
          margin: 0,
          maxWidth: '100%',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        <span style={{ fontWeight: 700 }}>{translate('shopping_cart_total_price')}</span>
        <span style={{ fontSize: 13, color: AppStyleDef.css.COLOR_DARK_GREY_V2 }}>
          {` (${translate('shopping_cart_taxes_charges_included')})`}
        </span>
      </p>
      {trayRow !== undefined && (
        <p data-tray-row="" style={{ margin: 0, fontSize: 14 }}>
          {`${trayRow.description}: `}
          {trayRow.amount}
        </p>
      )}
      {sending === true && <SendingNotice />}
      {canConfirm && sending !== true && (
        <button
          type="button"
          data-confirm-order=""
          onClick={onConfirm}
          style={{
            ...plainButton,
            marginTop: 8,
            width: '100%',
            minHeight: 48,
            borderRadius: 24,
            backgroundColor: '#000000',
            color: '#ffffff',
            fontWeight: 600,
            whiteSpace: 'nowrap',
          }}
        >
          {translate('shopping_cart_confirm_order').toUpperCase()}
        </button>
      )}
    </div>
  );
}

/**
 * The cart: the outlet and item count with the order's note, a card per line with its quantity buttons
 * and note, and the total with the confirm button docked over the bottom of the list.
 */
export function ShoppingCartView<L>(props: ShoppingCartViewProps<L>) {
  const { lines, lineView, itemNotes, orderNotes, dock } = props;
  const actions = useRef<LineActions>(props);
  // The newest handlers, in place before any press can reach a card.
  useLayoutEffect(() => {
    actions.current = props;
  });
  const { width, height } = useScreenSize();
  const glyphSize = roundGlyphSize(width);
  const translate = useTranslate();
  const edit = translate('Label_edit_comment');
  const add = translate('Label_add_comment');
  // The same object while the words stay, so that the cards need not be drawn again for it.
  const labels = useMemo<NoteLabels>(() => ({ edit, add }), [edit, add]);
  const css = useMemo(() => LINE_CSS + glyphRules(glyphSize), [glyphSize]);
  const bar = (
    <BottomBar
      total={props.total}
      trayRow={props.trayRow}
      canConfirm={props.canConfirm}
      sending={props.sending}
      onConfirm={props.onConfirm}
      docked={Boolean(dock)}
    />
  );
  return (
    // A disabled field set makes every button in it inactive at once.
    <fieldset
      disabled={props.sending === true}
      style={{ margin: 0, padding: 0, border: 'none', minWidth: 0, fontFamily: FONT_FAMILY }}
    >
      <div data-cart-header="" style={{ padding: '16px 17px 0' }}>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>{props.outletName}</h2>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
          <span data-cart-items="">{props.countText}</span>
          {orderNotes && noteControl(noteLabel(labels, props.orderNote), props.orderNote, props.onOrderNote)}
        </div>
        {orderNotes && <NoteText note={props.orderNote} isLine={false} />}
      </div>
      <style>{css}</style>
      <ul style={{ margin: 0, padding: 0, ['--os-cart-glyph' as string]: `${glyphSize}px` }}>
        <CartLines
          lines={lines}
          lineView={lineView}
          notes={itemNotes ? labels : undefined}
          actions={actions}
          screenHeight={height}
        />
      </ul>
      <div aria-hidden="true" style={{ height: 180, backgroundColor: '#ffffff' }} />
      {dock ? createPortal(bar, dock) : bar}
    </fieldset>
  );
}
