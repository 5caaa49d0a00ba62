/*
 * Checks the field presets and the lists of fields that RequestTypesHelpers.getFormFields gives
 * for each form code. Two tables hold the expected results: one row per preset with its default
 * values, and one row per form code with its fields written as short strings. The first group of
 * tests calls the presets directly. The second turns real descriptions into those strings and
 * compares them, then stores different guests in the test kit's store to see which contact fields
 * become hidden. setUpModule runs before each test in both groups, so the language and the stored
 * guest must be set inside the test that needs them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { settings } from '../../../app/settings';
import { currentLocale, makeLocale } from '../../../i18n/locale';
import { ChatUserHistoryRecordModel, ChatUserRegistrationModel } from '../../chat';
import { CheckBoxSetConfig, DataType, FormType, type FormFieldConfig } from '../../form';
import { FormFieldRequestType, type PresetName } from './FormFieldRequestType';
import { RequestTypesHelpers } from './RequestTypesHelpers';

/**
 * The letters used after "~" in the catalogue. Each one stands for a contact value which, once
 * known for the guest, makes the field unnecessary to show.
 */
type Rule = 'N' | 'P' | 'E' | 'R';

/**
 * A field as the tables below write it: its label key, "!" when an answer is required, " min=n" when
 * its quantity starts above 0, and " ~X" for the contact rule that hides it (N name, P telephone,
 * E e-mail, R room).
 */
function describeField(field: FormFieldConfig, rule?: Rule): string {
  // The table and friends fields carry their key in fieldName. The first is recognised by its form
  // type; the second is an ordinary text field, so its key is the only thing that tells it apart.
  const swapped = field.formType === FormType.table || field.fieldName === 'Label_qrel_form_friends_name';
  let text = (swapped ? field.fieldName : field.label) ?? '';
  // The order of these additions is part of the format: "!" first, then the start, then the rule.
  // A required person count starting at 1 becomes "Label_qrel_form_number_persons! min=1", and any
  // other order would no longer equal the catalogue's strings.
  if (field.required) text += '!';
  if (field.min !== 0) text += ` min=${field.min}`;
  // A description does not record which rule hid it, so the letter comes from the caller and is
  // merely repeated. The tests with a stored guest are the ones that prove the rule.
  if (rule) text += ` ~${rule}`;
  return text;
}

/**
 * The expected fields of every form code, in display order. A contact field without a "~" mark
 * must stay visible even for a guest whose value is known, as the name, telephone and e-mail of
 * INTERNAL_USER_PROFILE do. The same key can differ between forms: the e-mail is optional in
 * GENERIC but required in BOOKING_APTM, and the number of children starts at 1 in KIDS_CLUB but at
 * 0 in ACTIVITIES_FAMILY, where no "min=" is written. When a form changes, its row here has to
 * change with it.
 */
