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
import { PropertyController } from '@/features/property/controllers/PropertyController';
import { flushPromises } from '@test/fakeService';
import { WishlistController } from '@/features/wishlist/controllers/WishlistController';
import { InitialBinding } from './bindings';
import type { RouteName } from '@/core/navigation/routeList';
import { AppPages } from './routes';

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

describe("the route table's own registrations", () => {
  const own = (name: RouteName) => AppPages.routes.find((def) => def.name === name)!.registrations;

  it.each<[RouteName, Array<Type<unknown>>]>([
    ['/login', [AuthController]],
    ['/home', [PropertyController, LocationController]],
    ['/agent-profile', [AgentController]],
    ['/language', []],
  ])('%s registers its own controllers when nothing is registered yet', (name, types) => {
    own(name).forEach((register) => register());
    for (const type of [AuthController, PropertyController, LocationController, AgentController])
      expect(registry.isRegistered(type)).toBe(types.includes(type));
  });

  it('add nothing over the initial registrations: a disposed controller stays registered', () => {
    InitialBinding.dependencies();
    own('/home').forEach((register) => register());
    const first = registry.find(PropertyController, 'home-1');
    registry.routesChanged(new Set());
    expect(registry.isRegistered(PropertyController)).toBe(true);
    expect(registry.find(PropertyController, 'home-2')).not.toBe(first);
  });
});
