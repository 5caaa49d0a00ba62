import { createPortal } from 'react-dom';
import { AppStyleDef, FONT_FAMILY } from '../../../../app/theme/AppStyleDef';
import { ThemeClass } from '../../../../app/theme/themeStyles';
import { loadingText } from '../../../../ui/components/LoadingIndicator';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { useScreenSize } from '../../../../ui/components/screen';
import { OstariIcon } from '../../../../ui/icons/OstariIcon';
import { AppPicture } from '../../../../ui/pictures/AppPicture';

export const MINUS_GLYPH = 59405;
export const PLUS_GLYPH = 59406;
export const ADD_NOTE_GLYPH = 59425;
export const NOTE_GLYPH = 59427;
export const CART_PICTURE = 'assets/icons/shopping_cart_bg.png';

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

export interface ShoppingCartViewProps {
  outletName: string;
  /** The number of items with its word ("3 items"). */
  countText: string;
  lines: readonly CartLineView[];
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

/** "Add comment" without a note, "Edit comment" with one. */
function NoteControl({ note, onPress }: { note: string | undefined; onPress: () => void }) {
  const translate = useTranslate();
  const has = note !== undefined;
  return (
    <button
      type="button"
      data-note-control=""
      className={ThemeClass.hitArea}
      onClick={onPress}
      style={{
        ...plainButton,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 32,
        maxWidth: '100%',
        color: AppStyleDef.css.COLOR_DARK_GREY,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {translate(has ? 'Label_edit_comment' : 'Label_add_comment')}
      </span>
      <OstariIcon codePoint={has ? NOTE_GLYPH : ADD_NOTE_GLYPH} size={15} />
    </button>
  );
}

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

function LineCard({
  line,
  notes,
  glyphSize,
  onPlus,
  onMinus,
  onNote,
}: {
  line: CartLineView;
  notes: boolean;
  glyphSize: number;
  onPlus: () => void;
  onMinus: () => void;
  onNote: () => void;
}) {
  const round = { ...plainButton, display: 'inline-flex', minWidth: 44, minHeight: 44 } as const;
  return (
    <li
      data-cart-line=""
      style={{
        listStyle: 'none',
        margin: '12px 17px 0',
        padding: '12px 14px',
        borderRadius: 5,
        backgroundColor: AppStyleDef.css.COLOR_LIGHT_GRAY,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <div style={{ minWidth: 0 }}>
          <p data-line-name="" style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>
            {line.name}
          </p>
          {line.price !== '' && (
            <p data-line-price="" style={{ margin: '2px 0 0', color: AppStyleDef.css.COLOR_DARK_GREY_V2 }}>
              {line.price}
            </p>
          )}
        </div>
        <div role="group" aria-label={line.name} style={{ display: 'flex', alignItems: 'center' }}>
          <button type="button" aria-label="-" onClick={onMinus} style={{ ...round, alignItems: 'center' }}>
            <OstariIcon codePoint={MINUS_GLYPH} size={glyphSize} />
          </button>
          <output data-line-quantity="" style={{ minWidth: 28, textAlign: 'center', fontSize: 17 }}>
            {line.quantity}
          </output>
          <button type="button" aria-label="+" onClick={onPlus} style={{ ...round, alignItems: 'center' }}>
            <OstariIcon codePoint={PLUS_GLYPH} size={glyphSize} />
          </button>
        </div>
      </div>
      {notes && (
        <>
          <NoteControl note={line.note} onPress={onNote} />
          <NoteText note={line.note} isLine />
        </>
      )}
    </li>
  );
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
export function ShoppingCartView(props: ShoppingCartViewProps) {
  const { lines, itemNotes, orderNotes, dock } = props;
  const width = useScreenSize().width;
  const glyphSize = Math.min(0.09 * width, 40);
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
          {orderNotes && <NoteControl note={props.orderNote} onPress={props.onOrderNote} />}
        </div>
        {orderNotes && <NoteText note={props.orderNote} isLine={false} />}
      </div>
      <ul style={{ margin: 0, padding: 0 }}>
        {lines.map((line, i) => (
          <LineCard
            key={i}
            line={line}
            notes={itemNotes}
            glyphSize={glyphSize}
            onPlus={() => props.onPlus(i)}
            onMinus={() => props.onMinus(i)}
            onNote={() => props.onLineNote(i)}
          />
        ))}
      </ul>
      <div aria-hidden="true" style={{ height: 180, backgroundColor: '#ffffff' }} />
      {dock ? createPortal(bar, dock) : bar}
    </fieldset>
  );
}
