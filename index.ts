import { registerRootComponent } from 'expo';
import { Root } from './src/AppRoot';
import { main } from './src/main';
import { NotificationService } from './src/services/NotificationService';

registerRootComponent(Root);
try {
  NotificationService.registerBackgroundHandler();
} catch {
  // A phone without a working Firebase set-up gets no pushes; start-up reports it on its own.
}
void main();
