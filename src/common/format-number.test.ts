import { describe, expect, it } from 'vitest';
import { formatNumber } from './format-number';

describe('formatNumber', () => {
  it.each([
    [1234.5, '1.234,50'],
    [0, '0,00'],
    [999.999, '1.000,00'],
    [-1234.5, '-1.234,50'],
    [1234567.891, '1.234.567,89'],
    [42.5, '42,50'],
    [1.005, '1,00'],
    [1.015, '1,01'],
    [0.015, '0,01'],
    [0.125, '0,13'],
    [-0.125, '-0,13'],
    [-0.001, '0,00'],
    [1e21, '1.000.000.000.000.000.000.000,00'],
  ])('writes %s with the defaults as %s', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it.each([
    ['12.5', '12,50'],
    [' 7 ', '7,00'],
    ['-3.25', '-3,25'],
    ['.5', '0,50'],
    [null, '0,00'],
    ['', '0,00'],
    [undefined, '0,00'],
    ['12,5', '0,00'],
    ['abc', '0,00'],
    [{}, '0,00'],
    [Number.NaN, '0,00'],
    [Number.POSITIVE_INFINITY, '0,00'],
  ])('reads %j as a number: %s', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it.each([
    [1234, 0, '1.234'],
    [1234.5, 0, '1.235'],
    [12, 0, '12'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1000000, 0, '1.000.000'],
    [1.25, 1.9, '1,3'],
    [1.25, -2, '1'],
    [3.14159, 4, '3,1416'],
  ])('writes %s with %s decimals as %s', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  it.each([
    [1234567.5, 2, ',', '.', 3, '1,234,567.50'],
    [1234567.5, 2, '', ',', 3, '1234567,50'],
    [1234567.5, 2, '.', '', 3, '1.234.567.50'],
    [1234567.5, 0, ' ', ',', 4, '123 4568'],
    [1234567, 0, '.', ',', 2, '1.23.45.67'],
    [1234567, 0, '.', ',', 0, '1234567'],
  ])(
    'writes %s (%s decimals, "%s" and "%s", groups of %s) as %s',
    (value, decimals, thousands, decimal, group, expected) => {
      expect(formatNumber(value, decimals, thousands, decimal, group)).toBe(expected);
    },
  );
});
