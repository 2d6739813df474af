import type { RouteParams } from '@/core/navigation/navigation';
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

export interface ProfileInfoArgs {
  name: string;
  email: string;
  phone: string;
  city: string;
  state: string;
  bio: string;
  createdAt: string;
  instagram: string;
}

export const decodeChatArgs = (raw: unknown): ChatArgs => {
  const map = asArgMap(raw);
  return {
    otherUserId: intArg(map, 'other_user_id', 0),
    otherUserName: textArg(map, 'other_user_name', 'User'),
    otherUserAvatar: textArg(map, 'other_user_avatar', ''),
  };
};

export const decodeAgentProfileArgs = (raw: unknown): AgentProfileArgs => ({
  userId: intArg(asArgMap(raw), 'user_id', 0),
  userName: '',
});

export const decodeProfileInfoArgs = (raw: unknown): ProfileInfoArgs => {
  const map = asArgMap(raw);
  return {
    name: textArg(map, 'name', ''),
    email: textArg(map, 'email', ''),
    phone: textArg(map, 'phone', ''),
    city: textArg(map, 'city', ''),
    state: textArg(map, 'state', ''),
    bio: textArg(map, 'bio', ''),
    createdAt: textArg(map, 'created_at', ''),
    instagram: '',
  };
};

/** Routes that carry a listing record hold it under this key; it never goes into a web address. */
export const RECORD_PARAM = 'record';

/** The detail route's argument: the listing record itself, or nothing (e.g. a web page reloaded on it). */
export const decodePropertyDetailArgs = (raw: RouteParams): PropertyModel | undefined => {
  const value = raw?.[RECORD_PARAM];
  return value instanceof PropertyModel ? value : undefined;
};
