/*
 * Renders the full-screen pop-up with Testing Library and checks what a user would see and press:
 * button colours and texts, the busy and loading states, the contents and the back control. Before
 * a test runs, a new module kit is set up with four English translations and a teal tenant colour,
 * which the components then read through their hooks. Most tests render the component directly,
 * while those that count dialogs first render the navigator and then open the pop-up through it.
 * Button models carry mock callbacks, so a press can be traced back to its entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Observable } from '../../platform/registry';
import { setUpModule, type ModuleTestKit } from '../../test/moduleTestKit';
import { DialogButtonsModel } from './DialogButtonsModel';
import { openFullScreenPopup, OsFullScreenPopup, type OsFullScreenPopupProps } from './OsFullScreenPopup';
import { dialogCount, renderNavigator, tenantConfig } from './testing';

/**
 * The hex form of the tenant colour '0,128,128' set before the tests: 0 is 00 and 128 is 80. Both
 * must change together.
 */
const TEAL = '#008080';
const CANCEL = '#636d7e';

let kit: ModuleTestKit;

beforeEach(() => {
  kit = setUpModule({
    translations: {
      en: {
        Label_my_payment: 'My payment',
        Label_pay_cashier: 'Pay at the cashier.',
        label_qrel_feedback_back: 'GO BACK',
        Label_payment_selection: 'Payment\\nmethod',
      },
    },
  });
  kit.store.config.set(tenantConfig('0,128,128'));
});

/**
 * Makes a new mock for onPressed on every call, so call counts are not shared between entries.
 */
function button(label: string, isPrimary: boolean) {
  return new DialogButtonsModel({ label, onPressed: vi.fn(), isPrimary });
}

/**
 * The spread comes last, so a test can override a default, such as isLoaded or showBackButton.
 */
function popup(props: Partial<OsFullScreenPopupProps> = {}) {
  return <OsFullScreenPopup appBarTitle="Label_my_payment" isLoaded showBackButton {...props} />;
}

describe('buttons', () => {
  it('draws options in the tenant colour and action buttons by their primary flag', () => {
    const options = [button('Label_pay_cashier', false)];
    const actions = [button('Label_send_receipt', true), button('label_qrel_feedback_back', false)];
    const { container } = render(popup({ options, actionButtons: actions }));
    // The translation is 'Pay at the cashier.', yet the option shows it upper-cased and without
    // its final full stop. Action buttons format their labels differently.
    const option = screen.getByRole('button', { name: 'PAY AT THE CASHIER' });
    expect(option).toHaveStyle({ backgroundColor: TEAL });
    const bar = container.querySelector<HTMLElement>('[data-bottom-bar]')!;
    // Relies on document order: the bar maps actionButtons in array order, so the primary entry
    // comes first.
    const [primary, secondary] = within(bar).getAllByRole('button');
    expect(primary).toHaveStyle({ backgroundColor: TEAL });
    expect(secondary).toHaveStyle({ backgroundColor: CANCEL });
    // The translation 'GO BACK' is capitalized to 'Go back'. The anchors make the match cover the
    // whole text.
    expect(secondary).toHaveTextContent(/^Go back$/);
  });

  it.each([
    ['an option', () => [button('Label_pay_cashier', true)], 'PAY AT THE CASHIER', 'options'],
    ['an action button', () => [button('label_qrel_feedback_back', false)], 'Go back', 'actionButtons'],
  ] as const)('runs the entry of %s once when tapped', (_, make, name, field) => {
    // Built inside the test rather than in the table, so the mock is created after setup and
    // belongs to this case.
    const entries = make();
    render(popup({ [field]: entries }));
    fireEvent.click(screen.getByRole('button', { name }));
    expect(entries[0]!.onPressed).toHaveBeenCalledTimes(1);
  });

  it('leaves the bar with only its space without action buttons', () => {
    const { container } = render(popup({ actionButtons: [] }));
    // The bar itself is still drawn once loaded, since its 30 pixel spacer does not depend on the
    // buttons. A missing bar would make this query throw instead of passing.
    expect(
      within(container.querySelector<HTMLElement>('[data-bottom-bar]')!).queryByRole('button'),
    ).toBeNull();
  });
});

