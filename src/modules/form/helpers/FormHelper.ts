import { createElement, type ReactNode } from 'react';
import { DisclaimerText, MembershipStepTitle } from '../ui/FormHelperTexts';
import type { Disclaimer } from '../models/Disclaimer';
import { hostPlatform } from '../../../app/appServices';
import { DataType } from '../models/DataType';

/** The keyboard a kind of value asks for. */
export type FormKeyboard = 'phone' | 'number' | 'text' | 'emailAddress' | 'name';

/** The autofill hint of a kind of value. */
export type FormAutofillHint =
  'telephoneNumber' | 'birthdayDay' | 'oneTimeCode' | 'email' | 'givenName' | 'familyName';

/** Rewrites the text of an input as it is typed (drops what may not be typed). */
export type InputFilter = (text: string) => string;

/** The attributes of a text input that carry the keyboard and the autofill hint. */
export interface FormInputAttributes {
  inputMode: 'tel' | 'numeric' | 'text' | 'email';
  autoComplete: string;
}

/** How the keyboard treats what is typed: capitals, corrections and the spelling check. */
export interface FormTypingAttributes {
  autoCapitalize: 'none' | 'sentences';
  autoCorrect: 'on' | 'off';
  /** As the attribute's text: the page's renderer drops a false attribute rather than writing "false". */
  spellCheck: 'true' | 'false';
}

/** Addresses and passwords are typed exactly: a capital or a "correction" would make them wrong. */
const EXACT_TYPING: FormTypingAttributes = Object.freeze({
  autoCapitalize: 'none',
  autoCorrect: 'off',
  spellCheck: 'false',
});
const PROSE_TYPING: FormTypingAttributes = Object.freeze({
  autoCapitalize: 'sentences',
  autoCorrect: 'on',
  spellCheck: 'true',
});

const INPUT_MODE: Readonly<Record<FormKeyboard, FormInputAttributes['inputMode']>> = {
  phone: 'tel',
  number: 'numeric',
  text: 'text',
  emailAddress: 'email',
  name: 'text',
};

const AUTOCOMPLETE: Readonly<Record<FormAutofillHint, string>> = {
  telephoneNumber: 'tel',
  birthdayDay: 'bday-day',
  oneTimeCode: 'one-time-code',
  email: 'email',
  givenName: 'given-name',
  familyName: 'family-name',
};

const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, '');

/** Applies the filters in order. */
export function applyInputFilters(filters: readonly InputFilter[], text: string): string {
  return filters.reduce((value, filter) => filter(value), text);
}

/** The small decisions that forms share. It keeps nothing; make one wherever it is needed. */
export class FormHelper {
  /** The platform name that registrations send: "Android", "iOS", or nothing outside those hosts. */
  checkUserDevice(): 'Android' | 'iOS' | undefined {
    switch (hostPlatform()) {
      case 'android':
        return 'Android';
      case 'ios':
        return 'iOS';
      default:
        return undefined;
    }
  }

  getKeyboard(dataType?: DataType): FormKeyboard {
    switch (dataType) {
      case DataType.number:
        return 'phone';
      case DataType.date:
        return 'number';
      case DataType.email:
        return 'emailAddress';
      case DataType.firstName:
      case DataType.lastName:
        return 'name';
      default:
        return 'text';
    }
  }

  getAutofillHints(dataType?: DataType): FormAutofillHint {
    switch (dataType) {
      case DataType.number:
        return 'telephoneNumber';
      case DataType.date:
        return 'birthdayDay';
      case DataType.email:
        return 'email';
      case DataType.firstName:
        return 'givenName';
      case DataType.lastName:
        return 'familyName';
      default:
        return 'oneTimeCode';
    }
  }

  getFormatters(dataType?: DataType): InputFilter[] {
    return dataType === DataType.number ? [digitsOnly] : [];
  }

  /** The keyboard and the autofill hint as the attributes of a web input. */
  getInputAttributes(dataType?: DataType): FormInputAttributes {
    return {
      inputMode: INPUT_MODE[this.getKeyboard(dataType)],
      autoComplete: AUTOCOMPLETE[this.getAutofillHints(dataType)],
    };
  }

  /** How the keyboard treats the typing of a kind of value; a hidden text is a password. */
  getTypingAttributes(dataType: DataType | undefined, obscure = false): FormTypingAttributes {
    return obscure || dataType === DataType.email ? { ...EXACT_TYPING } : { ...PROSE_TYPING };
  }

  /** The heading of a membership-registration step (steps 1 to 3). */
  generateTitle(step: 1 | 2 | 3): ReactNode {
    return createElement(MembershipStepTitle, { step });
  }

  /** A disclaimer whose linked part opens its address outside the module. */
  generateDisclaimerText(disclaimer: Disclaimer): ReactNode {
    return createElement(DisclaimerText, { disclaimer });
  }
}
