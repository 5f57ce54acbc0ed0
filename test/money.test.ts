/*
 * Checks the money helpers and the checks on typed amounts with tables of inputs and expected
 * results. The helpers turn loose values into yuan texts with two decimals, and what cannot be
 * read becomes zero instead of NaN. The checks for typed text are strict and refuse such input.
 */
import { describe, expect, it } from 'vitest';
import { addYuan, count, fromCents, mulRate, toCents, yuan } from '@/app/money';
import { isAmount, isAmountFromZero, isCount, isPercent } from '@/app/checks';
import { readsAsAmount } from '@/app/records';

describe('amounts in yuan', () => {
  // 1.005 is held in binary slightly below its half, so plain rounding would give 1.00. Negative
  // halves move away from zero, and '12元' counts as unreadable, not as 12.
  it.each([
    // halves that binary floats store just below the half still go up
    ['1.005', '1.01'],
    [19.995, '20.00'],
    [0.125, '0.13'],
    ['-1.005', '-1.01'],
    [1.004, '1.00'],
    [0.1 + 0.2, '0.30'],
    [' 12.5 ', '12.50'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['12元', '0.00'],
    [Infinity, '0.00'],
  ])('should show %j as %s', (v, shown) => {
    expect(yuan(v)).toBe(shown);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [12345, '123.45'],
    [NaN, '0.00'],
  ])('should write %d cents as %s', (c, shown) => {
    expect(fromCents(c)).toBe(shown);
  });

  it('should never write an amount in exponent notation, however large', () => {
    // JavaScript writes numbers from 1e21 up with an exponent, and both results here are larger
    // than that.
    expect(yuan('1234567890123456789012345')).toMatch(/^\d{25}\.\d{2}$/);
    expect(mulRate('1234567890123456789012345', 0.005)).toMatch(/^\d{22}\.\d{2}$/);
  });

  it('should add in cents and read what it wrote back unchanged', () => {
    expect(addYuan('0.1', '0.2')).toBe('0.30');
    // Missing and unreadable parts add 0, so the sum is 19.99 + 0.01.
    expect(addYuan(19.99, '0.01', undefined, 'x')).toBe('20.00');
    expect(toCents(addYuan('1268.5', '-0.5'))).toBe(126800);
  });

  // 1.15 × 0.3 is 0.345 and goes up to 0.35, while 0.01 × 0.4 is 0.004 and vanishes.
  it.each([
    ['1.15', 0.3, '0.35'],
    ['0.75', 0.5, '0.38'],
    ['100', 0.006, '0.60'],
    ['0.01', 0.4, '0.00'],
    ['-0.75', 0.5, '-0.38'],
  ])('should take %s × %d to the nearest cent, halves up', (v, rate, out) => {
    expect(mulRate(v, rate)).toBe(out);
  });

  it.each([
    ['37', 37],
    [2826, 2826],
    [null, 0],
    [undefined, 0],
    ['许多', 0],
  ])('should count %j as %i', (v, n) => {
    expect(count(v)).toBe(n);
  });
});

describe('typed amounts', () => {
  // At most nine digits before the point and two after it. '1e3' and ' 5' are refused although
  // `Number` would read them. The two checks differ only on zero.
  it.each([
    // text, isAmount, isAmountFromZero
    ['12.5', true, true],
    ['0.01', true, true],
    ['0', false, true],
    ['0.00', false, true],
    ['123456789.99', true, true],
    ['1234567890', false, false],
    ['1234567890123456789012345', false, false],
    ['abc', false, false],
    ['1.234', false, false],
    ['1e3', false, false],
    ['-5', false, false],
    [' 5', false, false],
    ['', false, false],
  ])('should check %j as an amount: %s, from zero: %s', (typed, amount, fromZero) => {
    expect(isAmount(typed)).toBe(amount);
    expect(isAmountFromZero(typed)).toBe(fromZero);
  });

  it.each([
    ['0', true], ['120', true], ['999999999', true], ['1000000000', false], ['1.5', false], ['abc', false], ['', false], ['-1', false],
  ])('should check %j as a count: %s', (typed, ok) => {
    expect(isCount(typed)).toBe(ok);
  });

  // The limit includes 100 itself, however it is written; 100.01 is already too much.
  it.each([
    ['0', true], ['12.5', true], ['100', true], ['100.00', true], ['100.01', false], ['150', false], ['abc', false], ['', false], ['5.555', false],
  ])('should check %j as a percentage: %s', (typed, ok) => {
    expect(isPercent(typed)).toBe(ok);
  });

  it('should show no withdrawal fee line for an amount of more than 9 digits', () => {
    expect(readsAsAmount('123456789.5')).toBe(true);
    expect(readsAsAmount('1234567890123456789012345')).toBe(false);
    // A leading zero is refused even though the length is fine.
    expect(readsAsAmount('0123')).toBe(false);
  });
});
