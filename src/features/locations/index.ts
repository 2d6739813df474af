// What the rest of the app uses of this feature.
export { LocationController } from './controllers/LocationController';
export type { LocationModel } from './models/LocationModel';
