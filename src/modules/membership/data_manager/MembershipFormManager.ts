/*
 * Builds the definitions of the membership forms: text fields, a drop-down, check box sets and a
 * disclaimer. The getters write a text field as a short positional row, which field() expands into
 * a full FormFieldConfig with defaults common to those forms. Nothing is kept between calls; the
 * one outside value is the terms address, read from settings each time the disclaimer is built.
 */
import { settings } from '../../../app/settings';
import {
  CheckBoxConfig,
  CheckBoxSetConfig,
  DataType,
  Disclaimer,
  FormDropDownConfig,
  FormDropItemConfig,
  FormFieldConfig,
  FormType,
} from '../../form';

type Row = [
  key: string,
  label: string,
  icon: number | string,
  dataType: DataType,
  required: boolean,
  lines?: number,
];

/** Glyphs of the icon font used by the forms that the generic form draws. */
const GLYPH_EMAIL = 59582;
const GLYPH_KEY = 59605;
const GLYPH_CALENDAR = 59441;

/**
 * A row without a sixth entry gets one line. The icon's type picks its slot: 59605 goes to icon
 * and leaves svgIcon undefined, while an asset path does the reverse.
 */
function field([key, label, icon, dataType, required, lines = 1]: Row): FormFieldConfig {
  return new FormFieldConfig({
    label,
    fieldName: key,
    icon: typeof icon === 'number' ? icon : undefined,
    svgIcon: typeof icon === 'string' ? icon : undefined,
    dataType,
    required,
    lines,
    maxLength: 256,
    hasError: false,
    formType: FormType.text,
    min: 0,
    max: 99,
    isToDisplay: true,
    obscureText: false,
  });
}

/**
 * The membership forms' definitions. Every call builds new objects, so a page that flags a field or
 * ticks a box leaves another page's copy as it was.
 */
export class MembershipFormManager {
  static getLoginFormFields(): FormFieldConfig[] {
    const password = field(['password', 'form_password', GLYPH_KEY, DataType.text, true]);
    // A row has no place for this flag and field() sets it to false, so it is switched on
    // afterwards.
    password.obscureText = true;
    return [field(['email', 'register_form_email', GLYPH_EMAIL, DataType.email, true]), password];
  }

  /**
   * The literals in the array are inferred as plain arrays, not tuples, so they are cast to Row;
   * the compiler then no longer checks the order or number of their entries.
   */
  static getPeronalFormFields(): FormFieldConfig[] {
    return [
      ['firstName', 'Label_qrel_first_name', 'assets/icons/profile_icon.svg', DataType.firstName, true],
      ['lastName', 'Label_qrel_last_name', 'assets/icons/profile_icon.svg', DataType.lastName, true],
      ['email', 'register_form_email', 'assets/icons/email.svg', DataType.email, true],
    ].map((row) => field(row as Row));
  }

  static getQuestionsFormFields(): FormFieldConfig[] {
    return [
      ['favourite_tipple', 'fav_tipple', 'assets/icons/tipple.svg', DataType.text, false],
      ['about_me', 'boss_about', 'assets/icons/smile_face.svg', DataType.text, false, 4],
    ].map((row) => field(row as Row));
  }

  static getPasswordFormFields(): FormFieldConfig[] {
    return [
      ['password', 'form_password', 'assets/icons/key.svg', DataType.text, true],
      ['repeat_password', 'form_password_confirm', 'assets/icons/key.svg', DataType.text, true],
    ].map((row) => field(row as Row));
  }

  static getCurrPasswordFormField(): FormFieldConfig {
    return field(['curr_password', 'cur_password', 'assets/icons/key.svg', DataType.text, true]);
  }

  /**
   * Each literal goes straight to field(), which types it as a Row, so no cast is needed and a
   * misplaced entry of another type fails to compile.
   */
  static getAddStaysFormFields(): FormFieldConfig[] {
    return [
      field(['reservation_number', 'reservation_number', GLYPH_KEY, DataType.number, true]),
      field(['departure', 'Label_qrel_departure_date', GLYPH_CALENDAR, DataType.date, true]),
    ];
  }

  static getDropDownFields(): FormDropDownConfig[] {
    return [
      new FormDropDownConfig({
        iconAsset: 'assets/icons/gender.svg',
        key: 'gender',
        items: [
          new FormDropItemConfig('Male', 'male'),
          new FormDropItemConfig('Female', 'female'),
          new FormDropItemConfig('Other', 'other'),
          new FormDropItemConfig('DontSay', 'dont_say'),
        ],
      }),
    ];
  }

  /**
   * The first argument of CheckBoxConfig is the value key and the second the label key: the box
   * labelled food_drink is recorded as food.
   */
  static getCheckBoxSets(): CheckBoxSetConfig[] {
    return [
      new CheckBoxSetConfig(
        [
          new CheckBoxConfig('rooms', 'rooms'),
          new CheckBoxConfig('events', 'events'),
          new CheckBoxConfig('cinema', 'cinema'),
          new CheckBoxConfig('food', 'food_drink'),
          new CheckBoxConfig('spa', 'veskor_spa'),
        ],
        2,
        { name: 'interest_selection' },
      ),
    ];
  }

  static getCheckBoxConfirm(): CheckBoxSetConfig[] {
    return [
      new CheckBoxSetConfig([new CheckBoxConfig('receive_marketing_emails', 'receiveMarketingEmails')], 1, {
        name: '',
      }),
    ];
  }

  static getDisclaimer(): Disclaimer {
    return new Disclaimer({
      firstPart: 'disclaimer_firt_part',
      linkedPart: 'disclaimer_linked_part',
      lastPart: 'disclaimer_last_part',
      linkUrl: settings.membershipTermsUrl,
    });
  }
}
