/*
 * Checks capitalizing by whole characters: the last case opens with a letter held in two UTF-16
 * units, which must stay together.
 */
import { describe, expect, it } from 'vitest';
import { StringUtilsExtension } from './StringUtilsExtension';

describe('StringUtilsExtension.toCapitalized', () => {
  it.each([
    ['', ''],
    ['HELLO world', 'Hello world'],
    ['a', 'A'],
    ['terça-FEIRA', 'Terça-feira'],
    ['élan', 'Élan'],
    ['1ST', '1st'],
    ['𝒶BC', '𝒶bc'],
  ])('%j gives %j', (text, expected) => {
    expect(StringUtilsExtension.toCapitalized(text)).toBe(expected);
  });
});
