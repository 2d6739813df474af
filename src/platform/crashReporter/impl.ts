import type { CrashReporter } from './types';
import { toError } from './toError';

/** Browsers have no crash reporting service: fatal errors go to the console, which test tools can read. */
export function createCrashReporter(): CrashReporter {
  return {
    recordFatal: (error) => {
      const err = toError(error);
      console.error(`Fatal error recorded: ${err.message}`);
    },
  };
}

export function installPlatformCrashHooks(onFatal: (error: unknown) => void): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('error', (event) => {
    onFatal(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    onFatal(event.reason);
    event.preventDefault();
  });
}
