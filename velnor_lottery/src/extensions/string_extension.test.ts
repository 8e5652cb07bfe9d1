/*
 * Covers the lenient money reader, which turns unreadable text into 0, and the two strict readers
 * below it, which answer NaN so the caller can tell a bad text from a real zero.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal, parseInteger, SrtingExtension } from './string_extension';

describe('SrtingExtension.toDouble', () => {
  it.each([
    ['1.234,50', 1234.5],
    ['0,00', 0],
    ['1.000.000,01', 1000000.01],
    ['-3,5', -3.5],
    ['12', 12],
    ['', 0],
    ['abc', 0],
    ['1,2,3', 0],
    [',', 0],
  ])('reads %j as %d', (text, value) => {
    expect(SrtingExtension.toDouble(text)).toBe(value);
  });
});

describe('number readers', () => {
  it.each([
    ['1234.5', 1234.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('parseDecimal reads %j', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each(['', '1.2.3', 'NaN', 'Infinity', '1e400', '0x10', '1,5'])('parseDecimal refuses %j', (text) => {
    // "1e400" has a valid form but overflows to Infinity, which is refused as well.
    expect(parseDecimal(text)).toBeNaN();
  });

  it.each([
    ['05', 5],
    ['-3', -3],
    ['+4', 4],
  ])('parseInteger reads %j', (text, value) => {
    expect(parseInteger(text)).toBe(value);
  });

  it.each(['', '4.0', '1e2', '0x1F', '(4)', '99999999999999999999'])('parseInteger refuses %j', (text) => {
    // The twenty nines pass the digit pattern and fail the safe-integer check.
    expect(parseInteger(text)).toBeNaN();
  });
});
