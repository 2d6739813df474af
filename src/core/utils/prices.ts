/**
 * Indian digit grouping ("#,##,###"): the last three digits, then groups of two, no decimals.
 * Our own, not `Intl`, so Android and the browser write the same text. A fraction is dropped.
 */
export function groupIndian(value: number): string {
  const n = Number.isFinite(value) ? Math.trunc(value) : 0;
  const digits = String(Math.abs(n));
  const sign = n < 0 ? '-' : '';
  if (digits.length <= 3) return sign + digits;
  const head = digits.slice(0, -3);
  const pairs: string[] = [];
  for (let end = head.length; end > 0; end -= 2) pairs.unshift(head.slice(Math.max(0, end - 2), end));
  return `${sign}${pairs.join(',')},${digits.slice(-3)}`;
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The whole-rupee amount of a price value: numbers are truncated, texts must hold an integer, else 0. */
function wholeAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  const text = String(value);
  if (!INTEGER_TEXT.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/**
 * The home screen's price text, without the currency sign: crores from 1 Cr and lakhs from 1 L,
 * each to one decimal, plain grouped rupees below a lakh. A price that is no finite number shows 0.
 */
export function formatPrice(value: unknown): string {
  const amount = wholeAmount(value);
  if (amount >= 10_000_000) return `${(amount / 10_000_000).toFixed(1)} Cr`;
  if (amount < 100_000) return groupIndian(amount);
  return `${(amount / 100_000).toFixed(1)} L`;
}
