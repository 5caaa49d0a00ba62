/*
 * Tests the room records in both directions: replies built in memory are read into models, and
 * models are written back to JSON. `half` and `reply` build a valid default that each case
 * overrides in one place, and `read` runs the parser with a fresh logger, so a case sees only its
 * own log lines. The reading tests separate what is tolerated (null or absent parts) from what
 * throws (a wrong type), and the writing tests pin key order and explicit nulls.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { MemoryLogger } from '../../../platform/log';
import { DomoticAmbienceModel } from './device/DomoticAmbienceModel';
import { DomoticBlindsModel } from './device/DomoticBlindsModel';
import { DomoticFansModel } from './device/DomoticFansModel';
import { DomoticIndicatorsModel } from './device/DomoticIndicatorsModel';
import { DomoticLightsModel } from './device/DomoticLightsModel';
import { DomoticTemperatureModel } from './device/DomoticTemperatureModel';
import { DomoticModel } from './DomoticModel';
import { DomoticAmbienceMappingModel } from './mapping/DomoticAmbienceMappingModel';
import { DomoticBlindsMappingModel } from './mapping/DomoticBlindsMappingModel';
import { DomoticFansMappingModel } from './mapping/DomoticFansMappingModel';
import { DomoticIndicatorsMappingModel } from './mapping/DomoticIndicatorsMappingModel';
import { DomoticLightsMappingModel } from './mapping/DomoticLightsMappingModel';
import { DomoticTemperatureMappingModel } from './mapping/DomoticTemperatureMappingModel';

/**
 * `extra` is spread last, so it replaces defaults. A replaced key keeps its original position, and
 * `half({ lights: [x] })` still has the other five lists empty.
 */
const half = (extra: Record<string, unknown> = {}) => ({
  ambience: [],
  temperature: [],
  fans: [],
  lights: [],
  id: 1,
  blinds: [],
  indicators: [],
  ...extra,
});

/**
 * Overrides apply to the top level only: passing `mapping` replaces the whole half, which is why
 * callers build it with `half(...)`.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  mapping: half(),
  sync: half(),
  roomNumber: '101',
  tenant: 'demo',
  ...extra,
});

/**
 * The logger is passed in explicitly, so the registered one is not touched and `lines` can be
 * compared exactly.
 */
function read(json: unknown) {
  const logger = new MemoryLogger();
  const model = DomoticModel.fromJson(json, logger);
  return { model, lines: logger.lines };
}

