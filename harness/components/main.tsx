/**
 * Every shared component and every pop-up state on one page, over the demo hotel's configuration, for
 * looking at them and for the accessibility tests. It runs without a host.
 */
import { useState, type ReactNode } from 'react';
import { createPageRoot } from '../../src/platform/ui/pageRoot';
import { AppStyleDef, FONT_FAMILY, registerFontLicences } from '../../src/app/theme';
import { ModuleHelpers } from '../../src/modules/generic';
import { NavigatorView } from '../../src/platform/navigation';
import { LicenseRegistry, Observable, useObservable } from '../../src/platform/registry';
import { OstariIcon } from '../../src/ui/icons';
import {
  BACK_GLYPH,
  ButtonOnOff,
  CustomDialogBox,
  DialogBoxAction,
  DialogButtonsModel,
  GenericTabs,
  LoadingIndicator,
  ModulesGenericUI,
  OsAppBar,
  OsButton,
  ShortcutWidget,
  openDialogPopUp,
  openFullScreenPopup,
  tabPanelProps,
  useSecondaryColor,
  useTabController,
} from '../../src/ui/components';
import shortcutIcon from './shortcut-icon.svg';
import { setUpDemoModule } from './demoTenant';

/** What the last button did, shown on the page so that a test can read it. */
const lastAction = new Observable<string>('Nothing yet');

/**
 * Writes to an observable outside React, so that the pop-up handlers in `POP_UPS`, which belong to
 * no component, can report as easily as the buttons on the page. `Gallery` subscribes to it and
 * shows the latest text; an earlier one is overwritten.
 */
function note(text: string): void {
  lastAction.set(text);
}

/**
 * Returns a handler and does nothing until that handler runs, so it can be given straight to
 * `onConfirm`, `onBack` or `onPressed`. The dialog is asked to close before the text is recorded.
 * The text is fixed when the handler is made, so a handler that needs arguments has to be written
 * out, as the confirmation pop-up does.
 */
function closeAnd(text: string): () => void {
  return () => {
    ModuleHelpers.closeDialog();
    note(text);
  };
}

/**
 * The recorded text holds the label key, not its translation: `option('Label_pay_cashier')` notes
 * "Chose Label_pay_cashier", although the demo labels translate that key as "Pay at the cashier."
 * A test has to look for the key. Options are primary unless the second argument is false, as for
 * the back button of the payment choice.
 */
const option = (label: string, isPrimary = true) =>
  new DialogButtonsModel({ label, onPressed: closeAnd(`Chose ${label}`), isPrimary });

