import { PageState } from '../../../ui/page';
import {
  createValidationRegistry,
  type CheckBoxSetConfig,
  type Disclaimer,
  type FormDropDownConfig,
  type FormFieldConfig,
} from '../../form';
import { MembershipFormManager } from '../data_manager/MembershipFormManager';
import { MembershipManager } from '../data_manager/MembershipManager';
import { hasTickedBox } from './form/registrationRules';
import type { RegistrationMode, RegistrationPage, RegistrationValues } from './form/registrationModes';

export const NO_INTERESTS = { rooms: false, events: false, cinema: false, food: false, spa: false };
export const NO_CONSENT = { receive_marketing_emails: false };

type Validation = ReturnType<typeof createValidationRegistry>;

export interface RegistrationView {
  readonly page: RegistrationPage;
  /** The profile the form starts from: being asked for, not to be had, or there (or not needed). */
  readonly profile: 'loading' | 'failed' | 'ready';
  /** A send is under way: the buttons give way to the waiting indicator. */
  readonly sending: boolean;
  /** The last send failed; `textKey` is the label key of a refusal the form knows, else the general text. */
  readonly failure?: { readonly textKey?: string };
  /** The interests' page was left without an interest ticked. */
  readonly interestError: boolean;
  /** The checks of the inputs of the page shown; each page's inputs register their own. */
  readonly validation: Validation;
  /** Counts the changes of the values and of the fields' marks, so the view lays out again. */
  readonly edits: number;
}

export interface RegistrationFields {
  readonly personalFields: FormFieldConfig[];
  readonly dropDownFields: FormDropDownConfig[];
  readonly interestSets: CheckBoxSetConfig[];
  readonly questionFields: FormFieldConfig[];
  readonly passwordFields: FormFieldConfig[];
  readonly consentSets: CheckBoxSetConfig[];
  readonly currentPasswordFields: FormFieldConfig[];
}

function registrationFields(): RegistrationFields {
  // Filled once per page, in this order, so the page's flags and ticks never reach another page's copy.
  const personalFields = MembershipFormManager.getPeronalFormFields();
  const dropDownFields = MembershipFormManager.getDropDownFields();
  const interestSets = MembershipFormManager.getCheckBoxSets();
  const questionFields = MembershipFormManager.getQuestionsFormFields();
  const passwordFields = MembershipFormManager.getPasswordFormFields();
  const consentSets = MembershipFormManager.getCheckBoxConfirm();
  const currentPasswordFields = [MembershipFormManager.getCurrPasswordFormField()];
  return {
    personalFields,
    dropDownFields,
    interestSets,
    questionFields,
    passwordFields,
    consentSets,
    currentPasswordFields,
  };
}

/** The label key of a refusal the member can act on. */
export function refusalTextKey(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  if (text.includes('Email address already registered')) return 'email_already_registered';
  if (text.includes('Invalid credentials')) return 'invalid_credentials';
  return undefined;
}

/** The profile's details as the form's values, or undefined when there is no profile to start from. */
async function fetchPrefill(): Promise<RegistrationValues | undefined> {
  const profile = await MembershipManager.getProfile().catch(() => undefined);
  try {
    return profile?.toJsonFormModel();
  } catch {
    return undefined;
  }
}

/**
 * The member's form across its pages: the values every page writes and the sends read, the page shown,
 * the profile a profile edit starts from, and the send with its outcome.
 */
export class MembershipRegistrationState extends PageState<RegistrationView> {
  /** One map for the page's life: every page writes into it and the send reads it. */
  readonly values: RegistrationValues = {};
  readonly fields = registrationFields();
  readonly disclaimer: Disclaimer = MembershipFormManager.getDisclaimer();

  constructor(
    readonly mode: RegistrationMode,
    /** Opens the pop-up of a send that went through. */
    private readonly popUp: (message: string, followUp: () => void) => void,
  ) {
    super({
      page: mode.pages[0]!,
      profile: mode.prefills ? 'loading' : 'ready',
      sending: false,
      interestError: false,
      validation: createValidationRegistry(),
      edits: 0,
    });
  }

  /** The page has opened: a profile edit asks for the profile. */
  start(): void {
    if (this.mode.prefills) void this.loadProfile();
  }

  /** Asks for the profile again from the waiting state. */
  retryProfile(): void {
    this.update({ profile: 'loading' });
    void this.loadProfile();
  }

  private async loadProfile(): Promise<void> {
    const answer = await this.latest(fetchPrefill);
    if (!answer.current) return;
    const prefill = answer.value;
    if (prefill !== undefined) Object.assign(this.values, prefill, { password: '' });
    this.update({ profile: prefill === undefined ? 'failed' : 'ready' });
  }

  get isFirstPage(): boolean {
    return this.value.page === this.mode.pages[0];
  }

  get isLastPage(): boolean {
    return this.value.page === this.mode.pages[this.mode.pages.length - 1];
  }

  /** Keeps an entered value. */
  store(key: string, value: unknown): void {
    Object.assign(this.values, { [key]: value });
    this.changed();
  }

  /** Keeps a set of ticks; a ticked interest clears the interests' mark. */
  tick(key: string, ticks: Map<string, boolean>): void {
    Object.assign(this.values, { [key]: Object.fromEntries(ticks) });
    const clears = key === 'interests' && this.value.interestError && hasTickedBox(this.values[key]);
    this.update({ edits: this.value.edits + 1, ...(clears ? { interestError: false } : {}) });
  }

  /** A value was written into the map by an input itself. */
  changed(): void {
    this.update({ edits: this.value.edits + 1 });
  }

  /** The next page, once the page shown passes its checks. */
  next(): void {
    if (!this.pagePasses()) return;
    const { pages } = this.mode;
    this.showPage(pages[pages.indexOf(this.value.page) + 1]!);
  }

  back(): void {
    const { pages } = this.mode;
    this.showPage(pages[pages.indexOf(this.value.page) - 1]!);
  }

  /** Whether the last page may be sent: its checks pass. A form without consents sends none ticked. */
  readyToSend(): boolean {
    if (this.values.consents === undefined || this.values.consents === null)
      Object.assign(this.values, { consents: { ...NO_CONSENT } });
    return this.pagePasses();
  }

  /** Sends the values; the outcome shows unless the page has gone. */
  async send(): Promise<void> {
    this.update({ sending: true });
    try {
      const sent = await this.mode.send(this.values);
      if (this.isDisposed) return;
      this.popUp(sent.message, sent.followUp);
      if (!sent.keepsWaiting) this.update({ sending: false });
    } catch (error) {
      if (!this.isDisposed) this.update({ sending: false, failure: { textKey: refusalTextKey(error) } });
    }
  }

  /** The interests' page needs one ticked; then every input of the page runs its check and shows its mark. */
  private pagePasses(): boolean {
    if (this.value.page === 2 && !hasTickedBox(this.values.interests)) {
      this.update({ interestError: true });
      return false;
    }
    const passed = this.value.validation.validateAll();
    this.update({ interestError: false, edits: this.value.edits + 1 });
    return passed;
  }

  private showPage(page: RegistrationPage): void {
    this.update({ page, validation: createValidationRegistry() });
  }

  private update(patch: Partial<RegistrationView>): void {
    this.set({ ...this.value, ...patch });
  }
}