const CATALOGUE: Array<[code: string, fields: string[]]> = [
  [
    'INTERNAL_USER_PROFILE',
    ['Label_qrel_form_name!', 'Label_qrel_form_phone_number!', 'Label_qrel_form_email!'],
  ],
  [
    'INTERNAL_USER_PROFILE_ROOM',
    [
      'Label_qrel_form_name!',
      'Label_qrel_form_phone_number!',
      'Label_qrel_form_email!',
      'Label_qrel_form_room_number ~R',
    ],
  ],
  [
    'BOOKING_ACCOMODATION',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_start_date!',
      'Label_qrel_form_end_date!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'CHECKIN',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_civil_id!',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'GENERIC',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_description!',
    ],
  ],
  [
    'ORDER_MAINTENANCE_WITHOUT_EMAIL_NOR_PHONE',
    ['Label_qrel_form_name! ~N', 'Label_qrel_form_room_number ~R', 'Label_qrel_form_description'],
  ],
  [
    'LOST_DELAYED_LUGGAGE',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_airline!',
      'Label_qrel_form_luggage!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'BOOKING_HOUR',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'BOOKING_DATE',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_date!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'BOOKING_HOUR_PAX',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_date!',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_hour!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'TRANSFER_FLIGHT_HOUR_PAX',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_form_flight!',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_description',
    ],
  ],
  [
    'BOOKING_DATE_PAX',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_date!',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_description',
    ],
  ],
  [
    'BOOKING_DATE_PAX_NO_ROOM',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_date!',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_description',
    ],
  ],
  [
    'BOOKING_HOUR_NO_DESCRIPTION',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
    ],
  ],
  [
    'BOOKING_TOURS_ACTIVITIES_SELECTION',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_date!',
      'Label_qrel_request_activity!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'ROOM_SERVICE_SELECTION',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_request_delivery_hour!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'RENT_A_CAR',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_request_type_car!',
      'Label_qrel_request_pick_up_date!',
      'Label_qrel_request_drop_off_date!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'TRANSFER_SELECTION',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_request_apartment ~R',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'SHOWS_AND_ACTIVITIES',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_request_apartment ~R',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'ENQUIRE',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_request_message',
    ],
  ],
  [
    'ENQUIRE_SELECTION',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_date!',
      'Label_qrel_request_message',
    ],
  ],
  [
    'BOOKING_APTM',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_request_property_apartment ~R',
      'Label_qrel_quantity',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email! ~E',
      'Label_qrel_form_date',
      'Label_qrel_form_hour',
      'Label_qrel_form_description',
    ],
  ],
  [
    'CHECKIN_DETAILED',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_address!',
      'Label_qrel_form_email! ~E',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_passports!',
      'Label_qrel_suite!',
      'Label_qrel_agent!',
      'Label_qrel_arrival_date!',
      'Label_qrel_departure_date!',
      'Label_qrel_departure_time!',
      'Label_qrel_transfer_details!',
    ],
  ],
  [
    'GENERIC_APTM',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_request_apartment ~R',
      'Label_qrel_form_description!',
    ],
  ],
  [
    'BOOKING_TABLE_DETAILED',
    [
      'Label_qrel_first_name! ~N',
      'Label_qrel_last_name! ~N',
      'Label_qrel_salutation!',
      'Label_qrel_form_email! ~E',
      'Label_qrel_blog',
      'Label_qrel_birth_date!',
      'Label_qrel_city_residence!',
      'Label_qrel_country_residence!',
      'Label_qrel_phone_intl_prefix!',
      'Label_qrel_form_phone_number! ~P',
      'Label_qrel_dietary_concerns',
      'Label_qrel_number_seats! min=1',
      'Label_qrel_special_requests',
    ],
  ],
  [
    'BOOKING_PRIVATE_EVENT',
    [
      'Label_qrel_first_name! ~N',
      'Label_qrel_last_name! ~N',
      'Label_qrel_salutation!',
      'Label_qrel_form_email! ~E',
      'Label_qrel_email_confirmation ~E',
      'Label_qrel_company_name!',
      'Label_qrel_city!',
      'Label_qrel_country!',
      'Label_qrel_phone_intl_prefix!',
      'Label_qrel_form_phone_number! ~P',
      'Label_qrel_form_date!',
      'Label_qrel_lunch_dinner_time!',
      'Label_qrel_number_seats! min=1',
      'Label_qrel_special_requests',
    ],
  ],
  [
    'BREAKFAST',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_drinks',
      'Label_qrel_form_food',
      'Label_qrel_form_eggs',
      'Label_qrel_form_allergies',
    ],
  ],
  [
    'BREAKFAST_NMEALS_NROOM',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_special_requests',
    ],
  ],
  [
    'SEF',
    [
      'Label_qrel_form_reservation_id!',
      'Label_qrel_form_name! ~N',
      'Label_qrel_surname! ~N',
      'Label_qrel_form_nationality!',
      'Label_qrel_form_place_of_residence!',
      'Label_qrel_birth_date!',
      'Label_qrel_form_document_number!',
      'Label_qrel_form_document_type!',
      'Label_qrel_form_issuing_country!',
      'Label_qrel_expiry_date!',
      'Label_qrel_form_checkin_date!',
    ],
  ],
  [
    'REVIEW',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_review!',
    ],
  ],
  [
    'TOURS_ACT_PROMO_CODE',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_date!',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_promo_code',
      'Label_qrel_form_description',
    ],
  ],
  [
    'TRANSFER_PROMO_CODE',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_transport_num',
      'Label_qrel_pickup_address!',
      'Label_qrel_dropoff_address!',
      'Label_qrel_promo_code',
      'Label_qrel_additional_obs',
    ],
  ],
  [
    'GENERIC_DATE_TIME',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'GEN_OBS_ONLY',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_description',
    ],
  ],
  [
    'GEN_DATE_TIME_APTM',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_request_apartment ~R',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_special_requests',
    ],
  ],
  [
    'GEN_DATE_APTM',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_request_apartment ~R',
      'Label_qrel_form_date!',
      'Label_qrel_special_requests',
    ],
  ],
  [
    'GEN_DATE_TIMEPREDEFINED_APTM',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_request_apartment ~R',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour_730_830!',
      'Label_qrel_special_requests',
    ],
  ],
  [
    'GENERIC_BOOKING_TABLE',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_form_allergies_other_observations',
    ],
  ],
  [
    'TOURS_ACT_TIME',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'TOURS_ACT_NO_ROOM',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_form_number_persons! min=1',
      'label_observations',
    ],
  ],
  [
    'TRANSFER_LUGGAGE',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_luggage_qty!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'ORDER',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_quantity! min=1',
      'Label_qrel_form_description',
    ],
  ],
  [
    'RESTAURANT_ORDER',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_table_number!',
      'Label_qrel_quantity! min=1',
      'label_observations',
      'Label_qrel_form_friends_name',
    ],
  ],
  [
    'ORDER_WITHOUT_EMAIL_NOR_PHONE',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_quantity! min=1',
      'Label_qrel_form_description',
    ],
  ],
  [
    'TRANSFER_SERVICE_PICKNDROP',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_pickup_address!',
      'Label_qrel_dropoff_address!',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_form_number_persons! min=1',
      'label_observations',
    ],
  ],
  [
    'LETS_CELEBRATE',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_date!',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_your_special_ocasion!',
    ],
  ],
  [
    'CHECKIN_APTM',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_request_apartment ~R',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'BOOKING_TABLE_APT2',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_request_apartment ~R',
      'Label_qrel_form_date!',
      'Label_qrel_form_hour!',
      'Label_qrel_form_number_persons! min=1',
      'Label_qrel_form_description',
    ],
  ],
  [
    'SIMPLE_VOUCHER',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'label_observations',
    ],
  ],
  ['SIGN_IN', ['Label_qrel_form_name! ~N', 'Label_qrel_form_email! ~E', 'Label_qrel_language']],
  [
    'ROOM_SERVICE_W_RESTR',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'form_food_restrictions',
      'Label_qrel_form_description',
    ],
  ],
  ['BRAVELIN', ['Label_qrel_form_room_number ~R', 'booking_number!']],
  ['BRAVELIN_GIFT', ['Label_qrel_form_room_number ~R', 'booking_number!']],
  [
    'DINNER_MENU',
    [
      'Label_qrel_form_room_number ~R',
      'form_qty_fish_plate',
      'form_qty_meat_plate',
      'form_qty_vegetarian_plate',
      'form_additional_info',
    ],
  ],
  [
    'SHIP_TOURS',
    ['Label_qrel_form_room_number ~R', 'Label_qrel_form_date!', 'pax_adult! min=1', 'pax_child! min=1'],
  ],
  [
    'BREAKFAST_SNAPPERLOO_HEALTHY',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_quantity! min=1',
      'form_what_warm_drink!',
      'form_what_fruit!',
      'form_what_juice!',
      'form_what_yougurt!',
    ],
  ],
  [
    'BREAKFAST_SNAPPERLOO_AMERICAN',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_quantity! min=1',
      'form_what_warm_drink!',
      'form_what_fruit_juice!',
      'form_how_eggs!',
      'form_what_bread!',
    ],
  ],
  [
    'BREAKFAST_SNAPPERLOO_CONTINENTAL',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_quantity! min=1',
      'form_what_warm_drink!',
      'form_what_fruit_juice!',
      'form_what_bread!',
    ],
  ],
  [
    'VBQ_WIEN_HOUSEKEEPING',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_room_number ~R',
      'form_housekeeping_label',
      'Label_qrel_form_description!',
    ],
  ],
  [
    'VBQ_WIEN_MAINTENANCE',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_phone_number ~P',
      'Label_qrel_form_room_number ~R',
      'form_maintenance_label',
      'Label_qrel_form_description!',
    ],
  ],
  [
    'KIDS_CLUB',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_phone_number! ~P',
      'Label_qrel_form_start_date!',
      'Label_qrel_form_end_date!',
      'Label_qrel_number_children! min=1',
      'Label_qrel_age_of_children!',
      'Label_qrel_form_session_times!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'KIDS_CLUB_ZORBLE',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_phone_number! ~P',
      'Label_qrel_form_start_date!',
      'Label_qrel_form_end_date!',
      'Label_qrel_number_children! min=1',
      'Label_qrel_age_of_children!',
      'Label_qrel_form_description',
    ],
  ],
  [
    'ACTIVITIES_FAMILY',
    [
      'Label_qrel_form_name! ~N',
      'Label_qrel_form_email ~E',
      'Label_qrel_form_room_number ~R',
      'Label_qrel_form_phone_number! ~P',
      'Label_qrel_form_date!',
      'Label_qrel_number_adults!',
      'Label_qrel_number_children!',
      'Label_qrel_age_of_children',
      'Label_qrel_form_description',
    ],
  ],
];

