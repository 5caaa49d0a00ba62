/*
 * Checks both directions of the colour conversion: tenant text to an opaque number, with a warning
 * for bad text, and number to CSS. A memory logger passed in records the warnings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoggerKey, MemoryLogger } from '../../platform/log';
import { registry } from '../../platform/registry';
import { ColorConversion } from './ColorConversion';

const WARNING = 'Color Conversion - Invalid tenant colour';

afterEach(() => registry.reset());

describe('ColorConversion.convertToHexadecimal', () => {
  // For "255,0,128" the sum is 0xff000000 + 0xff0000 + 0 + 0x80 = 0xffff0080.
  it.each([
    ['0,0,0', 0xff000000],
    ['255,0,128', 0xffff0080],
    ['255,255,255', 0xffffffff],
    ['18,52,86', 0xff123456],
    [' 1, 2 ,3 ', 0xff010203],
    ['1,2,3,4', 0xff010203],
    ['007,0,0', 0xff070000],
  ])('%j gives %s', (text, value) => {
    const logger = new MemoryLogger();
    expect(ColorConversion.convertToHexadecimal(text, logger)).toBe(value);
    expect(logger.entries).toEqual([]);
  });

  // Number alone would accept some of these: the empty part of "1,,3" as 0 and "0x10" as 16. The
  // digits-only pattern refuses them first.
  it.each([
    undefined,
    null,
    '',
    '255,0',
    'red,green,blue',
    '256,0,0',
    '-1,0,0',
    '1.5,0,0',
    '0x10,0,0',
    '1,,3',
    '1 2,3,4',
  ])('%j gives opaque black and a warning', (text) => {
    const logger = new MemoryLogger();
    expect(ColorConversion.convertToHexadecimal(text, logger)).toBe(0xff000000);
    expect(logger.entries).toEqual([{ level: 'warning', message: WARNING }]);
  });

  it('warns through the registered logger by default', () => {
    const logger = new MemoryLogger();
    registry.put(LoggerKey, logger);
    ColorConversion.convertToHexadecimal('bad');
    expect(logger.lines).toEqual([WARNING]);
  });
});

describe('ColorConversion.toCss', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502. The negative value is 0xff000000 read as a
  // signed 32-bit number.
  it.each([
    [0xff000000, '#000000'],
    [0xffff0080, '#ff0080'],
    [0xff0a0b0c, '#0a0b0c'],
    [0x80ff0080, 'rgba(255, 0, 128, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [-16777216, '#000000'],
  ])('%s gives %s', (value, css) => {
    expect(ColorConversion.toCss(value)).toBe(css);
  });

  it('writes a converted tenant colour', () => {
    expect(ColorConversion.toCss(ColorConversion.convertToHexadecimal('255,0,128', new MemoryLogger()))).toBe(
      '#ff0080',
    );
  });
});
