import axios from 'axios';
import { AppException } from '@/core/errors/AppException';

/** What the shared client throws: its own failures, and the session's end raised by the token renewal. */
export const isClientFailure = (error: unknown): boolean =>
  axios.isAxiosError(error) || axios.isCancel(error) || error instanceof AppException;