/**
 * Reads the rule letter back from a catalogue string. The pattern is tied to the end, where
 * describeField puts the mark: "Label_qrel_form_room_number ~R" gives R, while
 * "Label_qrel_form_date!" has no match and gives undefined.
 */
const markOf = (described: string): Rule | undefined =>
  described.match(/ ~([NPER])$/)?.[1] as Rule | undefined;

/** Each rule's guest has that one contact value and no other. */
const GUEST_WITH: Record<Rule, () => ChatUserRegistrationModel> = {
  // These are functions and not ready-made guests, so each test builds its own object, after
  // setUpModule has run, and no test can change the guest of another.
  N: () => new ChatUserRegistrationModel({ name: 'Alex' }),
  P: () => new ChatUserRegistrationModel({ telephone: '+351 910 000 000' }),
  E: () => new ChatUserRegistrationModel({ email: 'alex@guest.test' }),
  // The room comes from the guest's session record here. The other source, the guest's own
  // roomNumber, is covered by separate cases further down.
  R: () => new ChatUserRegistrationModel({ session: new ChatUserHistoryRecordModel({ room: '204' }) }),
};

/**
 * The expected defaults, one row per preset, in the same order as the parameters of the test that
 * reads them. The values are written out and not taken from PRESETS, so an accidental change in
 * that table makes a row fail. The type does not demand a row for each preset name, so a new
 * preset has to be added here by hand to be tested. The two empty labels belong to presets that
 * get their key from the caller.
 */
const PRESET_TABLE: Array<
  [PresetName, label: string, icon: number, DataType, FormType, required: boolean, lines: number, min: number]
