/*
 * Turns a request type's form code into the list of field descriptions its form shows. A constant
 * catalogue maps each code to an ordered list of steps, and a step is either a bare preset name or
 * a tuple adding a display rule, options or both. On a request the code is looked up, the tenant
 * storage is fetched once, and each step goes through one builder that calls makePreset. Display
 * rules are evaluated during that build against the stored guest, so a list reflects the guest at
 * the time of the call and does not follow later changes. The catalogue itself holds no guest
 * data.
 */
import { registry } from '../../../platform/registry';
import { settings } from '../../../app/settings';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { CheckBoxConfig, CheckBoxSetConfig, type FormFieldConfig } from '../../form';
import type { ChatUserRegistrationModel } from '../../chat';
import { makePreset, type PresetName, type PresetOptions } from './FormFieldRequestType';

/** The contact rules: a field the stored guest already has a value for is hidden and filled in. */
type Rule = 'N' | 'P' | 'E' | 'R';
/**
 * Applied to first and last name fields as well as to the full name: one stored guest name hides
 * them all.
 */
const N: Rule = 'N';
/**
 * Used on both phone presets, phoneGP and phone. The separate prefix field in the catalogue
 * carries no rule, so the guest's number does not affect it here.
 */
const P: Rule = 'P';
/**
 * In BOOKING_PRIVATE_EVENT this also governs the confirmation field, so address and confirmation
 * show or hide together.
 */
const E: Rule = 'E';
/**
 * Shared by roomNumber, apartment and propertyAndRoom, which all depend on the same stored room.
 */
const R: Rule = 'R';

/**
 * The two omitted keys are worked out by build, from the rule and from boxes, so a step cannot set
 * them directly. A step gives boxes as plain keys, and build turns them into check box sets.
 */
type Options = Omit<PresetOptions, 'isToDisplay' | 'checkBoxSets'> & { boxes?: readonly string[] };

/** A preset, optionally with the rule that decides whether it shows and the parameters it is given. */
type Step =
  | PresetName
  | readonly [PresetName, Rule]
  | readonly [PresetName, Options]
  | readonly [PresetName, Rule, Options];

/**
 * Spread into most contact forms, so a change to a rule or to the order here reaches every form
 * that includes it. Sharing the tuples is harmless because build only reads them.
 */
const CONTACT: readonly Step[] = [
  ['name', N],
  ['phoneGP', P],
  ['emailGP', E],
];
/**
 * Adds four fields to a form. BOOKING_HOUR, for example, has these four plus date, hour and
 * description, so its list has seven entries whether or not some are hidden.
 */
const CONTACT_ROOM: readonly Step[] = [...CONTACT, ['roomNumber', R]];
/**
 * Has no phone step. The forms that use it add the phone themselves right after the spread, which
 * puts it behind the room instead of behind the name.
 */
const FAMILY: readonly Step[] = [
  ['name', N],
  ['emailGP', E],
  ['roomNumber', R],
];
/**
 * The table number is a bare name, so no rule is applied to it, whatever is stored about the
 * guest.
 */
const TABLE: readonly Step[] = [...CONTACT, 'tableNumber'];

/**
 * One object shared by many steps. build copies its keys into a new object, so makePreset never
 * receives this one. A step that also needs a label writes out both keys instead.
 */
const REQUIRED = { required: true } as const;
/**
 * Not the same as a bare preset name: this passes an explicit false to makePreset, while a bare
 * name passes no options and leaves the choice to the preset.
 */
const OPTIONAL = { required: false } as const;

/**
 * Each key serves as both the label and the value of its box, so renaming one changes the value as
 * well as the text. The boxes appear in this order.
 */
const HOUSEKEEPING = ['form_iron_board', 'form_kettle', 'form_hk_service', 'form_laundry_pick_up'];
const MAINTENANCE = ['form_fix_air_condition', 'form_fix_lights', 'form_tv_not_working', 'form_bath_clogged'];

/**
 * Two codes point at this same list, so an edit changes both forms. Each call still builds
 * separate descriptions from it.
 */
