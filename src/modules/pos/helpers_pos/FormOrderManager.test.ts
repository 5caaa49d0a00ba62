/*
 * Checks the settings of the cart's note field and that callers do not share one field object.
 */
import { describe, expect, it } from 'vitest';
import { DataType, FormType } from '../../form';
import { FormOrderManager } from '../index';

describe('the order-note form', () => {
  it('is one optional text field of ten lines and up to 255 characters', () => {
    const fields = FormOrderManager.getFormFields();
    expect(fields).toHaveLength(1);
    expect(fields[0]).toMatchObject({
      label: 'Label_add_note_to_order',
      fieldName: 'note',
      icon: 59427,
      dataType: DataType.text,
      formType: FormType.text,
      required: false,
      lines: 10,
      maxLength: 255,
      min: 0,
      max: 99,
      hasError: false,
      obscureText: false,
      isToDisplay: true,
    });
  });

  // Carts flag errors on the field itself, so a shared list would show one cart's error in the
  // next; the second call must start unflagged.
  it('gives a new list at each call', () => {
    const first = FormOrderManager.getFormFields();
    first[0]!.hasError = true;
    expect(FormOrderManager.getFormFields()[0]?.hasError).toBe(false);
  });
});
