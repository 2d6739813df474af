// What the rest of the app uses of this feature.
export { dialWithinLimit, ensureOwnPhone } from './contactGate';
export { OwnProfileRepository } from './repositories/OwnProfileRepository';
export { ProfileRepository } from './repositories/ProfileRepository';