const BRAVELIN: readonly Step[] = [
  ['roomNumber', R],
  ['reservationId', { label: 'booking_number' }],
];

/** Every form code the hotels configure, matched exactly (case included), with its fields in display order. */
export const FORM_CATALOGUE: ReadonlyMap<string, readonly Step[]> = new Map<string, readonly Step[]>([
  ['INTERNAL_USER_PROFILE', ['name', 'phone', 'email']],
  ['INTERNAL_USER_PROFILE_ROOM', ['name', 'phone', 'email', ['roomNumber', R]]],
  ['BOOKING_ACCOMODATION', [...CONTACT, 'pax', 'startDate', 'endDate', 'description']],
  ['CHECKIN', [...CONTACT, 'civilId', 'date', 'hour', 'description']],
  ['GENERIC', [...CONTACT_ROOM, ['description', REQUIRED]]],
  ['ORDER_MAINTENANCE_WITHOUT_EMAIL_NOR_PHONE', [['name', N], ['roomNumber', R], 'description']],
  ['LOST_DELAYED_LUGGAGE', [...CONTACT, 'airline', 'luggage', 'description']],
  ['BOOKING_HOUR', [...CONTACT_ROOM, 'date', 'hour', 'description']],
  ['BOOKING_DATE', [...CONTACT_ROOM, 'date', 'description']],
  ['BOOKING_HOUR_PAX', [...CONTACT_ROOM, 'date', 'pax', 'hour', 'description']],
  ['TRANSFER_FLIGHT_HOUR_PAX', [...CONTACT_ROOM, 'date', 'hour', 'flightNo', 'pax', 'description']],
  ['BOOKING_DATE_PAX', [...CONTACT_ROOM, 'date', 'pax', 'description']],
  ['BOOKING_DATE_PAX_NO_ROOM', [...CONTACT, 'date', 'pax', 'description']],
  ['BOOKING_HOUR_NO_DESCRIPTION', [...CONTACT_ROOM, 'date', 'hour']],
  ['BOOKING_TOURS_ACTIVITIES_SELECTION', [...CONTACT_ROOM, 'pax', 'date', 'activity', 'description']],
  ['ROOM_SERVICE_SELECTION', [...CONTACT_ROOM, 'pax', 'deliveryHour', 'description']],
  ['RENT_A_CAR', [...CONTACT_ROOM, 'carType', 'pickupDate', 'dropOffDate', 'description']],
  ['TRANSFER_SELECTION', [...CONTACT, ['apartment', R], 'pax', 'date', 'hour', 'description']],
  ['SHOWS_AND_ACTIVITIES', [...CONTACT, ['apartment', R], 'pax', 'date', 'hour', 'description']],
  ['ENQUIRE', [...CONTACT, 'message']],
  ['ENQUIRE_SELECTION', [...CONTACT, 'date', 'message']],
  [
    'BOOKING_APTM',
    [
      ['name', N],
      ['propertyAndRoom', R],
      'quantity',
      ['phoneGP', P],
      ['email', E],
      ['date', OPTIONAL],
      ['hour', OPTIONAL],
      'description',
    ],
  ],
  [
    'CHECKIN_DETAILED',
    [
      ['name', N],
      'address',
      ['email', E],
      ['phoneGP', P],
      'passports',
      'suiteNames',
      'agentField',
      'arrivalDate',
      'departureDate',
      'departureTime',
      'transferDetails',
    ],
  ],
  ['GENERIC_APTM', [...CONTACT, ['apartment', R], ['description', REQUIRED]]],
  [
    'BOOKING_TABLE_DETAILED',
    [
      ['firstName', N],
      ['lastName', N],
      'salutation',
      ['email', E],
      'blog',
      'birthDate',
      'cityResidence',
      'countryResidence',
      'phoneIntPrefix',
      ['phone', P],
      'dietaryConcerns',
      'numberOfSeats',
      'specialRequests',
    ],
  ],
  [
    'BOOKING_PRIVATE_EVENT',
    [
      ['firstName', N],
      ['lastName', N],
      'salutation',
      ['email', E],
      ['emailConfirmation', E],
      'company',
      'city',
      'country',
      'phoneIntPrefix',
      ['phone', P],
      'date',
      'lunchDinnerTime',
      'numberOfSeats',
      'specialRequests',
    ],
  ],
  ['BREAKFAST', [...CONTACT_ROOM, 'drinks', 'food', 'eggs', 'allergies']],
  ['BREAKFAST_NMEALS_NROOM', [...CONTACT_ROOM, 'pax', 'date', 'hour', 'specialRequests']],
  [
    'SEF',
    [
      'reservationId',
      ['firstName', N, { label: 'Label_qrel_form_name' }],
      ['lastName', N, { label: 'Label_qrel_surname' }],
      ['country', { label: 'Label_qrel_form_nationality' }],
      'placeOfResidence',
      'birthDate',
      'documentNumber',
      'documentType',
      'issuingCountry',
      'expiryDate',
      'checkInDate',
    ],
  ],
  ['REVIEW', [...CONTACT, 'reviewField']],
  ['TOURS_ACT_PROMO_CODE', [...CONTACT, 'date', 'pax', 'promoCode', 'description']],
  [
    'TRANSFER_PROMO_CODE',
    [
      ...CONTACT,
      'pax',
      'date',
      'hour',
      'transport',
      'pickupAddress',
      'dropoffAddress',
      'promoCode',
      'additionalObs',
    ],
  ],
  ['GENERIC_DATE_TIME', [...CONTACT, 'date', 'hour', 'description']],
  ['GEN_OBS_ONLY', [...CONTACT, 'description']],
  ['GEN_DATE_TIME_APTM', [...CONTACT, ['apartment', R], 'date', 'hour', 'specialRequests']],
  ['GEN_DATE_APTM', [...CONTACT, ['apartment', R], 'date', 'specialRequests']],
  [
    'GEN_DATE_TIMEPREDEFINED_APTM',
    [
      ...CONTACT,
      ['apartment', R],
      'date',
      ['hour', { label: 'Label_qrel_form_hour_730_830' }],
      'specialRequests',
    ],
  ],
  ['GENERIC_BOOKING_TABLE', [...CONTACT, ['roomNumber', R], 'pax', 'date', 'hour', 'allergiesObservations']],
  ['TOURS_ACT_TIME', [...CONTACT_ROOM, 'pax', 'date', 'hour', 'description']],
  ['TOURS_ACT_NO_ROOM', [['name', N], ['phoneGP', P], 'date', 'hour', 'pax', 'observations']],
  ['TRANSFER_LUGGAGE', [...CONTACT_ROOM, 'pax', 'date', 'hour', 'luggageQty', 'description']],
  ['ORDER', [...CONTACT_ROOM, ['quantity', REQUIRED], 'description']],
  [
    'RESTAURANT_ORDER',
    [
      ...TABLE,
      ['quantity', REQUIRED],
      ['description', { required: false, label: 'label_observations' }],
      'otherClients',
    ],
  ],
  ['ORDER_WITHOUT_EMAIL_NOR_PHONE', [['name', N], ['roomNumber', R], ['quantity', REQUIRED], 'description']],
  [
    'TRANSFER_SERVICE_PICKNDROP',
    [...CONTACT, 'pickupAddress', 'dropoffAddress', 'date', 'hour', 'pax', 'observations'],
  ],
  [
    'LETS_CELEBRATE',
    [
      ...CONTACT_ROOM,
      'date',
      'pax',
      ['description', { required: true, label: 'Label_qrel_form_your_special_ocasion' }],
    ],
  ],
  ['CHECKIN_APTM', [...CONTACT, ['apartment', R], 'date', 'hour', 'description']],
  ['BOOKING_TABLE_APT2', [...CONTACT, ['apartment', R], 'date', 'hour', 'pax', 'description']],
  ['SIMPLE_VOUCHER', [...CONTACT, 'observations']],
  ['SIGN_IN', [['name', N], ['email', E], 'language']],
  [
    'ROOM_SERVICE_W_RESTR',
    [...CONTACT_ROOM, ['dietaryConcerns', { label: 'form_food_restrictions' }], 'description'],
  ],
  ['BRAVELIN', BRAVELIN],
  ['BRAVELIN_GIFT', BRAVELIN],
  [
    'DINNER_MENU',
    [
      ['roomNumber', R],
      ['plateQuantity', { label: 'form_qty_fish_plate' }],
      ['plateQuantity', { label: 'form_qty_meat_plate' }],
      ['plateQuantity', { label: 'form_qty_vegetarian_plate' }],
      ['description', { label: 'form_additional_info' }],
    ],
  ],
  [
    'SHIP_TOURS',
    [
      ['roomNumber', R],
      'date',
      ['numberOfSeats', { label: 'pax_adult' }],
      ['numberOfSeats', { label: 'pax_child' }],
    ],
  ],
  [
    'BREAKFAST_SNAPPERLOO_HEALTHY',
    [
      ...CONTACT_ROOM,
      ['quantity', REQUIRED],
      ['drinks', { required: true, label: 'form_what_warm_drink' }],
      ['drinks', { required: true, label: 'form_what_fruit' }],
      ['drinks', { required: true, label: 'form_what_juice' }],
      ['drinks', { required: true, label: 'form_what_yougurt' }],
    ],
  ],
  [
    'BREAKFAST_SNAPPERLOO_AMERICAN',
    [
      ...CONTACT_ROOM,
      ['quantity', REQUIRED],
      ['drinks', { required: true, label: 'form_what_warm_drink' }],
      ['drinks', { required: true, label: 'form_what_fruit_juice' }],
      ['drinks', { required: true, label: 'form_how_eggs' }],
      ['drinks', { required: true, label: 'form_what_bread' }],
    ],
  ],
  [
    'BREAKFAST_SNAPPERLOO_CONTINENTAL',
    [
      ...CONTACT_ROOM,
      ['quantity', REQUIRED],
      ['drinks', { required: true, label: 'form_what_warm_drink' }],
      ['drinks', { required: true, label: 'form_what_fruit_juice' }],
      ['drinks', { required: true, label: 'form_what_bread' }],
    ],
  ],
  [
    'VBQ_WIEN_HOUSEKEEPING',
    [
      ['name', N],
      ['phoneGP', P],
      ['roomNumber', R],
      ['multiCheckBox', { label: 'form_housekeeping_label', boxes: HOUSEKEEPING }],
      ['description', REQUIRED],
    ],
  ],
  [
    'VBQ_WIEN_MAINTENANCE',
    [
      ['name', N],
      ['phoneGP', P],
      ['roomNumber', R],
      ['multiCheckBox', { label: 'form_maintenance_label', boxes: MAINTENANCE }],
      ['description', REQUIRED],
    ],
  ],
  [
    'KIDS_CLUB',
    [
      ...FAMILY,
      ['phone', P],
      'startDate',
      'endDate',
      'numberOfChildren',
      ['ageOfChildren', REQUIRED],
      'sessionTimes',
      ['description', OPTIONAL],
    ],
  ],
  [
    'KIDS_CLUB_ZORBLE',
    [
      ...FAMILY,
      ['phone', P],
      'startDate',
      'endDate',
      'numberOfChildren',
      ['ageOfChildren', REQUIRED],
      ['description', OPTIONAL],
    ],
  ],
  [
    'ACTIVITIES_FAMILY',
    [
      ...FAMILY,
      ['phone', P],
      'date',
      'numberOfAdults',
      ['numberOfChildren', { min: 0 }],
      'ageOfChildren',
      ['description', OPTIONAL],
    ],
  ],
]);

