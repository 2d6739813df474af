import { groupIndian } from '@/core/utils/prices';

/**
 * The detail screen's price text: crores from 1 Cr, lakhs from 1 L, plain grouped rupees below.
 * The fraction of a rupee is dropped first, so 99,999.9 stays in rupees.
 */
export function _formatPrice(price: number): string {
  const n = Number.isFinite(price) ? Math.trunc(price) : 0;
  if (n >= 10_000_000) return `₹ ${(n / 10_000_000).toFixed(2)} Cr`;
  if (n < 100_000) return `₹ ${groupIndian(n)}`;
  return `₹ ${(n / 100_000).toFixed(2)} L`;
}