/** Each pop-up state the module shows, by the name of the button that opens it. */
const POP_UPS: ReadonlyArray<readonly [string, string, () => void]> = [
  [
    'choice',
    'Registration choice',
    () =>
      void openDialogPopUp({
        icon: 59603,
        title: 'Label_regist_selection',
        value: 'Label_chose_regist',
        options: [option('Label_normal_regist'), option('Label_checkin_validation')],
        confirmLabel: 'Label_qrel_cancel',
        onConfirm: ModuleHelpers.closeDialog,
      }),
  ],
  [
    'notice',
    'Result notice',
    () =>
      void openDialogPopUp({
        title: 'Label_request_sent',
        value: 'Label_request_sent_text',
        confirmLabel: 'order_confirmation_action_ok',
        onConfirm: closeAnd('Notice confirmed'),
      }),
  ],
  [
    'confirmation',
    'Confirmation',
    () =>
      void openDialogPopUp({
        isTwoButtons: true,
        title: 'Label_dotted',
        value: 'Do you want to check out now?',
        customContent: <p style={{ textAlign: 'center', margin: '10px 0 0' }}>Room 204, 2 nights</p>,
        cancelLabel: 'Label_qrel_no',
        onCancel: ModuleHelpers.closeDialog,
        confirmLabel: 'Label_dotted',
        // The parameters line up by position with `confirmArguments` below: '204' is the room and
        // 2 the nights, which gives "Confirmed room 204 for 2 nights". Changing the order or types
        // in one place means changing the other.
        onConfirm: (room: string, nights: number) => {
          // This handler closes the dialog itself, because `closeAnd` makes handlers that take no
          // arguments and could not carry the room and nights into the note.
          ModuleHelpers.closeDialog();
          note(`Confirmed room ${room} for ${nights} nights`);
        },
        confirmArguments: ['204', 2],
      }),
  ],
  [
    'waiting',
    'Waiting notice',
    () =>
      void openDialogPopUp({
        icon: 59412,
        title: 'Checking out',
        value: 'Please wait while we close your bill.',
        showButtons: false,
      }),
  ],
  [
    'dark',
    'Dark choice',
    () =>
      void openDialogPopUp({
        isDark: true,
        isTwoButtons: true,
        title: 'Language',
        customContent: <LanguageChoice />,
        confirmLabel: 'Filter',
        onConfirm: closeAnd('Filtered'),
        onCancel: ModuleHelpers.closeDialog,
      }),
  ],
  [
    'loading',
    'Loading pop-up',
    () => void openDialogPopUp({ icon: 59397, title: 'Language', isDark: true, isLoaded: false }),
  ],
  [
    'payment',
    'Full-screen payment choice',
    () =>
      void openFullScreenPopup({
        appBarTitle: 'Label_my_payment',
        title: 'Label_payment_selection',
        value: 'Label_payment_selection_description',
        icon: 59432,
        options: [option('Label_online_payment'), option('Label_pay_cashier'), option('Label_charge_room')],
        actionButtons: [option('label_qrel_feedback_back', false)],
        showBackButton: true,
        isLoaded: true,
      }),
  ],
  [
    'payment-loading',
    'Full-screen loading',
    () =>
      void openFullScreenPopup({
        appBarTitle: 'Label_my_payment',
        isLoaded: false,
        showBackButton: false,
      }),
  ],
  [
    'payment-result',
    'Full-screen payment result',
    () =>
      void openFullScreenPopup({
        appBarTitle: 'Label_my_payment',
        title: 'Payment accepted',
        value: 'Your order is on its way.',
        customIcon: <OstariIcon codePoint={59434} size={48} color="#2e7d32" label="Accepted" />,
        customContent: <ReceiptForm />,
        onBack: closeAnd('Left the result'),
        actionButtons: [option('Label_send_receipt', true), option('Label_dont_send_receipt', false)],
        showBackButton: false,
        isLoaded: true,
      }),
  ],
  [
    'alert',
    'Alert box',
    () =>
      void new CustomDialogBox({
        title: 'shopping_cart_success_message',
        message: 'Towels were added to your cart.',
        actions: [
          new DialogBoxAction({ label: 'shopping_cart_keep_shopping', closes: true }),
          new DialogBoxAction({
            label: 'shopping_cart_view',
            // Receives 'the cart' from `arguments` and records "Opened the cart". It makes no call
            // to close the box; that is left to `closes: true` on the same action, unlike the
            // handlers of the other pop-ups, which call `closeDialog`.
            callback: (where: string) => note(`Opened ${where}`),
            arguments: ['the cart'],
            closes: true,
          }),
        ],
      }).showCustomDialog(),
  ],
];

/**
 * Content for the dark dialog, hence the white text. The chosen language lives in this component
 * alone and starts again at 'en' whenever it is mounted anew; the Filter button records "Filtered"
 * whatever is chosen. The shared `name` makes the three radio buttons one group for the keyboard.
 */
