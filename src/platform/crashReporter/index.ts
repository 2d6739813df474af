import { createCrashReporter, installPlatformCrashHooks } from './impl';
import type { CrashReporter } from './types';

export type { CrashReporter };

let current: CrashReporter = createCrashReporter();

export const crashReporter: CrashReporter = {
  recordFatal: (error) => {
    try {
      current.recordFatal(error);
    } catch {
      // A broken reporter must not take the app down with it.
    }
  },
};

export function setCrashReporter(impl: CrashReporter): void {
  current = impl;
}

/**
 * Routes uncaught errors (the toolkit's and unhandled asynchronous ones) to the reporter as fatal,
 * and marks them handled so the app keeps running.
 */
export function installCrashHooks(): void {
  installPlatformCrashHooks((error) => crashReporter.recordFatal(error));
}
