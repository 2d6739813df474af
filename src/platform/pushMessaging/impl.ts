import { createInPagePush } from './inPage';
import type { PushMessaging, PushMessagingOptions } from './types';

/**
 * A browser receives no push messages: permission is never granted, the device has no token (the
 * empty text), and nothing arrives. None of it is a failure. A build made with test hooks lets the
 * browser tests hand pushes over through `window.__kelvaroTestPush`; other builds have no hook.
 */
export function createPushMessaging(options: PushMessagingOptions = { testHooks: false }): PushMessaging {
  const layer = createInPagePush();
  if (options.testHooks && typeof window !== 'undefined') {
    Object.assign(window, { __kelvaroTestPush: { deliver: layer.deliver, open: layer.open } });
  }
  return layer;
}
