import { describe, expect, it } from 'vitest';
import { formatCurrency, moneyDisplay, plainForm, toCentavos } from './money';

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

describe('format_currency', () => {
  it.each<[number, string]>([
    [1234.5, '₱1,234.50'],
    [466, '₱466.00'],
    [0, '₱0.00'],
    [1234567.891, '₱1,234,567.89'],
    [999.995, '₱1,000.00'],
    [0.5, '₱0.50'],
    [-5, '-₱5.00'],
  ])('%d is written %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });
});

describe('plain_form', () => {
  it.each<[number, string]>([
    [1050, 'Php 1050.00'],
    [143.815, 'Php 143.82'],
  ])('%d is written %s', (amount, text) => {
    expect(plainForm(amount)).toBe(text);
  });
});

describe('money_display', () => {
  it.each([
    ['250.75', '250.00'],
    ['99.99', '99.00'],
    ['1000', '1000.00'],
    ['1320.00', '1320.00'],
    ['380.79999999999995', '380.00'],
    ['12345678901234567890.5', '12345678901234567890.00'],
    ['007', '7.00'],
    ['0.5', '0.00'],
    ['-12.5', '-12.00'],
    ['-0.4', '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['.75', '0.00'],
  ])('%j shows as %j', (text, shown) => {
    expect(moneyDisplay(text)).toBe(shown);
  });
});
