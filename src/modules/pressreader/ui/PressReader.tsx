/*
 * Shows the press reader page: a loading page first, then a start panel or the reader in a web
 * view. Opening the page checks the guest's token, reads the stored access and asks the host
 * whether the guest has read before check-out; the answer decides between opening the reader and
 * forgetting the access. The start button skips the stored access and fetches a new one. Both
 * paths meet in the same address and reading state, and both test the address before showing it.
 */
import { useEffect, useRef, useState } from 'react';
import { ThemeClass } from '../../../app/theme';
import { CheckoutManager } from '../../../helpers/CheckoutManager';
import { GenericHelpers } from '../../../helpers/GenericHelpers';
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import { fillIn } from '../../../i18n/fillIn';
import { registeredLogger } from '../../../platform/log';
import { useBackHandler } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { WebView, webViewRefusal, type WebViewHandle } from '../../../platform/ui/WebView';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { BACK_GLYPH, LoadingIndicator, AppBar, OsDialogPopUp, openDialogPopUp } from '../../../ui/components';
import { LoadingPage } from '../../../ui/components/LoadingPage';
import { AppPicture } from '../../../ui/pictures';
import { useLatestOnly, usePageLoad } from '../../../ui/page';
import { ModuleHelpers } from '../../generic';
import { PressReaderManager } from '../data_manager/PressReaderManager';
import type { PressReaderUrlModel } from '../models/PressReaderUrlModel';

const NEWSPAPER_GLYPH = 59438;
/**
 * Searched for inside the error's message, which holds the server's whole reply, so it must match
 * the server's wording exactly.
 */
const CHECKED_OUT = 'Chat user Check-Out date has expired';

/** The host's hooks of the page, replaceable in tests. */
export interface PressReaderHost {
  getNewUser(): Promise<void>;
  hasReadBeforeCheckout(): Promise<unknown>;
  setReadBeforeCheckout(): Promise<unknown>;
}

/**
 * The default hooks pass straight to the app's helpers. Wrapping them in functions puts off the
 * helper's creation until the token check runs.
 */
const defaultHost = (storage: TenantStorage): PressReaderHost => ({
  getNewUser: () => new GenericHelpers(storage).getNewUser(),
  hasReadBeforeCheckout: () => CheckoutManager.hasReadBeforeCheckout(),
  setReadBeforeCheckout: () => CheckoutManager.setReadBeforeCheckout(),
});

/** Only a secure address of another origin is shown. */
const isShowable = (
  access: PressReaderUrlModel | undefined,
): access is PressReaderUrlModel & { url: string } =>
  access?.url !== undefined && webViewRefusal(access.url) === null;

/** The invitation to read, with the hotel's name put in. */
export function readerInformation(hotelName: string): string {
  return fillIn(TranslationFormatter.translate('Label_information_pressreader'), { TenantName: hotelName });
}

function _openPopUp(text: string): void {
  void openDialogPopUp({
    title: 'Label_error_pressreader_title',
    value: text,
    confirmLabel: 'order_confirmation_action_ok',
    onConfirm: () => ModuleHelpers.closeDialog(),
    isLoaded: true,
    isDark: false,
  });
}

export interface PressReaderProps {
  manager?: PressReaderManager;
  host?: PressReaderHost;
}

/**
 * The hotel's gifted press access: a start panel that fetches the guest's access, and the reader in a web
 * view once there is one. A stored access that still holds opens at once unless the host says the guest
 * has read before check-out, which forgets it.
 */
