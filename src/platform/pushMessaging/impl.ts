import { settings } from '@/config/settings';
import { createInPagePush } from './inPage';
import type { PushMessaging } from './types';

/**
 * A browser receives no push messages: permission is never granted, the device has no token (the
 * empty text), and nothing arrives. None of it is a failure. A build made with test hooks lets the
 * browser tests hand pushes over through `window.__kelvaroTestPush`; other builds have no hook.
 */
export function createPushMessaging(): PushMessaging {
  const layer = createInPagePush();
  if (settings.testHooks && typeof window !== 'undefined') {
    Object.assign(window, { __kelvaroTestPush: { deliver: layer.deliver, open: layer.open } });
  }
  return layer;
}
