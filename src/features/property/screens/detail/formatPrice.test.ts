import { _formatPrice } from './formatPrice';

describe('_formatPrice', () => {
  it.each([
    [0, '₹ 0'],
    [999, '₹ 999'],
    [1_000, '₹ 1,000'],
    [85_000, '₹ 85,000'],
    [99_999, '₹ 99,999'],
    // The fraction goes before the thresholds are compared.
    [99_999.99, '₹ 99,999'],
    [100_000, '₹ 1.00 L'],
    [4_500_000, '₹ 45.00 L'],
    [1_234_567, '₹ 12.35 L'],
    [9_999_999, '₹ 100.00 L'],
    [10_000_000, '₹ 1.00 Cr'],
    [12_500_000, '₹ 1.25 Cr'],
    [99_999_999, '₹ 10.00 Cr'],
    [1_234_567_890, '₹ 123.46 Cr'],
    [-5_000.7, '₹ -5,000'],
    [-2_500_000, '₹ -25,00,000'],
    [Number.NaN, '₹ 0'],
  ])('%p gives %p', (price, text) => {
    expect(_formatPrice(price)).toBe(text);
  });
});
