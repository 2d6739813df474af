import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';
import type { CrashReporter } from './types';
import { toError } from './toError';

export function createCrashReporter(): CrashReporter {
  return {
    recordFatal: (error) => recordError(getCrashlytics(), toError(error), 'fatal'),
  };
}

interface HermesPromiseTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export function installPlatformCrashHooks(onFatal: (error: unknown) => void): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => onFatal(error));
  const hermes = (globalThis as { HermesInternal?: HermesPromiseTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => onFatal(rejection),
    onHandled: () => undefined,
  });
}
