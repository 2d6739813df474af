import { registry } from '../core/registry/registry';
import { TokenManager } from '../core/security/TokenManager';

/** The registrations made when the app root is first built, in this order. */
export const InitialBinding = {
  dependencies(): void {
    registry.put(TokenManager, TokenManager.instance);
  },
};
