/*
 * Feeds random JSON to the record readers of the listed families and checks that each one either
 * returns or throws a JsonTypeError. Generated texts carry a mark, and readsSafely fails when that
 * mark turns up in an error message or a log line. The last test runs the same check on a reader
 * made to break the rule, to show that the check can fail.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonTypeError } from '../platform/json';
import { MemoryLogger, type Logger } from '../platform/log';
import { readers as hostConfigReaders } from './api/readers.hostConfig';
import { readers as tenantConfigReaders } from './api/readers.tenantConfig';
import { readers as storageReaders } from './storage/readers';
import { readers as chatReaders } from '../modules/chat/models/readers';
import { readers as checkinReaders } from '../modules/checkin_validation/models/readers';
import { readers as eventReaders } from '../modules/event_notification/models/readers';
import { readers as billReaders } from '../modules/bill/models/readers';
import { readers as domoticReaders } from '../modules/domotic/models/readers';
import { readers as movieReaders } from '../modules/tv_remote/models/readers';
import { readers as membershipReaders } from '../modules/membership/models/readers';
import { ChatMessageFullModel } from '../modules/chat/models/ChatMessageFullModel';

type Reader = [name: string, read: (json: unknown, logger: Logger) => unknown];

/**
 * A reader is covered only if its family's list, or this one, names it.
 */
const ALL: Reader[] = [
  ...hostConfigReaders,
  ...tenantConfigReaders,
  ...storageReaders,
  ...chatReaders,
  ...checkinReaders,
  ...eventReaders,
  ...billReaders,
  ...domoticReaders,
  ...movieReaders,
  ...membershipReaders,
  ['ChatMessageFullModel.fromJson', (json, logger) => ChatMessageFullModel.fromJson(json, logger)],
];

/** Every text the generator makes carries this mark, so a log line that repeats a given value shows. */
const MARK = 'Ǝ';
/**
 * The mark is added in front, so even an empty generated text can be recognised.
 */
const markedText = fc.string({ maxLength: 12 }).map((s) => `${MARK}${s}`);

/** JSON values whose objects use the keys the records read, so the readers go deep. */
const KEYS = [
  'id',
  'name',
  'code',
  'symbol',
  'token',
  'accessToken',
  'language',
  'translations',
  'tenant',
  'entity',
  'payload',
  'application',
  'contacts',
  'contactsList',
  'airports',
  'currency',
  'views',
  'screens',
  'session',
  'sessions',
  'email',
  'telephone',
  'type',
  'refCode',
  'contact',
  'additionalConfigs',
  'requestTypes',
  'images',
  'icon',
  'location',
  'geoPoint',
  'latitude',
  'longitude',
  'voiceConfiguration',
  'extensions',
  'unitPrice',
  '_links',
  'applicationId',
  'chain',
  'enabled',
  'version',
  'iata',
  'content',
  'contentType',
  'hash',
  'url',
  'form',
  'items',
  'purchaseDate',
  'balance',
  'room',
  'chatUserId',
  'mapping',
  'sync',
  'roomNumber',
  'lights',
  'ambience',
  'values',
  'sensorId',
  'value',
  'controlType',
  'step',
  'moviesList',
  'urls',
  'price',
  'isFree',
  'subtitled',
  'expiresIn',
  'firstName',
  'survey',
  'consents',
  'interests',
  'receive_marketing_emails',
  'current',
  'metadata',
  'levels',
  'transaction_types',
  'transactions',
  'points',
];
/**
 * Keys come from the fixed list and carry no mark, so a message may name a key without failing.
 * NaN and the infinities are left out because JSON cannot hold them. The small depth size keeps
 * the recursion from growing too large.
 */
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    markedText,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 6 }),
    // A JSON text of an object, as some records carry nested records.
    fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 3 }).map((o) => JSON.stringify(o)),
  ),
})).value;

function readsSafely([, read]: Reader, input: unknown): void {
  const logger = new MemoryLogger();
  try {
    read(input, logger);
  } catch (e) {
    // An error of another class, such as a TypeError from reading a property of undefined, is
    // thrown on and fails the property.
    if (!(e instanceof JsonTypeError)) throw e;
    expect(e.message).not.toContain(MARK);
  }
  // Runs after the catch, so lines logged before a refusal are checked too.
  for (const line of logger.lines) expect(line).not.toContain(MARK);
}

describe('every record reader', () => {
  it('knows every family', () => {
    // A lower bound, not a count: new readers need no change here, while losing a large part of
    // the lists fails.
    expect(ALL.length).toBeGreaterThan(50);
  });

  it.each(ALL)(
    '%s returns a record or throws JsonTypeError, and logs none of the values it was given',
    (name, read) => {
      fc.assert(
        fc.property(json, (input) => readsSafely([name, read], input)),
        { numRuns: 300 },
      );
    },
  );

  it('the check catches a reader that logs a value it was given', () => {
    const leaky: Reader = [
      'leaky',
      // Like a reader that quotes the object it refused.
      (input, logger) => logger.warning(`cannot read ${JSON.stringify(input)}`),
    ];
    // fc.check returns the outcome, where fc.assert would throw on the failure wanted here. Many
    // runs are needed because an input such as null or 5 contains no marked text and passes.
    const outcome = fc.check(
      fc.property(json, (input) => readsSafely(leaky, input)),
      { numRuns: 500 },
    );
    expect(outcome.failed).toBe(true);
  });
});
