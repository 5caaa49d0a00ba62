/*
 * Builds the descriptions of request-form fields from a fixed table of defaults. Small helper
 * functions fill most of that table with entries of the same shape, and makePreset merges one
 * entry with the caller's options, translates its label key and returns a new FormFieldConfig. The
 * frozen object at the end puts one function in front of makePreset for each preset name, and its
 * parameter types limit which defaults a caller may replace. No state is kept between calls: a
 * result depends on the arguments, the table and the translation in force when the call is made.
 */
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import { DataType, FormFieldConfig, FormType, type CheckBoxSetConfig } from '../../form';

/**
 * The part of a field description that differs from preset to preset. Values that are the same for
 * every preset, such as the upper limit of 99 and the 256 characters, are set in makePreset
 * instead. The optional members may be left out of an entry because makePreset fills the gaps.
 */
interface PresetDefaults {
  /** The label key: the key the answer is collected under and the request item's "code". */
  readonly label: string;
  readonly icon: number;
  readonly dataType: DataType;
  readonly formType: FormType;
  readonly required: boolean;
  /**
   * When left out, makePreset uses 1.
   */
  readonly lines?: number;
  /**
   * When left out, the start is 0, unless minWhenRequired applies. A min among the caller's
   * options goes before both.
   */
  readonly min?: number;
  /** The quantity starts at 1 when an answer is required. */
  readonly minWhenRequired?: number;
  /**
   * The translated label in `label` and the key in `fieldName`, the other way round from every other
   * preset; the request form and the back end read these two fields as they are.
   */
  readonly swapped?: boolean;
}

/**
 * Short names that keep the table rows below readable. They are values of DataType, so "number" in
 * a row is a data type and not the TypeScript keyword.
 */
const { text, number, email, firstName, lastName } = DataType;

/**
 * Entry for a one-line text input. It sets neither lines nor min, so the finished field gets 1
 * line and a start of 0.
 */
const line = (label: string, icon: number, dataType: DataType, required: boolean): PresetDefaults => ({
  label,
  icon,
  dataType,
  formType: FormType.text,
  required,
});
/**
 * Entry for a text input of four lines. The data type is fixed to plain text; swapped is passed as
 * true by otherClients alone, and the other callers leave it false.
 */
const lines4 = (label: string, icon: number, required: boolean, swapped = false): PresetDefaults => ({
  label,
  icon,
  dataType: text,
  formType: FormType.text,
  required,
  lines: 4,
  swapped,
});
/**
 * Entry for a date picker. The answer is handled as text and is required unless the caller's
 * options say otherwise; birthDate is the one row that passes its own icon.
 */
const date = (label: string, icon = 59441): PresetDefaults => ({
  label,
  icon,
  dataType: text,
  formType: FormType.date,
  required: true,
});
/**
 * Entry for a time picker, the counterpart of date. The icon is fixed here, so a change reaches
 * all the time presets at once.
 */
const time = (label: string): PresetDefaults => ({
  label,
  icon: 59587,
  dataType: text,
  formType: FormType.time,
  required: true,
});
/**
 * Entry for a required quantity with a numeric data type. The start has to be given for each row:
 * numberOfAdults begins at 0, while pax, numberOfChildren and numberOfSeats begin at 1.
 */
const count = (label: string, icon: number, min: number): PresetDefaults => ({
  label,
  icon,
  dataType: number,
  formType: FormType.quantity,
  required: true,
  min,
});

