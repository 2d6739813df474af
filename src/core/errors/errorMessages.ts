import { isJsonObject } from '@/core/network/envelope';

/** The fixed English texts of the two mappers (not translation keys). */
export const ErrorMessages = {
  timedOut: 'Connection timed out. Please try again.',
  cancelled: 'Request was cancelled.',
  noConnection: 'No internet connection. Please check your network.',
  unexpected: 'Unexpected error occurred.',
  sessionExpired: 'Session expired. Please login again.',
  notFound: 'Requested resource was not found.',
  somethingWrong: 'Something went wrong. Please try again.',
  serverError: 'Server error. Please try again later.',
} as const;

// The fixed texts the app itself shows, the same in every language; everything else comes from the
// translation tables.
export const NETWORK_ERROR_MESSAGE = 'Network error — internet check karo';
export const SESSION_EXPIRED = ErrorMessages.sessionExpired;
/** A reply that is not the shape asked for (the listing calls). */
export const MALFORMED_REPLY = 'Invalid response from server.';
/** A reply that is not the list asked for (the wishlist). */
export const UNEXPECTED_RESPONSE = 'Unexpected response';
/** A refusal of a listing load that gave no reason. */
export const UNKNOWN_ERROR = 'Unknown error';
/** A refused listing update that gave no reason. */
export const UPDATE_FAILED = 'Update nahi hua.';
export const serverErrorText = (status: number): string => `Server error (${status})`;

const asText = (value: unknown): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
};

/**
 * The reply's own message: `message` of a JSON object body, else its `error`, as text.
 * A null value counts as absent, so `{"message": null, "error": "x"}` gives "x".
 */
export function serverMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  return asText(body.message) ?? asText(body.error);
}

/** The failure's own message, when it has a non-empty one. */
export function ownMessage(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure || undefined;
  return failure instanceof Error && failure.message ? failure.message : undefined;
}
