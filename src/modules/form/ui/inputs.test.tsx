/*
 * Drives the quantity, date, time and table inputs through clicks and typing, and checks what they
 * show and report. The quantity input is rendered alone with a mocked onChanged, while the others
 * sit in a whole form, because they need its navigator for dialogs or its submit button for
 * validation. Picker tests pin the clock before rendering, since the offered years and the
 * accepted dates depend on the current day.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { DataType } from '../models/DataType';
import { FormFieldConfig, type FormFieldConfigFields } from '../models/FormFieldConfig';
import { FormType } from '../models/FormType';
import { renderForm } from './formTestKit';
import { QuantityWidget } from './QuantityWidget';

let kit: ModuleTestKit;

// Runs before each test because renderForm installs its routes on the kit's navigator and starts
// it.
beforeEach(() => {
  kit = setUpModule();
});

// Undoes pinClock, so a pinned date does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given settings are spread last, so a test can replace the label as well as add to it.
 */
const field = (init: Partial<FormFieldConfigFields>) => new FormFieldConfig({ label: 'Label_x', ...init });

describe('QuantityWidget', () => {
  function renderQuantity(init: Partial<FormFieldConfigFields> = {}) {
    const onChanged = vi.fn();
    render(
      <QuantityWidget
        field={field({ formType: FormType.quantity, dataType: DataType.number, ...init })}
        onChanged={onChanged}
        id="q"
      />,
    );
    return {
      onChanged,
      box: screen.getByRole('textbox'),
      minus: screen.getByRole('button', { name: 'Decrease' }),
      plus: screen.getByRole('button', { name: 'Increase' }),
    };
  }

  it('starts at min and does not step below it', async () => {
    const user = userEvent.setup();
    const q = renderQuantity({ min: 1 });
    expect(q.box).toHaveValue('1');
    await user.click(q.minus);
    expect(q.box).toHaveValue('1');
    expect(q.onChanged).not.toHaveBeenCalled();
  });

  // The buttons treat a number above max differently: minus lands on max and reports it, plus
  // shows max without a report.
  it.each([
    ['minus', '99', true],
    ['plus', '99', false],
  ] as const)('typing 150 and pressing %s shows %s', async (button, shown, reported) => {
    const user = userEvent.setup();
    const q = renderQuantity({ min: 1 });
    await user.clear(q.box);
    await user.type(q.box, '150');
    // Clearing and typing have already reported several texts; forgetting them leaves only the
    // button press to be counted.
    q.onChanged.mockClear();
    await user.click(button === 'minus' ? q.minus : q.plus);
    expect(q.box).toHaveValue(shown);
    expect(q.onChanged).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('steps up to max, reporting each step', async () => {
    const user = userEvent.setup();
    const q = renderQuantity({ min: 98 });
    await user.click(q.plus);
    await user.click(q.plus);
    expect(q.box).toHaveValue('99');
    // The first press goes from 98 to 99 and reports; the second is already at max and stays
    // silent.
    expect(q.onChanged.mock.calls).toEqual([['99']]);
  });

  it('drops letters typed into a number quantity and reports an emptied box as empty', async () => {
    const user = userEvent.setup();
    const q = renderQuantity();
    await user.type(q.box, 'a5');
    // The box starts at "0" here, the letter is filtered out and the 5 is appended, giving "05".
    expect(q.box).toHaveValue('05');
    await user.clear(q.box);
    expect(q.onChanged).toHaveBeenLastCalledWith('');
  });

  it('neither breaks on nor reports a text that is no whole number', async () => {
    const user = userEvent.setup();
    // The text data type lets the letter through, which a number field would filter out, so the
    // unparsable "2x" can be reached.
    const q = renderQuantity({ dataType: DataType.text, min: 2 });
    await user.type(q.box, 'x');
    expect(q.box).toHaveValue('2x');
    expect(q.onChanged).not.toHaveBeenCalled();
    // The quantity stayed at 2 while the text was "2x", so plus gives 3.
    await user.click(q.plus);
    expect(q.box).toHaveValue('3');
  });
});

describe('date and time pickers', () => {
  // Mid-afternoon in UTC, so the local day the pickers read is 15 May in zones up to UTC+8.
  const NOW = new Date('2024-05-15T15:30:00Z');

  function pinClock() {
    // Only Date is faked. Real timers keep running, so the waits inside user-event still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  }

  function renderPicker(init: Partial<FormFieldConfigFields>) {
    const user = userEvent.setup();
    const form = renderForm(kit, { fields: [field({ fieldName: 'when', ...init })] });
    // The pattern is case-sensitive: it matches the picker's name, which begins with its label,
    // and not the upper-case submit button.
    const box = screen.getByRole('button', { name: /^Label/ });
    const dialog = () => screen.queryByRole('dialog');
    return {
      user,
      form,
      box,
      dialog,
      open: () => user.click(box),
      // Picks by option value, not by text, and looks inside the open dialog only.
      select: (name: string, value: string) =>
        user.selectOptions(within(dialog()!).getByRole('combobox', { name }), value),
      ok: () => user.click(within(dialog()!).getByRole('button', { name: 'LABEL_QREL_OK' })),
      cancel: () => user.click(within(dialog()!).getByRole('button', { name: 'LABEL_QREL_CANCEL' })),
    };
  }

  // Each row gives the label, the lists to change and the text OK should show, with undefined for
  // a refusal. Month values count from 0, so 11 is December. Only the label tells a birth date
  // from another date: the first refuses the future, the second the past.
  it.each([
    ['yesterday', { label: 'Label_qrel_form_date' }, [['Day', '14']], undefined],
    ['today', { label: 'Label_qrel_form_date' }, [], '15/05/2024'],
    [
      'the last day five years ahead',
      { label: 'Label_qrel_form_date' },
      [
        ['Year', '2029'],
        ['Month', '11'],
        ['Day', '31'],
      ],
      '31/12/2029',
    ],
    ['a birth date next week', { label: 'Label_qrel_birth_date' }, [['Day', '22']], undefined],
    [
      'a birth date long past',
      { label: 'Label_qrel_birth_date' },
      [
        ['Year', '1990'],
        ['Day', '3'],
      ],
      '03/05/1990',
    ],
  ] as const)('OK on %s', async (_, init, picks, shown) => {
    pinClock();
    const p = renderPicker({ formType: FormType.date, ...init });
    await p.open();
    expect(p.dialog()).toHaveAccessibleName('Label_qrel_form_pick_date:');
    for (const [name, value] of picks) await p.select(name, value);
    await p.ok();
    if (shown === undefined) {
      // A refused moment leaves the pop-up open, so there is nothing to submit and the test ends
      // here.
      expect(p.dialog()).toBeInTheDocument();
      expect(p.box).toHaveTextContent('');
      return;
    }
    expect(p.dialog()).toBeNull();
    expect(p.box).toHaveTextContent(shown);
    await p.user.click(p.form.submitButton());
    // The submitted values are keyed by the field's name and hold the same text as the box.
    expect(p.form.onSubmit.mock.calls[0]![0]).toEqual({ when: shown });
  });

  it('offers the current year and five more outside a birth date', async () => {
    pinClock();
    const p = renderPicker({ formType: FormType.date });
    await p.open();
    const years = within(p.dialog()!).getByRole('combobox', { name: 'Year' });
    expect([...(years as HTMLSelectElement).options].map((o) => o.value)).toEqual([
      '2024',
      '2025',
      '2026',
      '2027',
      '2028',
      '2029',
    ]);
  });

  it('cancel keeps the box empty and reopens at the scrolled date', async () => {
    pinClock();
    const p = renderPicker({ formType: FormType.date });
    await p.open();
    await p.select('Day', '20');
    await p.cancel();
    expect(p.dialog()).toBeNull();
    expect(p.box).toHaveTextContent('');
    await p.open();
    // Day 20 survives although the pop-up's own state is gone, because PickerBox keeps the picked
    // moment outside the dialog.
    expect(within(p.dialog()!).getByRole('combobox', { name: 'Day' })).toHaveValue('20');
  });

  it('clears the error mark of a required date once one is picked', async () => {
    pinClock();
    const p = renderPicker({ formType: FormType.date });
    // Submitting with nothing picked puts the mark there first; the field is required without
    // saying so.
    await p.user.click(p.form.submitButton());
    expect(document.querySelector('[data-error-mark]')).not.toBeNull();
    await p.open();
    // OK without touching a list accepts today, and the mark has to go at once, without a second
    // submission.
    await p.ok();
    expect(document.querySelector('[data-error-mark]')).toBeNull();
  });

  it('shows a quarter past two in the afternoon as 14:15', async () => {
    pinClock();
    const p = renderPicker({ formType: FormType.time, label: 'Label_qrel_form_time' });
    await p.open();
    expect(p.dialog()).toHaveAccessibleName('Label_qrel_form_pick_time:');
    await p.select('Hour', '14');
    await p.select('Minute', '15');
    await p.ok();
    expect(p.box).toHaveTextContent('14:15');
    await p.user.click(p.form.submitButton());
    // The time is submitted as the text shown, not as a date object.
    expect(p.form.onSubmit.mock.calls[0]![0]).toEqual({ when: '14:15' });
  });

  it('closes the picker, not the form, on the system back', async () => {
    pinClock();
    const backBtn = vi.fn();
    const user = userEvent.setup();
    renderForm(kit, { fields: [field({ formType: FormType.time })], backBtn });
    await user.click(screen.getByRole('button', { name: /^Label_x/ }));
    // Escape plays the part of the system back. The open dialog has to use it up, so the form's
    // backBtn must not run.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backBtn).not.toHaveBeenCalled();
  });
});

describe('TableWidget', () => {
  it('a required table field without a stored deep link is empty and fails with its mark', async () => {
    const user = userEvent.setup();
    const form = renderForm(kit, { fields: [field({ formType: FormType.table })] });
    expect(screen.getByLabelText(/^Label_x/)).toHaveValue('');
    await user.click(form.submitButton());
    expect(form.onSubmit).not.toHaveBeenCalled();
    // The failed check blocks onSubmit and also has to reach assistive technology through the
    // input's invalid state.
    expect(screen.getByLabelText(/^Label_x/)).toHaveAttribute('aria-invalid', 'true');
  });
});
