import { ScreenMessageBars } from '@/core/ui/messageBar';

/** The feed's bars, from its list, its sheets and its composer: each replaces the one before. */
export const feedBars = new ScreenMessageBars();
