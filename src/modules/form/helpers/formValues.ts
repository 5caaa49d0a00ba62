import type { ChatUserRegistrationModel } from '../../chat';
import type { FormFieldConfig } from '../models/FormFieldConfig';

/** The values a form collects: text keys, any values, filled in place. */
export type FormValues = Record<string, unknown>;

/** The value of an answer in a request-type form: the translated label, then the answer. */
export type RequestAnswer = [label: string, text: string];

/**
 * Stores what an input reported: in a request-type form under the field's label key, as the pair of
 * the translated label and the trimmed text; otherwise the trimmed text under the field's name.
 */
export function storeFieldValue(
  values: FormValues,
  field: FormFieldConfig,
  text: string,
  isRequestType: boolean,
): void {
  if (isRequestType) {
    values[field.label] = [field.fieldName ?? '', text.trim()] satisfies RequestAnswer;
  } else if (field.fieldName !== undefined) {
    values[field.fieldName] = text.trim();
  }
}

/** The labels of the ticked boxes, in the order the boxes were first touched, joined with "<br>". */
export function joinTickedLabels(
  ticks: ReadonlyMap<string, boolean>,
  translate: (key: string) => string,
): string {
  return [...ticks]
    .filter(([, ticked]) => ticked)
    .map(([key]) => translate(key))
    .join('<br>');
}

type ContactReader = (guest: ChatUserRegistrationModel) => string | undefined;

const CONTACTS: Readonly<Record<string, ContactReader>> = {
  Label_qrel_form_name: (guest) => guest.name,
  Label_qrel_form_phone_number: (guest) => guest.telephone,
  Label_qrel_form_email: (guest) => guest.email,
  Label_qrel_form_room_number: (guest) => {
    const room = guest.session?.room;
    return room !== undefined && room !== '' ? room : guest.roomNumber;
  },
};

/**
 * The value a hidden field of a request-type form takes from the stored guest: only the four contact
 * fields have one (absent guest data gives an empty text); any other hidden field collects nothing.
 */
export function hiddenContactAnswer(
  field: FormFieldConfig,
  guest: ChatUserRegistrationModel | undefined,
  translate: (key: string) => string,
): RequestAnswer | undefined {
  const read = Object.hasOwn(CONTACTS, field.label) ? CONTACTS[field.label] : undefined;
  if (!read) return undefined;
  return [translate(field.label), (guest ? read(guest) : undefined) ?? ''];
}

/** Puts one entry into a form's values map, which is shared and filled in place. */
export function putValue(values: FormValues, key: string, value: unknown): void {
  values[key] = value;
}
