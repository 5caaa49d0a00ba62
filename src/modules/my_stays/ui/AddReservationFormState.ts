import { PageState } from '../../../ui/page';
import { ReservationSearchFailed, type CheckinManager } from '../data_manager/CheckinManager';
import { openLoading, reservationNotFoundPopUp, searchFailedPopUp } from './reservationPopUps';

export interface AddReservationValue {
  numberText: string;
  lastName: string;
  errors: { number?: string; lastName?: string };
}

/** A whole decimal number as the guest typed it ("00123" is 123), or undefined. */
export function readReservationNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The adding of a reservation by its number and last name. */
export class AddReservationFormState extends PageState<AddReservationValue> {
  /** The last number typed that reads as one: a later slip of the finger does not lose it. */
  private kept: number | undefined;

  constructor(private readonly manager: CheckinManager) {
    super({ numberText: '', lastName: '', errors: {} });
  }

  typeNumber(text: string): void {
    this.set({ ...this.value, numberText: text });
    const read = readReservationNumber(text);
    if (read !== undefined) this.kept = read;
  }

  typeLastName(text: string): void {
    this.set({ ...this.value, lastName: text });
  }

  /** Searches the reservation; `onAdded` hears of a found one only while the form is still shown. */
  async submit(translate: (key: string) => string, onAdded: () => void): Promise<void> {
    const { numberText, lastName } = this.value;
    const errors = {
      number: numberText.trim() === '' ? 'Please enter your reservation number' : undefined,
      lastName: lastName.trim() === '' ? 'Please enter your last name' : undefined,
    };
    this.set({ ...this.value, errors });
    if (errors.number !== undefined || errors.lastName !== undefined) return;
    const closeLoading = openLoading(translate);
    let added: boolean | 'failed';
    try {
      added =
        this.kept !== undefined &&
        (await this.manager.getReservation(this.kept, lastName.trim(), { rethrow: true }));
    } catch (e) {
      added = e instanceof ReservationSearchFailed ? 'failed' : false;
    }
    closeLoading();
    if (added === true) {
      if (!this.isDisposed) onAdded();
    } else if (added === 'failed') {
      // The back end did not answer: the guest's reservation may well exist, so it is not "not found".
      searchFailedPopUp(() => void this.submit(translate, onAdded));
    } else {
      reservationNotFoundPopUp();
    }
  }
}
