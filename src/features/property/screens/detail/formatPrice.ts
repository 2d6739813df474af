/** Whole rupees with Indian digit grouping: the last three digits, then groups of two ("12,34,567"). */
function groupIndian(n: number): string {
  const digits = String(Math.abs(n));
  const sign = n < 0 ? '-' : '';
  if (digits.length <= 3) return sign + digits;
  const head = digits.slice(0, -3);
  const pairs: string[] = [];
  for (let end = head.length; end > 0; end -= 2) pairs.unshift(head.slice(Math.max(0, end - 2), end));
  return `${sign}${pairs.join(',')},${digits.slice(-3)}`;
}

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
