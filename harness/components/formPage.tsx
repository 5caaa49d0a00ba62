/**
 * The form engine on a page of its own, over the demo hotel: the ordering registration form, and a
 * request-type form with every kind of input. It runs without a host.
 */
import { useState, type ReactNode } from 'react';
import { createPageRoot } from '../../src/platform/ui/pageRoot';
import { FONT_FAMILY } from '../../src/app/theme';
import { translationTable } from '../../src/i18n/translationTable';
import { ChatUserRegistrationModel } from '../../src/modules/chat';
import {
  CheckBoxConfig,
  Disclaimer,
  FormHelper,
  CheckBoxSetConfig,
  DataType,
  FormExtraBtnModel,
  FormFieldConfig,
  FormFieldsManager,
  FormType,
  GenericForm,
  Registration,
  type FormValues,
} from '../../src/modules/form';
import { DeepLink } from '../../src/models/storage/DeepLink';
import { Payload } from '../../src/models/storage/Payload';
import { TenantStorage } from '../../src/models/storage/TenantStorage';
import { NavigatorView } from '../../src/platform/navigation';
import { registry } from '../../src/platform/registry';
import { setUpDemoModule } from './demoTenant';

/** The labels the two forms show, besides the demo hotel's own. */
export const FORM_LABELS: Record<string, string> = {
  Label_registration_form: 'Registration form',
  following_info: 'Please fill in the following information',
  Label_qrel_submit: 'Submit',
  Label_qrel_cancel: 'Cancel',
  Label_qrel_ok: 'OK',
  Label_qrel_first_name: 'First name',
  Label_qrel_last_name: 'Last name',
  register_form_phone_no: 'Phone number',
  register_form_email: 'E-mail',
  form_field_optional: '(optional)',
  registration_form_error: 'The registration failed.\\nPlease try again.',
  Label_qrel_form_pick_date: 'Pick a date',
  Label_qrel_form_pick_time: 'Pick a time',
  Label_qrel_form_scan_qrcode: 'Scan QR code',
  Label_request_towels: 'Towels and amenities',
  Label_qrel_form_note: 'Note',
  Label_qrel_form_quantity: 'How many',
  Label_qrel_form_date: 'Day',
  Label_qrel_form_time: 'Time',
  Label_qrel_form_table: 'Table',
  Label_qrel_form_name: 'Name',
  Label_stay_date: 'Arrival date',
  Label_items: 'Which items',
  Label_bath_towel: 'Bath towel',
  Label_hand_towel: 'Hand towel',
  Label_bathrobe: 'Bathrobe',
  Label_slippers: 'Slippers',
  Label_shampoo: 'Shampoo',
  Label_help: 'Need help?',
  Label_contact_reception: 'Contact the reception',
  demo_disclaimer_first_part: 'By registering you accept the',
  demo_disclaimer_linked_part: 'terms of the programme',
  demo_disclaimer_last_part: 'of the demo hotel.',
};

/**
 * The `name` goes into `data-section`, which gives a test a fixed handle for one form even if the
 * visible title changes. The title serves both as the heading and as the accessible name of the
 * region.
 */
function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <section data-section={name} aria-label={title} style={{ borderTop: '1px solid #dddddd' }}>
      <h2 style={{ fontSize: 16, margin: 0, padding: '12px 16px' }}>{title}</h2>
      {children}
    </section>
  );
}

/** What the last submission handed over, for a test to read. */
function Result({ text }: { text: string }) {
  return (
    <p style={{ margin: 0, padding: '8px 16px' }}>
      Submitted: <output data-form-result="">{text}</output>
    </p>
  );
}

/**
 * Plays the part of a server for the registration form. Submitting waits 300 ms and then succeeds
 * or fails according to the checkbox, so both outcomes can be seen without a network.
 */
function RegistrationDemo() {
  const [isError, setIsError] = useState(false);
  const [fail, setFail] = useState(false);
  const [result, setResult] = useState('nothing yet');
  // The method itself is passed, not its result. React calls it on the first render only, so later
  // renders, such as the one after a failed submission, hand the form the same field objects.
  const [fields] = useState(FormFieldsManager.getPOSRegistrationFields);
  // The promise resolves in both outcomes; a failure reaches the form through `isError`, not
  // through a rejection. The timer reads `fail` as it was in the render that created this handler,
  // so ticking the box during the 300 ms affects the next submission, not the running one.
  const onSubmit = (values: FormValues) =>
    new Promise<void>((done) =>
      setTimeout(() => {
        // Set on success as well as on failure, which clears an earlier error. Fail once, untick
        // the box and submit again, and this goes from true back to false.
        setIsError(fail);
        // A failed attempt leaves the previous result on the page. On success the values pass
        // through `Registration` first, so the output shows the model built from the form and not
        // the raw values.
        if (!fail) setResult(JSON.stringify(Registration.fromJson(values)));
        done();
      }, 300),
    );
  return (
    <Section name="registration" title="Ordering registration">
      <label style={{ display: 'block', padding: '0 16px 8px' }}>
        <input type="checkbox" checked={fail} onChange={(e) => setFail(e.target.checked)} /> Make the next
        registration fail
      </label>
      <GenericForm
        fields={fields}
        isLoading={false}
        isError={isError}
        onSubmit={onSubmit}
        submitLabel="Label_qrel_submit"
        title="Label_registration_form"
        description="following_info"
        ostariIcon={59603}
        type="regist"
        backBtn={() => setResult('cancelled')}
      />
      <Result text={result} />
    </Section>
  );
}

