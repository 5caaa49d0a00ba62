/*
 * Runs seven settings readers through one shared set of checks, so a record is described by a row
 * of data and not by tests of its own. For each row the tests read a complete reply, an empty one,
 * a missing one and several malformed ones, then compare the record, its written form and the
 * captured log. Reading has three outcomes: an object gives a record, null or undefined gives
 * undefined plus one log line, and a wrong type throws JsonTypeError without logging. A last test
 * covers a currency built directly, without a reader.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../platform/json';
import { MemoryLogger, type Logger } from '../../platform/log';
import { ApplicationFlightsConfigModel } from './ApplicationFlightsConfigModel';
import { ApplicationMembershipConfigModel } from './ApplicationMembershipConfigModel';
import { ApplicationPOSConfigModel } from './ApplicationPOSConfigModel';
import { ApplicationPressReaderConfigModel } from './ApplicationPressReaderConfigModel';
import { ApplicationRequestConfig } from './ApplicationRequestConfig';
import { BillConfiguration } from './BillConfiguration';
import { CurrencyResponse } from './CurrencyResponse';

interface Written {
  toJson(): Record<string, unknown>;
}
/**
 * Takes unknown rather than an object because the tests also pass null, lists, texts and numbers.
 */
type Read = (json: unknown, logger: Logger) => Written | undefined;

interface Case {
  record: string;
  read: Read;
  /** Writer keys in their order. */
  keys: string[];
  /** Keys out of writer order, with an unknown key and a null. */
  full: Record<string, unknown>;
  /**
   * What toJson must give for full. Its key order proves nothing, since toEqual ignores order;
   * keys carries that part.
   */
  written: Record<string, unknown>;
  /**
   * The one log entry expected for null and for undefined, compared with its level: a warning for
   * the currency, an error for the other rows.
   */
  noMap: { level: 'warning' | 'error'; message: string };
  /**
   * Each pair replaces one key of full while the others stay valid, so the failure can only come
   * from that key.
   */
  wrong: Array<[key: string, value: unknown]>;
}

const cases: Case[] = [
  {
    record: 'CurrencyResponse',
    read: (j, l) => CurrencyResponse.fromJson(j, l),
    keys: ['id', 'name', 'code', 'symbol'],
    full: { symbol: '€', extra: 'ignored', code: 'EUR', name: null, id: 3 },
    written: { id: 3, name: null, code: 'EUR', symbol: '€' },
    noMap: { level: 'warning', message: 'WARN00005 - No currency associated with this tenant' },
    wrong: [
      ['id', '3'],
      ['id', 3.5],
      ['symbol', 8364],
    ],
  },
  {
    record: 'ApplicationPOSConfigModel',
    read: (j, l) => ApplicationPOSConfigModel.fromJson(j, l),
    keys: ['version'],
    full: { other: 1, version: 2 },
    written: { version: 2 },
    noMap: { level: 'error', message: 'POS Config Response is empty' },
    wrong: [['version', '2']],
  },
  {
    record: 'ApplicationPressReaderConfigModel',
    read: (j, l) => ApplicationPressReaderConfigModel.fromJson(j, l),
    keys: ['enabled'],
    full: { enabled: false, url: 'x' },
    written: { enabled: false },
    noMap: { level: 'error', message: 'Pressreader Config Response is empty' },
    wrong: [['enabled', 'true']],
  },
  {
    record: 'ApplicationMembershipConfigModel',
    read: (j, l) => ApplicationMembershipConfigModel.fromJson(j, l),
    keys: ['iconUrl', 'enabled', 'statusBarLogoUrl'],
    full: { statusBarLogoUrl: 'https://cdn.example/logo.png', enabled: true, iconUrl: null, tier: 'gold' },
    written: { iconUrl: null, enabled: true, statusBarLogoUrl: 'https://cdn.example/logo.png' },
    noMap: { level: 'error', message: 'Membership Config Response is empty' },
    wrong: [
      ['enabled', 1],
      ['iconUrl', {}],
    ],
  },
  {
    record: 'ApplicationRequestConfig',
    read: (j, l) => ApplicationRequestConfig.fromJson(j, l),
    keys: ['requestEndTime', 'requestStartTime'],
    full: { requestStartTime: '08:00', requestEndTime: '22:30', zone: null },
    written: { requestEndTime: '22:30', requestStartTime: '08:00' },
    noMap: { level: 'error', message: 'Application Request Config is empty' },
    wrong: [['requestStartTime', 800]],
  },
  {
    record: 'ApplicationFlightsConfigModel',
    read: (j, l) => ApplicationFlightsConfigModel.fromJson(j, l),
    keys: ['iata', 'icao', 'id', 'name'],
    full: { name: 'Lisbon', id: 12, icao: null, iata: 'LIS', city: 'Lisboa' },
    written: { iata: 'LIS', icao: null, id: 12, name: 'Lisbon' },
    noMap: { level: 'error', message: 'Airport config is empty' },
    wrong: [
      ['iata', 123],
      ['id', '12'],
    ],
  },
  {
    record: 'BillConfiguration',
    read: (j, l) => BillConfiguration.fromJson(j, l),
    keys: ['billDisplayFilter', 'billWindowFilter', 'hasExpressCheckout', 'showTimeOnGuestBill'],
    full: {
      showTimeOnGuestBill: true,
      hasExpressCheckout: false,
      billWindowFilter: 48,
      billDisplayFilter: null,
      x: [],
    },
    written: {
      billDisplayFilter: null,
      billWindowFilter: 48,
      hasExpressCheckout: false,
      showTimeOnGuestBill: true,
    },
    noMap: { level: 'error', message: 'Bill Config Response is empty' },
    wrong: [
      ['billWindowFilter', 1.5],
      ['hasExpressCheckout', 'false'],
    ],
  },
];