export function PressReader(props: PressReaderProps = {}) {
  // State initialisers run on the first render only, so storage, manager and host stay the same
  // objects for the page's life. A later change of the props has no effect, and the load below is
  // not restarted by a new manager on every render.
  const [storage] = useState(() => registry.find(TenantStorage));
  const [manager] = useState(() => props.manager ?? new PressReaderManager());
  const [host] = useState(() => props.host ?? defaultHost(storage));
  // May be undefined as well as true or false, and the two paths treat that differently: opening
  // by itself needs true, while the start button is refused only on false.
  const enabled = storage.config.value?.application?.pressReaderConfig?.enabled;
  const [address, setAddress] = useState<string>();
  const [reading, setReading] = useState(false);
  // Starts true and is cleared by the web view's load event. Nothing sets it again, so later pages
  // inside the reader are not covered.
  const [pageLoading, setPageLoading] = useState(true);
  const webView = useRef<WebViewHandle>(null);
  const turns = useLatestOnly();

  // The guest's access, once the token is checked. Without a token check or an access read there is
  // nothing to ask the host about: the start panel stays, the button still works.
  const { load } = usePageLoad(
    () =>
      host.getNewUser().then(
        () =>
          manager.getPressReader().then(
            (access) => ({ access }),
            () => undefined,
          ),
        () => {
          // The failure is logged and turned into an undefined result, so the load still completes
          // and the page leaves its loading state.
          registeredLogger().error('PressReader - The token check failed');
          return undefined;
        },
      ),
    [enabled, host, manager],
  );
  const loaded = load.state !== 'loading';

  useEffect(() => {
    // Undefined data means that the token check or the access read failed. When nothing is stored
    // the data is an object with an undefined access, so the host is still asked.
    if (load.state !== 'ready' || load.data === undefined) return;
    const { access } = load.data;
    host.hasReadBeforeCheckout().then(
      (answer) => {
        // Only a strict true counts, since the host's answer has an unknown type. The stored
        // access is removed and the start panel stays, even if the access just read still holds.
        if (answer === true) {
          void PressReaderManager.deletePressReaderFromStorage();
          return;
        }
        // The answer may arrive after the turns are closed, and then it must not touch the page.
        // An access without an address simply leaves the start panel, with no error dialog.
        if (turns.isClosed || access?.url === undefined) return;
        if (!isShowable(access)) {
          _openPopUp(TranslationFormatter.translate('Label_error_pressreader'));
          return;
        }
        // The address is set even when the reader is not opened; the view needs both the address
        // and the reading flag.
        setAddress(access.url);
        if (enabled === true) setReading(true);
      },
      () => registeredLogger().error('PressReader - HasReadBeforeCheckout failed'),
    );
    // The host is asked once per access read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  // Picks the dialog's text from the failure. A reply such as {"message":"Chat user Check-Out date
  // has expired"} contains the marker and gives the text for an ended stay; any other failure gets
  // the general one. The raw message is not shown to the guest.
  const _handleError = (error: unknown) => {
    const text = error instanceof Error ? error.message : String(error);
    _openPopUp(
      TranslationFormatter.translate(
        text.includes(CHECKED_OUT) ? 'Label_error_expiretime_pressreader' : 'Label_error_pressreader',
      ),
    );
  };

  // Fetches a new access on every press, whatever is stored; the manager replaces the stored one.
  // The reader opens only after the address passes the same test as a stored one.
  const _onStartReading = async () => {
    if (enabled === false) {
      _openPopUp(TranslationFormatter.translate('Label_error_disable_pressreader'));
      return;
    }
    let access: PressReaderUrlModel;
    try {
      access = await manager.fetchUrlPresReader();
    } catch (e) {
      _handleError(e);
      return;
    }
    // The service gives an access without an address for a reply it cannot read; the start panel
    // then stays as it is.
    if (access.url === undefined || turns.isClosed) return;
    if (!isShowable(access)) {
      _openPopUp(TranslationFormatter.translate('Label_error_pressreader'));
      return;
    }
    setAddress(access.url);
    setReading(true);
    // Sent once the reader has been told to open and not awaited, so a failing host costs a log
    // line and not the reading.
    host.setReadBeforeCheckout().catch(() => {
      registeredLogger().error('PressReader - SetReadBeforeCheckout failed');
    });
  };

  /** False keeps the page: the step back happened inside the reader. */
  const back = async (): Promise<boolean> => {
    // Read from the ref at the moment of the call, because the web view exists only while the
    // reader is shown.
    const view = webView.current;
    // Steps back through the reader's own pages first. When it has none left, or the start panel
    // is showing, the whole module is left.
    if (reading && view?.canGoBack()) {
      view.goBack();
      return false;
    }
    await new ModuleHelpers().exitModule();
    return true;
  };
  // Registered ahead of the early return below, so that hooks run in the same order on every
  // render and the system back also works during loading.
  useBackHandler(back);

  if (!loaded)
    return (
      <LoadingPage
        appBar={<AppBar leadingIcon={BACK_GLYPH} onBack={() => void back()} title="PressReader" />}
      />
    );

  const hotelName = TranslationFormatter.translate(storage.appConfigurationDTO.value?.name ?? '');
  return (
    <div
      className={ThemeClass.page}
      style={{ boxSizing: 'border-box', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar leadingIcon={BACK_GLYPH} onBack={() => void back()} title="PressReader" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {reading && address !== undefined ? (
          <>
            <WebView
              ref={webView}
              url={address}
              title={TranslationFormatter.translate('PressReader')}
              onLoad={() => setPageLoading(false)}
            />
            {pageLoading && (
              <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
                <LoadingIndicator isDark={false} />
              </div>
            )}
          </>
        ) : (
          <_buildBackground text={readerInformation(hotelName)} onStart={() => void _onStartReading()} />
        )}
      </div>
    </div>
  );
}

/**
 * The start panel reuses the dialog component as part of the page, laid over the background
 * picture. It is not opened as a popup, so it stays in place behind any error dialog.
 */
function _buildBackground({ text, onStart }: { text: string; onStart: () => void }) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
      <AppPicture
        name="assets/icons/background.jpg"
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div style={{ position: 'relative' }}>
        <OsDialogPopUp
          icon={NEWSPAPER_GLYPH}
          title="Label_access_pressreader"
          value={text}
          confirmLabel="Label_start_reading"
          onConfirm={onStart}
          isLoaded
          isDark={false}
          heightOffset={100}
        />
      </div>
    </div>
  );
}