> = [
  ['name', 'Label_qrel_form_name', 59603, DataType.text, FormType.text, true, 1, 0],
  ['phone', 'Label_qrel_form_phone_number', 59613, DataType.number, FormType.text, true, 1, 0],
  ['email', 'Label_qrel_form_email', 59582, DataType.email, FormType.text, true, 1, 0],
  ['phoneGP', 'Label_qrel_form_phone_number', 59613, DataType.number, FormType.text, false, 1, 0],
  ['emailGP', 'Label_qrel_form_email', 59582, DataType.email, FormType.text, false, 1, 0],
  ['emailConfirmation', 'Label_qrel_email_confirmation', 59582, DataType.email, FormType.text, false, 1, 0],
  ['roomNumber', 'Label_qrel_form_room_number', 59605, DataType.text, FormType.text, false, 1, 0],
  ['firstName', 'Label_qrel_first_name', 59603, DataType.firstName, FormType.text, true, 1, 0],
  ['lastName', 'Label_qrel_last_name', 59603, DataType.lastName, FormType.text, true, 1, 0],
  ['reservationId', 'Label_qrel_form_reservation_id', 59578, DataType.text, FormType.text, true, 1, 0],
  ['country', 'Label_qrel_country', 59601, DataType.text, FormType.text, true, 1, 0],
  ['ageOfChildren', 'Label_qrel_age_of_children', 59527, DataType.text, FormType.text, false, 1, 0],
  ['language', 'Label_qrel_language', 59585, DataType.text, FormType.text, false, 1, 0],
  ['luggageQty', 'Label_qrel_luggage_qty', 59584, DataType.number, FormType.text, true, 1, 0],
  ['transport', 'Label_qrel_transport_num', 59576, DataType.text, FormType.text, false, 1, 0],
  ['promoCode', 'Label_qrel_promo_code', 59575, DataType.text, FormType.text, false, 1, 0],
  ['issuingCountry', 'Label_qrel_form_issuing_country', 59601, DataType.text, FormType.text, true, 1, 0],
  ['documentType', 'Label_qrel_form_document_type', 59595, DataType.text, FormType.text, true, 1, 0],
  ['documentNumber', 'Label_qrel_form_document_number', 59595, DataType.text, FormType.text, true, 1, 0],
  ['placeOfResidence', 'Label_qrel_form_place_of_residence', 59571, DataType.text, FormType.text, true, 1, 0],
  ['city', 'Label_qrel_city', 59596, DataType.text, FormType.text, true, 1, 0],
  ['company', 'Label_qrel_company_name', 59594, DataType.text, FormType.text, true, 1, 0],
  ['phoneIntPrefix', 'Label_qrel_phone_intl_prefix', 59601, DataType.text, FormType.text, true, 1, 0],
  ['countryResidence', 'Label_qrel_country_residence', 59601, DataType.text, FormType.text, true, 1, 0],
  ['cityResidence', 'Label_qrel_city_residence', 59571, DataType.text, FormType.text, true, 1, 0],
  ['blog', 'Label_qrel_blog', 59578, DataType.text, FormType.text, false, 1, 0],
  ['salutation', 'Label_qrel_salutation', 59578, DataType.text, FormType.text, true, 1, 0],
  ['agentField', 'Label_qrel_agent', 59578, DataType.text, FormType.text, true, 1, 0],
  ['suiteNames', 'Label_qrel_suite', 59605, DataType.text, FormType.text, true, 1, 0],
  ['passports', 'Label_qrel_passports', 59579, DataType.text, FormType.text, true, 1, 0],
  ['address', 'Label_qrel_address', 59571, DataType.text, FormType.text, true, 1, 0],
  ['carType', 'Label_qrel_request_type_car', 59597, DataType.text, FormType.text, true, 1, 0],
  ['activity', 'Label_qrel_request_activity', 59600, DataType.text, FormType.text, true, 1, 0],
  ['flightNo', 'Label_qrel_form_flight', 59576, DataType.text, FormType.text, true, 1, 0],
  ['luggage', 'Label_qrel_form_luggage', 59584, DataType.text, FormType.text, true, 1, 0],
  ['airline', 'Label_qrel_form_airline', 59576, DataType.text, FormType.text, true, 1, 0],
  ['civilId', 'Label_qrel_form_civil_id', 59595, DataType.text, FormType.text, true, 1, 0],
  ['description', 'Label_qrel_form_description', 59593, DataType.text, FormType.text, false, 4, 0],
  ['specialRequests', 'Label_qrel_special_requests', 59593, DataType.text, FormType.text, false, 4, 0],
  [
    'allergiesObservations',
    'Label_qrel_form_allergies_other_observations',
    59593,
    DataType.text,
    FormType.text,
    false,
    4,
    0,
  ],
  ['otherClients', 'Label_qrel_form_friends_name', 59593, DataType.text, FormType.text, false, 4, 0],
  ['reviewField', 'Label_qrel_review', 59593, DataType.text, FormType.text, true, 4, 0],
  ['transferDetails', 'Label_qrel_transfer_details', 59593, DataType.text, FormType.text, true, 4, 0],
  ['sessionTimes', 'Label_qrel_form_session_times', 59528, DataType.text, FormType.text, true, 4, 0],
  ['dropoffAddress', 'Label_qrel_dropoff_address', 59596, DataType.text, FormType.text, true, 4, 0],
  ['pickupAddress', 'Label_qrel_pickup_address', 59596, DataType.text, FormType.text, true, 4, 0],
  ['allergies', 'Label_qrel_form_allergies', 59588, DataType.text, FormType.text, false, 4, 0],
  ['dietaryConcerns', 'Label_qrel_dietary_concerns', 59588, DataType.text, FormType.text, false, 4, 0],
  ['eggs', 'Label_qrel_form_eggs', 59590, DataType.text, FormType.text, false, 4, 0],
  ['food', 'Label_qrel_form_food', 59589, DataType.text, FormType.text, false, 4, 0],
  ['drinks', 'Label_qrel_form_drinks', 59591, DataType.text, FormType.text, false, 4, 0],
  ['date', 'Label_qrel_form_date', 59441, DataType.text, FormType.date, true, 1, 0],
  ['startDate', 'Label_qrel_form_start_date', 59441, DataType.text, FormType.date, true, 1, 0],
  ['endDate', 'Label_qrel_form_end_date', 59441, DataType.text, FormType.date, true, 1, 0],
  ['checkInDate', 'Label_qrel_form_checkin_date', 59441, DataType.text, FormType.date, true, 1, 0],
  ['arrivalDate', 'Label_qrel_arrival_date', 59441, DataType.text, FormType.date, true, 1, 0],
  ['departureDate', 'Label_qrel_departure_date', 59441, DataType.text, FormType.date, true, 1, 0],
  ['pickupDate', 'Label_qrel_request_pick_up_date', 59441, DataType.text, FormType.date, true, 1, 0],
  ['dropOffDate', 'Label_qrel_request_drop_off_date', 59441, DataType.text, FormType.date, true, 1, 0],
  ['expiryDate', 'Label_qrel_expiry_date', 59441, DataType.text, FormType.date, true, 1, 0],
  ['birthDate', 'Label_qrel_birth_date', 59598, DataType.text, FormType.date, true, 1, 0],
  ['hour', 'Label_qrel_form_hour', 59587, DataType.text, FormType.time, true, 1, 0],
  ['deliveryHour', 'Label_qrel_request_delivery_hour', 59587, DataType.text, FormType.time, true, 1, 0],
  ['lunchDinnerTime', 'Label_qrel_lunch_dinner_time', 59587, DataType.text, FormType.time, true, 1, 0],
  ['departureTime', 'Label_qrel_departure_time', 59587, DataType.text, FormType.time, true, 1, 0],
  ['pax', 'Label_qrel_form_number_persons', 59580, DataType.number, FormType.quantity, true, 1, 1],
  ['quantity', 'Label_qrel_quantity', 59573, DataType.text, FormType.quantity, false, 1, 0],
  ['plateQuantity', '', 59572, DataType.text, FormType.quantity, false, 1, 0],
  ['tableNumber', 'Label_qrel_table_number', 59602, DataType.text, FormType.table, true, 1, 0],
  ['multiCheckBox', '', 59578, DataType.text, FormType.checkbox, false, 1, 0],
  ['numberOfAdults', 'Label_qrel_number_adults', 59527, DataType.number, FormType.quantity, true, 1, 0],
  ['numberOfChildren', 'Label_qrel_number_children', 59527, DataType.number, FormType.quantity, true, 1, 1],
  ['numberOfSeats', 'Label_qrel_number_seats', 59580, DataType.number, FormType.quantity, true, 1, 1],
  ['observations', 'label_observations', 59593, DataType.text, FormType.text, false, 4, 0],
  ['additionalObs', 'Label_qrel_additional_obs', 59593, DataType.text, FormType.text, false, 4, 0],
  ['message', 'Label_qrel_request_message', 59593, DataType.text, FormType.text, false, 4, 0],
  ['apartment', 'Label_qrel_request_apartment', 59605, DataType.text, FormType.text, false, 1, 0],
  [
    'propertyAndRoom',
    'Label_qrel_request_property_apartment',
    59605,
    DataType.text,
    FormType.text,
    false,
    1,
    0,
  ],
];

