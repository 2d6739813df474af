import type { RouteParams } from '@/core/navigation/routeList';
import { asArgMap, intArg, textArg } from '@/core/navigation/routeArgs';
import { PropertyModel } from '@/features/property/models/PropertyModel';

export interface ChatArgs {
  otherUserId: number;
  otherUserName: string;
  otherUserAvatar: string;
}

export interface AgentProfileArgs {
  userId: number;
  userName: string;
}

/** The profile texts the form opens with; `undefined` where the opener did not have the value. */
export interface ProfileInfoArgs {
  name: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  city: string | undefined;
  state: string | undefined;
  bio: string | undefined;
  createdAt: string | undefined;
  instagram: string | undefined;
}

/** A user id argument: an integer, or digits only, as a web address (a reload, a link) carries it. */
const userIdArg = (map: Record<string, unknown>, key: string): number => {
  const id = map[key];
  return typeof id === 'string' && /^\d{1,9}$/.test(id) ? Number(id) : intArg(map, key, 0);
};

export const decodeChatArgs = (raw: unknown): ChatArgs => {
  const map = asArgMap(raw);
  return {
    otherUserId: userIdArg(map, 'other_user_id'),
    otherUserName: textArg(map, 'other_user_name', 'User'),
    otherUserAvatar: textArg(map, 'other_user_avatar', ''),
  };
};

export const decodeAgentProfileArgs = (raw: unknown): AgentProfileArgs => ({
  userId: userIdArg(asArgMap(raw), 'user_id'),
  userName: '',
});

/** A key the map does not hold as text is a value the opener did not have, not an empty one. */
export const decodeProfileInfoArgs = (raw: unknown): ProfileInfoArgs => {
  const map = asArgMap(raw);
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : undefined);
  return {
    name: text('name'),
    email: text('email'),
    phone: text('phone'),
    city: text('city'),
    state: text('state'),
    bio: text('bio'),
    createdAt: text('created_at'),
    // The route never carries the Instagram value.
    instagram: undefined,
  };
};

/** Routes that carry a listing record hold it under this key; it never goes into a web address. */
export const RECORD_PARAM = 'record';

/** The detail route's argument: the listing record itself, or nothing (e.g. a web page reloaded on it). */
export const decodePropertyDetailArgs = (raw: RouteParams): PropertyModel | undefined => {
  const value = raw?.[RECORD_PARAM];
  return value instanceof PropertyModel ? value : undefined;
};

/** What the chat is opened with; the avatar may be left out. */
export interface ChatParams {
  other_user_id: number;
  other_user_name: string;
  other_user_avatar?: string;
}

/** Where the login screen goes on to after a sign-in; without it, it simply comes back. */
export type LoginHandOver =
  | { returnTo: 'agent_profile'; userId: number; userName: string }
  | { returnTo: 'property_detail'; sellerId: number; sellerName: string; sellerAvatar: string };

/** The profile form's texts as the route carries them, by the service's keys. */
export type ProfileInfoParams = Partial<
  Record<'name' | 'email' | 'phone' | 'city' | 'state' | 'bio' | 'created_at', string>
>;

type Route<Params, Args = undefined> = { params: Params; args: Args };

/**
 * Every route, by the name the app opens it with. The three named after their screens are opened
 * only from within the app and have no web address of their own.
 */
interface AppRouteList {
  '/login': Route<LoginHandOver | undefined>;
  '/register': Route<undefined>;
  '/home': Route<undefined>;
  '/feed': Route<undefined>;
  '/explore': Route<undefined>;
  '/language': Route<{ fromSettings: true } | undefined>;
  '/profile': Route<undefined>;
  '/profile/info': Route<ProfileInfoParams, ProfileInfoArgs>;
  '/agent-profile': Route<{ user_id: number }, AgentProfileArgs>;
  '/property/detail': Route<{ [RECORD_PARAM]: PropertyModel }, PropertyModel | undefined>;
  '/property/post': Route<undefined>;
  '/property/edit': Route<{ [RECORD_PARAM]: PropertyModel }, unknown>;
  '/wishlist': Route<undefined>;
  '/conversations': Route<undefined>;
  '/chat': Route<ChatParams, ChatArgs>;
  '/notifications': Route<undefined>;
  AllAgentsScreen: Route<undefined>;
  ProfileInfoScreen: Route<ProfileInfoArgs, ProfileInfoArgs>;
  AgentProfileScreen: Route<AgentProfileArgs, AgentProfileArgs>;
}

declare module '@/core/navigation/routeList' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- takes the app's list as its own
  interface RouteList extends AppRouteList {}
}