/**
 * With no guest at all the optional chain gives undefined, so the field is shown.
 */
function isToDisplayNameField(guest: ChatUserRegistrationModel | undefined): boolean {
  // Only undefined counts as missing: an empty name hides the field, unlike an empty phone or
  // email.
  return guest?.name === undefined;
}

function isToDisplayPhoneField(guest: ChatUserRegistrationModel | undefined): boolean {
  // The first test is also true when there is no guest, so the second one runs only with a guest
  // present and can read it directly.
  return guest?.telephone === undefined || guest.telephone === '';
}

/** The placeholder address stands for a guest who gave none, so it is asked again. */
function isToDisplayEmailField(guest: ChatUserRegistrationModel | undefined): boolean {
  // Missing, empty and placeholder addresses all lead to the field being shown. The placeholder is
  // compared exactly, so an address differing only in case counts as a real one.
  const address = guest?.email;
  return address === undefined || address === '' || address === settings.placeholderEmail;
}

/** The stay's own room comes first; failing that, a room the host knows of, even an empty one, hides the field. */
function isToDisplayRoomField(guest: ChatUserRegistrationModel | undefined): boolean {
  // An empty session room does not settle the matter but falls through to roomNumber. With session
  // room '204' the field is hidden at once; with '' and roomNumber undefined it is shown; with ''
  // and roomNumber '' it is hidden.
  const sessionRoom = guest?.session?.room;
  if (sessionRoom !== undefined && sessionRoom !== '') return false;
  return guest?.roomNumber === undefined;
}

