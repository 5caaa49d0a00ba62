import { MethodChannel } from '../../../platform/bridge';

/** The host's channel of the hotel's check-in rules and of the guest's chat and device ids. */
export const myStaysChannel = new MethodChannel('myStaysChannel');
