import { useEffect, useId, useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { useBackHandler } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { useMountedRef } from '../../../platform/ui/useMountedRef';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme';
import { DateFormatter } from '../../../helpers/formatters';
import { formatContext } from '../../../helpers/formatters/formatContext';
import { GenericHelpers } from '../../../helpers/GenericHelpers';
import { TranslationFormatter, useTranslate } from '../../../i18n/TranslationFormatter';
import { fillIn } from '../../../i18n/fillIn';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import {
  BACK_GLYPH,
  LOAD_FAILURE_TEXT,
  LoadFailure,
  LoadingIndicator,
  OsAppBar,
  OsButton,
  RETRY_LABEL,
  openDialogPopUp,
  useSecondaryColor,
} from '../../../ui/components';
import { isoCalendarDay } from '../../checkin_validation';
import { ModuleHelpers } from '../../generic';
import { CheckinManager, ReservationSearchFailed } from '../data_manager/CheckinManager';
import {
  calculateTimeTillCheckin,
  canSelfCheckin,
  hotelSelfCheckinStartTime,
  parseCheckinTime,
  plainDateTime,
  type CheckinTimeOfDay,
} from '../helpers/checkinTime';
import type { ReservationsOverviewModel } from '../models/ReservationsOverviewModel';
import type { ReservationsPreviousModel } from '../models/ReservationsPreviousModel';
import type { ReservationsUpcomingModel } from '../models/ReservationsUpcomingModel';
import { InfoCard, type InfoCardProps } from './InfoCard';
import { TypeInfo } from './TypeInfo';

const ADD_GLYPH = 59400;
const LOADING_GLYPH = 59611;
const FAILURE_GLYPH = 59534;
const FIELD_CLASS = 'my-stays-field';

/** What the page keeps from its first data for the rest of its life. */
interface FirstData {
  internalId: string | undefined;
  checkinType: string;
  checkinTime: CheckinTimeOfDay;
  /** The hotel's wall clock when the first data came. */
  now: Date;
}

type Phase = 'loading' | 'failed' | 'ready';

/** A whole decimal number as the guest typed it ("00123" is 123), or undefined. */
export function readReservationNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The guest's stays at the hotel (current, upcoming, previous), the adding of a reservation by its
 * number and last name, and each upcoming stay's next step of arrival.
 */
export function ViewReservations() {
  const translate = useTranslate();
  const [store] = useState(() => registry.find(TenantStorage));
  const [manager] = useState(() => new CheckinManager());
  const [phase, setPhase] = useState<Phase>('loading');
  const [first, setFirst] = useState<FirstData>();
  const [reservations, setReservations] = useState<ReservationsOverviewModel>();
  const [showForm, setShowForm] = useState(false);
  const firstRef = useRef<FirstData | undefined>(undefined);
  // Each load has its number: an added reservation or a self check-in asks for the next one.
  const [load, setLoad] = useState(0);
  const loadData = () => {
    setPhase('loading');
    setLoad((n) => n + 1);
  };

  useEffect(() => {
    let current = true;
    manager
      .getMyStaysData()
      .then((data) => {
        if (!current) return;
        if (!data.isEmpty && data.reservations === undefined) throw new Error('No overview');
        if (firstRef.current === undefined) {
          const kept: FirstData = {
            internalId: data.internalId,
            checkinType: data.checkinType,
            checkinTime: parseCheckinTime(data.checkinTime),
            now: new GenericHelpers(store).getFormattedTimeZone(),
          };
          firstRef.current = kept;
          setFirst(kept);
          setShowForm(data.isEmpty);
        }
        setReservations(data.reservations);
        setPhase('ready');
      })
      .catch(() => {
        if (current) setPhase('failed');
      });
    return () => {
      current = false;
    };
  }, [manager, store, load]);

  const exitModule = () => {
    if (showForm && first?.internalId !== undefined) setShowForm(false);
    else void new ModuleHelpers().exitModule();
  };

  useBackHandler(() => {
    exitModule();
    return false;
  });

  const showsAdd = phase === 'ready' && !showForm;
  const appBar = OsAppBar.generateAppBar(BACK_GLYPH, exitModule, 'my_stays', {
    actions: showsAdd
      ? OsAppBar.generateAppBarAction(() => setShowForm(true), ADD_GLYPH, { label: 'Add_reservation' })
      : undefined,
  });

  let body;
  if (phase === 'failed') body = <LoadFailure onRetry={loadData} />;
  else if (phase === 'loading' || first === undefined) body = <LoadingIndicator isDark={false} />;
  else if (showForm)
    body = (
      <AddReservationForm
        manager={manager}
        onAdded={() => {
          setShowForm(false);
          loadData();
        }}
      />
    );
  else
    body = (
      <ReservationList
        first={first}
        reservations={reservations}
        hotelName={translate(store.appConfigurationDTO.value?.name ?? '')}
        onSelfCheckin={(upcoming) => {
          void runSelfCheckin(manager, upcoming, loadData);
        }}
        onOnlineCheckin={(upcoming) => {
          void openOnlineCheckin(store, upcoming);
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

interface ReservationListProps {
  first: FirstData;
  reservations: ReservationsOverviewModel | undefined;
  hotelName: string;
  onSelfCheckin: (upcoming: ReservationsUpcomingModel) => void;
  onOnlineCheckin: (upcoming: ReservationsUpcomingModel) => void;
}

function ReservationList(props: ReservationListProps) {
  const translate = useTranslate();
  const { current, upcoming, previous } = buildReservationCards(props, translate);
  const group = (label: string, cards: InfoCardProps[]) =>
    cards.length === 0 ? null : (
      <section aria-label={translate(label)} style={{ paddingTop: 16 }}>
        <h2 style={groupHeadingStyle}>{translate(label)}</h2>
        {cards.map((card, i) => (
          <InfoCard key={i} {...card} />
        ))}
      </section>
    );
  return (
    <>
      {group('Current_stays', current)}
      {group('Upcoming_stays', upcoming)}
      {group('Previous_stays', previous)}
    </>
  );
}

/**
 * A card shows the calendar day its reservation names, the day the count-down counts to: neither the
 * device's zone nor the hotel's may move it, so the day is drawn as a plain date on the UTC clock.
 */
function cardDateFormatter(): (text: string) => string {
  const context = { ...formatContext(), timeZone: 'UTC' };
  return (text) => DateFormatter.formatYearAbbrMonthDay(plainDateTime(isoCalendarDay(text), 12), context);
}

function buildReservationCards(props: ReservationListProps, translate: (key: string) => string) {
  const formatDate = cardDateFormatter();
  const { first, hotelName } = props;
  const dated = (r: ReservationsPreviousModel | ReservationsUpcomingModel) => ({
    title: hotelName,
    reservationNumber: r.reservationNumber ?? '',
    checkinDate: formatDate(r.startDateText),
    checkoutDate: formatDate(r.endDateText),
  });
  const plain = (r: ReservationsPreviousModel | ReservationsUpcomingModel): InfoCardProps => ({
    ...dated(r),
    isExpanded: false,
  });
  const withText = (r: ReservationsUpcomingModel, content: string): InfoCardProps => ({
    ...dated(r),
    isExpanded: true,
    typeInfo: TypeInfo.text,
    content,
  });
  const withButton = (r: ReservationsUpcomingModel, label: string, action: () => void): InfoCardProps => ({
    ...dated(r),
    isExpanded: true,
    typeInfo: TypeInfo.button,
    content: label,
    onPressed: action,
  });

  const startOf = (r: ReservationsUpcomingModel) =>
    hotelSelfCheckinStartTime(r.startDateText, first.checkinTime);
  const countDown = (r: ReservationsUpcomingModel) => {
    const { label, number } = calculateTimeTillCheckin(first.now, startOf(r));
    return withText(r, fillIn(translate(label), { '%number%': String(number) }));
  };
  const selfCheckinOpen = (r: ReservationsUpcomingModel) => canSelfCheckin(first.now, startOf(r));
  const selfCheckinCard = (r: ReservationsUpcomingModel) =>
    withButton(r, 'checkin_now', () => props.onSelfCheckin(r));
  const onlineCheckinCard = (r: ReservationsUpcomingModel) =>
    withButton(r, 'complete_online_registration', () => props.onOnlineCheckin(r));

  const forUpcoming = (r: ReservationsUpcomingModel): InfoCardProps => {
    switch (first.checkinType) {
      case 'OnlineCheckInAndSelfCheckIn':
        if (r.onlineCheckInProcessed !== true) return onlineCheckinCard(r);
        return selfCheckinOpen(r) ? selfCheckinCard(r) : countDown(r);
      case 'OnlineCheckIn':
        if (r.onlineCheckInProcessed !== true) return onlineCheckinCard(r);
        return selfCheckinOpen(r) ? plain(r) : countDown(r);
      case 'SelfCheckIn':
        return selfCheckinOpen(r) ? selfCheckinCard(r) : countDown(r);
      default:
        return { ...dated(r), isExpanded: true };
    }
  };

  const current: InfoCardProps[] = [];
  const upcoming: InfoCardProps[] = [];
  const previous = (props.reservations?.previous ?? []).map(plain);
  for (const r of props.reservations?.upcoming ?? []) {
    if (r.selfCheckInProcessed === true) {
      current.push(
        withText(r, fillIn(translate('checkedin_room_number'), { '%number%': r.roomNumber ?? '' })),
      );
    } else {
      upcoming.push(forUpcoming(r));
    }
  }
  return { current, upcoming, previous };
}

/** Opens the loading pop-up; the returned function closes it, only while it is still the one open. */
function openLoading(translate: (key: string) => string): () => void {
  let open = true;
  void openDialogPopUp({
    icon: LOADING_GLYPH,
    title: 'my_stays',
    value: `${translate('Label_qrel_loading')}...`,
    showButtons: false,
  }).finally(() => {
    open = false;
  });
  return () => {
    if (open) ModuleHelpers.closeDialog();
  };
}

function openFailure(title: string, text: string): void {
  void openDialogPopUp({
    icon: FAILURE_GLYPH,
    title,
    value: text,
    confirmLabel: 'order_confirmation_action_ok',
    onConfirm: () => ModuleHelpers.closeDialog(),
  });
}

const selfCheckinNotPossiblePopUp = () => openFailure('checkin_failed', 'label_error_processing_checkin');
const onlineCheckinNotPossiblePopUp = () =>
  openFailure('online_checkin_failed', 'label_error_processing_online_checkin');
const reservationNotFoundPopUp = () => openFailure('failed_checkin', 'label_reservation_error');

function searchFailedPopUp(retry: () => void): void {
  void openDialogPopUp({
    icon: FAILURE_GLYPH,
    value: LOAD_FAILURE_TEXT,
    isTwoButtons: true,
    cancelLabel: 'Label_qrel_cancel',
    onCancel: () => ModuleHelpers.closeDialog(),
    confirmLabel: RETRY_LABEL,
    onConfirm: () => {
      ModuleHelpers.closeDialog();
      retry();
    },
  });
}

async function runSelfCheckin(
  manager: CheckinManager,
  upcoming: ReservationsUpcomingModel,
  reload: () => void,
): Promise<void> {
  const closeLoading = openLoading((key) => TranslationFormatter.translate(key));
  let done: boolean;
  try {
    done = await manager.doSelfCheckin(upcoming.id);
  } catch {
    done = false;
  }
  closeLoading();
  reload();
  if (!done) selfCheckinNotPossiblePopUp();
}

async function openOnlineCheckin(store: TenantStorage, upcoming: ReservationsUpcomingModel): Promise<void> {
  const url = upcoming.redeemUrl;
  if (url === undefined || url === '') {
    onlineCheckinNotPossiblePopUp();
    return;
  }
  try {
    await new GenericHelpers(store).openUrl(url);
  } catch {
    // A link the system cannot open: nothing to show the guest.
  }
}

function AddReservationForm({ manager, onAdded }: { manager: CheckinManager; onAdded: () => void }) {
  const translate = useTranslate();
  const color = useSecondaryColor();
  const [numberText, setNumberText] = useState('');
  const [lastName, setLastName] = useState('');
  const [errors, setErrors] = useState<{ number?: string; lastName?: string }>({});
  const kept = useRef<number | undefined>(undefined);
  const mounted = useMountedRef();

  const submit = async () => {
    const found = {
      number: numberText.trim() === '' ? 'Please enter your reservation number' : undefined,
      lastName: lastName.trim() === '' ? 'Please enter your last name' : undefined,
    };
    setErrors(found);
    if (found.number !== undefined || found.lastName !== undefined) return;
    const closeLoading = openLoading(translate);
    let added: boolean | 'failed';
    try {
      added =
        kept.current !== undefined &&
        (await manager.getReservation(kept.current, lastName.trim(), { rethrow: true }));
    } catch (e) {
      added = e instanceof ReservationSearchFailed ? 'failed' : false;
    }
    closeLoading();
    if (added === true) {
      if (mounted.current) onAdded();
    } else if (added === 'failed') {
      // The back end did not answer: the guest's reservation may well exist, so it is not "not found".
      searchFailedPopUp(() => void submit());
    } else {
      reservationNotFoundPopUp();
    }
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void submit();
  };

  return (
    <form noValidate onSubmit={onSubmit} style={formStyle}>
      {/* The theme's hint colour, drawn for its own field fill and pinned by its long selector, is lost on white. */}
      <style>{`.${FIELD_CLASS}::placeholder { color: #6b6b6b !important; opacity: 1; }`}</style>
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: 20 }}>{translate('YOUR_STAYS_TITLE')}</h2>
      <p style={{ textAlign: 'center' }}>{translate('YOUR_STAYS_EXPLANATION')}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        <Field
          label={translate('reservation_nr')}
          value={numberText}
          error={errors.number}
          inputMode="numeric"
          onChange={(text) => {
            setNumberText(text);
            const read = readReservationNumber(text);
            if (read !== undefined) kept.current = read;
          }}
        />
        <Field
          label={translate('Label_qrel_last_name')}
          value={lastName}
          error={errors.lastName}
          onChange={setLastName}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
        <OsButton label="Add_reservation" color={color} onPressed={() => void submit()} />
      </div>
    </form>
  );
}

interface FieldProps {
  label: string;
  value: string;
  error?: string;
  inputMode?: 'numeric' | 'text';
  onChange: (text: string) => void;
}

function Field({ label, value, error, inputMode = 'text', onChange }: FieldProps) {
  const errorId = useId();
  return (
    // At least as wide as its label, which it shows as its hint: the two fields share a row while both
    // labels fit whole, and stack when they do not.
    <div style={{ flex: '1 1 0', maxWidth: '100%' }}>
      <span aria-hidden style={labelSizerStyle}>
        {label}
      </span>
      <input
        type="text"
        aria-label={label}
        placeholder={label}
        value={value}
        inputMode={inputMode}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? errorId : undefined}
        onChange={(e) => onChange(e.target.value)}
        className={FIELD_CLASS}
        style={inputStyle}
      />
      {error !== undefined && (
        <p id={errorId} role="alert" style={{ color: AppStyleDef.css.COLOR_ORDER_HISTORY_RED, fontSize: 12 }}>
          {error}
        </p>
      )}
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

const groupHeadingStyle: CSSProperties = { margin: '0 16px 12px', fontSize: 18, fontWeight: 600 };

const formStyle: CSSProperties = { padding: 24, display: 'flex', flexDirection: 'column' };

/** Takes the label's width on one line as the input's text does, and no height. */
const labelSizerStyle: CSSProperties = {
  display: 'block',
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  whiteSpace: 'nowrap',
  // The input's padding and border on each side.
  padding: '0 11px',
  fontFamily: FONT_FAMILY,
  fontSize: 16,
};

const inputStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  padding: '12px 10px',
  border: `1px solid ${AppStyleDef.css.CANCEL_BTN_COLOR}`,
  borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
  backgroundColor: AppStyleDef.css.COLOR_WHITE,
  color: '#000000',
  fontFamily: FONT_FAMILY,
  fontSize: 16,
};
