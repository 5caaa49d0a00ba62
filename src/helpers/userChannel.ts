import { MethodChannel } from '../platform/bridge';

/** The host's channel of the guest: its token, its room, and the news of a check-out. */
export const userChannel = new MethodChannel('FlutterUserChannel');
