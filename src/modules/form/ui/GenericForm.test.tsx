/*
 * Exercises a whole form the way a guest would, by typing, ticking and pressing, and then looks at
 * the values handed to `onSubmit`, the marks on the inputs and the buttons on show. Each test
 * draws the form through `renderForm`, whose result gives the submit button, the `onSubmit` mock,
 * a ref to the form and a `rebuild` that changes its parameters. The kit behind it, with store,
 * navigator and translations, is set up before each test, and anything a test changes in it for
 * the first drawing must come before that call.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostPlatformKey } from '../../../app/appServices';
import { registry } from '../../../platform/registry';
import { ChatUserRegistrationModel } from '../../chat';
import { DeepLink } from '../../../models/storage/DeepLink';
import { Payload } from '../../../models/storage/Payload';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { FormFieldsManager } from '../data_manager/FormFieldsManager';
import { CheckBoxConfig } from '../models/CheckBoxConfig';
import { CheckBoxSetConfig } from '../models/CheckBoxSetConfig';
import { DataType } from '../models/DataType';
import { FormExtraBtnModel } from '../models/FormExtraBtnModel';
import { FormFieldConfig, type FormFieldConfigFields } from '../models/FormFieldConfig';
import { FormType } from '../models/FormType';
import { renderForm } from './formTestKit';

/**
 * Assigned before each test, and once more inside the test that brings its own translations.
 */
let kit: ModuleTestKit;

beforeEach(() => {
  // The check-box labels get real words so that a translated value can be told from its key: a
  // tick on `Label_a` is submitted as "Towels".
  kit = setUpModule({ translations: { en: { Label_a: 'Towels', Label_b: 'Soap', Label_c: 'Water' } } });
});

// The date table fakes the clock. Restoring it here also covers a test that fails halfway, which
// would otherwise leave later tests on the faked day.
afterEach(() => {
  vi.useRealTimers();
});

const field = (init: FormFieldConfigFields) => new FormFieldConfig(init);
/**
 * A text has to match the start of the label only, so a marker after it does no harm. Two labels
 * of which one begins with the other would both match, and `getByLabelText` throws on more than
 * one hit. The text goes into the pattern unescaped.
 */
const input = (label: string | RegExp) =>
  screen.getByLabelText(label instanceof RegExp ? label : new RegExp(`^${label}`));
/**
 * Counts over the whole document, so the number is right for one form at a time.
 */
const errorMarks = () => document.querySelectorAll('[data-error-mark]').length;

/**
 * Builds a field with a single set holding one box per key. Each key fills both arguments of its
 * `CheckBoxConfig`, so these tests cannot tell the two apart.
 */
function checkboxField(label: string, fieldName: string, keys: string[]) {
  return field({
    label,
    fieldName,
    formType: FormType.checkbox,
    checkBoxSets: [
      new CheckBoxSetConfig(
        keys.map((key) => new CheckBoxConfig(key, key)),
        1,
      ),
    ],
  });
}