/**
 * Builds new field objects on each call, so the caller has to keep the array for as long as the
 * form lives. The last field gives neither a field name nor a form type and so depends on the
 * defaults of `FormFieldConfig`.
 */
function requestFields(): FormFieldConfig[] {
  // One string fills both arguments of the checkbox, so 'Label_bath_towel' is passed twice for the
  // first item.
  const box = (key: string) => new CheckBoxConfig(key, key);
  return [
    new FormFieldConfig({ label: 'Label_qrel_form_name', fieldName: 'Name', isToDisplay: false }),
    new FormFieldConfig({ label: 'Label_qrel_form_note', fieldName: 'Note', lines: 3, required: false }),
    new FormFieldConfig({
      label: 'Label_qrel_form_quantity',
      fieldName: 'How many',
      formType: FormType.quantity,
      dataType: DataType.number,
      min: 1,
    }),
    new FormFieldConfig({ label: 'Label_qrel_form_date', fieldName: 'Day', formType: FormType.date }),
    new FormFieldConfig({ label: 'Label_qrel_form_time', fieldName: 'Time', formType: FormType.time }),
    new FormFieldConfig({ label: 'Label_qrel_form_table', fieldName: 'Table', formType: FormType.table }),
    new FormFieldConfig({
      label: 'Label_items',
      fieldName: 'Which items',
      formType: FormType.checkbox,
      checkBoxSets: [
        new CheckBoxSetConfig(
          ['Label_bath_towel', 'Label_hand_towel', 'Label_bathrobe', 'Label_slippers', 'Label_shampoo'].map(
            box,
          ),
          2,
        ),
      ],
    }),
    new FormFieldConfig({ label: 'Label_stay_date', dataType: DataType.date }),
  ];
}

/**
 * The form and the help link write to the same `result`, so the page shows whichever acted last.
 * Loading and error are fixed at false here; the registration demo is the one that exercises
 * failure.
 */
function RequestDemo() {
  const [result, setResult] = useState('nothing yet');
  const [fields] = useState(requestFields);
  // The links are created once and kept. The action holds the `setResult` of the first render,
  // which still works later because React keeps a state setter the same for the life of the
  // component.
  const [links] = useState(() => [
    new FormExtraBtnModel({
      introText: 'Label_help',
      linkLabel: 'Label_contact_reception',
      action: () => setResult('asked for help'),
    }),
  ]);
  return (
    <Section name="request" title="Request-type form">
      <GenericForm
        fields={fields}
        isLoading={false}
        isError={false}
        onSubmit={async (values) => setResult(JSON.stringify(values))}
        submitLabel="Label_qrel_submit"
        title="Label_request_towels"
        isRequestType
        hasCancelBTN={false}
        ostariIcon={59428}
        actionBtns={links}
        appBarHeight={90}
      />
      <Result text={result} />
    </Section>
  );
}

function DisclaimerDemo() {
  // The three parts are label keys found in `FORM_LABELS`, so the merge at the bottom has to
  // happen before this first render. The link uses the reserved `.invalid` ending, which never
  // resolves to a real site.
  const [text] = useState(() =>
    new FormHelper().generateDisclaimerText(
      new Disclaimer({
        firstPart: 'demo_disclaimer_first_part',
        linkedPart: 'demo_disclaimer_linked_part',
        lastPart: 'demo_disclaimer_last_part',
        linkUrl: 'https://www.demo-hotel.invalid/terms',
      }),
    ),
  );
  return (
    <Section name="disclaimer" title="Disclaimer">
      {text}
    </Section>
  );
}

function FormGallery() {
  return (
    <main style={{ fontFamily: FONT_FAMILY }}>
      <h1 style={{ fontSize: 20, margin: 0, padding: '12px 16px' }}>Form engine</h1>
      <RegistrationDemo />
      <RequestDemo />
      <DisclaimerDemo />
    </main>
  );
}

/**
 * The page is passed as a function, so no form is built yet. The lines up to `start` depend on
 * this: they add the labels and the guest's data that the forms are to find on their first render.
 */
const navigator = setUpDemoModule(() => <FormGallery />);
/**
 * A copy is changed and then set, so the map already held by the table is not altered behind its
 * readers' backs.
 */
const tables = new Map(translationTable.value);
// The form labels are spread last and win where both lists hold a key. `Label_qrel_cancel` is in
// both with the same text, so the merge changes nothing there.
tables.set('en', new Map([...(tables.get('en') ?? []), ...Object.entries(FORM_LABELS)]));
translationTable.set(tables);
/**
 * This finds the store that `setUpDemoModule` registered, so it cannot move above that call.
 */
const store = registry.find(TenantStorage);
// The demo visit carries table '12' in its link and a guest named in the store, both set before
// the navigator starts.
store.deepLink.set(new DeepLink({ payload: new Payload({ table: '12' }) }));
store.enduser.set(new ChatUserRegistrationModel({ name: 'Ana Reis' }));
navigator.start('/');
createPageRoot(document.getElementById('root')!).render(<NavigatorView navigator={navigator} />);
