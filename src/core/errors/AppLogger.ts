/** The diagnostic logger. It is switched off: no call prints anything. */
export class AppLogger {
  private static readonly _enabled: boolean = false;

  static d(message: string, tag?: string): void {
    if (AppLogger._enabled) console.debug(AppLogger.line(message, tag));
  }

  static i(message: string, tag?: string): void {
    if (AppLogger._enabled) console.info(AppLogger.line(message, tag));
  }

  static w(message: string, tag?: string): void {
    if (AppLogger._enabled) console.warn(AppLogger.line(message, tag));
  }

  static e(message: string, tag?: string): void {
    if (AppLogger._enabled) console.error(AppLogger.line(message, tag));
  }

  private static line(message: string, tag?: string): string {
    return tag ? `[${tag}] ${message}` : message;
  }
}