describe('values collected', () => {
  it('an ordinary form keeps each trimmed text under its field name', async () => {
    const user = userEvent.setup();
    const form = renderForm(kit, { fields: FormFieldsManager.getPOSRegistrationFields() });
    await user.type(input('Label_qrel_first_name'), '  Ana ');
    await user.type(input('Label_qrel_last_name'), 'Reis');
    await user.type(input('register_form_phone_no'), '12a-3');
    await user.type(input('register_form_email'), ' ana@hotel.pt ');
    // Typed as "12a-3": the letter and the dash are dropped on the way in, so the box itself
    // already shows digits only.
    expect(input('register_form_phone_no')).toHaveValue('123');

    await user.click(form.submitButton());

    expect(form.onSubmit).toHaveBeenCalledTimes(1);
    const values = form.onSubmit.mock.calls[0]![0];
    expect(values).toEqual({ firstName: 'Ana', lastName: 'Reis', phoneNumber: '123', email: 'ana@hotel.pt' });
    // Identity rather than equality: the caller receives the form's live values, not a copy, so a
    // later edit would show in an object it has kept.
    expect(values).toBe(form.ref.current!.values);
  });

  it('fills the initial values map in place and submits a pre-filled field untouched', async () => {
    const user = userEvent.setup();
    // No field is drawn for `table`, yet its entry has to come through the submission unchanged
    // beside the names.
    const intValue = { firstName: 'Ana', table: '7' };
    const form = renderForm(kit, {
      fields: FormFieldsManager.getPOSRegistrationFields().slice(0, 2),
      intValue,
    });
    expect(input('Label_qrel_first_name')).toHaveValue('Ana');
    await user.type(input('Label_qrel_last_name'), 'Reis');
    await user.click(form.submitButton());
    expect(form.onSubmit.mock.calls[0]![0]).toBe(intValue);
    expect(intValue).toEqual({ firstName: 'Ana', lastName: 'Reis', table: '7' });
  });

  it('a request-type form keeps the translated label and the text under the label key', async () => {
    const user = userEvent.setup();
    const form = renderForm(kit, {
      isRequestType: true,
      intValue: { Label_qrel_form_note: ['Note', 'old'] },
      fields: [
        field({ label: 'Label_qrel_form_note', fieldName: 'Note' }),
        field({
          label: 'Label_qrel_form_quantity',
          fieldName: 'Quantity',
          formType: FormType.quantity,
          min: 1,
        }),
      ],
    });
    // The box of a request-type form starts empty whatever the values hold.
    expect(input('Label_qrel_form_note')).toHaveValue('');
    await user.type(input('Label_qrel_form_note'), ' two towels ');
    await user.click(form.submitButton());
    // The quantity was never touched and still arrives as "1", equal to its `min`: the starting
    // amount counts as a value. The old note is replaced, not added to.
    expect(form.onSubmit.mock.calls[0]![0]).toEqual({
      Label_qrel_form_note: ['Note', 'two towels'],
      Label_qrel_form_quantity: ['Quantity', '1'],
    });
  });

  it('a day-month-year entry keeps its parts under DD, MM and YYYY, digits only', async () => {
    const user = userEvent.setup();
    const form = renderForm(kit, {
      fields: [field({ label: 'Label_stay_date', fieldName: 'stayDate', dataType: DataType.date })],
    });
    const group = screen.getByRole('group', { name: 'Label_stay_date' });
    // The "x" of "0x7" is filtered out, which leaves "07". In the month box the length limit stops
    // "123" after "12".
    await user.type(within(group).getByLabelText('DD'), '0x7');
    await user.type(within(group).getByLabelText('MM'), '123');
    // The current year lies in the permitted range of a date that is not a birth date, so the test
    // does not age.
    const year = String(new Date().getFullYear());
    await user.type(within(group).getByLabelText('YYYY'), year);
    await user.click(form.submitButton());
    expect(form.onSubmit.mock.calls[0]![0]).toEqual({ DD: '07', MM: '12', YYYY: year });
  });

  it('each check-box field keeps its own ticks, joined in the order first touched', async () => {
    const user = userEvent.setup();
    const form = renderForm(kit, {
      isRequestType: true,
      fields: [
        checkboxField('Label_q1', 'Bathroom', ['Label_a', 'Label_b', 'Label_c']),
        checkboxField('Label_q2', 'Kitchen', ['Label_a', 'Label_b']),
      ],
    });
    const first = screen.getByRole('group', { name: /^Label_q1/ });
    const second = screen.getByRole('group', { name: /^Label_q2/ });
    // Water, Towels and Soap are ticked in that order and Towels is then unticked, leaving
    // "Water<br>Soap". In the order of the boxes Soap would have come first.
    await user.click(within(first).getByLabelText('Water'));
    await user.click(within(first).getByLabelText('Towels'));
    await user.click(within(first).getByLabelText('Soap'));
    await user.click(within(first).getByLabelText('Towels'));
    await user.click(within(second).getByLabelText('Towels'));
    await user.click(form.submitButton());

    expect(form.onSubmit.mock.calls[0]![0]).toEqual({
      Label_q1: ['Bathroom', 'Water<br>Soap'],
      Label_q2: ['Kitchen', 'Towels'],
    });
    // Ticks are kept per field label and, inside that, per untranslated box key. The `Label_a` of
    // the second field is therefore separate from the one unticked in the first.
    expect(form.ref.current!.map.get('Label_q2')).toEqual(new Map([['Label_a', true]]));
  });

  it('a table field adds nothing', async () => {
    const user = userEvent.setup();
    // Set before the form is drawn, as the box is expected to show the link's table from the
    // start.
    kit.store.deepLink.set(new DeepLink({ payload: new Payload({ table: '12' }) }));
    const form = renderForm(kit, {
      fields: [field({ label: 'Label_qrel_form_table', fieldName: 'table', formType: FormType.table })],
    });
    expect(input('Label_qrel_form_table')).toHaveValue('12');
    await user.click(form.submitButton());
    // The table on show is not among the collected values, so a caller cannot read it from what
    // `onSubmit` receives.
    expect(form.onSubmit.mock.calls[0]![0]).toEqual({});
  });
});