function LanguageChoice() {
  const [language, setLanguage] = useState('en');
  return (
    <fieldset style={{ border: 'none', margin: '10px 0 0', color: AppStyleDef.css.COLOR_WHITE }}>
      <legend style={{ margin: '0 auto' }}>Audio language</legend>
      {['en', 'pt', 'fr'].map((code) => (
        <label key={code} style={{ display: 'block', textAlign: 'center' }}>
          <input
            type="radio"
            name="language"
            checked={language === code}
            onChange={() => setLanguage(code)}
          />{' '}
          {code.toUpperCase()}
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Gives the payment result a text field, to show that custom content can hold input. React does
 * not control the field and no handler reads it, so the receipt buttons record their own label
 * whatever is typed. Wrapping the input in the label gives it its accessible name without an id.
 */
function ReceiptForm() {
  return (
    <label style={{ display: 'block', margin: '0 auto', maxWidth: 320, textAlign: 'center' }}>
      E-mail for the receipt
      <input type="email" autoComplete="email" style={{ display: 'block', width: '100%', marginTop: 6 }} />
    </label>
  );
}

/** The licences start-up registers, with their texts loaded on demand as a licence page would. */
function Licences() {
  // Maps a licence's joined package names to its loaded text. A missing entry means not loaded
  // yet, so the check below compares with undefined, and a licence whose text is empty would still
  // get its block. Each load adds to the latest map through an updater function, so two texts
  // arriving in either order are both kept.
  const [texts, setTexts] = useState<Record<string, string>>({});
  return (
    <div>
      {LicenseRegistry.licenses.map((licence) => {
        // Serves as the React key, the key in `texts` and the `data-licence` value, so it has to
        // differ between licences. Packages 'a' and 'b' give "a, b"; two entries with the same
        // packages would share one text.
        const name = licence.packages.join(', ');
        return (
          <div key={name}>
            <button
              type="button"
              onClick={() =>
                void licence.loadText().then((text) => setTexts((t) => ({ ...t, [name]: text })))
              }
            >
              {`Licence of ${name}`}
            </button>
            {texts[name] !== undefined && (
              <pre style={{ whiteSpace: 'pre-wrap', fontSize: 12 }} data-licence={name}>
                {texts[name]}
              </pre>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Sets a group of samples apart under a second-level heading, below which the components can be
 * found by their title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderTop: '1px solid #dddddd' }}>
      <h2 style={{ fontSize: 16, margin: '0 0 10px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * `as const` keeps 'wrap' and the other words as literal types, which the `style` property
 * requires; as plain strings they would not type-check. The shortcuts section spreads this object
 * and overrides `alignItems`, so that labels of different lengths line up at the top.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' } as const;

/**
 * Lays out the samples and routes their callbacks to `note`, so pressing one changes the "Last
 * action" line and a test can tell that the right handler ran. Controls with lasting state, the
 * switches and tabs, change that state instead and show it themselves.
 */
function Gallery() {
  const secondary = useSecondaryColor();
  const last = useObservable(lastAction);
  // Both switches share one object, so each toggle copies the current state and replaces its own
  // field. Turning the fan on takes { light: true, fan: false } to { light: true, fan: true };
  // without the copy the reading light's value would be lost.
  const [switches, setSwitches] = useState({ light: true, fan: false });
  // The app bar and the Tabs section each have their own controller, so choosing a tab in one
  // leaves the other alone. Panels take the controller's `idPrefix` and their position, which ties
  // them to the matching tabs. Using the wrong controller for a panel would link it to the other
  // tab bar.
  const pageTabs = useTabController();
  const tabs = useTabController();
  // The order matters: the same array makes the tabs and the panels, and a panel is shown when its
  // position equals `tabs.index`. Index 0 is the chat tab, whose panel reads "Content of tab 1".
  const tabLabels = ['Label_chat', 'Label_requests', 'Label_profile', 'Label_balance'];

  // The app bars, tab bars and notice panels come from plain function calls, so they are generated
  // again with each render of this component. Panels that are not selected stay in the document
  // with `hidden` set, so that a tab has a panel to refer to even when it is not the current one.
  return (
    <div style={{ fontFamily: FONT_FAMILY }}>
      {OsAppBar.generateAppBar(BACK_GLYPH, () => note('Back'), 'Label_guest_assistant', {
        actions: OsAppBar.generateAppBarAction(() => note('Add'), 59400, { label: 'Label_reservations' }),
        tabBar: GenericTabs.generateTabBar(['Label_chat', 'Label_requests'], pageTabs, {
          label: 'Guest assistant',
        }),
      })}
      <main>
        {['Label_chat', 'Label_requests'].map((key, i) => (
          <div
            key={key}
            {...tabPanelProps(pageTabs.idPrefix, i)}
            hidden={i !== pageTabs.index}
            style={{ padding: '8px 16px' }}
          >
            Panel of the {i === 0 ? 'chat' : 'requests'} tab
          </div>
        ))}
        <p role="status" style={{ padding: '0 16px' }}>
          Last action: <span data-last-action="">{last}</span>
        </p>

        <Section title="App bars">
          <div style={{ display: 'grid', gap: 12 }}>
            {OsAppBar.generateAppBar(BACK_GLYPH, () => note('Back (dark)'), 'TV remote', {
              isColorInverted: true,
              customTitleWidget: (
                <span style={{ color: AppStyleDef.css.DARK_BACKGROUND_TEXT_WIDGETS_COLOR }}>Living room</span>
              ),
              actions: OsAppBar.generateAppBarAction(() => note('Filter'), 59397, {
                label: 'Filter',
                isColorInverted: true,
              }),
            })}
            {OsAppBar.generateAppBar(undefined, undefined, 'Label_profile', { hasShadow: false })}
          </div>
        </Section>

        <Section title="Buttons">
          <div style={row}>
            <OsButton label="Label_qrel_yes" color={secondary} onPressed={() => note('Yes')} />
            <OsButton
              label="Label_qrel_cancel"
              color={AppStyleDef.CANCEL_BTN_COLOR}
              onPressed={() => note('Cancel')}
            />
            <OsButton label="Label_dotted" color={secondary} onPressed={() => note('Mr. Smith')} />
            <OsButton
              label="A label long enough to need a second line"
              color={secondary}
              onPressed={() => note('Long')}
            />
            <OsButton label="Not available" color={secondary} />
          </div>
        </Section>

        <Section title="Switches">
          <div style={row}>
            <span id="fan-label">Fan</span>
            <ButtonOnOff
              value={switches.fan}
              onToggle={(fan) => setSwitches((s) => ({ ...s, fan }))}
              labelledBy="fan-label"
            />
            <ButtonOnOff
              value={switches.light}
              onToggle={(light) => setSwitches((s) => ({ ...s, light }))}
              label="Reading light"
            />
          </div>
        </Section>

        <Section title="Tabs">
          {GenericTabs.generateTabBar(tabLabels, tabs, { label: 'Membership' })}
          {tabLabels.map((key, i) => (
            <div
              key={key}
              {...tabPanelProps(tabs.idPrefix, i)}
              hidden={i !== tabs.index}
              style={{ padding: 8 }}
            >
              Content of tab {i + 1}
            </div>
          ))}
        </Section>

        <Section title="Loading">
          <div style={row}>
            <div style={{ width: 220, height: 120 }}>
              <LoadingIndicator />
            </div>
            <div style={{ width: 220, height: 120 }}>
              <LoadingIndicator isDark />
            </div>
          </div>
        </Section>

        <Section title="Shortcuts">
          <div style={{ ...row, alignItems: 'flex-start' }}>
            <ShortcutWidget label="Towels" iconUrl={shortcutIcon} onTap={() => note('Towels')} />
            <ShortcutWidget label="Housekeeping" iconUrl={shortcutIcon} onTap={() => note('Housekeeping')} />
            <ShortcutWidget
              label="Room service and laundry pickup"
              iconUrl={shortcutIcon}
              onTap={() => note('Room service')}
            />
            <ShortcutWidget label="No icon" iconUrl="" onTap={() => note('No icon')} />
            <ShortcutWidget
              label="Broken icon"
              iconUrl="missing-icon.png"
              onTap={() => note('Broken icon')}
            />
          </div>
        </Section>

        <Section title="Notice panels">
          <div style={row}>
            <div style={{ width: 320, height: 360 }}>
              {ModulesGenericUI.buildCenterContent('domotic_error')}
            </div>
            <div style={{ width: 320, height: 360, backgroundColor: AppStyleDef.css.DARK_BACKGROUND_COLOR }}>
              {ModulesGenericUI.buildCenterContent('Label_no_movies', { isColorInverted: true })}
            </div>
          </div>
        </Section>

        <Section title="Licences">
          <Licences />
        </Section>

        <Section title="Pop-ups">
          <div style={row}>
            {POP_UPS.map(([name, text, open]) => (
              <button key={name} type="button" data-open={name} onClick={open}>
                {text}
              </button>
            ))}
          </div>
        </Section>
      </main>
    </div>
  );
}

// Has to run before the page renders: `Licences` reads the registry's list while rendering and
// does not subscribe to it, so an entry added later would stay off the page until something else
// caused a render.
registerFontLicences();
/**
 * The gallery is passed as a function, so it is built when the navigator opens '/', by which time
 * the demo labels, colours and registrations are in place.
 */
const navigator = setUpDemoModule(() => <Gallery />);
navigator.start('/');
// The `!` assumes that the HTML page has an element with the id `root`. Rendering comes after
// `start`, so the view is given a navigator that already has its first page.
createPageRoot(document.getElementById('root')!).render(<NavigatorView navigator={navigator} />);
