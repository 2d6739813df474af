import type { ComponentType } from 'react';
import type { ArgsOf, RouteName, RouteParams } from '@/core/navigation/routeList';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { setScreenLoad } from '@/core/navigation/loadAhead';
import { lazyScreen } from './lazyScreen';
import { HomeScreen } from '@/features/home/screens/HomeScreen';
import {
  decodeAgentProfileArgs,
  decodeChatArgs,
  decodeProfileInfoArgs,
  decodePropertyDetailArgs,
  RECORD_PARAM,
} from './routeArgs';

export interface RouteDef<N extends RouteName = RouteName> {
  name: N;
  screen: ComponentType<ScreenProps<N>>;
  decode: (raw: RouteParams) => ArgsOf<N>;
  /** Its arguments come from the app only: a web address that carries them opens it without them. */
  argsFromAppOnly?: boolean;
  /** False for the routes opened only from within the app: they have no web address. */
  addressed: boolean;
}

// Declared in the order their code is loaded ahead: first what the home screen opens.
const PropertyDetailScreen = lazyScreen(() =>
  import('@/features/property/screens/detail/PropertyDetailScreen').then((m) => m.PropertyDetailScreen),
);
const FeedScreen = lazyScreen(() => import('@/features/feed/screens/FeedScreen').then((m) => m.FeedScreen));
const ExploreScreen = lazyScreen(() =>
  import('@/features/explore/screens/ExploreScreen').then((m) => m.ExploreScreen),
);
const AgentProfileRouteScreen = lazyScreen(() =>
  import('@/features/profile/screens/AgentProfileScreen').then((m) => m.AgentProfileRouteScreen),
);
const ProfileScreen = lazyScreen(() =>
  import('@/features/profile/screens/ProfileScreen').then((m) => m.ProfileScreen),
);
const ConversationsScreen = lazyScreen(() =>
  import('@/features/inbox/screens/ConversationsScreen').then((m) => m.ConversationsScreen),
);
const ChatScreen = lazyScreen(() => import('@/features/chat/screens/ChatScreen').then((m) => m.ChatScreen));
const NotificationsScreen = lazyScreen(() =>
  import('@/features/notifications/screens/NotificationsScreen').then((m) => m.NotificationsScreen),
);
const WishlistScreen = lazyScreen(() =>
  import('@/features/wishlist/screens/WishlistScreen').then((m) => m.WishlistScreen),
);
const PostPropertyScreen = lazyScreen(() =>
  import('@/features/property/screens/post/PostPropertyScreen').then((m) => m.PostPropertyScreen),
);
const AllAgentsScreen = lazyScreen(() =>
  import('@/features/agents/screens/AllAgentsScreen').then((m) => m.AllAgentsScreen),
);
const LoginScreen = lazyScreen(() =>
  import('@/features/auth/screens/LoginScreen').then((m) => m.LoginScreen),
);
const RegisterScreen = lazyScreen(() =>
  import('@/features/auth/screens/RegisterScreen').then((m) => m.RegisterScreen),
);
const LanguageSelectionScreen = lazyScreen(() =>
  import('@/features/language/screens/LanguageSelectionScreen').then((m) => m.LanguageSelectionScreen),
);
const ProfileInfoScreen = lazyScreen(() =>
  import('@/features/profile/screens/ProfileInfoScreen').then((m) => m.ProfileInfoScreen),
);
const EditPropertyScreen = lazyScreen(() =>
  import('@/features/property/screens/edit/EditPropertyScreen').then((m) => m.EditPropertyScreen),
);

const none = (): undefined => undefined;
const record = (raw: RouteParams): unknown => raw?.[RECORD_PARAM];
// Opened from within the app only: the screen takes its parameters as they were given.
const asGiven = <T>(raw: RouteParams): T => ({ ...raw }) as T;

const route = <N extends RouteName>(
  name: N,
  screen: ComponentType<ScreenProps<N>>,
  decode: (raw: RouteParams) => ArgsOf<N>,
): RouteDef<N> => ({ name, screen, decode, addressed: true });

const inAppRoute = <N extends RouteName>(
  name: N,
  screen: ComponentType<ScreenProps<N>>,
  decode: (raw: RouteParams) => ArgsOf<N>,
): RouteDef<N> => ({ ...route(name, screen, decode), addressed: false });

const table = [
  route('/login', LoginScreen, none),
  route('/register', RegisterScreen, none),
  route('/home', HomeScreen, none),
  route('/feed', FeedScreen, none),
  route('/explore', ExploreScreen, none),
  route('/language', LanguageSelectionScreen, none),
  route('/profile', ProfileScreen, none),
  // The user's own texts: a link must not fill the form, or a Save, with someone else's.
  { ...route('/profile/info', ProfileInfoScreen, decodeProfileInfoArgs), argsFromAppOnly: true },
  route('/agent-profile', AgentProfileRouteScreen, decodeAgentProfileArgs),
  route('/property/detail', PropertyDetailScreen, decodePropertyDetailArgs),
  route('/property/post', PostPropertyScreen, none),
  route('/property/edit', EditPropertyScreen, record),
  route('/wishlist', WishlistScreen, none),
  route('/conversations', ConversationsScreen, none),
  route('/chat', ChatScreen, decodeChatArgs),
  route('/notifications', NotificationsScreen, none),
  inAppRoute('AllAgentsScreen', AllAgentsScreen, none),
  { ...inAppRoute('ProfileInfoScreen', ProfileInfoScreen, asGiven), argsFromAppOnly: true },
  inAppRoute('AgentProfileScreen', AgentProfileRouteScreen, asGiven),
];

// Every route of the list has its place in the table.
const _everyRouteListed: [RouteName] extends [(typeof table)[number]['name']] ? true : never = true;
void _everyRouteListed;

// A press on its way to a screen can fetch the screen's code before the press ends.
for (const def of table) {
  const { load } = def.screen as { load?: () => Promise<unknown> };
  if (load) setScreenLoad(def.name, load);
}

export const AppPages = { routes: table as RouteDef[] };