describe('validation at submission', () => {
  it('marks every failing input and calls nothing', async () => {
    const user = userEvent.setup();
    const form = renderForm(kit, {
      fields: [
        field({ label: 'Label_name', fieldName: 'name' }),
        field({ label: 'Label_when', fieldName: 'when', formType: FormType.date }),
        field({ label: 'Label_at', fieldName: 'at', formType: FormType.time }),
        field({ label: 'Label_qty', fieldName: 'qty', formType: FormType.quantity, min: 1 }),
        field({ label: 'Label_table', fieldName: 'table', formType: FormType.table }),
      ],
    });
    // A quantity starts with an amount that would pass, so it has to be emptied to fail like the
    // other four.
    await user.clear(input('Label_qty'));
    await user.click(form.submitButton());
    expect(form.onSubmit).not.toHaveBeenCalled();
    // Five marks for five fields: the checks do not stop at the first failure.
    expect(errorMarks()).toBe(5);
    expect(input('Label_name')).toHaveAttribute('aria-invalid', 'true');
    // The mark comes with words saying what is missing, tied to the input.
    expect(input('Label_name')).toHaveAccessibleDescription('Please fill in this field');
  });

  it('clears a mark once the field passes at the next submission', async () => {
    const user = userEvent.setup();
    // The list is kept in a variable because the form records the outcome on the caller's own
    // field object, where `hasError` is read below.
    const fields = [field({ label: 'Label_name', fieldName: 'name' })];
    const form = renderForm(kit, { fields });
    await user.click(form.submitButton());
    expect(fields[0]!.hasError).toBe(true);
    expect(errorMarks()).toBe(1);

    await user.type(input('Label_name'), 'Ana');
    // Typing alone does not validate.
    expect(errorMarks()).toBe(1);
    // A mark goes only when the checks run again, and the same press that clears it also submits.
    await user.click(form.submitButton());
    expect(errorMarks()).toBe(0);
    expect(fields[0]!.hasError).toBe(false);
    expect(form.onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an address that is no address', 'ana@', 'Please enter a valid email'],
    ['a quantity out of range', '0', 'value is not in the range'],
  ])('shows the message of %s under its box', async (_, typed, message) => {
    const user = userEvent.setup();
    // Both rows share this body, and the first word of the message tells them apart. The quantity
    // has `min` 1, so "0" falls just below its range.
    const isQuantity = message.startsWith('value');
    const form = renderForm(kit, {
      fields: [
        isQuantity
          ? field({ label: 'Label_qty', fieldName: 'qty', formType: FormType.quantity, min: 1 })
          : field({ label: 'Label_mail', fieldName: 'email', dataType: DataType.email }),
      ],
    });
    const box = input(isQuantity ? 'Label_qty' : 'Label_mail');
    // Typing adds to what the box holds: without this, a quantity starting at "1" would become
    // "10" and no longer be the case meant here.
    await user.clear(box);
    await user.type(box, typed);
    await user.click(form.submitButton());
    expect(box).toHaveAccessibleDescription(message);
    expect(form.onSubmit).not.toHaveBeenCalled();
  });

  it('passes an optional e-mail of blanks and collects it empty', async () => {
    const user = userEvent.setup();
    const form = renderForm(kit, { fields: FormFieldsManager.getPOSRegistrationFields() });
    await user.type(input('Label_qrel_first_name'), 'Ana');
    await user.type(input('Label_qrel_last_name'), 'Reis');
    await user.type(input('register_form_email'), '   ');
    await user.click(form.submitButton());
    // The phone number was never typed in and has no key at all, whereas the e-mail typed as
    // blanks is present with an empty text. Code that reads the values has to expect both forms of
    // "nothing".
    expect(form.onSubmit.mock.calls[0]![0]).toEqual({ firstName: 'Ana', lastName: 'Reis', email: '' });
  });

  // A birth date takes any year up to the current one; any other date the current one to five ahead.
  it.each([
    ['Label_stay_date', '', '', '', ['Insert a date', 'Insert a date', 'Insert a date']],
    ['Label_qrel_birth_date', '31', '02', '0000', []],
    ['Label_stay_date', '00', '12', '999', ['Date not valid']],
    ['Label_qrel_birth_date', '32', '13', '2025', ['Date not valid', 'Date not valid', 'Date not valid']],
    ['Label_qrel_birth_date', '01', '01', '2024', []],
    ['Label_stay_date', '01', '01', '2024', []],
    ['Label_stay_date', '05', '01', '2025', []],
    ['Label_stay_date', '31', '12', '2029', []],
    ['Label_stay_date', '01', '01', '2030', ['Date not valid']],
    ['Label_stay_date', '31', '12', '2023', ['Date not valid']],
  ])(
    '%s: day %j, month %j, year %j on 27 December 2024 give %j',
    async (label, day, month, year, messages) => {
      // Only `Date` is faked; with timers faked too, the short waits of user-event would never
      // end. The clock must be set before rendering, since the permitted years are taken from it
      // when the entry is laid out.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-12-27T12:00:00Z'));
      const user = userEvent.setup();
      const form = renderForm(kit, {
        fields: [field({ label, dataType: DataType.date, required: false })],
      });
      for (const [part, text] of [
        ['DD', day],
        ['MM', month],
        ['YYYY', year],
      ] as const) {
        // An empty text stands for a box that is left alone.
        if (text !== '') await user.type(screen.getByLabelText(part), text);
      }
      await user.click(form.submitButton());
      // Gathers the messages of the marked boxes in the order day, month, year. Each part is
      // judged by itself: 32, 13 and a birth year one past the current one give three messages. A
      // marked box without a description would add a null, so it could not slip by unnoticed.
      const shown = ['DD', 'MM', 'YYYY']
        .map((part) => screen.getByLabelText(part))
        .filter((box) => box.getAttribute('aria-invalid') === 'true')
        .map(
          (box) =>
            box.getAttribute('aria-describedby') &&
            document.getElementById(box.getAttribute('aria-describedby')!)?.textContent,
        );
      expect(shown).toEqual(messages);
      // A single message is enough to hold the submission back.
      expect(form.onSubmit).toHaveBeenCalledTimes(messages.length === 0 ? 1 : 0);
    },
  );
});

describe('flags shown', () => {
  // A function, so that each test gets field objects of its own; the form writes `hasError` on
  // them. The field is optional, so an empty box does not block a press.
  const fields = () => [field({ label: 'Label_name', fieldName: 'name', required: false })];
  const progress = () => screen.queryByRole('status');

  it('starts with buttons and no error text, whatever the flags at creation', () => {
    const form = renderForm(kit, { fields: fields(), isLoading: true, isError: true });
    expect(progress()).toBeNull();
    expect(form.submitButton()).toBeEnabled();
    expect(screen.queryByText('registration_form_error')).toBeNull();
  });

  it('follows the parameters only when one of them changes', () => {
    const form = renderForm(kit, { fields: fields(), isLoading: true });
    // The flag was true already, so this rebuild changes nothing and the indicator stays away. It
    // takes a real change, as in the two rebuilds below, for the form to follow.
    form.rebuild({ isLoading: true });
    expect(progress()).toBeNull();

    form.rebuild({ isLoading: false, isError: true });
    expect(screen.getByText('registration_form_error')).toBeInTheDocument();

    // Both flags change in one rebuild: the indicator appears and takes the place of the buttons.
    form.rebuild({ isLoading: true, isError: false });
    expect(progress()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'LABEL_QREL_SUBMIT' })).toBeNull();
  });

  it('hides the buttons and the extra links while loading, and keeps the fields editable', async () => {
    const user = userEvent.setup();
    const links = [
      new FormExtraBtnModel({
        introText: 'label_qrel_no_membership',
        linkLabel: 'become_membership',
        action: vi.fn(),
      }),
    ];
    const form = renderForm(kit, { fields: fields(), actionBtns: links });
    // Checked before loading starts, so that its absence afterwards means it was removed. The name
    // is the link's key in capitals, as no translation is given for it.
    expect(screen.getByRole('button', { name: 'BECOME_MEMBERSHIP' })).toBeInTheDocument();
    form.rebuild({ isLoading: true });
    expect(screen.queryByRole('button', { name: 'BECOME_MEMBERSHIP' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'LABEL_QREL_CANCEL' })).toBeNull();
    // The flag is still on at this point: loading takes the buttons away but leaves the boxes open
    // to typing.
    await user.type(input('Label_name'), 'Ana');
    expect(input('Label_name')).toHaveValue('Ana');
  });

  it('shows the success message and the OK button alone in the success state', async () => {
    const user = userEvent.setup();
    const actAfterSuccess = vi.fn();
    const forgotPassword = new FormExtraBtnModel({ linkLabel: 'Label_forgot_password', action: vi.fn() });
    const form = renderForm(kit, {
      fields: fields(),
      description: 'following_info',
      successMessage: 'Label_success',
      actAfterSuccess,
      forgotPassword,
    });
    expect(screen.getByText('following_info')).toBeInTheDocument();
    // Both flags are raised together and success wins: the error text must stay away although
    // `isError` is true.
    form.rebuild({ isSuccess: true, isError: true });

    expect(screen.getByText('Label_success')).toBeInTheDocument();
    expect(screen.queryByText('following_info')).toBeNull();
    expect(screen.queryByLabelText(/^Label_name/)).toBeNull();
    expect(screen.queryByText('Label_forgot_password')).toBeNull();
    expect(screen.queryByText('registration_form_error')).toBeNull();
    expect(screen.queryByRole('button', { name: 'LABEL_QREL_SUBMIT' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'ORDER_CONFIRMATION_ACTION_OK' }));
    expect(actAfterSuccess).toHaveBeenCalledTimes(1);
  });

  it("breaks the error text at the translation's \\n", () => {
    // In this source text "\\n" is a backslash followed by the letter n, not a line break. The
    // form has to turn those two characters into one `br`.
    kit = setUpModule({ translations: { en: { Label_failed: 'Failed.\\nTry again.' } } });
    const form = renderForm(kit, { fields: fields(), errorDescription: 'Label_failed' });
    // The flag has to be raised after the first drawing, because flags given at creation are
    // ignored.
    form.rebuild({ isError: true });
    const text = screen.getByText(/^Failed\./);
    expect(text.querySelectorAll('br')).toHaveLength(1);
  });
});

