/*
 * Draws a member's stays in three sections and offers a button that opens the page for adding
 * another. The stays are sorted into sections against one moment, `now`, and each section shows
 * either its cards or its own empty text. The button goes to `TabWithActions`, which lays it over
 * the end of the list, so the list's bottom padding has to match that bar's overlap. Labels and
 * dates follow the current language.
 */
import { AppStyleDef, FONT_FAMILY } from '../../../../app/theme';
import { appNavigator } from '../../../../app/appServices';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { useSecondaryColor } from '../../../../ui/components';
import { AppPicture } from '../../../../ui/pictures';
import { ModuleRoutes } from '../../../generic';
import { memberDateText, staySections } from '../../helpers/memberTexts';
import type { MembershipConnectedStaysModel } from '../../models/connected_stays/MembershipConnectedStaysModel';
import { LIST_BOTTOM_GAP, TabWithActions, memberText, useMemberLanguage } from './memberLook';

export interface MembershipStaysProps {
  /**
   * `undefined` is drawn like an empty list: each section shows its empty text.
   */
  connectedStays: readonly MembershipConnectedStaysModel[] | undefined;
  /**
   * Needed by the add button alone; `undefined` puts an empty string into the route.
   */
  loyaltyMemberId: string | undefined;
  /** The moment the sections are drawn for; now by default. */
  now?: Date;
}

/**
 * Each row holds the title key, the part of the `staySections` result to draw and the key of the
 * empty text. The row order is the order on screen, and `as const` keeps the part names literal so
 * that `sections[part]` type-checks.
 */
const SECTIONS = [
  ['Current_stays', 'current', 'Label_no_current_stays'],
  ['Upcoming_stays', 'upcoming', 'Label_no_upcoming_stays'],
  ['Previous_stays', 'previous', 'Label_no_previous_stays'],
] as const;

const STAY_TINT = '#d8d8d8';

/**
 * Encoding keeps the id within one path segment: `A/1` becomes `A%2F1`. It also turns `$` into
 * `%24`, so `replace` cannot take part of the id for a replacement pattern such as `$&`.
 */
function _navigateAddStay(loyaltyMemberId: string | undefined): void {
  void appNavigator().push(
    ModuleRoutes.membershipAddStay.replace(':memberid', encodeURIComponent(loyaltyMemberId ?? '')),
  );
}

function StayCard({ stay, language }: { stay: MembershipConnectedStaysModel; language: string }) {
  const translate = useTranslate();
  const column = (label: string, date: string | undefined) => (
    <div>
      <p style={{ ...memberText, fontSize: 13, color: '#4a4a4a' }}>{translate(label)}</p>
      <p style={{ ...memberText, fontSize: 15, fontWeight: 600, color: '#000000' }}>
        {memberDateText(date, language)}
      </p>
    </div>
  );
  // The list item is the positioning frame for both layers, and the dates come after the picture
  // so that they paint over it. On a 375 px wide screen the card is about 317.6 px wide, and the
  // insets of about 14.9 px a side leave 287.9 px for the two columns.
  return (
    <li style={{ position: 'relative', width: '84.7vw', height: '8.6vh', margin: '8px auto' }}>
      <AppPicture
        name="stays.png"
        fit="fill"
        color={STAY_TINT}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: '0 3.97vw',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {column('Check_in', stay.arrival)}
        {column('Check_out', stay.departure)}
      </div>
    </li>
  );
}

/** The stays tab: current, upcoming and previous stays, and the way to connect another one. */
export function MembershipStays({ connectedStays, loyaltyMemberId, now = new Date() }: MembershipStaysProps) {
  const translate = useTranslate();
  const language = useMemberLanguage();
  const secondary = useSecondaryColor();
  // Without a `now` prop the moment is taken afresh at each render, so a stay can change section
  // on a later render. A stay that arrives or departs exactly at `now` falls in no section.
  const sections = staySections(connectedStays, now);

  const addButton = (
    <button
      type="button"
      onClick={() => _navigateAddStay(loyaltyMemberId)}
      style={{
        width: '100%',
        height: 50,
        border: 'none',
        borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
        backgroundColor: secondary,
        color: AppStyleDef.css.COLOR_WHITE,
        fontFamily: FONT_FAMILY,
        fontWeight: 600,
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {translate('Add_reservation')}
    </button>
  );

  // `LIST_BOTTOM_GAP` must be the same value that `TabWithActions` uses as the bar's negative
  // margin; with less padding the bar would cover the last stay even when scrolled to the end.
  // Cards are keyed by index, which suits them because they hold no state of their own.
  return (
    <TabWithActions actions={addButton}>
      <div style={{ padding: `20px 0 ${LIST_BOTTOM_GAP}px` }}>
        {SECTIONS.map(([title, part, empty]) => (
          <section key={title} aria-label={translate(title)} style={{ marginBottom: 12 }}>
            <h2
              style={{
                ...memberText,
                fontSize: 16,
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {translate(title)}
            </h2>
            {sections[part].length === 0 ? (
              <p
                style={{
                  ...memberText,
                  fontSize: 14,
                  textAlign: 'center',
                  padding: '8px 0',
                  whiteSpace: 'nowrap',
                }}
              >
                {translate(empty)}
              </p>
            ) : (
              <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {sections[part].map((stay, i) => (
                  <StayCard key={i} stay={stay} language={language} />
                ))}
              </ul>
            )}
          </section>
        ))}
      </div>
    </TabWithActions>
  );
}
