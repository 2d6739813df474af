import { tr } from '@/core/localization/translations';
import { isJsonObject } from '@/core/network/envelope';

/** A refused call's status, in the user's language. */
export const serverErrorText = (status: number): string => tr('server_error', { code: String(status) });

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
