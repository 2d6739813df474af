import type { AgentProfileArgs, ChatParams } from '@/config/routeArgs';
import { asArgMap, intArg, textArg } from '@/core/navigation/routeArgs';

/**
 * Where the login screen continues after a sign-in, read from the hand-over that a contact gate gave
 * it: the chat with a listing's seller, the public profile that asked for the sign-in, or simply back.
 */
export type HandOverStep =
  | { kind: 'back' }
  | { kind: 'replace'; route: 'AgentProfileScreen'; params: AgentProfileArgs }
  | { kind: 'replace'; route: '/chat'; params: ChatParams };

const BACK: HandOverStep = { kind: 'back' };

/**
 * `signedInUserId` is the session's user id after the sign-in: the seller who signs in from their
 * own listing goes back to it rather than into a chat with themself. Ids are required and must be
 * at least 1; anything else goes back too.
 */
export function handOverStep(rawArgs: unknown, signedInUserId: number): HandOverStep {
  const map = asArgMap(rawArgs);
  switch (map.returnTo) {
    case 'agent_profile': {
      const userId = intArg(map, 'userId', 0);
      if (userId < 1) return BACK;
      return {
        kind: 'replace',
        // Opened directly: the named route would lose the name.
        route: 'AgentProfileScreen',
        params: { userId, userName: textArg(map, 'userName', '') },
      };
    }
    case 'property_detail': {
      const sellerId = intArg(map, 'sellerId', 0);
      if (sellerId < 1 || sellerId === signedInUserId) return BACK;
      return {
        kind: 'replace',
        route: '/chat',
        params: {
          other_user_id: sellerId,
          other_user_name: textArg(map, 'sellerName', ''),
          other_user_avatar: textArg(map, 'sellerAvatar', ''),
        },
      };
    }
    default:
      return BACK;
  }
}
