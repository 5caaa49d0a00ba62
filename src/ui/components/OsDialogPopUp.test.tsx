/*
 * Covers the modal pop-up in two ways. Most tests render `OsDialogPopUp` directly and read its
 * buttons, colours and layout from the DOM; the last group opens it with `openDialogPopUp` inside
 * a rendered navigator, to check its accessible name and what closes it. Before each test a new
 * kit supplies the translations and a store whose configuration gives the tenant colour. That
 * store is kept in `kit` so that a test can change the colour or count open dialogs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HostPlatformKey } from '../../app/appServices';
import { ModuleHelpers } from '../../modules/generic';
import { registry } from '../../platform/registry';
import { setUpModule, type ModuleTestKit } from '../../test/moduleTestKit';
import { DialogButtonsModel } from './DialogButtonsModel';
import { openDialogPopUp, OsDialogPopUp } from './OsDialogPopUp';
import { dialogCount, renderNavigator, tenantConfig } from './testing';

/**
 * The tenant colour 0,128,128 set below, written in hex as the buttons are expected to show it.
 */
const TEAL = '#008080';
const CANCEL = '#636d7e';
const DARK_CANCEL = '#7a7a7a';

let kit: ModuleTestKit;

beforeEach(() => {
  kit = setUpModule({
    translations: {
      en: {
        Label_qrel_cancel: 'Cancel',
        order_confirmation_action_ok: 'Ok',
        Label_regist_selection: 'Registration',
        Label_qrel_loading: 'Loading…',
      },
    },
  });
  // Set after `setUpModule`, because the configuration lives in the store that call creates.
  kit.store.config.set(tenantConfig('0,128,128'));
});

/**
 * Each option gets its own mock, so a tap on one can be told from a tap on another.
 */
function option(label: string, isPrimary = true) {
  return new DialogButtonsModel({ label, onPressed: vi.fn(), isPrimary });
}

describe('the single button', () => {
  // The single button takes the cancel colour when `confirmLabel` is exactly the key
  // "Label_qrel_cancel". The key is compared before translation, so the displayed word plays no
  // part; other labels get the tenant colour.
  it.each([
    ['Label_qrel_cancel', 'CANCEL', CANCEL],
    ['order_confirmation_action_ok', 'OK', TEAL],
  ])('labelled %s is drawn in %s and runs onConfirm', (confirmLabel, name, colour) => {
    const onConfirm = vi.fn();
    render(<OsDialogPopUp title="t" confirmLabel={confirmLabel} onConfirm={onConfirm} />);
    const button = screen.getByRole('button', { name });
    expect(button).toHaveStyle({ backgroundColor: colour });
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The list is spread into separate arguments: `['room', 204]` arrives as two. Without a list the
  // action gets none, not even the click event.
  it.each([
    ['two values', ['room', 204], ['room', 204]],
    ['no list', undefined, []],
  ])('calls onConfirm with %s', (_, args, expected) => {
    const onConfirm = vi.fn();
    render(<OsDialogPopUp confirmLabel="Ok" onConfirm={onConfirm} confirmArguments={args} />);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm.mock.calls).toEqual([expected]);
  });

  it('does nothing without an action', () => {
    render(<OsDialogPopUp confirmLabel="Ok" />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'OK' }))).not.toThrow();
  });
});

