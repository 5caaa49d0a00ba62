/*
 * Draws the details of one product and the controls that put it in the cart or save its edited
 * line. `ProductDetails` keeps no quantity or notes itself: they come in as props, and taps and
 * typing go back through callbacks to the owner, which renders it again. The header's buttons
 * recolour from the height the collapsing header reports, while the order button is docked over
 * the scrolling content. One flag, `canOrder`, decides whether the note field, the quantity row
 * and the order button appear.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme/AppStyleDef';
import { MIN_TARGET } from '../../../app/theme/themeStyles';
import { CurrencyFormater } from '../../../helpers/formatters/CurrencyFormater';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { multiplyDecimals } from '../../../platform/money';
import { CollapsingHeader } from '../../../platform/ui/CollapsingHeader';
import { BACK_GLYPH } from '../../../ui/components/OsAppBar';
import type { ScreenSize } from '../../../ui/components/screen';
import { OstariIcon } from '../../../ui/icons/OstariIcon';
import { isOrderablePrice } from '../models/ProductModel';
import { AppHeader } from './AppHeader';
import { OrderingFrame } from './orderingFrame';
import { notesOf, type ShownProduct } from './productSource';

export const AVAILABLE_GREEN = '#7ed321';
export const UNAVAILABLE_RED = '#ff213c';
const MINUS_GLYPH = 59399;
const PLUS_GLYPH = 59400;
/**
 * Also the expanded height when there is no picture, so such a header has nothing to collapse. It
 * matches the back button's height of 56, which fills the collapsed bar.
 */
const COLLAPSED = 56;

/** The button's " · amount" of a quantity at a price; empty when the price gives no amount to show. */
function lineAmountText(price: number | undefined, quantity: number): string {
  // A missing or unorderable price leaves the button with its label alone.
  if (price === undefined || !isOrderablePrice(price)) return '';
  try {
    // The leading space parts the amount from the label it follows. The product is worked out by
    // the money helper, so a price of 3.2 at quantity 2 is formatted from 6.4.
    return ` \u00b7 ${CurrencyFormater.formatCurrency(multiplyDecimals(price, quantity))}`;
  } catch {
    // A line too dear to be summed: the add itself is refused.
    return '';
  }
}

/**
 * The back and cart buttons laid over the header, redrawn as its height changes.
 */
function HeaderButtons({
  height,
  screenHeight,
  onBack,
  cart,
}: {
  height: number;
  screenHeight: number;
  onBack: () => void;
  /**
   * Takes the colour as an argument so that the cart button turns light or dark together with the
   * back arrow.
   */
  cart: (colour: string) => ReactElement;
}) {
  // Tells a header still showing its picture from a collapsed one. On a screen 800 high the limit
  // is 96: the expanded 240 gives white buttons with a shadow, the collapsed 56 gives black ones
  // without. A product without a picture starts at 56, so there the buttons are black from the
  // start.
  const light = height > 0.12 * screenHeight;
  const colour = light ? '#ffffff' : '#000000';
  return (
    <div
      style={{ height: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={onBack}
        style={{
          width: 56,
          height: 56,
          padding: 0,
          border: 'none',
          background: 'none',
          color: colour,
          cursor: 'pointer',
          filter: light ? 'drop-shadow(0.5px 0.5px 0 rgba(0, 0, 0, 0.2))' : undefined,
        }}
      >
        <OstariIcon codePoint={BACK_GLYPH} size={24} />
      </button>
      {cart(colour)}
    </div>
  );
}

/**
 * Holds no count of its own: a tap proposes the next quantity and the number changes once the
 * owner passes it back. Minus does nothing at 1, so this row never proposes 0; plus sets no upper
 * limit here.
 */
function QuantityRow({ quantity, onChange }: { quantity: number; onChange: (next: number) => void }) {
  const button = {
    width: 44,
    height: 44,
    padding: 0,
    border: 'none',
    background: 'none',
    color: '#000000',
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '24px 0' }}>
      <div
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          borderRadius: 22,
          backgroundColor: AppStyleDef.css.COLOR_LIGHT_GRAY,
        }}
      >
        <button
          type="button"
          aria-label="-"
          style={button}
          onClick={() => quantity > 1 && onChange(quantity - 1)}
        >
          <OstariIcon codePoint={MINUS_GLYPH} size={20} />
        </button>
        <output
          data-quantity=""
          aria-live="polite"
          style={{ minWidth: 24, textAlign: 'center', fontSize: 18 }}
        >
          {quantity}
        </output>
        <button type="button" aria-label="+" style={button} onClick={() => onChange(quantity + 1)}>
          <OstariIcon codePoint={PLUS_GLYPH} size={20} />
        </button>
      </div>
    </div>
  );
}