/** Every preset with its defaults; a preset's parameters replace the matching default. */
export const PRESETS = {
  name: line('Label_qrel_form_name', 59603, text, true),
  phone: line('Label_qrel_form_phone_number', 59613, number, true),
  email: line('Label_qrel_form_email', 59582, email, true),
  phoneGP: line('Label_qrel_form_phone_number', 59613, number, false),
  emailGP: line('Label_qrel_form_email', 59582, email, false),
  emailConfirmation: line('Label_qrel_email_confirmation', 59582, email, false),
  roomNumber: line('Label_qrel_form_room_number', 59605, text, false),
  firstName: line('Label_qrel_first_name', 59603, firstName, true),
  lastName: line('Label_qrel_last_name', 59603, lastName, true),
  reservationId: line('Label_qrel_form_reservation_id', 59578, text, true),
  country: line('Label_qrel_country', 59601, text, true),
  ageOfChildren: line('Label_qrel_age_of_children', 59527, text, false),
  language: line('Label_qrel_language', 59585, text, false),
  luggageQty: line('Label_qrel_luggage_qty', 59584, number, true),
  transport: line('Label_qrel_transport_num', 59576, text, false),
  promoCode: line('Label_qrel_promo_code', 59575, text, false),
  issuingCountry: line('Label_qrel_form_issuing_country', 59601, text, true),
  documentType: line('Label_qrel_form_document_type', 59595, text, true),
  documentNumber: line('Label_qrel_form_document_number', 59595, text, true),
  placeOfResidence: line('Label_qrel_form_place_of_residence', 59571, text, true),
  city: line('Label_qrel_city', 59596, text, true),
  company: line('Label_qrel_company_name', 59594, text, true),
  phoneIntPrefix: line('Label_qrel_phone_intl_prefix', 59601, text, true),
  countryResidence: line('Label_qrel_country_residence', 59601, text, true),
  cityResidence: line('Label_qrel_city_residence', 59571, text, true),
  blog: line('Label_qrel_blog', 59578, text, false),
  salutation: line('Label_qrel_salutation', 59578, text, true),
  agentField: line('Label_qrel_agent', 59578, text, true),
  suiteNames: line('Label_qrel_suite', 59605, text, true),
  passports: line('Label_qrel_passports', 59579, text, true),
  address: line('Label_qrel_address', 59571, text, true),
  carType: line('Label_qrel_request_type_car', 59597, text, true),
  activity: line('Label_qrel_request_activity', 59600, text, true),
  flightNo: line('Label_qrel_form_flight', 59576, text, true),
  luggage: line('Label_qrel_form_luggage', 59584, text, true),
  airline: line('Label_qrel_form_airline', 59576, text, true),
  civilId: line('Label_qrel_form_civil_id', 59595, text, true),

  description: lines4('Label_qrel_form_description', 59593, false),
  specialRequests: lines4('Label_qrel_special_requests', 59593, false),
  allergiesObservations: lines4('Label_qrel_form_allergies_other_observations', 59593, false),
  otherClients: lines4('Label_qrel_form_friends_name', 59593, false, true),
  reviewField: lines4('Label_qrel_review', 59593, true),
  transferDetails: lines4('Label_qrel_transfer_details', 59593, true),
  sessionTimes: lines4('Label_qrel_form_session_times', 59528, true),
  dropoffAddress: lines4('Label_qrel_dropoff_address', 59596, true),
  pickupAddress: lines4('Label_qrel_pickup_address', 59596, true),
  allergies: lines4('Label_qrel_form_allergies', 59588, false),
  dietaryConcerns: lines4('Label_qrel_dietary_concerns', 59588, false),
  eggs: lines4('Label_qrel_form_eggs', 59590, false),
  food: lines4('Label_qrel_form_food', 59589, false),
  drinks: lines4('Label_qrel_form_drinks', 59591, false),

  date: date('Label_qrel_form_date'),
  startDate: date('Label_qrel_form_start_date'),
  endDate: date('Label_qrel_form_end_date'),
  checkInDate: date('Label_qrel_form_checkin_date'),
  arrivalDate: date('Label_qrel_arrival_date'),
  departureDate: date('Label_qrel_departure_date'),
  pickupDate: date('Label_qrel_request_pick_up_date'),
  dropOffDate: date('Label_qrel_request_drop_off_date'),
  expiryDate: date('Label_qrel_expiry_date'),
  birthDate: date('Label_qrel_birth_date', 59598),

  hour: time('Label_qrel_form_hour'),
  deliveryHour: time('Label_qrel_request_delivery_hour'),
  lunchDinnerTime: time('Label_qrel_lunch_dinner_time'),
  departureTime: time('Label_qrel_departure_time'),

  pax: count('Label_qrel_form_number_persons', 59580, 1),
  quantity: {
    label: 'Label_qrel_quantity',
    icon: 59573,
    dataType: text,
    formType: FormType.quantity,
    required: false,
    minWhenRequired: 1,
  },
  /** Its label key is always given. */
  plateQuantity: { label: '', icon: 59572, dataType: text, formType: FormType.quantity, required: false },
  tableNumber: {
    label: 'Label_qrel_table_number',
    icon: 59602,
    dataType: text,
    formType: FormType.table,
    required: true,
    swapped: true,
  },
  /** Its label key and check-box sets are always given. */
  multiCheckBox: { label: '', icon: 59578, dataType: text, formType: FormType.checkbox, required: false },

  numberOfAdults: count('Label_qrel_number_adults', 59527, 0),
  numberOfChildren: count('Label_qrel_number_children', 59527, 1),
  numberOfSeats: count('Label_qrel_number_seats', 59580, 1),
  observations: lines4('label_observations', 59593, false),
  additionalObs: lines4('Label_qrel_additional_obs', 59593, false),
  message: lines4('Label_qrel_request_message', 59593, false),
  apartment: line('Label_qrel_request_apartment', 59605, text, false),
  propertyAndRoom: line('Label_qrel_request_property_apartment', 59605, text, false),
} as const satisfies Record<string, PresetDefaults>;

