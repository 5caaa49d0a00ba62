/*
 * Checks that chat messages survive reading from JSON and writing back, and that missing or
 * wrongly typed input is handled as the models promise. The full model is read through `fromJson`
 * with a `MemoryLogger`, whose collected lines show whether a warning was given. The create model
 * is checked for the body it writes.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { MemoryLogger } from '../../../platform/log';
import { ChatMessageCreateModel } from './ChatMessageCreateModel';
import { ChatMessageFullModel } from './ChatMessageFullModel';

describe('ChatMessageFullModel', () => {
  it('reads a reply with unknown keys and nulls and writes it back in its key order, absent values left out', () => {
    const logger = new MemoryLogger();
    const message = ChatMessageFullModel.fromJson(
      {
        message: 'Hello',
        lastUpdatedOn: null,
        extra: 'ignored',
        state: 'Read',
        id: 7,
        isFromEndUser: false,
        coordinates: { longitude: -9.1, latitude: 38.7 },
        type: 'TEXT',
        createdOn: '2024-05-01T10:00:00Z',
        medium: 'IP',
        source: 'Ostari',
        deviceIdentifier: null,
      },
      logger,
    );
    // Compared as a list of pairs because `toEqual` ignores the key order of plain objects. The
    // input is in another order, so the expected one can come only from the writer.
    expect(Object.entries(message!.toJson())).toEqual([
      ['coordinates', { latitude: 38.7, longitude: -9.1 }],
      ['createdOn', '2024-05-01T10:00:00Z'],
      ['id', 7],
      ['type', 'TEXT'],
      ['isFromEndUser', false],
      ['medium', 'IP'],
      ['state', 'Read'],
      ['source', 'Ostari'],
      ['message', 'Hello'],
    ]);
    expect(logger.lines).toEqual([]);
  });

  it.each([undefined, null])('gives nothing for %s after its warning', (json) => {
    const logger = new MemoryLogger();
    expect(ChatMessageFullModel.fromJson(json, logger)).toBeUndefined();
    expect(logger.lines).toEqual([
      'Chat Message Full Model is giving an error, could be a mandatory field that is unfilled or a null',
    ]);
  });

  it.each([
    ['id', 'seven'],
    ['isFromEndUser', 'yes'],
    ['message', 12],
    ['coordinates', 'here'],
  ])('refuses %s of another type without quoting the value', (key, value) => {
    const read = () => ChatMessageFullModel.fromJson({ [key]: value }, new MemoryLogger());
    expect(read).toThrow(JsonTypeError);
    // Given a string, `toThrow` looks for it anywhere in the error message, so a message
    // containing "seven" would fail the `id` row.
    expect(read).not.toThrow(String(value));
  });

  // The last row fixes the default: a message without the flag stands on the left, like one from
  // the hotel.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with isFromEndUser %s stands on the right: %s', (isFromEndUser, right) => {
    expect(new ChatMessageFullModel({ isFromEndUser }).calculateIsRightSide()).toBe(right);
  });
});

describe('ChatMessageCreateModel', () => {
  it('writes a typed text as the chat sends it, without coordinates', () => {
    expect(ChatMessageCreateModel.text('Towels, please').toJson()).toEqual({
      medium: 'IP',
      message: 'Towels, please',
      source: 'Ostari',
      type: 'TEXT',
    });
  });
});
