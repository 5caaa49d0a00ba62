/*
 * Feeds request types through RequestTypeBuilder and compares the resulting shortcuts. The two
 * fixtures are parsed from JSON by the response model itself, so null and left-out fields reach
 * the builder as they would from a configuration.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLogger } from '../platform/log';
import { RequestTypeResponse } from '../models/api/RequestTypeResponse';
import { RequestTypeUi } from '../models/ui/RequestTypeUi';
import { RequestTypeBuilder } from './RequestTypeBuilder';

const read = (json: Record<string, unknown>) => RequestTypeResponse.fromJson(json, new MemoryLogger());

/**
 * Has three pictures, each with its own address, so a mix-up shows: the shortcut's background must
 * come from bgImage and not from image. The null requestURL must end up the same as one left out,
 * as the expected object is made without it.
 */
const spa = read({
  id: 7,
  displayNameCode: 'type_spa',
  requestButtonTextCode: 'button_book',
  requestURL: null,
  form: { id: 1, code: 'GENERIC', name: 'Generic' },
  icon: { id: 2, url: 'https://cdn.test/spa.png' },
  bgImage: { id: 3, url: 'https://cdn.test/spa-bg.jpg' },
  image: { id: 4, url: 'https://cdn.test/other.jpg' },
});
const taxi = read({ id: 8, displayNameCode: 'type_taxi', requestURL: 'https://taxi.test/order' });

describe('RequestTypeBuilder.buildFormRequestTypes', () => {
  it.each([[undefined], [null], [[]]])('gives a new empty list for %j', (list) => {
    const built = RequestTypeBuilder.buildFormRequestTypes(list);
    expect(built).toEqual([]);
    // A shared empty list would let one caller's additions show up for the next.
    expect(RequestTypeBuilder.buildFormRequestTypes(list)).not.toBe(built);
  });

  it('takes what a shortcut needs of each type, in configuration order', () => {
    expect(RequestTypeBuilder.buildFormRequestTypes([spa, taxi])).toEqual([
      new RequestTypeUi({
        id: 7,
        displayNameCode: 'type_spa',
        requestButtonTextCode: 'button_book',
        formCode: 'GENERIC',
        iconUrl: 'https://cdn.test/spa.png',
        backgroundUrl: 'https://cdn.test/spa-bg.jpg',
      }),
      new RequestTypeUi({ id: 8, displayNameCode: 'type_taxi', requestURL: 'https://taxi.test/order' }),
    ]);
  });

  it('leaves the form code and pictures absent for a type without them', () => {
    const [ui] = RequestTypeBuilder.buildFormRequestTypes([taxi]);
    expect(ui?.formCode).toBeUndefined();
    expect(ui?.iconUrl).toBeUndefined();
    expect(ui?.backgroundUrl).toBeUndefined();
  });
});
