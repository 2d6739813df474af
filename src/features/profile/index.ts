// What the rest of the app uses of this feature.
export { dialWithinLimit, ensureOwnPhone, type ContactGateUi } from './contactGate';
export { contactGateUi } from './screens/contactGateBars';
export { OwnProfileRepository } from './repositories/OwnProfileRepository';
export { ProfileRepository } from './repositories/ProfileRepository';