/** Presets called with their defaults; those with positional parameters get a shown flag or a label key. */
function callWithDefaults(name: PresetName): FormFieldConfig {
  // The presets have different parameter lists, so calling one through a variable name needs a
  // common signature. The cast supplies it and switches off argument checking, which is why the
  // branches below must follow the real signatures by hand.
  const presets = FormFieldRequestType as unknown as Record<
    PresetName,
    (...args: unknown[]) => FormFieldConfig
  >;
  // Any key would do, but the test expects this exact one, so the two places must stay in step.
  // The same holds for the check-box key on the next line.
  if (name === 'plateQuantity') return presets.plateQuantity('form_qty_fish_plate');
  if (name === 'multiCheckBox') return presets.multiCheckBox('form_housekeeping_label', []);
  // The presets whose first parameter is the visibility flag. A preset that gains or loses that
  // parameter has to be added or removed here.
  const takesShownFlag = [
    'phoneGP',
    'emailGP',
    'emailConfirmation',
    'roomNumber',
    'firstName',
    'lastName',
    'apartment',
    'propertyAndRoom',
  ];
  // True asks for the visible form, which matches what the other presets give when called without
  // arguments, so one expectation of isToDisplay fits all rows.
  return takesShownFlag.includes(name) ? presets[name](true) : presets[name]();
}

