// What the rest of the app uses of this feature.
export { NotificationController } from './controllers/NotificationController';
export { NotificationService } from './services/NotificationService';