/**
 * The textarea is uncontrolled: `initial` fills it only when it mounts, and later typing lives in
 * the page's element. To show other notes the owner must change the component's key, which mounts
 * a new field.
 */
function NoteSection({
  initial,
  onChange,
}: {
  /**
   * Undefined means no note yet and brings up the placeholder; with a note given, clearing the
   * field shows no placeholder.
   */
  initial: string | undefined;
  onChange: (notes: string | undefined) => void;
}) {
  const translate = useTranslate();
  return (
    <label style={{ display: 'block', marginTop: 24 }}>
      <span style={{ fontWeight: 600 }}>
        {translate('order_form_comments')} {`(${translate('form_field_optional')})`}
      </span>
      <textarea
        defaultValue={initial ?? ''}
        placeholder={initial === undefined ? translate('Write your comment here') : undefined}
        maxLength={255}
        rows={1}
        autoCapitalize="sentences"
        autoCorrect="on"
        spellCheck
        onChange={(e) => {
          // Grows with its lines.
          e.currentTarget.style.height = 'auto';
          // The height has to be 'auto' when scrollHeight is read. Measured at the old fixed
          // height it would never come out smaller, and the field would stay tall after lines are
          // deleted.
          e.currentTarget.style.height = `${e.currentTarget.scrollHeight}px`;
          // The owner receives what `notesOf` makes of the text, which may be undefined, not the
          // raw text.
          onChange(notesOf(e.currentTarget.value));
        }}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          minHeight: MIN_TARGET,
          marginTop: 8,
          padding: '4px 0',
          border: 'none',
          outline: 'none',
          resize: 'none',
          font: 'inherit',
          fontSize: 16,
        }}
      />
    </label>
  );
}

/**
 * Fills the header behind its buttons. An empty url draws nothing; a failed load swaps the image
 * for the plain ground, or for nothing when no ground is given.
 */