describe('reading the room configuration', () => {
  // The lights list ends with a null and the fan has `speeds: null`, so this case also covers
  // tolerated gaps next to complete entries.
  it('reads every kind of description and state in the order given', () => {
    const { model, lines } = read(
      reply({
        mapping: half({
          lights: [{ name: 'l1', controlType: 'range', step: '1', values: ['0', '100'] }, null],
          fans: [{ name: 'f', controlType: 'set', modes: ['m1'], speeds: null }],
          indicators: [{ controlType: 'binary', name: 'dnd', values: ['OFF', 'ON'] }],
        }),
        sync: half({
          lights: [{ sensorId: 'l1', value: '40' }],
          temperature: [{ sensorId: 't', value: '21.5', unit: 'C' }],
          fans: [{ sensorId: 'f', mode: 'm1' }],
        }),
      }),
    );
    // The null light was dropped silently; only the ambience readers and the top level log a
    // missing part.
    expect(lines).toEqual([]);
    expect(model?.mapping?.lights).toEqual([
      new DomoticLightsMappingModel({ name: 'l1', controlType: 'range', step: '1', values: ['0', '100'] }),
    ]);
    // `toMatchObject` compares just the listed properties, here to show that null speeds turn into
    // an empty list.
    expect(model?.mapping?.fans[0]).toMatchObject({ modes: ['m1'], speeds: [] });
    expect(model?.sync?.temperature[0]).toEqual(
      new DomoticTemperatureModel({ sensorId: 't', value: '21.5', unit: 'C' }),
    );
    // A state's missing text stays undefined, unlike a description's missing list, which becomes
    // empty.
    expect(model?.sync?.fans[0]?.speed).toBeUndefined();
    expect(model?.mapping?.id).toBe(1);
  });

  // The last column tells whether a model is still returned: only a null reply yields none, while
  // a missing half leaves the rest readable. The third row removes `sync` by destructuring, so the
  // key is truly absent rather than null.
  it.each([
    ['a null reply', null, ['Domotic is empty'], false],
    ['a null mapping', reply({ mapping: null }), ['Mapping is empty'], true],
    ['a reply without sync', (({ sync: _s, ...rest }) => rest)(reply()), ['Sync is empty'], true],
  ])('%s is logged and leaves its part absent', (_name, json, expected, hasModel) => {
    const { model, lines } = read(json);
    // Strips a leading tag of the form `[word] ` from each line, so the test depends on the
    // message alone.
    expect(lines.map((l) => l.replace(/^\[\w+\] /, ''))).toEqual(expected);
    expect(model !== undefined).toBe(hasModel);
  });

  it.each([
    ['null', null],
    ['an empty list', []],
    ['no key', undefined],
  ])('"lights" as %s gives an empty list, as "values": null does', (_name, lights) => {
    // With `lights` undefined the spread overwrites the default list, so the reader meets
    // undefined here, not `[]`.
    const mapping = half({ lights, blinds: [{ name: 'b', controlType: 'binary', values: null }] });
    const { model } = read(reply({ mapping }));
    expect(model?.mapping?.lights).toEqual([]);
    expect(model?.mapping?.blinds[0]?.values).toEqual([]);
  });

  it('leaves out a null scene description and a null scene, logging each', () => {
    const scenes = [{ value: 'relax', image: 'https://pictures.test/relax.png' }, null];
    // The null description comes before the one holding the null scene. Entries are read in order,
    // so the two messages appear in that order too.
    const { model, lines } = read(
      reply({ mapping: half({ ambience: [null, { name: 'scene', controlType: 'set', values: scenes }] }) }),
    );
    expect(lines.map((l) => l.replace(/^\[\w+\] /, ''))).toEqual([
      'Ambience is empty',
      'AmbienceValues in mapping are empty',
    ]);
    expect(model?.mapping?.ambience).toHaveLength(1);
    // The input carries no `isActive`, so a scene that was just read starts as false.
    expect(model?.mapping?.ambience[0]?.values.map((v) => [v.value, v.isActive])).toEqual([['relax', false]]);
  });

  // Each row has one value of the wrong type at a different depth, from a top-level text down to
  // an element of a value list. Nothing is converted or skipped: the error passes through every
  // `fromJson` and no partial model comes back.
  it.each([
    ['"roomNumber": 12', reply({ roomNumber: 12 })],
    ['"id": "5"', reply({ mapping: half({ id: '5' }) })],
    ['a number in a value list', reply({ mapping: half({ lights: [{ name: 'l', values: ['0', 100] }] }) })],
    ['a list where a text belongs', reply({ sync: half({ blinds: [{ sensorId: ['b'] }] }) })],
  ])('%s makes the whole reply unreadable', (_name, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  // These parsers are called directly with the raw value. Absent and null count as an empty list,
  // but a bare text is not wrapped into a one-element list; it throws.
  it.each([
    ['parseValues', (v: unknown) => DomoticLightsMappingModel.parseValues(v)],
    ['parseModes', (v: unknown) => DomoticFansMappingModel.parseModes(v)],
    ['parseSpeeds', (v: unknown) => DomoticFansMappingModel.parseSpeeds(v)],
  ])('%s reads absent, null and empty as an empty list and keeps the order', (_name, parse) => {
    expect(parse(undefined)).toEqual([]);
    expect(parse(null)).toEqual([]);
    expect(parse([])).toEqual([]);
    expect(parse(['b', 'a'])).toEqual(['b', 'a']);
    expect(() => parse('a')).toThrow(JsonTypeError);
  });
});

describe('writing the records', () => {
  // `Object.keys` returns text keys such as these in insertion order, so comparing the arrays
  // checks the order of writing as well as the set of keys.
  const keys = (json: Record<string, unknown>) => Object.keys(json);

  // Most rows use empty instances, which shows that unset fields still get a key. The order is not
  // uniform: blinds descriptions start with `name`, the other descriptions with `controlType`.
  it.each([
    ['DomoticAmbienceModel', new DomoticAmbienceModel({ value: 'relax' }).toJson(), ['sensorId', 'value']],
    ['DomoticBlindsModel', new DomoticBlindsModel().toJson(), ['sensorId', 'value']],
    ['DomoticLightsModel', new DomoticLightsModel().toJson(), ['sensorId', 'value']],
    ['DomoticIndicatorsModel', new DomoticIndicatorsModel().toJson(), ['sensorId', 'value']],
    ['DomoticTemperatureModel', new DomoticTemperatureModel().toJson(), ['sensorId', 'value', 'unit']],
    [
      'DomoticBlindsMappingModel',
      new DomoticBlindsMappingModel().toJson(),
      ['name', 'controlType', 'step', 'values'],
    ],
    [
      'DomoticLightsMappingModel',
      new DomoticLightsMappingModel().toJson(),
      ['controlType', 'name', 'step', 'values'],
    ],
    [
      'DomoticTemperatureMappingModel',
      new DomoticTemperatureMappingModel().toJson(),
      ['controlType', 'name', 'step', 'values'],
    ],
    [
      'DomoticFansMappingModel',
      new DomoticFansMappingModel().toJson(),
      ['controlType', 'name', 'modes', 'speeds'],
    ],
    [
      'DomoticIndicatorsMappingModel',
      new DomoticIndicatorsMappingModel().toJson(),
      ['controlType', 'name', 'values'],
    ],
    [
      'DomoticAmbienceMappingModel',
      new DomoticAmbienceMappingModel().toJson(),
      ['controlType', 'name', 'values'],
    ],
    ['DomoticModel', new DomoticModel().toJson(), ['mapping', 'roomNumber', 'sync', 'tenant']],
  ])('%s writes its keys in order', (_name, json, expected) => {
    expect(keys(json)).toEqual(expected);
  });

  // `JSON.stringify` leaves out undefined properties, so the key survives only because `toJson`
  // turns the unset speed into null.
  it('writes a fan state without speed with "speed": null', () => {
    expect(JSON.stringify(new DomoticFansModel({ sensorId: 'fan', mode: 'auto' }).toJson())).toBe(
      '{"sensorId":"fan","mode":"auto","speed":null}',
    );
  });

  // The order is checked on both halves after a full read and write, since they share one writer.
  it('writes both halves with "id" between the lights and the blinds, and scenes without their mark', () => {
    const { model } = read(
      reply({
        mapping: half({
          ambience: [{ name: 's', controlType: 'set', values: [{ value: 'relax', image: null }] }],
        }),
      }),
    );
    const json = model?.toJson() as { mapping: Record<string, unknown>; sync: Record<string, unknown> };
    const order = ['ambience', 'temperature', 'fans', 'lights', 'id', 'blinds', 'indicators'];
    expect(keys(json.mapping)).toEqual(order);
    expect(keys(json.sync)).toEqual(order);
    // `toEqual` would fail on an extra `isActive: false`, so this also proves that the mark stays
    // out of the JSON.
    expect(json.mapping.ambience).toEqual([
      { controlType: 'set', name: 's', values: [{ value: 'relax', image: null }] },
    ]);
  });
});
