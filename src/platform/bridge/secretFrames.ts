/**
 * The bridge frames whose contents are secret as a whole: a log or viewer of frames shows their
 * arguments or reply value only as masked. `method` undefined stands for every method of the channel.
 * The arguments of the configuration and language messages carry the guest's token; the membership
 * "login" carries the member's password, even when it is not the JSON text it should be; the
 * protected store carries the member's session.
 */
export interface SecretFrame {
  readonly channel: string;
  readonly method?: string;
  /** The call's arguments are secret. */
  readonly args: boolean;
  /** The reply's value is secret. */
  readonly value: boolean;
}

export const SECRET_FRAMES: readonly SecretFrame[] = [
  { channel: 'AppConfigChannel/config', args: true, value: false },
  { channel: 'ChangeLang/newLang', args: true, value: false },
  { channel: 'FlutterUserChannel', method: 'getUserToken', args: false, value: true },
  { channel: 'Membership/membership', method: 'login', args: true, value: false },
  { channel: 'Module/platform', method: 'getSecurePreference', args: false, value: true },
  { channel: 'Module/platform', method: 'setSecurePreference', args: true, value: false },
  { channel: 'Module/platform', method: 'removeSecurePreference', args: true, value: false },
];

/** What of a call on `channel`/`method` is secret; undefined when the frame is not a secret one. */
export function secretFrame(channel: string, method: string): SecretFrame | undefined {
  return SECRET_FRAMES.find((f) => f.channel === channel && (f.method === undefined || f.method === method));
}
