import type { AgentProfileArgs } from '@/config/routeArgs';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

/** The public profile of any user, by id. */
export function AgentProfileScreen(_props: AgentProfileArgs) {
  return <PlaceholderScreen args={undefined} rawArgs={undefined} routeName="/agent-profile" routeKey="" />;
}

/** The named route's way in: its decoder knows no name. */
export function AgentProfileRouteScreen({ args }: ScreenProps<'/agent-profile'>) {
  return <AgentProfileScreen userId={args.userId} userName={args.userName} />;
}
