import AsyncStorage from '@react-native-async-storage/async-storage';
import { initializeApp } from '@react-native-firebase/app';
import { getMessaging } from '@react-native-firebase/messaging';
import { runInAction } from 'mobx';
import { LanguageController } from './features/language/controllers/LanguageController';
import { push } from './core/navigation/navigation';
import { main } from './main';
import { setCrashReporter } from './platform/crashReporter';
import { createCrashReporter } from './platform/crashReporter/impl';
import { setPushMessaging, type PushMessaging, type RemoteMessage } from './platform/pushMessaging';
import { createPushMessaging } from './platform/pushMessaging/impl';
import { AdService } from './services/AdService';
import { NotificationService } from '@/features/notifications/services/NotificationService';
import { startupState } from './startupState';

jest.mock('./core/navigation/navigation', () => ({
  ...jest.requireActual('./core/navigation/navigation'),
  push: jest.fn(async () => undefined),
}));
// The early first-page request would reach for a service that is not there and retry past the test's end.
jest.mock('./features/property/earlyFirstPage', () => ({ requestFirstPageEarly: jest.fn() }));

type ErrorUtilsHolder = { ErrorUtils?: { setGlobalHandler(handler: unknown): void } };
const holder = globalThis as ErrorUtilsHolder;
const realErrorUtils = holder.ErrorUtils;

let steps: string[];
let recorded: unknown[];

beforeEach(() => {
  steps = [];
  recorded = [];
  runInAction(() => (startupState.initialRoute = undefined));
  setCrashReporter({ recordFatal: (error) => recorded.push(error) });
  setPushMessaging(createPushMessaging());
  const realInit = LanguageController.init;
  jest.spyOn(LanguageController, 'init').mockImplementation(async (prefs) => {
    steps.push('language');
    return realInit(prefs);
  });
  jest.mocked(initializeApp).mockImplementation(async () => {
    steps.push('firebase');
    return {} as never;
  });
  jest.spyOn(AdService, 'initialize').mockImplementation(async () => void steps.push('ads'));
  holder.ErrorUtils = { setGlobalHandler: () => void steps.push('crash hooks') };
  jest
    .spyOn(NotificationService.instance, 'init')
    .mockImplementation(async () => void steps.push('notifications'));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(getMessaging).mockImplementation(() => ({}) as never);
  holder.ErrorUtils = realErrorUtils;
  setCrashReporter(createCrashReporter());
});

describe('main', () => {
  it('runs the start-up steps in order, then builds the root on the chosen route', async () => {
    let opened: ((message: RemoteMessage) => void) | undefined;
    const fakePush: PushMessaging = {
      ...createPushMessaging(),
      onNotificationOpenedApp: (listener) => {
        steps.push('opened-app listener');
        opened = listener;
        return () => undefined;
      },
    };
    setPushMessaging(fakePush);
    await AsyncStorage.setItem('app_language', 'en');
    await main();
    expect(steps).toEqual([
      'language',
      'firebase',
      'ads',
      'crash hooks',
      'notifications',
      'opened-app listener',
    ]);
    expect(startupState.initialRoute).toBe('/home');
    expect(recorded).toEqual([]);

    opened?.({ data: { type: 'chat' } });
    expect(push).not.toHaveBeenCalled();
    opened?.({ data: { type: 'suggestion_reply' } });
    expect(push).toHaveBeenCalledWith('/notifications');
  });

  it.each<[string, () => void]>([
    ['Firebase start-up', () => jest.mocked(initializeApp).mockRejectedValue(new Error('no default app'))],
    ['the ads service', () => jest.spyOn(AdService, 'initialize').mockRejectedValue(new Error('no ads'))],
    [
      'the notification service',
      () => jest.spyOn(NotificationService.instance, 'init').mockRejectedValue(new Error('no push')),
    ],
    [
      // A phone without a default Firebase app: messaging throws as soon as anything asks for it.
      'the opened-app listener',
      () =>
        jest.mocked(getMessaging).mockImplementation(() => {
          throw new Error('No Firebase App [DEFAULT] has been created');
        }),
    ],
  ])('%s throwing is recorded, and start-up still opens the first screen', async (_name, breakIt) => {
    breakIt();
    await expect(main()).resolves.toBeUndefined();
    expect(startupState.initialRoute).toBe('/language');
    expect(recorded).toHaveLength(1);
  });
});