describe('fields from the caller', () => {
  it('ignores a new list on rebuild; methodInChild shows it and keeps the values', async () => {
    const user = userEvent.setup();
    const form = renderForm(kit, { fields: [field({ label: 'Label_first', fieldName: 'first' })] });
    await user.type(input('Label_first'), 'Ana');
    form.rebuild({ fields: [field({ label: 'Label_second', fieldName: 'second' })] });
    expect(screen.queryByLabelText(/^Label_second/)).toBeNull();

    // The method is called from outside any React event, so `act` is needed for the new list to be
    // drawn before the next line looks for it.
    act(() =>
      form.ref.current!.methodInChild([
        field({ label: 'Label_first', fieldName: 'first' }),
        field({ label: 'Label_second', fieldName: 'second' }),
      ]),
    );
    // The first field came back as a new object with the same label and name, and its text is
    // still there: what was typed does not hang on the identity of the field object.
    expect(input('Label_first')).toHaveValue('Ana');
    await user.type(input('Label_second'), 'Reis');
    await user.click(form.submitButton());
    expect(form.onSubmit.mock.calls[0]![0]).toEqual({ first: 'Ana', second: 'Reis' });
  });

  it('shows the optional marker after the label of a field that is not required', () => {
    renderForm(kit, { fields: FormFieldsManager.getPOSRegistrationFields() });
    // The two are the phone number and the e-mail; the first and last name are required.
    expect(screen.getAllByText('form_field_optional')).toHaveLength(2);
  });

  it('shows a hidden field in an ordinary form', () => {
    // `isToDisplay` takes effect in a request-type form. This form is not one, so the field is
    // drawn despite the false.
    renderForm(kit, {
      fields: [field({ label: 'Label_qrel_form_name', fieldName: 'name', isToDisplay: false })],
    });
    expect(input('Label_qrel_form_name')).toBeInTheDocument();
  });
});

