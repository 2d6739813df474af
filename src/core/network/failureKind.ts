import axios from 'axios';

/** How a request through the shared client failed. */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

/** Connection failures that happen before a byte of the request has left the device. */
const BEFORE_SENDING_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

const CERTIFICATE_CODES = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'HOSTNAME_MISMATCH',
]);

const isCertificateCode = (code: string) => CERTIFICATE_CODES.has(code) || /CERT/.test(code);

function isConnectTimeout(error: { code?: string; message: string; cause?: unknown }): boolean {
  const cause = error.cause as { syscall?: unknown } | undefined;
  return (
    error.code === 'ETIMEDOUT' && (cause?.syscall === 'connect' || /^connect ETIMEDOUT/.test(error.message))
  );
}

/**
 * The kind of a failure of the shared client. axios does not tell a slow send from a slow reply, and on
 * the phone not even a slow connect: a time-out counts as a receive time-out unless it clearly happened
 * while connecting.
 */
export function failureKind(error: unknown): FailureKind {
  if (axios.isCancel(error)) return 'cancel';
  if (!axios.isAxiosError(error)) return 'unknown';
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (error.response) return 'badResponse';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    return isConnectTimeout(error) ? 'connectionTimeout' : 'receiveTimeout';
  }
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (isCertificateCode(code)) return 'badCertificate';
  return 'unknown';
}

/** Whether a socket error code means the connection never opened, so no byte of a request left. */
export const isBeforeSendingCode = (code: string): boolean => BEFORE_SENDING_CODES.has(code);

/**
 * Whether the request surely never reached the service: a refused or unreachable connection, or a
 * connect that timed out. A dropped connection or a reply that timed out may follow a completed write;
 * a browser's or the phone's "Network Error" does not say which it was.
 */
export function failedBeforeSending(error: unknown): boolean {
  if (!axios.isAxiosError(error) || error.response) return false;
  return BEFORE_SENDING_CODES.has(error.code ?? '') || isConnectTimeout(error);
}
