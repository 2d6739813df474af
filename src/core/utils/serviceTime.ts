// The date with dashes or without; the time's colons likewise; a fraction after a point or a comma.
const SERVICE_TIME =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?:(:?)(\d{2})(?:\6(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The service's time texts: "2025-01-15 10:20:30", ISO 8601 (basic or extended) with `Z` or an offset,
 * or a date alone.
 * A text without a zone is read in `zoneless` time; anything else gives undefined.
 */
export function parseServiceTime(text: string, zoneless: 'local' | 'utc'): Date | undefined {
  const match = SERVICE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, , mo, d, h = '0', , mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (parts[1] > 11 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return undefined;

  let time: number;
  if (zone === undefined) {
    time =
      zoneless === 'utc'
        ? Date.UTC(...parts, ms)
        : new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms).getTime();
  } else {
    const offset = zone.toUpperCase() === 'Z' ? 0 : offsetMinutes(zone);
    time = Date.UTC(...parts, ms) - offset * 60_000;
  }
  // Rejects days past the month's end, which Date would roll into the next month.
  const check = new Date(Date.UTC(parts[0], parts[1], parts[2]));
  if (check.getUTCMonth() !== parts[1] || check.getUTCDate() !== parts[2]) return undefined;
  return new Date(time);
}

function offsetMinutes(zone: string): number {
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return zone.startsWith('-') ? -minutes : minutes;
}
