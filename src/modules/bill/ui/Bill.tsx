/*
 * Draws the bill page from a `BillView`: an app bar, the charges and, under them, the total with
 * the checkout button. The `bill` request in the view picks what the middle shows: a loading
 * indicator while pending, then a retry, a notice or the list. State comes down through props, and
 * what the guest does goes back to `BillState` through `retryBill` and `_confirmCheckout`. The
 * components keep no state of their own, so a change in what is shown starts in `BillState`.
 */
import { useEffect } from 'react';
import { AppStyleDef, FONT_FAMILY, ThemeClass } from '../../../app/theme';
import { DateFormatter } from '../../../helpers/formatters';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useBackHandler } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import {
  BACK_GLYPH,
  LoadFailure,
  LoadingIndicator,
  ModulesGenericUI,
  OsAppBar,
} from '../../../ui/components';
import { usePageState } from '../../../ui/page';
import { warmUpPage, type TextFace } from '../../../ui/text/warmTextFaces';
import { ModuleHelpers } from '../../generic';
import { UserBillData } from '../data_manager/UserBillData';
import { formatBillAmount } from '../helpers/billAmount';
import type { BillItem } from '../models/BillItem';
import type { BillModel } from '../models/BillModel';
import { billPopUps } from './billPopUps';
import { BillState, type BillStateOptions, type BillView } from './BillState';
import { warmUpBill } from './warmUpBill';

const css = AppStyleDef.css;

/** The faces of the charges (description, amount, date) and of the total under them. */
const PAGE_FACES: readonly TextFace[] = [
  { size: 14, weight: 400 },
  { size: 16, weight: 400 },
  { size: 16, weight: 600 },
  { size: 28, weight: 600 },
];

// The page's faces, readers and formats are set up when its code arrives, while the module is idle,
// not as the page draws.
warmUpPage(PAGE_FACES, warmUpBill);

/**
 * The form for the app bar's button: it starts the exit and returns at once, where `leaveModule`
 * waits for the exit to end.
 */
function _exitModule(): void {
  void new ModuleHelpers().exitModule();
}

/**
 * Resolves to `true` once the exit has finished; an exit that rejects makes this reject too, with
 * no answer given.
 */
async function leaveModule(): Promise<boolean> {
  await new ModuleHelpers().exitModule();
  return true;
}

function BillItemCard({ item, showHour }: { item: BillItem; showHour: boolean }) {
  // The hour is added to the day and does not replace it: a charge shows as `Jan 1, 2000`, or as
  // that same day followed by a time with AM or PM.
  const date = showHour
    ? DateFormatter.formatYearAbbrMonthDayHour(item.purchaseDate)
    : DateFormatter.formatYearAbbrMonthDay(item.purchaseDate);
  // `minWidth: 0` lets the description shrink below its longest word and `anywhere` lets it break
  // there, while `flex: 'none'` keeps the amount whole. Without them a long unbroken description
  // would push the amount out of the card.
  return (
    <li
      style={{
        margin: '0 16px 12px',
        padding: '14px 16px',
        borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
        backgroundColor: css.BILL_ITEM_BACKCOLOR,
        listStyle: 'none',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, fontSize: 16 }}>
        <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{item.description}</span>
        <span style={{ flex: 'none', fontWeight: 600 }}>{formatBillAmount(item.amount)}</span>
      </div>
      <div style={{ marginTop: 6, fontSize: 14, color: css.BILL_TEXT_TAXES_AND_DATE_COLOR }}>{date}</div>
    </li>
  );
}

/**
 * Tells apart two ways of having nothing to list: `undefined` is a finished request that brought
 * no bill, such as one the back end refused, and an empty `items` is a real bill without charges.
 * In the second case the bottom bar is still drawn under the text.
 */
function BillContent({ bill, showHour }: { bill: BillModel | undefined; showHour: boolean }) {
  // Called before the early returns, since React needs the same hooks in the same order at every
  // render.
  const translate = useTranslate();
  if (bill === undefined) return ModulesGenericUI.buildCenterContent('Label_bill_unavailable');
  if (bill.items.length === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <p style={{ margin: 0, textAlign: 'center' }}>{translate('bill_items_empty')}</p>
      </div>
    );
  }
  // `reverse` works in place, so it gets a copy; on `bill.items` itself each render would turn the
  // model's order round again. Charges A, B, C are drawn C, B, A with the keys 0, 1, 2. A position
  // will do as key because the cards hold no state.
  return (
    <ul style={{ margin: 0, padding: '24px 0 0' }}>
      {/* The newest charge comes last in the reply and first on the page. */}
      {[...bill.items].reverse().map((item, i) => (
        <BillItemCard key={i} item={item} showHour={showHour} />
      ))}
    </ul>
  );
}

