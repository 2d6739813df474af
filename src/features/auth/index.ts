// What the rest of the app uses of this feature.
export { AuthController } from './controllers/AuthController';
