/**
 * Reading push data. Pushes come from outside the app, so every value is checked before it opens a
 * screen or goes to the service: ids are positive whole numbers, names and pictures only ever text.
 */

/** A whole number written as digits (or such a number itself), 0 included; anything else is absent. */
export function wholeId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[0-9]+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** As `wholeId`, for ids that name something to open: 1 or more. */
export function positiveId(value: unknown): number | undefined {
  const id = wholeId(value);
  return id !== undefined && id >= 1 ? id : undefined;
}

// Control characters, and the direction overrides that could make a name read as something else.
const UNPRINTABLE = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/gu;

/** A value as a line of plain text: no control characters, no runs of spaces, at most `max` characters. */
export function displayText(value: unknown, max: number): string {
  if (typeof value !== 'string') return '';
  const line = value.replace(UNPRINTABLE, ' ').replace(/\s+/g, ' ').trim();
  return Array.from(line).slice(0, max).join('');
}

/** A picture: a file name or path on the service, or a web address; any other kind of address is dropped. */
export function pictureText(value: unknown): string {
  const text = displayText(value, 500);
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1].toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? text : '';
}