/**
 * Creates a new logger for each call, so the entries hold the lines of this read alone and can be
 * compared as a whole list.
 */
function read(c: Case, json: unknown) {
  const logger = new MemoryLogger();
  return { record: c.read(json, logger), logger };
}

describe.each(cases)('$record', (c) => {
  it('reads a full reply and writes it back in its key order, leaving out unknown keys', () => {
    const { record, logger } = read(c, c.full);
    const out = record!.toJson();
    // Order needs its own check: for the POS row both checks see one key, but for the request row
    // the input starts with requestStartTime and the output must start with requestEndTime.
    expect(Object.keys(out)).toEqual(c.keys);
    expect(out).toEqual(c.written);
    expect(logger.entries).toEqual([]);
  });

  it.each([
    ['the empty object', {}],
    ['every key null', (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]))],
  ])('reads %s into a record with every field absent, written as nulls', (_, fixture) => {
    // The second row is a function because its object depends on the record: for the POS row it
    // gives { version: null }.
    const json = typeof fixture === 'function' ? fixture(c.keys) : fixture;
    const { record, logger } = read(c, json);
    expect(record).toBeDefined();
    // An absent field is undefined in the record, even when the reply sent null; only the written
    // form turns it into null.
    for (const key of c.keys) expect(record).toHaveProperty(key, undefined);
    // Comparing the texts checks order and nulls together. An undefined value would drop out of
    // the text, so {} would not match {"version":null}.
    expect(JSON.stringify(record!.toJson())).toBe(
      JSON.stringify(Object.fromEntries(c.keys.map((k) => [k, null]))),
    );
    expect(logger.entries).toEqual([]);
  });

  it.each([undefined, null])('gives nothing for %s and logs its line', (json) => {
    const { record, logger } = read(c, json);
    expect(record).toBeUndefined();
    // Matches the complete list, so a second line or another level fails too.
    expect(logger.entries).toEqual([c.noMap]);
  });

  it.each(c.wrong)('fails on "%s" of the wrong type, naming the key but not the value', (key, value) => {
    // The replacement must come after the spread, or the valid value from full would win.
    const json = { ...c.full, [key]: value };
    const logger = new MemoryLogger();
    // Stays undefined if the read does not throw, and the instance check below then fails.
    let error: unknown;
    try {
      c.read(json, logger);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    const message = (error as Error).message;
    expect(message).toContain(`"${key}"`);
    // The value is searched for in its JSON form: the text '3' as "3" with its quotes, the number
    // 3.5 as plain 3.5.
    expect(message).not.toContain(JSON.stringify(value));
    expect(logger.entries).toEqual([]);
  });

  it.each([
    ['a text', 'EUR'],
    ['a list', []],
    ['a number', 7],
  ])('fails when given %s instead of an object', (_, json) => {
    // A list must fail as well, although typeof calls it an object. Only null and undefined count
    // as a missing reply.
    expect(() => c.read(json, new MemoryLogger())).toThrow(JsonTypeError);
  });
});

describe('CurrencyResponse writer', () => {
  it('writes every key with null for a currency with nothing set', () => {
    expect(new CurrencyResponse().toJson()).toEqual({ id: null, name: null, code: null, symbol: null });
  });
});
