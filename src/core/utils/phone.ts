/** Mobile numbers here have ten digits. */
export const MOBILE_DIGITS = 10;
/** Ten digits, the first 6 to 9: an Indian mobile number without its country code. */
export const MOBILE_PATTERN = /^[6-9][0-9]{9}$/;

/**
 * A phone number in one form: its digits only, without a trunk 0 or the country code 91 in front, so
 * "+91 98765 43210", "098765 43210" and "9876543210" are one number. A prefix is only taken off a
 * number longer than ten digits: "9123456789" is itself a mobile number.
 */
export function normalPhone(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.length > MOBILE_DIGITS) digits = digits.replace(/^0+/, '');
  if (digits.length > MOBILE_DIGITS && digits.startsWith('91')) digits = digits.slice(2);
  return digits;
}

/** What a ten-digit phone field keeps of a number given whole: one it opens with, or one pasted into it. */
export const phoneFieldText = (text: string): string => normalPhone(text).slice(0, MOBILE_DIGITS);

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/**
 * What a ten-digit phone field keeps after its text changed from `previous` to `next`. A key typed adds
 * a digit or nothing, and a digit past the tenth is dropped; text pasted in one go is a number given
 * whole, so "+91 98765 43210" keeps "9876543210", not its country code.
 */
export function phoneFieldInput(previous: string, next: string): string {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  const inserted = next.slice(start, next.length - end);
  if (inserted.length <= 1) {
    const digits = digitsOf(next);
    return digits.length > MOBILE_DIGITS ? digitsOf(previous) : digits;
  }
  const before = digitsOf(previous.slice(0, start));
  const after = digitsOf(previous.slice(previous.length - end));
  return (before + normalPhone(inserted) + after).slice(0, MOBILE_DIGITS);
}

/** A mobile number as the service accepts it: ten digits, the first 6 to 9. */
export const isMobileNumber = (text: string): boolean => MOBILE_PATTERN.test(text);

/** Spaces, hyphens, dots and brackets: how people write a number, never part of it. */
const NUMBER_SEPARATORS = /[\s\-.()]/g;
/** An optional "+" and 6 to 15 digits: what a dialler can take. */
const DIALABLE_PATTERN = /^\+?[0-9]{6,15}$/;

/**
 * The number a `tel:` link may carry, or undefined when the text is no phone number (letters, a link,
 * too few digits). Landlines count too, and a leading "+" stays: without it "+91…" is another number.
 */
export function dialableNumber(text: string): string | undefined {
  const compact = text.replace(NUMBER_SEPARATORS, '');
  return DIALABLE_PATTERN.test(compact) ? compact : undefined;
}

/** The dialler's link for a number, or undefined when it cannot be dialled. */
export function telLink(text: string): string | undefined {
  const number = dialableNumber(text);
  return number === undefined ? undefined : `tel:${number}`;
}

/**
 * The ten national digits of an Indian mobile for WhatsApp (which needs a mobile with its country
 * code), or undefined: a dialable number that after a leading "+91", "91" or "0" is a mobile number.
 */
export function whatsAppMobile(text: string): string | undefined {
  const number = dialableNumber(text);
  if (number === undefined) return undefined;
  const digits = number.replace(/^\+/, '');
  const national =
    digits.length === 12 && digits.startsWith('91')
      ? digits.slice(2)
      : digits.length === 11 && digits.startsWith('0')
        ? digits.slice(1)
        : digits;
  return isMobileNumber(national) ? national : undefined;
}
