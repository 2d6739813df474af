import { _formatPrice } from './ExploreScreen';

describe('_formatPrice', () => {
  it.each([
    [25_000_000, '₹2.5 Cr'],
    [10_000_000, '₹1.0 Cr'],
    [9_999_999, '₹100.0 L'],
    [4_500_000, '₹45.0 L'],
    [100_000, '₹1.0 L'],
    [99_999, '₹99,999'],
    [85_000, '₹85,000'],
    [1_234.5, '₹1,235'],
    [0, '₹0'],
  ])('%d gives %s', (price, text) => {
    expect(_formatPrice(price)).toBe(text);
  });
});
