import { describe, expect, it } from 'vitest';
import { toCentavos } from './centavos';

describe('to_centavos', () => {
  // Each of these is held as a double just below its half centavo (143.815 is 143.81499999999999773…),
  // so rounding the binary value gives the lower centavo; the decimal amount rounds up.
  it.each<[number, string]>([
    [143.815, '143.82'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.015, '1.02'],
    [0.145, '0.15'],
    [1.255, '1.26'],
    [10.235, '10.24'],
    [4.015, '4.02'],
    [1000.005, '1000.01'],
  ])('%d sits on a half centavo in decimal and rounds up to %s', (amount, text) => {
    expect(amount.toFixed(2)).not.toBe(text);
    expect(toCentavos(amount)).toBe(text);
  });

  it.each<[number, string]>([
    // Halves held just above, and amounts off the half: the same as any correct rounding.
    [8.345, '8.35'],
    [0.005, '0.01'],
    [143.8149, '143.81'],
    [380.79999999999995, '380.80'],
    [593.9636363636364, '593.96'],
    [99.995, '100.00'],
    [999.995, '1000.00'],
    // Whole amounts, and none.
    [466, '466.00'],
    [33900, '33900.00'],
    [0, '0.00'],
    [-0, '0.00'],
    // Half away from zero on both sides.
    [-1.005, '-1.01'],
    [-2.675, '-2.68'],
    [-0.004, '0.00'],
    // Amounts whose shortest text has an exponent.
    [1.5e-7, '0.00'],
    [5e-3, '0.01'],
    [1e21, '1000000000000000000000.00'],
    [1.2345e22, '12345000000000000000000.00'],
  ])('%d is %s', (amount, text) => {
    expect(toCentavos(amount)).toBe(text);
  });
});
