import { useEffect, useState, type CSSProperties } from 'react';
import { useBackHandler } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { LoadFailure, LoadingIndicator, OsAppBar, BACK_GLYPH } from '../../../ui/components';
import { usePageState } from '../../../ui/page';
import { warmUpPage, type TextFace } from '../../../ui/text/warmTextFaces';
import { CheckinManager } from '../data_manager/CheckinManager';
import { AddReservationForm } from './AddReservationForm';
import { ReservationList } from './ReservationList';
import { ViewReservationsState, type ViewReservationsValue } from './ViewReservationsState';
import { warmUpReservations } from './warmUpReservations';

export { readReservationNumber } from './AddReservationFormState';

const ADD_GLYPH = 59400;

/** The faces of the cards and their headings: hotel and number, dates and their labels, button, text. */
const PAGE_FACES: readonly TextFace[] = [
  { size: 12, weight: 400 },
  { size: 14, weight: 400 },
  { size: 14, weight: 600 },
  { size: 14, weight: 700 },
  { size: 15, weight: 600 },
  { size: 18, weight: 600 },
];

// The page's faces, readers and date formats are set up when its code arrives, while the module is
// idle, not as the page draws.
warmUpPage(PAGE_FACES, warmUpReservations);

/**
 * The guest's stays at the hotel (current, upcoming, previous), the adding of a reservation by its
 * number and last name, and each upcoming stay's next step of arrival.
 */
export function ViewReservations() {
  const translate = useTranslate();
  const [store] = useState(() => registry.find(TenantStorage));
  const [manager] = useState(() => new CheckinManager());
  const [{ phase, first, reservations, showForm }, page] = usePageState<
    ViewReservationsValue,
    ViewReservationsState
  >(() => new ViewReservationsState(manager, store));

  useEffect(() => {
    void page.load();
  }, [page]);

  const exitModule = () => page.back();

  useBackHandler(() => {
    exitModule();
    return false;
  });

  const showsAdd = phase === 'ready' && !showForm;
  const appBar = OsAppBar.generateAppBar(BACK_GLYPH, exitModule, 'my_stays', {
    actions: showsAdd
      ? OsAppBar.generateAppBarAction(() => page.showForm(true), ADD_GLYPH, { label: 'Add_reservation' })
      : undefined,
  });

  let body;
  if (phase === 'failed') body = <LoadFailure onRetry={() => void page.load()} />;
  else if (phase === 'loading' || first === undefined) body = <LoadingIndicator isDark={false} />;
  else if (showForm) body = <AddReservationForm manager={manager} onAdded={() => page.added()} />;
  else
    body = (
      <ReservationList
        first={first}
        reservations={reservations}
        hotelName={translate(store.appConfigurationDTO.value?.name ?? '')}
        onSelfCheckin={(upcoming) => {
          void page.selfCheckin(upcoming);
        }}
        onOnlineCheckin={(upcoming) => {
          void page.onlineCheckin(upcoming);
        }}
      />
    );

  return (
    <div style={pageStyle}>
      {appBar}
      <main style={{ flex: 1, overflowY: 'auto' }}>{body}</main>
    </div>
  );
}

const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100%',
  height: '100%',
  fontFamily: FONT_FAMILY,
  backgroundColor: AppStyleDef.css.COLOR_WHITE,
};
