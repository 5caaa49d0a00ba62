import { formatSkeleton } from '../../../platform/intl';
import { useObservable } from '../../../platform/registry';
import { currentLocale } from '../../../i18n/locale';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { DEFAULT_CANCEL_LABEL, OsDialogPopUp } from '../../../ui/components';
import type { IsoDateTime } from '../helpers/parseIsoDateTime';

export interface CheckinWelcomeProps {
  icon: number;
  guestName: string;
  room: string;
  checkOut: IsoDateTime;
  successText: string;
  okLabel: string;
  /** Cancel beside confirm; confirm alone otherwise. */
  isTwoButtons: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  titleId: string;
}

/**
 * The greeting after a validated stay: the guest's name, room and departure day. Composed at each
 * render, so a change of language rewrites it in place.
 */
export function CheckinWelcome(props: CheckinWelcomeProps) {
  const translate = useTranslate();
  const locale = useObservable(currentLocale);
  // A function, so that "$" in a guest's name is not read as a replacement pattern.
  const title = translate('Label_qrel_welcome_person').replaceAll('%name%.', () => `${props.guestName}!`);
  // A text that named its zone is shown in UTC, as it was written; a wall-clock text as it reads.
  const departure = formatSkeleton(
    props.checkOut.date,
    'yMMMMd',
    locale?.languageCode ?? 'en',
    props.checkOut.hasZone ? { timeZone: 'UTC' } : {},
  );
  const text =
    `${translate('room_label')}: ${props.room} \n` +
    `${translate('checkout_label')}: ${departure}\n\n` +
    translate(props.successText);
  return (
    <OsDialogPopUp
      icon={props.icon}
      title={title}
      value={text}
      isTwoButtons={props.isTwoButtons}
      cancelLabel={DEFAULT_CANCEL_LABEL}
      onCancel={props.onCancel}
      confirmLabel={props.okLabel}
      onConfirm={props.onConfirm}
      isLoaded
      isDark={false}
      heightOffset={0}
      showButtons
      titleId={props.titleId}
    />
  );
}
