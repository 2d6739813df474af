import { AgentController } from '@/features/agents/controllers/AgentController';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { showAuthNotice } from '@/features/auth/screens/authBars';
import { LocationController } from '@/features/locations/controllers/LocationController';
import { DioClient } from '@/core/network/DioClient';
import { setSessionTokenSource } from '@/core/network/sessionToken';
import { registry } from '@/core/registry/registry';
import { TokenManager } from '@/core/security/TokenManager';
import { NotificationController } from '@/features/notifications/controllers/NotificationController';
import { PropertyController } from '@/features/property/controllers/PropertyController';
import { WishlistController } from '@/features/wishlist/controllers/WishlistController';

/**
 * The registry's only registrations, the app-wide singletons, made when the app root is first built and
 * before any screen, whichever opens first. The controllers are factories: each is made on first use.
 */
export const InitialBinding = {
  dependencies(): void {
    registry.put(TokenManager, TokenManager.instance);
    registry.put(DioClient, DioClient.instance);
    registry.put(AuthController, new AuthController({ notify: showAuthNotice }));
    // Requests marked as signed in carry the session's current access token.
    setSessionTokenSource(() => registry.find(AuthController).token);
    registry.lazyPut(PropertyController, () => new PropertyController());
    registry.lazyPut(AgentController, () => new AgentController());
    registry.lazyPut(LocationController, () => new LocationController());
    registry.lazyPut(WishlistController, () => new WishlistController());
    registry.lazyPut(
      NotificationController,
      () =>
        new NotificationController({
          auth: () => (registry.isRegistered(AuthController) ? registry.find(AuthController) : undefined),
        }),
    );
  },
};