describe('while busy', () => {
  it('says it is under way and takes no press on its options or bottom buttons, then takes them again', () => {
    const busy = new Observable(false);
    const options = [button('Label_pay_cashier', true)];
    const actions = [button('label_qrel_feedback_back', false)];
    render(popup({ options, actionButtons: actions, busy }));
    expect(screen.queryByRole('status')).toBeNull();

    // The pop-up subscribes to the observable, so setting it re-renders without new props; act
    // flushes that render before the assertions.
    act(() => busy.set(true));
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
    const pressable = [
      screen.getByRole('button', { name: 'PAY AT THE CASHIER' }),
      screen.getByRole('button', { name: 'Go back' }),
    ];
    // Covers both button kinds, because options go through PopUpButton and bottom buttons through
    // ActionButton, each with its own inactive handling.
    for (const b of pressable) {
      expect(b).toBeDisabled();
      fireEvent.click(b);
    }
    expect(options[0]!.onPressed).not.toHaveBeenCalled();
    expect(actions[0]!.onPressed).not.toHaveBeenCalled();

    act(() => busy.set(false));
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'PAY AT THE CASHIER' }));
    expect(options[0]!.onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('loading', () => {
  it('shows the loading indicator and no bottom bar, whatever the other fields hold', () => {
    const { container } = render(
      popup({
        isLoaded: false,
        title: 'Title',
        value: 'Text',
        options: [button('A', true)],
        actionButtons: [button('B', true)],
      }),
    );
    // With isLoaded false, everything below the app bar is replaced by the indicator, so title,
    // options and bar are absent even though they were passed.
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
    expect(container.querySelector('[data-bottom-bar]')).toBeNull();
    expect(screen.queryByText('Title')).toBeNull();
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
  });
});

describe('contents', () => {
  it('shows the upper-cased title on two lines, then the text at 14 with options', () => {
    render(popup({ title: 'Label_payment_selection', value: 'Choose', options: [button('A', true)] }));
    const heading = screen.getByRole('heading', { level: 2 });
    // The translation holds a backslash followed by n, not a real newline. The component converts
    // it before upper-casing; the other way round, the n would become N and the marker would
    // change.
    expect(heading.innerHTML).toBe('PAYMENT<br>METHOD');
    // The text is 14 because there is an option; without options it would be 18.
    expect(screen.getByText('Choose')).toHaveStyle({ fontSize: '14px' });
  });

  it.each([
    ['the glyph', { icon: 59432 }, 'svg[data-code-point="59432"]'],
    [
      'the custom icon over the glyph',
      { icon: 59432, customIcon: <span data-own-icon="" /> },
      '[data-own-icon]',
    ],
  ])('shows %s', (_, props, selector) => {
    const { container } = render(popup(props));
    const icon = container.querySelector('[data-popup-icon]')!;
    expect(icon.querySelector(selector)).not.toBeNull();
    // One child proves that the custom icon replaces the glyph rather than standing beside it.
    expect(icon.children).toHaveLength(1);
  });

  it('leaves no icon place when neither icon is given', () => {
    const { container } = render(popup());
    expect(container.querySelector('[data-popup-icon]')).toBeNull();
  });
});

describe('the back control', () => {
  it('runs onBack when given', () => {
    const onBack = vi.fn();
    render(popup({ onBack }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('closes the pop-up when there is no onBack', () => {
    renderNavigator(kit);
    // The void operator discards the promise from openFullScreenPopup, so act gets no promise back
    // and runs synchronously.
    act(
      () =>
        void openFullScreenPopup({ appBarTitle: 'Label_my_payment', isLoaded: true, showBackButton: true }),
    );
    // The dialog gets its name from the app bar title: openFullScreenPopup generates one id and
    // passes it both to the title and to the dialog's labelledBy.
    const dialog = screen.getByRole('dialog', { name: 'My payment' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    expect(dialogCount(kit)).toBe(0);
  });

  it('is absent without showBackButton, even with onBack', () => {
    render(popup({ showBackButton: false, onBack: vi.fn() }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('stays open when an action does not close it', () => {
    renderNavigator(kit);
    const actions = [button('label_qrel_feedback_back', false)];
    act(
      () =>
        void openFullScreenPopup({
          appBarTitle: 'Label_my_payment',
          isLoaded: true,
          showBackButton: true,
          actionButtons: actions,
        }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(actions[0]!.onPressed).toHaveBeenCalledTimes(1);
    // The button handler runs just the entry's callback, so closing is left to that callback, and
    // this mock does not close anything.
    expect(dialogCount(kit)).toBe(1);
  });
});
