import { push } from '@/core/navigation/navigation';
import type { AgentProfileArgs, ProfileInfoArgs } from './routeArgs';

/**
 * The props each directly opened screen takes. Kept apart from the screens' table, so that a
 * directly opened screen may open another (or itself) without an import cycle.
 */
export interface DirectScreenProps {
  AllAgentsScreen: undefined;
  ProfileInfoScreen: ProfileInfoArgs;
  AgentProfileScreen: AgentProfileArgs;
}

export type DirectScreenName = keyof DirectScreenProps;

/** Pushes a screen directly with its props; resolves with what it goes back with. */
export function openScreen<N extends DirectScreenName>(
  name: N,
  ...props: DirectScreenProps[N] extends undefined ? [] : [DirectScreenProps[N]]
): Promise<unknown> {
  return push(name, props[0] as Record<string, unknown> | undefined);
}