describe('cancel and confirm side by side', () => {
  it('puts cancel first and runs each its own action', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(
      <OsDialogPopUp
        isTwoButtons
        cancelLabel="No"
        onCancel={onCancel}
        confirmLabel="Yes"
        onConfirm={onConfirm}
      />,
    );
    // The buttons come back in document order, so this also proves that cancel stands before
    // confirm.
    const [cancel, confirm] = screen.getAllByRole('button');
    expect(cancel).toHaveTextContent('NO');
    expect(confirm).toHaveTextContent('YES');
    fireEvent.click(cancel!);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(confirm!);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('labels cancel "Label_qrel_cancel" unless told otherwise', () => {
    render(<OsDialogPopUp isTwoButtons confirmLabel="Yes" />);
    expect(screen.getAllByRole('button')[0]).toHaveTextContent('CANCEL');
  });

  // On the dark card the confirm button turns white instead of taking the tenant colour, so its
  // label has to turn black to stay readable.
  it.each([
    [false, CANCEL, TEAL, '#ffffff', '#ffffff', '#000000'],
    [true, DARK_CANCEL, '#ffffff', '#000000', '#373737', '#ffffff'],
  ])(
    'with isDark %s colours cancel, confirm, its label, the card and texts',
    (isDark, cancel, confirm, label, card, text) => {
      const { container } = render(
        <OsDialogPopUp isDark={isDark} isTwoButtons title="Title" value="Text" confirmLabel="Yes" />,
      );
      const [cancelButton, confirmButton] = screen.getAllByRole('button');
      expect(cancelButton).toHaveStyle({ backgroundColor: cancel });
      expect(confirmButton).toHaveStyle({ backgroundColor: confirm });
      // The label colour is read from the text element inside the button, while the fill is on the
      // button itself.
      expect(within(confirmButton!).getByText('YES')).toHaveStyle({ color: label });
      expect(container.querySelector('[data-popup-card]')).toHaveStyle({ backgroundColor: card });
      expect(screen.getByRole('heading')).toHaveStyle({ color: text });
      expect(screen.getByText('Text')).toHaveStyle({ color: text });
    },
  );
});

describe('layout', () => {
  // Options need room, so the text shrinks to 14px only when at least one exists; an empty list
  // counts as none and keeps 18px.
  it.each([
    ['with options', [option('A')], '14px'],
    ['with an empty option list', [], '18px'],
    ['without options', undefined, '18px'],
  ])('sets the text %s at %s', (_, options, size) => {
    render(<OsDialogPopUp value="Text" options={options} showButtons={false} />);
    expect(screen.getByText('Text')).toHaveStyle({ fontSize: size });
  });

  it('draws every option in the tenant colour, in order, whatever isPrimary says', () => {
    const options = [option('First', true), option('Second', false)];
    render(<OsDialogPopUp options={options} showButtons={false} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['FIRST', 'SECOND']);
    for (const b of buttons)
      expect(b).toHaveStyle({ backgroundColor: TEAL, width: '69.8vw', maxWidth: '100%' });
    // Two levels up: the first parent is the option's own row, the second the column that holds
    // all the rows.
    expect(buttons[0]!.parentElement!.parentElement).toHaveStyle({ width: '54.1vw' });
    fireEvent.click(buttons[1]!);
    expect(options[1]!.onPressed).toHaveBeenCalledTimes(1);
    expect(options[0]!.onPressed).not.toHaveBeenCalled();
  });

  // The badge is drawn beside the card, not in it, so it does not depend on `isLoaded`. The title,
  // text and buttons all belong to the loaded branch and must be absent together.
  it('shows the badge over a card holding only the loading indicator while not loaded', () => {
    const { container } = render(
      <OsDialogPopUp icon={59603} title="Title" value="Text" confirmLabel="Ok" isLoaded={false} />,
    );
    expect(container.querySelector('[data-badge]')).toHaveStyle({ backgroundColor: TEAL });
    expect(screen.getByRole('status')).toHaveTextContent('Loading…');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('Text')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // With a badge over its top edge the card starts its content lower: 40 plus 14 above the title,
  // against 20 plus 8 without one.
  it.each([
    [59603, true, '40px', '14px'],
    [undefined, false, '20px', '8px'],
  ])('with icon %s shows a badge: %s, the column %s and the title %s lower', (icon, badge, column, title) => {
    const { container } = render(<OsDialogPopUp icon={icon} title="Title" showButtons={false} />);
    expect(container.querySelector('[data-badge]') !== null).toBe(badge);
    const heading = screen.getByRole('heading');
    expect(heading).toHaveStyle({ marginTop: title });
    expect(heading.parentElement).toHaveStyle({ paddingTop: column });
  });

  it('centres the card in an area heightOffset shorter than the screen', () => {
    const { container } = render(<OsDialogPopUp title="Title" heightOffset={100} showButtons={false} />);
    expect(container.querySelector('[data-popup-area]')).toHaveStyle({ minHeight: 'calc(100vh - 100px)' });
  });

  // The narrower limit wins: at 400px wide the card is 320px (80 %) rather than 360px. The two
  // meet at 200px, and below that the 40 taken off is the tighter limit.
  it('sizes the card to the screen less 40, within the middle 80 %', () => {
    const { container } = render(<OsDialogPopUp title="Title" showButtons={false} />);
    expect(container.querySelector('[data-popup-card]')).toHaveStyle({
      width: 'calc(100vw - 40px)',
      maxWidth: '80vw',
    });
  });

  it('shows no confirm or cancel button when showButtons is false', () => {
    // `isTwoButtons` is set as well, to show that `showButtons` is decided first and overrides it.
    render(<OsDialogPopUp title="Title" isTwoButtons confirmLabel="Ok" showButtons={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Only Android gets the darker dimming; an unknown platform is treated like iOS.
  it.each([
    ['android', 'rgba(0, 0, 0, 0.7)'],
    ['ios', 'rgba(0, 0, 0, 0.5)'],
    [undefined, 'rgba(0, 0, 0, 0.5)'],
  ] as const)('dims the screen on %s with %s', (platform, colour) => {
    // The platform is looked up while the pop-up renders, so it must be registered first.
    registry.put(HostPlatformKey, { platform });
    const { container } = render(<OsDialogPopUp title="Title" showButtons={false} />);
    expect(container.querySelector('[data-popup-backdrop]')).toHaveStyle({ backgroundColor: colour });
  });

  it('takes the tenant colour as the configuration changes', () => {
    render(<OsDialogPopUp confirmLabel="Ok" />);
    // There is no second `render`: the mounted pop-up has to follow the store by itself. `act`
    // applies the update before the check, and 200 is c8 in hex.
    act(() => kit.store.config.set(tenantConfig('200,0,0')));
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({ backgroundColor: '#c80000' });
  });
});

describe('as a dialog', () => {
  it('is named by its title and stays open when a button does not close it', () => {
    const onConfirm = vi.fn();
    renderNavigator(kit);
    // `void` drops the promise, which settles only once the dialog closes; returned to `act`, it
    // would make `act` asynchronous and leave it waiting on that close.
    act(() => void openDialogPopUp({ title: 'Label_regist_selection', confirmLabel: 'Ok', onConfirm }));
    // The name comes from the heading through its id, so it is the translated title in capitals.
    const dialog = screen.getByRole('dialog', { name: 'REGISTRATION' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogCount(kit)).toBe(1);
  });

  // The first text holds a backslash followed by an n, not a real line break, and the name joins
  // both parts with a space. In the second case a title is given but not drawn while loading, so
  // it cannot name the dialog.
  it.each([
    ['its text', { value: 'Nothing\\nhere', showButtons: false }, 'Nothing here'],
    ['the loading text', { title: 'Title', isLoaded: false }, 'Loading…'],
  ])('without a shown title is named by %s', (_, props, name) => {
    renderNavigator(kit);
    act(() => void openDialogPopUp(props));
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

  it('closes when its action is ModuleHelpers.closeDialog', () => {
    renderNavigator(kit);
    act(
      () =>
        void openDialogPopUp({ title: 'Title', confirmLabel: 'Ok', onConfirm: ModuleHelpers.closeDialog }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dialogCount(kit)).toBe(0);
  });

  it('ignores a tap on the barrier or beside the card, and closes on back', async () => {
    const { container } = renderNavigator(kit);
    act(() => void openDialogPopUp({ title: 'Title', confirmLabel: 'Ok' }));
    // Both layers are tapped, the navigator's barrier and the pop-up's own backdrop, since either
    // could receive a tap beside the card.
    fireEvent.click(container.querySelector('[data-barrier]')!);
    fireEvent.click(container.querySelector('[data-popup-backdrop]')!);
    expect(dialogCount(kit)).toBe(1);
    fireEvent.keyDown(document, { key: 'Escape' });
    // Closing on back is not finished when the key event returns, so the count is polled until it
    // reaches zero.
    await vi.waitFor(() => expect(dialogCount(kit)).toBe(0));
  });
});
