import { userChannel } from '../../../helpers/GenericHelpers';
import type { FindReservationModel } from '../models/FindReservationModel';

/** Registers the guest of a found reservation with the host, for a guest the host has no login of. */
export class MyStayUserRegistration {
  /** The host's answer; fails when the reservation names no guest. */
  registerUser(found: FindReservationModel): Promise<unknown> {
    const guest = found.guest;
    if (guest === undefined) return Promise.reject(new TypeError('The reservation names no guest'));
    return this.saveUserNative(
      this.getUserName(guest.firstName, guest.lastName),
      guest.email,
      guest.phoneNumber,
    );
  }

  saveUserNative(name: string, email: string | undefined, phone: string | undefined): Promise<unknown> {
    return userChannel.invokeMethod<unknown>('registerNewUser', {
      name,
      phone: phone ?? null,
      email: email ?? null,
    });
  }

  getUserName(firstName: string | undefined, lastName: string | undefined): string {
    const last = lastName ?? '';
    return firstName ? `${firstName} ${last}` : last;
  }
}
