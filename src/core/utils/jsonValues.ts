import type { JsonObject } from '@/core/network/envelope';

/** The value of the first key whose value is present and not null. */
export function firstPresent(json: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A JSON value's text form: absent gives '', lists and maps their JSON text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * A whole number written in decimal (surrounding white space and a sign allowed), else 0.
 * A JSON 17.0 arrives as the number 17 and counts as whole.
 */
export function wholeNumberOf(value: unknown): number {
  const text = textOf(value).trim();
  if (!INTEGER_TEXT.test(text)) return 0;
  const parsed = Number(text);
  // Beyond 2^53 the digits can no longer be held exactly.
  return Number.isSafeInteger(parsed) ? parsed || 0 : 0;
}
