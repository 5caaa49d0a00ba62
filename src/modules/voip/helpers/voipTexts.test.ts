/*
 * Runs the text helpers of the call pages against tables of input and exact output. The helpers
 * keep no state, so each row stands alone, and the rows with undefined pin the empty text that
 * stands in for a missing value.
 */
import { describe, expect, it } from 'vitest';
import {
  contactInitials,
  formatCallTime,
  formatExtension,
  networksText,
  numberToCall,
  parseLogDate,
} from './voipTexts';

describe('formatExtension', () => {
  // Text without "sip" comes back untouched, so ' "Spa" ' keeps its quotes and spaces, while
  // '"Spa" sip' is cleaned whole because it has no "<sip:" to cut at.
  it.each([
    ['"Room Service" <sip:201@pbx>', 'Room Service'],
    ['sip:201@pbx', 'sip:201@pbx'],
    ['201', '201'],
    [' "Spa" ', ' "Spa" '],
    ['"Spa" sip', 'Spa sip'],
    [undefined, ''],
  ])('%j gives %j', (text, name) => {
    expect(formatExtension(text)).toBe(name);
  });
});

describe('the number dialled from a log entry', () => {
  // In 'sip:201@pbx:5060' the part between the two colons is "201@pbx", and the cut at "@" leaves
  // 201; 'sip201' has no colon and stays whole.
  it.each([
    ['sip:201@pbx', '201'],
    ['"Reception" <sip:201@pbx>', '201'],
    ['201', '201'],
    ['sip201', 'sip201'],
    ['sip:201@pbx:5060', '201'],
    [undefined, ''],
  ])('%j dials %j', (contactToCall, number) => {
    expect(numberToCall(contactToCall)).toBe(number);
  });
});

describe('contact initials', () => {
  // The split is at each single space, so 'Spa ' ends in an empty word that adds no letter.
  it.each([
    ['Room Service', 'RS'],
    ['Reception', 'R'],
    ['Front Desk Night', 'FN'],
    ['Front  Desk', 'FD'],
    ['Spa ', 'S'],
    ['  ', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (name, initials) => {
    expect(contactInitials(name)).toBe(initials);
  });
});

describe('the counted call time', () => {
  it.each([
    [9, '00 : 09'],
    [65, '01 : 05'],
    [6000, '100 : 00'],
  ])('%i ticks read %j', (seconds, text) => {
    expect(formatCallTime(seconds)).toBe(text);
  });
});

describe('the networks text', () => {
  it.each([
    ['Connect to WiFi, then WiFi', 'Guest,Staff', 'Connect to Guest, Staff, then Guest, Staff'],
    ['Connect to WiFi', undefined, 'Connect to '],
    ['No network named', 'Guest', 'No network named'],
  ])('%j with %j', (text, networks, shown) => {
    expect(networksText(text, networks)).toBe(shown);
  });
});

describe('call-log dates', () => {
  it('are read in the device time', () => {
    // Date counts months from 0, so 4 is May.
    expect(parseLogDate('2026-05-03 10:02:05')).toEqual(new Date(2026, 4, 3, 10, 2, 5));
  });

  it.each([undefined, '', '2026-05-03T10:02:05', '3 May 2026'])('%j is no date', (text) => {
    expect(parseLogDate(text)).toBeUndefined();
  });
});