describe('hidden contact fields of a request-type form', () => {
  const guest = (name: string) => new ChatUserRegistrationModel({ name, email: 'ana@hotel.pt' });
  // The three fields fare differently. Name is hidden and filled from the stored guest. Wish is
  // hidden and matches nothing in the guest, so it neither blocks the submission nor appears in
  // it. Note is on show but left empty, and being optional it is absent too.
  const fields = () => [
    field({ label: 'Label_qrel_form_name', fieldName: 'Name', isToDisplay: false }),
    field({ label: 'Label_qrel_form_wish', fieldName: 'Wish', isToDisplay: false }),
    field({ label: 'Label_qrel_form_note', fieldName: 'Note', required: false }),
  ];

  it('submits the stored guest and follows it when it changes', async () => {
    const user = userEvent.setup();
    kit.store.enduser.set(guest('Ana Reis'));
    const form = renderForm(kit, { isRequestType: true, fields: fields(), onSubmit: vi.fn(async () => {}) });
    expect(screen.queryByLabelText(/^Label_qrel_form_name/)).toBeNull();

    await user.click(form.submitButton());
    expect(form.onSubmit.mock.calls[0]![0]).toEqual({
      Label_qrel_form_name: ['Label_qrel_form_name', 'Ana Reis'],
    });

    // Only the store changes, with no rebuild of the form, so the new name in the second
    // submission shows that the form listens to the store.
    act(() => kit.store.enduser.set(guest('Ana Maria Reis')));
    await user.click(form.submitButton());
    expect(form.onSubmit.mock.calls[1]![0]).toEqual({
      Label_qrel_form_name: ['Label_qrel_form_name', 'Ana Maria Reis'],
    });
  });
});