// Covers the presets on their own, without getFormFields: the defaults, the translation, the
// parameters a caller may pass and the handling of check-box sets.
describe('form-field presets', () => {
  beforeEach(() => {
    // Only the two presets with exchanged label and fieldName get a translation. Without it the
    // translated text would equal the key, and the exchange could not be seen.
    setUpModule({
      translations: { en: { Label_qrel_table_number: 'Table', Label_qrel_form_friends_name: 'Friends' } },
    });
  });

  // Each row is spread over the parameters below, and the first two values also fill the title, so
  // a failure names the preset.
  it.each(PRESET_TABLE)(
    '%s gives %s with its defaults',
    (name, label, icon, dataType, formType, required, lines, min) => {
      const field = callWithDefaults(name);
      // The key the finished field should carry: the one passed in by callWithDefaults for the two
      // presets with an empty default, otherwise the label of the row.
      const key =
        name === 'plateQuantity'
          ? 'form_qty_fish_plate'
          : name === 'multiCheckBox'
            ? 'form_housekeeping_label'
            : label;
      // For these two the visible text is expected in label. In all the other rows label and
      // fieldName hold the same key, because nothing is translated for them.
      const swapped = name === 'tableNumber' || name === 'otherClients';
      // Only the listed members are compared, and others on the description are ignored. The last
      // members are the same for each preset, so they are written here once and not repeated in
      // every row.
      expect(field).toMatchObject({
        label: swapped ? (name === 'tableNumber' ? 'Table' : 'Friends') : key,
        // Keys without a translation translate to themselves.
        fieldName: key,
        icon,
        dataType,
        formType,
        required,
        lines,
        min,
        max: 99,
        maxLength: 256,
        hasError: false,
        obscureText: false,
        isToDisplay: true,
      });
      // Needs its own check, because the comparison above would not notice an extra member. The
      // presets set a numeric icon only.
      expect(field.svgIcon).toBeUndefined();
    },
  );

  // Proves that the translation happens inside the call. If the texts were looked up once when the
  // module loads, the second call would still give the English word.
  it('puts the translated label in fieldName, in the language current when the preset runs', () => {
    // Replaces the translations set before each test with one key in two languages.
    setUpModule({
      translations: { en: { Label_qrel_form_date: 'Date' }, pt: { Label_qrel_form_date: 'Data' } },
    });
    // English applies at this point, although the test has not chosen a locale itself.
    expect(FormFieldRequestType.date()).toMatchObject({ label: 'Label_qrel_form_date', fieldName: 'Date' });
    // Changes the language between two identical calls, so the locale is the only thing that can
    // explain the different result. The key in label must stay the same.
    currentLocale.set(makeLocale('pt', 'PT'));
    expect(FormFieldRequestType.date()).toMatchObject({ label: 'Label_qrel_form_date', fieldName: 'Data' });
  });

  // The fields in these rows are built while the tests are being collected, before beforeEach has
  // run. The expectations therefore name only values that do not depend on the translations, such
  // as the key, the start and the visibility, and never fieldName. A case that needs a translated
  // text belongs in a test body of its own.
  it.each([
    [
      'quantity required starts at 1',
      FormFieldRequestType.quantity({ required: true }),
      { required: true, min: 1 },
    ],
    ['quantity optional starts at 0', FormFieldRequestType.quantity(), { required: false, min: 0 }],
    [
      'pax with its own icon, label and start',
      FormFieldRequestType.pax({ icon: 1, label: 'x', min: 3 }),
      { icon: 1, label: 'x', min: 3 },
    ],
    ['numberOfChildren from 0', FormFieldRequestType.numberOfChildren({ min: 0 }), { min: 0, icon: 59527 }],
    [
      'numberOfSeats relabelled',
      FormFieldRequestType.numberOfSeats({ label: 'pax_child' }),
      { label: 'pax_child', min: 1 },
    ],
    ['an optional date', FormFieldRequestType.date({ required: false }), { required: false }],
    [
      'a hidden, relabelled room',
      FormFieldRequestType.roomNumber(false, { label: 'x' }),
      { label: 'x', isToDisplay: false },
    ],
    [
      'a hidden name',
      FormFieldRequestType.name({ isToDisplay: false }),
      { isToDisplay: false, required: true },
    ],
    [
      'a hidden apartment',
      FormFieldRequestType.apartment(false),
      { label: 'Label_qrel_request_apartment', isToDisplay: false },
    ],
  ])('takes its parameters: %s', (_name, field, expected) => {
    // Compares just the members a row names. The row for numberOfChildren also names the icon,
    // which shows that replacing one default leaves another as it was.
    expect(field).toMatchObject(expected);
  });

  it('keeps the check-box sets it is given', () => {
    const sets = [new CheckBoxSetConfig([], 2)];
    // Compares identity, not content: the description must hold the very array it was given. An
    // equal copy would fail here.
    expect(FormFieldRequestType.multiCheckBox('k', sets).checkBoxSets).toBe(sets);
  });
});

