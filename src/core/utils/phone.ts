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

/** What a ten-digit phone field keeps of what was typed or pasted into it. */
export const phoneFieldText = (text: string): string => normalPhone(text).slice(0, MOBILE_DIGITS);

/** A mobile number as the service accepts it: ten digits, the first 6 to 9. */
export const isMobileNumber = (text: string): boolean => MOBILE_PATTERN.test(text);