describe('one submission per press', () => {
  const fields = () => [field({ label: 'Label_name', fieldName: 'name', required: false })];

  it('keeps the button inactive until the returned work settles', async () => {
    const user = userEvent.setup();
    // Assigned when `onSubmit` runs, so it may be called only after a press. Each call replaces
    // it, and it then settles the latest work alone.
    let finish!: () => void;
    const onSubmit = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const form = renderForm(kit, { fields: fields(), onSubmit });
    // Both presses come before the work is settled, so the second has to be dropped.
    await user.dblClick(form.submitButton());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(form.submitButton()).toBeDisabled();

    await act(async () => finish());
    expect(form.submitButton()).toBeEnabled();
    await user.click(form.submitButton());
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  // Each press fails as a caller reports it: loading on, then the error, which stays on from the first
  // failure to the second, so the flags alone never tell the form that the second press ended.
  it.each<[string, () => PromiseLike<unknown>]>([
    ['ends', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('down'))],
    ['hands back no promise', () => undefined as unknown as PromiseLike<unknown>],
  ])('is released after two failures in a row when the work %s', async (_case, work) => {
    const user = userEvent.setup();
    // `form` is declared further down; that works because this body runs at a press, by which time
    // it has been assigned. The rebuilds happen inside the press, before the outcome is handed
    // back.
    const onSubmit = vi.fn(() => {
      form.rebuild({ isLoading: true, isError: false });
      const outcome = work();
      form.rebuild({ isLoading: false, isError: true });
      return outcome;
    });
    const form = renderForm(kit, { fields: fields(), onSubmit });
    // The third press is the one that matters: it gets through only if the form was released after
    // the second failure, when the error flag was already on.
    for (const press of [1, 2, 3]) {
      await user.click(form.submitButton());
      expect(onSubmit).toHaveBeenCalledTimes(press);
      // When the work is a promise, the release comes after it settles, which may be later than
      // the end of the click.
      await waitFor(() => expect(form.submitButton()).toBeEnabled());
    }
  });

  it('leaves the button active after a failed validation', async () => {
    const user = userEvent.setup();
    const form = renderForm(kit, { fields: [field({ label: 'Label_name', fieldName: 'name' })] });
    // The required box is empty, so the press ends at the checks and no work is started that could
    // hold the button.
    await user.click(form.submitButton());
    expect(form.submitButton()).toBeEnabled();
  });
});

describe('back and cancel', () => {
  it('the system back and the cancel button run backBtn and leave the page to it', async () => {
    const user = userEvent.setup();
    const backBtn = vi.fn();
    renderForm(kit, { fields: [], backBtn });
    await act(() => kit.navigator.back());
    await user.click(screen.getByRole('button', { name: 'LABEL_QREL_CANCEL' }));
    expect(backBtn).toHaveBeenCalledTimes(2);
    // The mock does not navigate, so the page staying put shows that the form leaves that step to
    // `backBtn`.
    expect(kit.navigator.entries).toHaveLength(1);
  });

  it('without backBtn the system back does nothing', async () => {
    renderForm(kit, { fields: [] });
    kit.navigator.setRoutes([
      { path: '/', build: () => null },
      { path: '/form', build: () => null },
    ]);
    await act(() => kit.navigator.back());
    expect(kit.navigator.entries).toHaveLength(1);
  });

  it('has no cancel button when hasCancelBTN is false', () => {
    renderForm(kit, { fields: [], hasCancelBTN: false });
    expect(screen.queryByRole('button', { name: 'LABEL_QREL_CANCEL' })).toBeNull();
  });
});

describe('badge and label icons', () => {
  it.each([
    ['android', 2],
    ['ios', 0],
  ] as const)('shows the field icons on %s: %i', (platform, count) => {
    // Replaces the platform for this case, and has to happen before the form is drawn.
    registry.put(HostPlatformKey, { platform });
    const { container } = renderForm(kit, {
      fields: FormFieldsManager.getPOSRegistrationFields().slice(0, 2),
    });
    // Two fields are drawn, so a count of 2 means one icon for each.
    expect(container.querySelectorAll('form > div [data-code-point="59603"]')).toHaveLength(count);
  });

  it.each([
    ['an image', { imageUrl: 'https://img.test/towel.png', ostariIcon: 59603 }, 'img', null],
    ['a glyph', { ostariIcon: 59609 }, null, '59609'],
    ['nothing', {}, null, null],
  ])('the badge shows %s', (_, options, image, glyph) => {
    const { container } = renderForm(kit, { fields: [], ...options });
    const badge = container.querySelector('[data-badge]')!;
    // The first row offers both a picture and a glyph. The badge prefers the picture and turns to
    // the glyph only after a loading error, so no glyph is expected there.
    expect(badge.querySelector('img') ? 'img' : null).toBe(image);
    expect(badge.querySelector('[data-code-point]')?.getAttribute('data-code-point') ?? null).toBe(glyph);
  });
});