// Covers the lists of fields per form code: their content and order, the hiding of known contact
// values, codes that match no form, and the independence of one call from the next.
describe('RequestTypesHelpers.getFormFields', () => {
  // Assigned anew before each test, so it may be read inside a test but not in the body of this
  // group, where it is still undefined.
  let kit: ModuleTestKit;
  beforeEach(() => {
    // A fresh set-up also means that no guest from an earlier test is left in the store; the tests
    // that expect every field to be shown rely on this.
    kit = setUpModule();
  });

  // Also takes undefined and null, because getFormFields is expected to answer those with an empty
  // list.
  const fieldsOf = (code: string | undefined | null) => RequestTypesHelpers.getFormFields(code);

  it('knows 63 form codes', () => {
    // Counts distinct codes in the catalogue above, so a row entered twice under one code does not
    // raise the number. Adding or removing a form means changing this figure as well.
    expect(new Set(CATALOGUE.map(([code]) => code)).size).toBe(63);
  });

  // With nobody stored, no contact value is known, so this shows each form at its fullest.
  it.each(CATALOGUE)('gives %s its fields in order, all shown without a stored guest', (code, expected) => {
    const fields = fieldsOf(code);
    // The mark is copied from the expected string at the same position, so this comparison covers
    // keys, required flags, starts and order, but not the hiding rules. If a form returns more
    // fields than expected, the missing string counts as empty and the test fails on the
    // comparison instead of throwing.
    expect(fields.map((field, i) => describeField(field, markOf(expected[i] ?? '')))).toEqual(expected);
    expect(fields.every((field) => field.isToDisplay)).toBe(true);
  });

  // One test per rule, each running through the whole catalogue. The guest has a single known
  // value, so a field that reacts to the wrong value shows up as a difference.
  it.each<Rule>(['N', 'P', 'E', 'R'])(
    'hides exactly the fields of rule %s from a guest who has that value',
    (rule) => {
      // Has to come before the loop, since the visibility is decided while getFormFields builds
      // the list.
      kit.store.enduser.set(GUEST_WITH[rule]());
      for (const [code, expected] of CATALOGUE) {
        const hidden = fieldsOf(code).map((field) => !field.isToDisplay);
        // Compares one flag per field, so it catches both a marked field that stays visible and an
        // unmarked one that disappears. For ENQUIRE and rule P the expected list is false, true,
        // false, false. The code is passed as the message, because one test covers many forms and
        // the failure would otherwise not say which one broke.
        expect(hidden, code).toEqual(expected.map((described) => markOf(described) === rule));
      }
    },
  );

  // A code must match exactly: a different case or a blank at either end is another code. The
  // names "constructor" and "__proto__" exist on every ordinary JavaScript object, so a lookup
  // that simply indexes an object literal would find something inherited where an empty list is
  // expected. The title prints the code as JSON, which keeps the blanks visible.
  it.each([
    ['generic'],
    ['Generic'],
    ['GENERIC '],
    [' GENERIC'],
    [''],
    ['constructor'],
    ['__proto__'],
    [undefined],
    [null],
  ])('gives no fields for the code %j', (code) => {
    // An unknown code gives an empty list, not undefined and not an exception, so a caller can
    // loop over the result without a check.
    expect(fieldsOf(code)).toEqual([]);
  });

  it('hides the four contact fields of a guest who has them all, leaving the descriptions otherwise alike', () => {
    // Taken before the guest is stored. After that point the same call would give the hidden
    // version, and there would be nothing to compare with.
    const shown = fieldsOf('GENERIC');
    kit.store.enduser.set(
      new ChatUserRegistrationModel({
        name: 'Alex',
        telephone: '1',
        email: 'alex@guest.test',
        session: new ChatUserHistoryRecordModel({ room: '204' }),
      }),
    );
    const hidden = fieldsOf('GENERIC');
    // GENERIC has the name, telephone, e-mail, room and description, in that order. The first four
    // have a rule and are hidden; the description has none and stays.
    expect(hidden.map((f) => f.isToDisplay)).toEqual([false, false, false, false, true]);
    // Hidden fields remain in the list with all their other values. Setting the visibility back to
    // true in copies must therefore give exactly the earlier list, and because copies are changed,
    // the descriptions themselves stay as they were returned.
    expect(hidden.map((f) => ({ ...f, isToDisplay: true }))).toEqual(shown.map((f) => ({ ...f })));
  });

  // The edge cases of a known value, which differ from field to field. An empty name counts as
  // known, while an empty telephone or e-mail address does not, and neither does the placeholder
  // address from the settings. An empty roomNumber counts as known, but an empty room in the
  // session does not. The number in each row is the position in GENERIC: 0 name, 1 telephone, 2
  // e-mail, 3 room.
  it.each([
    ['an empty name hides the name', { name: '' }, 0, false],
    ['an empty telephone shows the telephone', { telephone: '' }, 1, true],
    ['an empty e-mail address shows the e-mail', { email: '' }, 2, true],
    ['the placeholder address shows the e-mail', { email: settings.placeholderEmail }, 2, true],
    ['an empty room number known to the host hides the room', { roomNumber: '' }, 3, false],
    ['a room number known to the host hides the room', { roomNumber: '101' }, 3, false],
    [
      'an empty session room with no room number shows the room',
      { session: new ChatUserHistoryRecordModel({ room: '' }) },
      3,
      true,
    ],
  ])('%s', (_name, guest, index, shown) => {
    kit.store.enduser.set(new ChatUserRegistrationModel(guest));
    // If the field were missing altogether, the value would be undefined, which equals neither
    // true nor false, so the case would fail and not pass by chance.
    expect(fieldsOf('GENERIC')[index]?.isToDisplay).toBe(shown);
  });

  // Guards against remembering the guest or a finished list between calls. The first field of
  // ENQUIRE is the name, which follows rule N.
  it('reads the guest at each call', () => {
    kit.store.enduser.set(new ChatUserRegistrationModel({ name: 'Alex' }));
    expect(fieldsOf('ENQUIRE')[0]?.isToDisplay).toBe(false);
    // Clearing the guest must bring the field back, so the change is tested in both directions.
    kit.store.enduser.set(undefined);
    expect(fieldsOf('ENQUIRE')[0]?.isToDisplay).toBe(true);
  });

  it('gives a new list of new descriptions at each call', () => {
    const first = fieldsOf('GENERIC');
    // Alters a returned description and then the list itself. If getFormFields handed out shared
    // objects, both changes would show in the next call.
    first[0]!.hasError = true;
    first.pop();
    const second = fieldsOf('GENERIC');
    // Still five, although one field was removed from the first list.
    expect(second).toHaveLength(5);
    expect(second[0]?.hasError).toBe(false);
  });

  it('gives BRAVELIN and BRAVELIN_GIFT the same two fields', () => {
    // Compares content only; the two codes need not share a list, and changing one form alone will
    // fail here.
    expect(fieldsOf('BRAVELIN_GIFT')).toEqual(fieldsOf('BRAVELIN'));
    // Checks the keys as well, because the comparison above would also succeed if both codes gave
    // the same wrong fields or none.
    expect(fieldsOf('BRAVELIN').map((f) => f.label)).toEqual([
      'Label_qrel_form_room_number',
      'booking_number',
    ]);
  });

  it('keeps the translated label and the key of the table and friends fields the other way round', () => {
    // Sets up again with translations for just these two keys, which makes the exchanged members
    // visible. The kit it returns is not needed, as this test stores no guest.
    setUpModule({
      translations: { en: { Label_qrel_table_number: 'Table', Label_qrel_form_friends_name: 'Friends' } },
    });
    const fields = fieldsOf('RESTAURANT_ORDER');
    // Each pair is label, then fieldName. The untranslated fields show the same key twice, so only
    // the table and friends rows reveal the order, and they carry the translated word first.
    expect(fields.map((f) => [f.label, f.fieldName])).toEqual([
      ['Label_qrel_form_name', 'Label_qrel_form_name'],
      ['Label_qrel_form_phone_number', 'Label_qrel_form_phone_number'],
      ['Label_qrel_form_email', 'Label_qrel_form_email'],
      ['Table', 'Label_qrel_table_number'],
      ['Label_qrel_quantity', 'Label_qrel_quantity'],
      ['label_observations', 'label_observations'],
      ['Friends', 'Label_qrel_form_friends_name'],
    ]);
    // The quantity is required in this form, so it starts at 1 and not at the 0 of the optional
    // preset.
    expect(fields[4]?.min).toBe(1);
  });

  it('gives the plates of DINNER_MENU 0 to 99 and the seats of SHIP_TOURS a start at 1', () => {
    // Positions 1 to 3 are the three plates. The room number in front of them and the additional
    // information after them are left out.
    expect(
      fieldsOf('DINNER_MENU')
        .slice(1, 4)
        .map((f) => [f.label, f.min, f.max]),
    ).toEqual([
      ['form_qty_fish_plate', 0, 99],
      ['form_qty_meat_plate', 0, 99],
      ['form_qty_vegetarian_plate', 0, 99],
    ]);
    // Skips the room number and the date, which leaves the adult and the child counts. Both must
    // start at 1.
    expect(
      fieldsOf('SHIP_TOURS')
        .slice(2)
        .map((f) => f.min),
    ).toEqual([1, 1]);
  });

  // Each row gives the form code and the keys of its boxes, in the order they should appear.
  it.each([
    ['VBQ_WIEN_HOUSEKEEPING', ['form_iron_board', 'form_kettle', 'form_hk_service', 'form_laundry_pick_up']],
    [
      'VBQ_WIEN_MAINTENANCE',
      ['form_fix_air_condition', 'form_fix_lights', 'form_tv_not_working', 'form_bath_clogged'],
    ],
  ])('gives %s one unnamed single-column set of its four boxes', (code, keys) => {
    // The check-box field comes fourth in both forms, after the name, telephone and room. If it
    // has no sets, the empty list makes the length check below fail with a clear message.
    const sets = fieldsOf(code)[3]?.checkBoxSets ?? [];
    expect(sets).toHaveLength(1);
    // Would also hold if there were no set at all, which is why the length is checked first.
    expect(sets[0]?.name).toBeUndefined();
    expect(sets[0]?.columns).toBe(1);
    // Each box uses one key both as its value and as its label, so the expected pairs repeat the
    // key.
    expect(sets[0]?.checkBoxes.map((box) => [box.valueKey, box.labelKey])).toEqual(keys.map((k) => [k, k]));
    // A second call must bring a new array. multiCheckBox keeps the array it receives, so this
    // holds only if the sets are built afresh for each call and not kept in a shared constant.
    expect(fieldsOf(code)[3]?.checkBoxSets).not.toBe(sets);
  });
});
