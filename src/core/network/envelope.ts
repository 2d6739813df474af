/** Shapes shared by the service's JSON replies. */
export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply means "done" when `success` is the JSON value true or `status` is "success". */
export function isSuccessReply(body: unknown): boolean {
  return isJsonObject(body) && (body.success === true || body.status === 'success');
}

/** The reply's user-facing `message` as text; absent (or null) gives undefined. */
export function replyMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = body.message;
  return message === undefined || message === null ? undefined : String(message);
}

export const replyData = (body: unknown): unknown => (isJsonObject(body) ? body.data : undefined);