/**
 * Derived from the table's keys, so adding a row extends this union, and the object at the end
 * then fails to compile until it has a function of the same name.
 */
export type PresetName = keyof typeof PRESETS;

/**
 * What a caller may replace in a preset. A member left undefined keeps the default, whereas false,
 * 0 and an empty string count as given values, because makePreset merges with ?? and not with ||.
 */
export interface PresetOptions {
  label?: string;
  required?: boolean;
  min?: number;
  icon?: number;
  /**
   * Left undefined, the field is shown; false keeps it in the list but marks it as not to be
   * displayed.
   */
  isToDisplay?: boolean;
  /**
   * Has no default in the table and is handed on as the same array, not a copy, so a caller that
   * reuses one array shares it between fields.
   */
  checkBoxSets?: CheckBoxSetConfig[];
}

/** One new field description from a preset, its label translated in the language of this moment. */
export function makePreset(preset: PresetName, options: PresetOptions = {}): FormFieldConfig {
  // The wider type is needed here: the entries differ in which optional members they have, and
  // reading lines or minWhenRequired from the exact union of rows would not compile.
  const defaults: PresetDefaults = PRESETS[preset];
  const key = options.label ?? defaults.label;
  // Translated on each call and stored as plain text, so a description made before a change of
  // language keeps its old wording and has to be built again.
  const translated = TranslationFormatter.translate(key);
  // Worked out before min, which depends on the final value and not on the table's default.
  const required = options.required ?? defaults.required;
  // The first match wins: the caller's min, then minWhenRequired if an answer is required, then
  // the table's min. For example, quantity with required true gives 1, quantity without options
  // finds nothing and becomes 0 below, and numberOfChildren with min 0 stays at 0 although its row
  // says 1.
  const min =
    options.min ??
    (required && defaults.minWhenRequired !== undefined ? defaults.minWhenRequired : defaults.min);
  // The key goes to label and the translation to fieldName, except in swapped presets, where they
  // trade places. Code that looks for a field by its key must therefore look in fieldName for
  // tableNumber and otherClients.
  return new FormFieldConfig({
    label: defaults.swapped ? translated : key,
    fieldName: defaults.swapped ? key : translated,
    icon: options.icon ?? defaults.icon,
    dataType: defaults.dataType,
    formType: defaults.formType,
    required,
    lines: defaults.lines ?? 1,
    min: min ?? 0,
    max: 99,
    maxLength: 256,
    hasError: false,
    obscureText: false,
    isToDisplay: options.isToDisplay ?? true,
    checkBoxSets: options.checkBoxSets,
  });
}

/**
 * Passed as a positional argument by presets whose caller must decide about visibility each time,
 * unlike Display, which may be left out.
 */
type Shown = boolean;
type Label = { label?: string };
/**
 * Within this module this name hides TypeScript's built-in Required utility type.
 */
type Required = { required?: boolean };
type LabelRequired = Label & Required;
type Display = { isToDisplay?: boolean };