/**
 * The Record type makes the compiler demand an entry for each letter of Rule, so a new rule cannot
 * be added without its function. All four return true for an undefined guest, so without storage
 * each ruled field is shown.
 */
const RULES: Record<Rule, (guest: ChatUserRegistrationModel | undefined) => boolean> = {
  N: isToDisplayNameField,
  P: isToDisplayPhoneField,
  E: isToDisplayEmailField,
  R: isToDisplayRoomField,
};

/** One column of boxes whose value key is their label key. */
function oneColumnSet(keys: readonly string[]): CheckBoxSetConfig[] {
  // Creates new objects on each call, so two built forms never share boxes. The four housekeeping
  // keys give one set of four boxes.
  return [
    new CheckBoxSetConfig(
      keys.map((key) => new CheckBoxConfig(key, key)),
      1,
    ),
  ];
}

/**
 * Tells the tuple shapes apart by the type of the second element: a string is a rule and any
 * options come third, an object is the options themselves. ['firstName', N, { label }] gives rule
 * N plus the label; ['description', REQUIRED] gives no rule and required true. boxes is taken out
 * of the options because makePreset expects checkBoxSets. The conditional spreads leave a key out
 * entirely when it does not apply, so makePreset is not handed an undefined isToDisplay.
 */
function build(step: Step, storage: TenantStorage | undefined): FormFieldConfig {
  if (typeof step === 'string') return makePreset(step);
  const [preset, second, third] = step;
  const rule = typeof second === 'string' ? second : undefined;
  const { boxes, ...options } = (typeof second === 'object' ? second : third) ?? {};
  return makePreset(preset, {
    ...options,
    // Each rule reads the guest as the store holds it at this moment.
    ...(rule !== undefined && { isToDisplay: RULES[rule](storage?.enduser.value) }),
    ...(boxes !== undefined && { checkBoxSets: oneColumnSet(boxes) }),
  });
}

/** The request forms' field lists, by the form code of the request type. */
export class RequestTypesHelpers {
  /** A new list of new descriptions for the code; an empty one for an absent or unknown code. */
  static getFormFields(code: string | undefined | null): FormFieldConfig[] {
    // Looked up on each call, not kept in a field, so a storage registered later is picked up.
    // Without one the form is still built.
    const storage = registry.tryFind(TenantStorage);
    // An empty string is not caught by the guard but simply finds no entry. Matching is exact, so
    // 'checkin' does not find 'CHECKIN'.
    const steps = code === undefined || code === null ? undefined : FORM_CATALOGUE.get(code);
    // Hidden fields stay in the list with isToDisplay false. For SIGN_IN and a guest with name
    // 'Ana' and email '', the result has three entries: name with false, email with true, and
    // language with no options. Repeated presets are kept too, so SHIP_TOURS yields two
    // numberOfSeats entries that differ in their label.
    return steps === undefined ? [] : steps.map((step) => build(step, storage));
  }
}
