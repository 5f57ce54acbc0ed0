/*
 * Checks that amounts end as exact two-decimal strings or whole cents, and that unreadable input
 * counts as zero instead of spreading NaN.
 */
import { describe, expect, it } from 'vitest';
import { addYuan, count, fromCents, mulRate, toCents, yuan } from '@/app/money';

describe('amounts in yuan', () => {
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
  ])('should write %i cents as %s', (c, shown) => {
    expect(fromCents(c)).toBe(shown);
  });

  it('should add in cents and read what it wrote back unchanged', () => {
    expect(addYuan('0.1', '0.2')).toBe('0.30');
    // 1999 + 1 = 2000 cents; undefined and 'x' each add 0 rather than spoiling the sum.
    expect(addYuan(19.99, '0.01', undefined, 'x')).toBe('20.00');
    expect(toCents(addYuan('1268.5', '-0.5'))).toBe(126800);
  });

  // 1.15 × 0.3 = 0.345 goes up to 0.35. Halves move away from zero, so -0.375 becomes -0.38, while
  // 0.004 drops to 0.00.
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
