/*
 * Pins down how translated texts are changed on their way to the screen: which labels lose their
 * full stops, which are upper-cased, and where a written backslash and "n" becomes a line break.
 * The helpers are checked alone first, then through the components that show the texts. Two labels
 * from the kit's translations run through all the component tests, so differing results come from
 * the component and not from the text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { translationTable } from '../../i18n/translationTable';
import { setUpModule, type ModuleTestKit } from '../../test/moduleTestKit';
import { CustomDialogBox, DialogBoxAction } from './CustomDialogBox';
import { DialogButtonsModel } from './DialogButtonsModel';
import { CenterContent } from './ModulesGenericUI';
import { OsButton } from './OsButton';
import { OsDialogPopUp } from './OsDialogPopUp';
import { OsFullScreenPopup } from './OsFullScreenPopup';
import { renderNavigator } from './testing';
import { popUpButtonLabel, withLineBreaks } from './texts';

const DOTTED = 'Label_dotted';
const TWO_LINES = 'Label_two_lines';

let kit: ModuleTestKit;

beforeEach(() => {
  kit = setUpModule({
    translations: {
      // The translation holds the two characters backslash and "n", as the back end sends them.
      en: { [DOTTED]: 'Mr. Smith', [TWO_LINES]: 'First line\\nsecond line' },
    },
  });
});

const onPressed = () => {};
/**
 * A list of one button; isPrimary is the only thing that varies between the callers.
 */
const option = (isPrimary: boolean) => [new DialogButtonsModel({ label: DOTTED, onPressed, isPrimary })];

describe('text helpers', () => {
  it.each([
    ['Mr. Smith', 'MR SMITH'],
    ['a.b.c.', 'ABC'],
    ['ça va', 'ÇA VA'],
  ])('makes the pop-up button label of %j %j', (text, label) => {
    expect(popUpButtonLabel(text)).toBe(label);
  });

  // In these literals a doubled backslash is one character, so the first row turns backslash and
  // "n" into one newline. The last row holds two backslashes before a "b" and stays as it is, as
  // only a backslash followed by "n" is replaced.
  it.each([
    ['a\\nb', 'a\nb'],
    ['a\\n\\nb', 'a\n\nb'],
    ['no break', 'no break'],
    ['a\\\\b', 'a\\\\b'],
  ])('reads the line breaks of %j', (text, lines) => {
    expect(withLineBreaks(text)).toBe(lines);
  });
});

describe('button labels', () => {
  // One translation, three results: "MR. SMITH", "MR SMITH" and "Mr. smith". The last shows that
  // capitalising also lowers the letters after the first. Each row holds a function, so its
  // element is made inside the test, after the kit is set up.
  it.each<[string, () => ReactElement, string]>([
    [
      'OsButton keeps full stops',
      () => <OsButton label={DOTTED} color="#000" onPressed={onPressed} />,
      'MR. SMITH',
    ],
    ['the pop-up confirm button drops them', () => <OsDialogPopUp confirmLabel={DOTTED} />, 'MR SMITH'],
    [
      'the pop-up cancel button drops them',
      () => <OsDialogPopUp isTwoButtons cancelLabel={DOTTED} confirmLabel="x" />,
      'MR SMITH',
    ],
    [
      'a pop-up option drops them',
      () => <OsDialogPopUp options={option(true)} showButtons={false} />,
      'MR SMITH',
    ],
    [
      'a full-screen option drops them',
      () => <OsFullScreenPopup appBarTitle="t" isLoaded showBackButton={false} options={option(false)} />,
      'MR SMITH',
    ],
    [
      'a full-screen action is capitalised, stops kept',
      () => (
        <OsFullScreenPopup appBarTitle="t" isLoaded showBackButton={false} actionButtons={option(false)} />
      ),
      'Mr. smith',
    ],
  ])('%s', (_, make, name) => {
    render(make());
    // A name given as a string has to match in full, so "MR SMITH" does not accept a button that
    // kept its full stop.
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('the alert box keeps the translation as it is', () => {
    // The dialog opens on the kit's navigator, which has to be started and shown before the dialog
    // can appear in the document.
    renderNavigator(kit);
    // With void the callback returns undefined, so act stays synchronous and does not wait for a
    // result of the dialog, which stays open here.
    act(
      () =>
        void new CustomDialogBox({
          title: 't',
          message: 'm',
          actions: [new DialogBoxAction({ label: DOTTED })],
        }).showCustomDialog(),
    );
    expect(screen.getByRole('button', { name: 'Mr. Smith' })).toBeInTheDocument();
  });
});

describe('line breaks', () => {
  it.each<[string, () => ReactElement, string]>([
    [
      'a pop-up title, upper-cased',
      () => <OsDialogPopUp title={TWO_LINES} showButtons={false} />,
      'FIRST LINE<br>SECOND LINE',
    ],
    [
      'a pop-up text, its case kept',
      () => <OsDialogPopUp value={TWO_LINES} showButtons={false} />,
      'First line<br>second line',
    ],
    [
      'a full-screen title, upper-cased',
      () => <OsFullScreenPopup appBarTitle="t" isLoaded showBackButton={false} title={TWO_LINES} />,
      'FIRST LINE<br>SECOND LINE',
    ],
    [
      'a full-screen text, its case kept',
      () => <OsFullScreenPopup appBarTitle="t" isLoaded showBackButton={false} value={TWO_LINES} />,
      'First line<br>second line',
    ],
    ['the notice panel text', () => <CenterContent text={TWO_LINES} />, 'First line<br>second line'],
  ])('break %s', (_, make, html) => {
    const { container } = render(make());
    // Picks the heading or paragraph that holds a break, passing over others such as a plain
    // title. If no text was broken, nothing is found and the comparison with the expected HTML
    // fails.
    const element = [...container.querySelectorAll('h2, p')].find((el) => el.innerHTML.includes('<br>'));
    expect(element?.innerHTML).toBe(html);
  });
});

describe('a change of language', () => {
  it('re-renders the labels without remounting', () => {
    const onConfirm = vi.fn();
    render(<OsDialogPopUp title={DOTTED} confirmLabel={DOTTED} onConfirm={onConfirm} />);
    // The element is kept from before the change. Had the button been remounted, this reference
    // would still show the old label and the check below would fail.
    const button = screen.getByRole('button', { name: 'MR SMITH' });
    // Replaces the whole table, inside act so that the components have re-rendered before the
    // checks. The new text follows the same rules: the button drops the full stop, the title keeps
    // it.
    act(() => translationTable.set(new Map([['en', new Map([[DOTTED, 'Sr. Silva']])]])));
    expect(button).toHaveTextContent('SR SILVA');
    expect(screen.getByRole('heading')).toHaveTextContent('SR. SILVA');
  });
});