/** The presets of request-form fields, one per kind of field; each call gives a new description. */
export const FormFieldRequestType = Object.freeze({
  // The parameter types differ from function to function. The check at the end of this object
  // accepts that through never[] arguments, yet still demands one function per preset name, each
  // returning a FormFieldConfig.
  name: (o: Display = {}) => makePreset('name', o),
  phone: (o: Display = {}) => makePreset('phone', o),
  email: (o: Display = {}) => makePreset('email', o),
  // Shares its label and icon with phone but is optional by default; emailGP relates to email in
  // the same way.
  phoneGP: (shown: Shown) => makePreset('phoneGP', { isToDisplay: shown }),
  emailGP: (shown: Shown) => makePreset('emailGP', { isToDisplay: shown }),
  emailConfirmation: (shown: Shown) => makePreset('emailConfirmation', { isToDisplay: shown }),
  // The flag is written after the spread, so it decides the visibility whatever the options object
  // holds.
  roomNumber: (shown: Shown, o: Label = {}) => makePreset('roomNumber', { ...o, isToDisplay: shown }),
  firstName: (shown: Shown, o: Label = {}) => makePreset('firstName', { ...o, isToDisplay: shown }),
  lastName: (shown: Shown, o: Label = {}) => makePreset('lastName', { ...o, isToDisplay: shown }),
  reservationId: (o: Label = {}) => makePreset('reservationId', o),
  country: (o: Label = {}) => makePreset('country', o),
  ageOfChildren: (o: Required = {}) => makePreset('ageOfChildren', o),
  language: () => makePreset('language'),
  luggageQty: () => makePreset('luggageQty'),
  transport: () => makePreset('transport'),
  promoCode: () => makePreset('promoCode'),
  issuingCountry: () => makePreset('issuingCountry'),
  documentType: () => makePreset('documentType'),
  documentNumber: () => makePreset('documentNumber'),
  placeOfResidence: () => makePreset('placeOfResidence'),
  city: () => makePreset('city'),
  company: () => makePreset('company'),
  phoneIntPrefix: () => makePreset('phoneIntPrefix'),
  countryResidence: () => makePreset('countryResidence'),
  cityResidence: () => makePreset('cityResidence'),
  blog: () => makePreset('blog'),
  salutation: () => makePreset('salutation'),
  agentField: () => makePreset('agentField'),
  suiteNames: () => makePreset('suiteNames'),
  passports: () => makePreset('passports'),
  address: () => makePreset('address'),
  carType: () => makePreset('carType'),
  activity: () => makePreset('activity'),
  flightNo: () => makePreset('flightNo'),
  luggage: () => makePreset('luggage'),
  airline: () => makePreset('airline'),
  civilId: () => makePreset('civilId'),

  description: (o: LabelRequired = {}) => makePreset('description', o),
  specialRequests: () => makePreset('specialRequests'),
  allergiesObservations: () => makePreset('allergiesObservations'),
  otherClients: () => makePreset('otherClients'),
  reviewField: () => makePreset('reviewField'),
  transferDetails: () => makePreset('transferDetails'),
  sessionTimes: () => makePreset('sessionTimes'),
  dropoffAddress: () => makePreset('dropoffAddress'),
  pickupAddress: () => makePreset('pickupAddress'),
  allergies: () => makePreset('allergies'),
  dietaryConcerns: (o: Label = {}) => makePreset('dietaryConcerns', o),
  eggs: () => makePreset('eggs'),
  food: () => makePreset('food'),
  drinks: (o: LabelRequired = {}) => makePreset('drinks', o),

  // Required by default; passing required false is the way to get an optional date.
  date: (o: Required = {}) => makePreset('date', o),
  startDate: () => makePreset('startDate'),
  endDate: () => makePreset('endDate'),
  checkInDate: () => makePreset('checkInDate'),
  arrivalDate: () => makePreset('arrivalDate'),
  departureDate: () => makePreset('departureDate'),
  pickupDate: () => makePreset('pickupDate'),
  dropOffDate: () => makePreset('dropOffDate'),
  expiryDate: () => makePreset('expiryDate'),
  birthDate: () => makePreset('birthDate'),

  hour: (o: LabelRequired = {}) => makePreset('hour', o),
  deliveryHour: () => makePreset('deliveryHour'),
  lunchDinnerTime: () => makePreset('lunchDinnerTime'),
  departureTime: () => makePreset('departureTime'),

  // The one function that lets the caller replace the icon.
  pax: (o: { icon?: number; label?: string; min?: number } = {}) => makePreset('pax', o),
  quantity: (o: Required = {}) => makePreset('quantity', o),
  // The label is a mandatory argument because the table row holds only an empty key.
  plateQuantity: (label: string) => makePreset('plateQuantity', { label }),
  tableNumber: () => makePreset('tableNumber'),
  // Both arguments are mandatory, since the row supplies neither a usable key nor any boxes.
  multiCheckBox: (label: string, checkBoxSets: CheckBoxSetConfig[]) =>
    makePreset('multiCheckBox', { label, checkBoxSets }),

  numberOfAdults: () => makePreset('numberOfAdults'),
  numberOfChildren: (o: { min?: number } = {}) => makePreset('numberOfChildren', o),
  numberOfSeats: (o: Label = {}) => makePreset('numberOfSeats', o),
  observations: () => makePreset('observations'),
  additionalObs: () => makePreset('additionalObs'),
  message: () => makePreset('message'),
  apartment: (shown: Shown) => makePreset('apartment', { isToDisplay: shown }),
  propertyAndRoom: (shown: Shown) => makePreset('propertyAndRoom', { isToDisplay: shown }),
} satisfies Record<PresetName, (...args: never[]) => FormFieldConfig>);
