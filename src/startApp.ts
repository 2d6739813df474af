import { main } from './main';
import { NotificationService } from './services/NotificationService';

export { Root } from './AppRoot';

/** Everything after the root component is registered: the background push handler, then start-up. */
export function startApp(): void {
  try {
    NotificationService.registerBackgroundHandler();
  } catch {
    // A phone without a working Firebase set-up gets no pushes; start-up reports it on its own.
  }
  void main();
}