function HeaderPicture({ url, failedGround }: { url: string; failedGround?: string }) {
  const [failed, setFailed] = useState(false);
  // This return must stay below `useState`, since React needs the same hooks to run at every
  // render.
  if (url === '') return null;
  if (failed) {
    return failedGround === undefined ? null : (
      <div data-picture-failed="" style={{ position: 'absolute', inset: 0, backgroundColor: failedGround }} />
    );
  }
  // The empty alt text marks the picture as decoration for screen readers; the product's name
  // stands in the heading below. 'cover' crops the picture to the header instead of distorting it.
  return (
    <img
      src={url}
      alt=""
      onError={() => setFailed(true)}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

export interface ProductDetailsProps<Line, Draft> {
  found: ShownProduct<Line, Draft>;
  isEditing: boolean;
  /**
   * Owned by the page; it feeds both the quantity row and the amount on the order button.
   */
  quantity: number;
  /** The notes the note field opens with; a new key opens it anew. */
  initialNotes: { key: number; notes: string | undefined };
  badgeCount: number;
  screen: ScreenSize;
  /** The ground of a header picture that cannot be loaded; none leaves the area empty. */
  failedPictureGround?: string;
  /** The most lines the availability text takes; none for no limit. */
  availabilityLines?: number;
  onRefresh: () => Promise<void>;
  onBack: () => void;
  /** The add, or in edit mode the save. */
  onOrder: () => void;
  onNotes: (notes: string | undefined) => void;
  /**
   * Receives the new quantity itself, not a step: plus at 2 passes 3.
   */
  onQuantity: (next: number) => void;
}

/** A product found: its picture, name, availability and description, and what orders it. */
export function ProductDetails<Line, Draft>({
  found,
  isEditing,
  quantity,
  initialNotes,
  badgeCount,
  screen,
  failedPictureGround,
  availabilityLines,
  onRefresh,
  onBack,
  onOrder,
  onNotes,
  onQuantity,
}: ProductDetailsProps<Line, Draft>): ReactNode {
  const translate = useTranslate();
  const { price, availability } = found;
  // A line already in the cart can still be edited when its product is no longer orderable; only a
  // new add needs `orderable`.
  const canOrder = isEditing || found.orderable;
  const imageUrl = found.pictureUrl;
  // The side margin follows the screen's width: 18.4px on a screen 400 wide.
  const side = { margin: `0 ${0.046 * screen.width}px` };
  const amount = lineAmountText(price, quantity);
  const cartRoute = `/pos/${String(found.outletId)}/orders`;

  // When ordering is not possible this is false, which React draws as nothing. The fading strip
  // lies over the list, so it lets pointer events through and only the button takes them back;
  // otherwise the strip's 125 pixels would block taps and scrolling. The 110-pixel spacer ending
  // the content lets the last row scroll clear of the button, which reaches 70 pixels up: 50 of
  // height and 20 of padding.
  const docked = canOrder && (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 125,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        paddingBottom: 20,
        boxSizing: 'border-box',
        background: 'linear-gradient(to top, #ffffff, rgba(255, 255, 255, 0))',
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        data-bottom-button=""
        onClick={onOrder}
        style={{
          pointerEvents: 'auto',
          height: 50,
          minWidth: 240,
          padding: '0 24px',
          border: 'none',
          borderRadius: 10,
          backgroundColor: '#000000',
          color: '#ffffff',
          fontFamily: FONT_FAMILY,
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {translate(isEditing ? 'Label_qrel_save' : 'shopping_cart_add_to_cart')}
        {amount}
      </button>
    </div>
  );

  // With a picture the header opens at 0.3 of the screen's height, 240 on a screen 800 high. The
  // availability row is kept even when there is no availability, and the description follows it.
  // The note field is shown only if the product takes notes as well as being orderable or edited.
  return (
    <OrderingFrame onRefresh={onRefresh} docked={docked}>
      <CollapsingHeader
        expandedHeight={imageUrl === '' ? COLLAPSED : 0.3 * screen.height}
        collapsedHeight={COLLAPSED}
        background={<HeaderPicture url={imageUrl} failedGround={failedPictureGround} />}
        overlay={(height) => (
          <HeaderButtons
            height={height}
            screenHeight={screen.height}
            onBack={onBack}
            cart={(colour) => AppHeader.buildAppBarButton(colour, badgeCount, cartRoute)}
          />
        )}
      >
        <div style={{ ...side, paddingTop: 16 }}>
          <h1 style={{ margin: 0, fontSize: 26, fontWeight: 600 }}>{found.name}</h1>
        </div>
        <div
          data-availability=""
          style={{ ...side, marginTop: 10, minHeight: 1, display: 'flex', alignItems: 'flex-start', gap: 8 }}
        >
          {availability && (
            <>
              <span
                aria-hidden="true"
                style={{
                  flex: 'none',
                  width: 10,
                  height: 10,
                  marginTop: 5,
                  borderRadius: '50%',
                  backgroundColor: availability.open ? AVAILABLE_GREEN : UNAVAILABLE_RED,
                }}
              />
              <span
                style={{
                  whiteSpace: 'pre-line',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  ...(availabilityLines === undefined
                    ? {}
                    : {
                        display: '-webkit-box',
                        WebkitBoxOrient: 'vertical',
                        WebkitLineClamp: availabilityLines,
                      }),
                }}
              >
                {availability.text(translate)}
              </span>
            </>
          )}
        </div>
        <p style={{ ...side, marginTop: 16, marginBottom: 0 }}>{found.description}</p>
        {canOrder && found.itemNotes && (
          <div style={side}>
            <NoteSection key={initialNotes.key} initial={initialNotes.notes} onChange={onNotes} />
          </div>
        )}
        {canOrder && (
          <div style={side}>
            <QuantityRow quantity={quantity} onChange={onQuantity} />
          </div>
        )}
        <div style={{ height: 110 }} />
      </CollapsingHeader>
    </OrderingFrame>
  );
}
