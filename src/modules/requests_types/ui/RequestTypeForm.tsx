import { useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBackHandler } from '../../../platform/navigation';
import { registry, useObservable } from '../../../platform/registry';
import { registeredLogger } from '../../../platform/log';
import { failureText } from '../../../api/apiFailure';
import { settings } from '../../../app/settings';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { BACK_GLYPH, OsAppBar, openDialogPopUp, useSecondaryColor } from '../../../ui/components';
import { OstariIcon } from '../../../ui/icons';
import { ChatEditProfile, ProfileApiService, type ChatUserRegistrationModel } from '../../chat';
import { FormHelper, GenericForm, type FormValues, type GenericFormState } from '../../form';
import { ModuleHelpers } from '../../generic';
import { RequestManager } from '../data_manager/RequestManager';
import { RequestTypesHelpers } from '../helpers/RequestTypesHelpers';
import type { ContentModel } from '../models/ContentModel';
import { RequestSubmission } from './RequestSubmission';
import { useLatestOnly } from '../../../ui/page';

export interface RequestTypeFormProps {
  /** The stored deep link's code, handed on to the profile editor. */
  deepLinkCode?: string;
  /** Label key or text of the app bar's title. */
  title: string;
  /** Address of the type's icon, in the form's badge. */
  iconUrl?: string;
  /** Address of the type's background picture. */
  backgroundUrl?: string;
  /** The submit button's text, as the opener translated it. */
  buttonText: string;
  requestTypeId: number | undefined;
  /**
   * Called with true when the guest confirms the success notice, while it is still the top dialog. It
   * closes the notice and does its own follow-up; the form then closes itself.
   */
  onSent: (sent: boolean) => void;
  /** The content item the request is about; none from the shortcuts. */
  associatedContent?: ContentModel;
  /** Picks the form's fields from the catalogue. */
  formCode?: string;
  /** Id for the app bar's title, which names the dialog. */
  titleId?: string;
}

const EDIT_LABEL = 'edit';
const NO_GUEST_STRIP = <div style={{ height: 0 }} />;

const present = (text: string | undefined): text is string => text !== undefined && text !== '';
const hasOwnEmail = (guest: ChatUserRegistrationModel) =>
  present(guest.email) && guest.email !== settings.placeholderEmail;

/** The stay's own room first, else the room the device keeps for the guest. */
function roomOf(guest: ChatUserRegistrationModel): string | undefined {
  const sessionRoom = guest.session?.room;
  return present(sessionRoom) ? sessionRoom : guest.roomNumber;
}

function GuestStrip({
  guest,
  expanded,
  onToggle,
}: {
  guest: ChatUserRegistrationModel;
  expanded: boolean;
  onToggle: () => void;
}) {
  const room = roomOf(guest);
  const hasContact = present(guest.telephone) || hasOwnEmail(guest);
  return (
    <div data-guest-strip="" style={stripStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <OstariIcon codePoint={59603} size={16} />
        <span style={ellipsis}>{guest.name ?? ''}</span>
        {room !== undefined && (
          <>
            <OstariIcon codePoint={59605} size={16} style={{ marginLeft: 10 }} />
            <span style={ellipsis}>{room}</span>
          </>
        )}
      </div>
      {hasContact && (
        <button
          type="button"
          aria-label="Contact details"
          aria-expanded={expanded}
          onClick={onToggle}
          style={toggleStyle}
        >
          <OstariIcon codePoint={expanded ? 59606 : 59610} size={18} />
        </button>
      )}
    </div>
  );
}

function ContactDetails({ guest, onEdit }: { guest: ChatUserRegistrationModel; onEdit: () => void }) {
  const translate = useTranslate();
  const color = useSecondaryColor();
  const row = (glyph: number, text: string): ReactNode => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}>
      <OstariIcon codePoint={glyph} size={18} />
      <span style={{ overflowWrap: 'anywhere' }}>{text}</span>
    </div>
  );
  return (
    <div data-contact-details="" style={detailsStyle}>
      {present(guest.telephone) && row(59613, guest.telephone)}
      {hasOwnEmail(guest) && row(59582, guest.email ?? '')}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <button type="button" onClick={onEdit} style={{ ...editStyle, backgroundColor: color }}>
          {translate(EDIT_LABEL).toUpperCase()}
        </button>
      </div>
    </div>
  );
}

let openedForms = 0;

/** Shows the request form as a modal dialog named by its title. */
export function openRequestTypeForm(props: Omit<RequestTypeFormProps, 'titleId'>): Promise<unknown> {
  const titleId = `request-type-form-title-${++openedForms}`;
  return ModuleHelpers.openPopUpDialog(<RequestTypeForm {...props} titleId={titleId} />, {
    labelledBy: titleId,
  });
}

/**
 * The pop-up in which a guest fills in and sends one request of one request type. A guest who cannot
 * send requests yet is registered first; the contact answers keep the stored guest in step.
 */
