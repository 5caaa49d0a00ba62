/**
 * Every numbered message of the module, one code one text. Callers name a code; the text is fixed here
 * so the same failure reads the same wherever it is logged.
 */
export const Codes = {
  ERR00001: 'Error fetching tenant information',
  ERR00003: 'Tenant is null',
  ERR00005: 'Configuration is null',
  ERR00006: 'Content Type is null',
  ERR00007: 'View is null',
  ERR00008: 'Entity (Configuration) is null',
  ERR00009: 'Entity (DeepLink) is null',
  ERR00010: 'Payload is null',
  ERR00012: 'Error fetching outlet information',
  ERR00014: 'Error fetching domotic information',
  ERR00015: 'Error posting domotic fans information',
  ERR00016: 'Error posting domotic ambience information',
  ERR00017: 'Error posting domotic temperature information',
  ERR00018: 'Error posting domotic lights information',
  ERR00019: 'Error posting domotic blinds information',
  ERR00020: 'Error fetching membership profile information',
  ERR00023: 'Error posting domotic indicators information',
  ERR00024: 'Error fetching transaction information',
  ERR00025: 'Error fetching stays information',
  ERR00026: 'Error fetching chat message',
  ERR00027: 'Error creating chat message',
  ERR00028: 'Error while seting a group of chat messages as read by the recipient',
  ERR00029: 'Error fetching event notifications',
  ERR00031: 'Error while fetching request notes',
  ERR00035: 'Error fetching membership details information',
  ERR00037: 'Error while getting a list of application requests',
  ERR00038: 'Error while creating a new application requests',
  ERR00039: 'Error fetching membership connected stays information',
  ERR00041: 'Error fetching Tv Remote Channel Category List',
  ERR00042: 'Error fetching Tv Status',
  ERR00043: 'Error while setting Tv channel to play',
  ERR00044: 'Error while setting Tv remote mute key',
  ERR00045: 'Error while setting Tv remote volume up',
  ERR00046: 'Error while setting Tv remote volume down',
  ERR00047: 'Error while setting Tv remote powerOff',
  ERR00048: 'Error while toggling Tv remote powerKey',
  ERR00049: 'Error while setting Tv remote input',
  ERR00050: 'Error while getting Tv remote guide',
  ERR00051: 'Error while setting Tv remote key',
  ERR00052: 'Error fetching Tv Remote zones',
  ERR00053: 'Error getting requestType',
  ERR00054: 'Error while playing movie on TV',
  ERR00055: 'Error while stopping movie on TV',
  ERR00056: 'Error while pausing/resuming movie on TV',
  ERR00057: 'Error while fastForwarding movie on TV',
  ERR00058: 'Error while fastRewinding movie on TV',
  ERR00059: 'Error getting genre list from server',
  ERR00060: 'Error fetching order by id information',
  WARN00005: 'No currency associated with this tenant',
  WARN00007: 'Missing content translation',
  WARN00008: 'No configuration passed from native app',
  WARN00009: 'No translations passed from native app',
  WARN00010: 'Environment passed by the native not valid',
} as const;

/**
 * The union follows the keys of the table, so a new entry is at once a valid code and a number
 * absent from it, such as ERR00002, does not compile. The prefix is part of the key: ERR00005 and
 * WARN00005 are two separate messages. It also carries meaning, since logCode logs a code starting
 * with "WARN" as a warning and any other as an error; a key with a new prefix would therefore be
 * logged as an error until logCode learns it.
 */
export type Code = keyof typeof Codes;

/** The full log line of a code: "ERR00001 - Error fetching tenant information". */
export function codeLine(code: Code): string {
  // The lookup has no fallback because the parameter type admits only keys of the table; a string
  // cast to Code without an entry would read "undefined" after the dash. WARN00007 gives
  // "WARN00007 - Missing content translation". Using this function pulls in the whole table of
  // texts, which is why logCode and codeText call it only behind __LOG_ENABLED__.
  return `${code} - ${Codes[code]}`;
}
