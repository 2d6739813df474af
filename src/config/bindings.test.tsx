import { act, render, screen } from '@testing-library/react-native';
import { AppRoot } from '@/AppRoot';
import { AgentController } from '@/features/agents/controllers/AgentController';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { LanguageController } from '@/features/language/controllers/LanguageController';
import { LocationController } from '@/features/locations/controllers/LocationController';
import { clearTo, stackRouteNames } from '@/core/navigation/navigation';
import { DioClient } from '@/core/network/DioClient';
// Aliased: the hooks lint takes any use* call for a React hook.
import { setPlainFetch as setPlainFetch } from '@/core/network/plainHttp';
import { registry, type Type } from '@/core/registry/registry';
import { TokenManager } from '@/core/security/TokenManager';
import { setCrashReporter } from '@/platform/crashReporter';
import { createCrashReporter } from '@/platform/crashReporter/impl';
import { PropertyController } from '@/features/property/controllers/PropertyController';
import { flushPromises } from '@test/fakeService';
import { WishlistController } from '@/features/wishlist/controllers/WishlistController';
import { InitialBinding } from './bindings';
import type { RouteName } from '@/core/navigation/routeList';

// Every load answers at once with an empty list.
const emptyPage = { status: 'success', data: [], pagination: { total: 0 } };
const dio = DioClient.instance.dio;
const realAdapter = dio.defaults.adapter;

beforeEach(() => {
  dio.defaults.adapter = async (config) => ({
    data: emptyPage,
    status: 200,
    statusText: '',
    headers: {},
    config,
  });
  setPlainFetch(async () => ({ status: 200, text: async () => JSON.stringify({ data: [] }) }));
});

afterEach(() => {
  dio.defaults.adapter = realAdapter;
  setPlainFetch(undefined);
});

const settle = () => act(async () => flushPromises());

describe('the registry against the real navigator', () => {
  it("disposes the first screen's controllers when it leaves, and creates them afresh when it comes back", async () => {
    await LanguageController.init();
    const closed: PropertyController[] = [];
    jest.spyOn(PropertyController.prototype, 'onClose').mockImplementation(function (
      this: PropertyController,
    ) {
      closed.push(this);
    });
    render(<AppRoot initialRoute="/home" />);
    await settle();
    const first = registry.find(PropertyController);
    const session = registry.find(AuthController);

    await act(async () => clearTo('/language'));
    await settle();
    expect(stackRouteNames()).toEqual(['/language']);
    expect(closed).toEqual([first]);

    await act(async () => clearTo('/home'));
    await settle();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    const second = registry.find(PropertyController);
    expect(second).not.toBe(first);
    expect(closed).toEqual([first]);
    expect(registry.find(AuthController)).toBe(session);
    jest.restoreAllMocks();
  });
});

describe('InitialBinding', () => {
  it('registers the core permanently and the controllers lazily, re-created after their route goes', () => {
    InitialBinding.dependencies();
    const permanent = [TokenManager, DioClient, AuthController].map((type) =>
      registry.find(type as Type<unknown>),
    );
    const lazy: Array<Type<unknown>> = [
      PropertyController,
      AgentController,
      LocationController,
      WishlistController,
    ];
    const before = lazy.map((type) => registry.find(type, 'home-1'));
    registry.routesChanged(new Set());
    lazy.forEach((type, i) => {
      expect(registry.isRegistered(type)).toBe(true);
      expect(registry.find(type, 'home-2')).not.toBe(before[i]);
    });
    expect(permanent).toEqual([TokenManager.instance, DioClient.instance, registry.find(AuthController)]);
  });
});

describe('a screen opened first, by its web address, finds its controllers', () => {
  // The routes whose screens look up the session, the listings, the locations or the notifications.
  it.each<RouteName>(['/login', '/feed', '/explore', '/profile', '/property/post', '/notifications'])(
    '%s',
    async (name) => {
      const fatal: unknown[] = [];
      setCrashReporter({ recordFatal: (error) => fatal.push(error) });
      await LanguageController.init();
      render(<AppRoot initialRoute={name} />);
      await settle();
      await settle();

      expect(fatal).toEqual([]);
      expect(stackRouteNames()).toEqual([name]);
      setCrashReporter(createCrashReporter());
    },
  );
});
