/*
 * Draws a round cart button with a count badge and hands it out as a ready element. The button
 * takes its glyph size from the screen width, builds its accessible name from the translated label
 * and the count, and pushes the route on a tap; the icon inside draws glyph and badge at that
 * size. Nothing is stored here: colour, count and route come from the caller.
 */
import type { ReactElement } from 'react';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useNavigator } from '../../../platform/navigation';
import { OstariIcon } from '../../../ui/icons/OstariIcon';
import { useScreenSize } from '../../../ui/components/screen';

export const CART_GLYPH = 59466;
export const BADGE_GLYPH = 59403;
const BADGE_BLUE = '#2196f3';
const WHITE = '#ffffff';

/**
 * Compares the colour as text, ignoring case: '#FFF' and 'White' match, while 'rgb(255, 255, 255)'
 * does not and so gets the black glyph.
 */
function isWhite(colour: string): boolean {
  return ['#fff', '#ffffff', 'white'].includes(colour.toLowerCase());
}

/**
 * The colour only picks one of two looks: white gives a white glyph over a faint dark copy shifted
 * half a pixel right and down, anything else gives black whatever its hue. A count of 0 draws no
 * badge, and from 10 on the number moves 4px to the right to make room for its second digit.
 */
function NotificationIcon({ count, size, colour }: { count: number; size: number; colour: string }) {
  const white = isWhite(colour);
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: 38, height: 38 }}>
      {white && (
        <OstariIcon
          codePoint={CART_GLYPH}
          size={size}
          color="rgba(0, 0, 0, 0.2)"
          style={{
            position: 'absolute',
            left: `calc(50% - ${size / 2}px + 0.5px)`,
            top: `calc(50% - ${size / 2}px + 0.5px)`,
          }}
        />
      )}
      <OstariIcon
        codePoint={CART_GLYPH}
        size={size}
        color={white ? WHITE : '#000000'}
        style={{ position: 'absolute', left: `calc(50% - ${size / 2}px)`, top: `calc(50% - ${size / 2}px)` }}
      />
      {count > 0 && (
        <span data-cart-badge="" style={{ position: 'absolute', top: 3, right: 0, width: 18, height: 18 }}>
          <OstariIcon codePoint={BADGE_GLYPH} size={18} color={BADGE_BLUE} />
          <span
            data-cart-count=""
            style={{
              position: 'absolute',
              top: 1.5,
              right: count <= 9 ? 6 : 2,
              fontSize: 10,
              fontWeight: 500,
              lineHeight: 1.2,
              color: WHITE,
            }}
          >
            {String(count)}
          </span>
        </span>
      )}
    </span>
  );
}

function CartButton({ colour, count, route }: { colour: string; count: number; route: string }) {
  const translate = useTranslate();
  const { push } = useNavigator();
  // A screen 400px wide gives a glyph of 33.2px in a button of 48.2px; from about 482px on the cap
  // holds, at 40px and 55px.
  const size = Math.min(0.083 * useScreenSize().width, 40);
  const name = translate('shopping_cart_view');
  return (
    <button
      type="button"
      aria-label={count > 0 ? `${name} ${count}` : name}
      onClick={() => void push(route)}
      style={{
        boxSizing: 'border-box',
        width: size + 15,
        height: size + 15,
        margin: '5px 15px',
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        backgroundColor: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <NotificationIcon count={count} size={size} colour={colour} />
    </button>
  );
}

/** The cart button of the ordering app bars, with the number of items in the outlet's draft. */
export class AppHeader {
  /** A tap pushes `route`; the count shows as a badge from 1 item. */
  static buildAppBarButton(colour: string, count: number, route: string): ReactElement {
    return <CartButton colour={colour} count={count} route={route} />;
  }

  /**
   * The bare icon, without label or tap; here the caller sets the size instead of the screen
   * width.
   */
  static _buildNotificationIcon(count: number, size: number, colour: string): ReactElement {
    return <NotificationIcon count={count} size={size} colour={colour} />;
  }
}