interface BottomBarProps {
  bill: BillModel;
  view: BillView;
  onCheckout: () => void;
}

/**
 * The button needs both flags: `expressCheckout`, fixed when the state is made, and `buttonShown`,
 * which follows the run. It goes away once the guest has confirmed, comes back after a failure and
 * stays away after a success. The total is shown in all these cases.
 */
function BillBottomBar({ bill, view, onCheckout }: BottomBarProps) {
  const translate = useTranslate();
  return (
    <div
      data-bill-bottom-bar=""
      style={{
        flex: 'none',
        padding: '12px 16px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        backgroundColor: css.COLOR_WHITE,
      }}
    >
      <p style={{ margin: 0, fontSize: 28, fontWeight: 600 }}>{formatBillAmount(bill.balance)}</p>
      <p style={{ margin: 0, fontSize: 14 }}>
        {translate('Total_price')}
        <span style={{ color: css.BILL_TEXT_TAXES_AND_DATE_COLOR }}>
          {` (${translate('Taxes_charges_included')})`}
        </span>
      </p>
      {view.expressCheckout && view.buttonShown && (
        <button
          type="button"
          onClick={onCheckout}
          style={{
            marginTop: 8,
            minWidth: 200,
            minHeight: 48,
            padding: '0 24px',
            border: 'none',
            borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
            backgroundColor: '#000000',
            color: css.COLOR_WHITE,
            fontFamily: FONT_FAMILY,
            fontSize: 16,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {translate('Check_out').toUpperCase()}
        </button>
      )}
    </div>
  );
}

/**
 * Each source may be replaced alone. The storage is not among them: it comes from the registry
 * whatever is passed here.
 */
export interface BillProps {
  /** What the page asks of the host and the back end, and how it shows its pop-ups; the module's own by default. */
  sources?: Partial<
    Pick<BillStateOptions, 'billHelper' | 'billData' | 'popUps' | 'startNativeCheckoutStatus'>
  >;
}

/** The guest's current bill, and the express checkout where the hotel offers it. */
export function Bill({ sources = {} }: BillProps = {}) {
  // `sources` is spread last so that what the caller passes wins over the defaults above it. A key
  // left out keeps its default; `popUps` or `billData` passed as `undefined` would overwrite it.
  const [view, state] = usePageState<BillView, BillState>(() => {
    const storage = registry.find(TenantStorage);
    return new BillState({
      storage,
      popUps: billPopUps,
      billData: new UserBillData({ storage }),
      ...sources,
    });
  });
  // Runs after the first drawing, which therefore shows the pending request. `initState` ignores a
  // second call, so an effect that runs again sends no second request.
  useEffect(() => state.initState(), [state]);
  useBackHandler(leaveModule);

  // A union told apart by `done`: `bill` and `failed` can be read only in the branch where it is
  // true. A failed request carries no bill, so the retry is shown without the bottom bar.
  const request = view.bill;
  return (
    <main
      className={ThemeClass.page}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: FONT_FAMILY,
      }}
    >
      {OsAppBar.generateAppBar(BACK_GLYPH, _exitModule, 'Bill_title')}
      {/* The bar takes the room it needs under the list, however large its text: no charge stays under it. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {request.done ? (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {request.failed === true ? (
                <LoadFailure onRetry={state.retryBill} />
              ) : (
                <BillContent bill={request.bill} showHour={view.showHour} />
              )}
            </div>
            {request.bill !== undefined && (
              <BillBottomBar
                bill={request.bill}
                view={view}
                onCheckout={() => {
                  const bill = request.bill;
                  // This opens the confirmation; the checkout itself starts when the guest agrees.
                  // The three values are those of the bill on screen at the press, and they reach
                  // `createCheckout` unchanged.
                  if (bill) state._confirmCheckout(bill.balance, bill.id, bill.lastUpdatedOn);
                }}
              />
            )}
          </>
        ) : (
          <LoadingIndicator isDark={false} />
        )}
      </div>
    </main>
  );
}