export function RequestTypeForm(props: RequestTypeFormProps) {
  const { deepLinkCode, title, iconUrl, backgroundUrl, buttonText, formCode, titleId } = props;
  const translate = useTranslate();
  const [store] = useState(() => registry.find(TenantStorage));
  const guest = useObservable(store.enduser);
  // The form engine fills this very map with the answers.
  const [values] = useState<FormValues>(() => ({}));
  const [fields] = useState(() => RequestTypesHelpers.getFormFields(formCode));
  const [mobileOS] = useState(() => new FormHelper().checkUserDevice());
  const [isLoading, setLoading] = useState(false);
  const [isError, setError] = useState(false);
  const [isInfoExpanded, setInfoExpanded] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const genericFormKey = useRef<GenericFormState>(null);
  const [submission] = useState(
    () =>
      new RequestSubmission({
        store,
        requests: new RequestManager({ storage: store }),
        profile: new ProfileApiService(),
        mobileOS,
        requestTypeId: props.requestTypeId,
        associatedContent: props.associatedContent,
      }),
  );
  const turns = useLatestOnly();

  // The system back leaves the module, as it does from the page below.
  useBackHandler(() => {
    void new ModuleHelpers().exitModule();
    return false;
  });

  const exit = () => {
    props.onSent(true);
    // Closed before the notice came: the opener's call already closed what there was to close.
    if (!turns.isClosed) ModuleHelpers.closeDialog();
  };

  const openPopUp = () => {
    void openDialogPopUp({
      title: 'Label_qrel_request_sent',
      value: 'Label_qrel_request_accomplished',
      isTwoButtons: false,
      confirmLabel: 'order_confirmation_action_ok',
      onConfirm: exit,
      cancelLabel: 'Label_qrel_cancel',
      isLoaded: true,
      isDark: false,
      heightOffset: 0,
      showButtons: true,
    });
  };

  const send = async (answers: FormValues): Promise<void> => {
    let sent = false;
    try {
      sent = await submission.submit(answers);
    } catch (e) {
      registeredLogger().error(`Request Type Form - ${failureText(e)} - The request was not sent`);
    }
    if (sent) openPopUp();
    if (turns.isClosed) return;
    setLoading(false);
    if (!sent) setError(true);
  };

  const onSubmit = (answers: FormValues) => {
    setLoading(true);
    setError(false);
    // Handing back the work keeps the submit button inactive until it is done: one press, one request.
    return send(answers);
  };

  const onProfileEdited = () => {
    ModuleHelpers.closeDialog();
    // The visibility rules read the edited guest.
    genericFormKey.current?.methodInChild(RequestTypesHelpers.getFormFields(formCode));
    rebuild();
  };

  const openProfileEditor = () => {
    void ModuleHelpers.openPopUpDialog(
      <ChatEditProfile deepLinkCode={deepLinkCode} type="edit" onSuccess={onProfileEdited} />,
      { label: translate('label_qrel_edit_profile') },
    );
  };

  const strip =
    guest !== undefined ? (
      <GuestStrip guest={guest} expanded={isInfoExpanded} onToggle={() => setInfoExpanded((e) => !e)} />
    ) : (
      NO_GUEST_STRIP
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100vh', fontFamily: FONT_FAMILY }}>
      {OsAppBar.generateAppBar(BACK_GLYPH, () => ModuleHelpers.closeDialog(), title, {
        tabBar: strip,
        titleId,
      })}
      <div style={{ position: 'relative', flex: 1 }}>
        {present(backgroundUrl) && (
          <img src={backgroundUrl} alt="" data-background="" style={backgroundStyle} />
        )}
        <div style={{ position: 'relative' }}>
          <GenericForm
            fields={fields}
            isLoading={isLoading}
            isError={isError}
            onSubmit={onSubmit}
            submitLabel={buttonText}
            ref={genericFormKey}
            imageUrl={iconUrl}
            intValue={values}
            hasCancelBTN={false}
            isRequestType
            appBarHeight={90}
          />
        </div>
        {isInfoExpanded && guest !== undefined && <ContactDetails guest={guest} onEdit={openProfileEditor} />}
      </div>
    </div>
  );
}

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const stripStyle: CSSProperties = {
  boxSizing: 'border-box',
  height: 27,
  padding: '0 16px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  fontSize: 14,
  color: '#000000',
};
const toggleStyle: CSSProperties = {
  width: 27,
  height: 27,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: '#000000',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};
const detailsStyle: CSSProperties = {
  position: 'absolute',
  zIndex: 2,
  top: 0,
  left: 0,
  right: 0,
  boxSizing: 'border-box',
  padding: '10px 16px 14px',
  backgroundColor: AppStyleDef.css.COLOR_WHITE,
  boxShadow: `0 2px 4px -1px ${AppStyleDef.css.DEFAULT_HEADER_SHADOW_COLOR}`,
  fontSize: 14,
  color: '#000000',
};
const editStyle: CSSProperties = {
  width: '50vw',
  minHeight: 36,
  border: 'none',
  borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
  color: AppStyleDef.css.COLOR_WHITE,
  fontFamily: FONT_FAMILY,
  fontSize: 14,
  fontWeight: 600,
  cursor: 'pointer',
};
const backgroundStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
