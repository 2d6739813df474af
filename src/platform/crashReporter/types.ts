/** Where fatal errors are reported. */
export interface CrashReporter {
  recordFatal(error: unknown): void;
}
