import {
  DefaultTheme,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { InitialBinding } from './config/bindings';
import { AppPages, type RouteDef } from './config/routes';
import { addLoadAhead } from './core/navigation/loadAhead';
import type { RouteName } from './core/navigation/routeList';
import { RECORD_PARAM } from './config/routeArgs';
import {
  handleSystemBack,
  navigationRef,
  onNavigationStateChange,
  type RouteParams,
} from './core/navigation/navigation';
import { DialogHost } from './core/ui/DialogHost';
import { dropBrowserFocusRing } from './core/ui/fieldFocus';
import { MessageBarHost } from './core/ui/MessageBarHost';
import { AppColors } from './core/ui/palette';
import { ScreenErrorBoundary } from './core/ui/ScreenErrorBoundary';
import { ScreenLoading } from './core/ui/ScreenLoading';
import { Colours } from '@/core/ui/colours';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

dropBrowserFocusRing();

// One light look, whatever the phone's colour scheme.
const lightTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.themePrimary, background: AppColors.lightBackground },
};

const appOnlyArgs = new Set<string>(
  AppPages.routes.filter((def) => def.argsFromAppOnly).map((def) => def.name),
);

interface LinkState {
  routes: Array<{ name: string; params?: object; state?: LinkState }>;
}

/** The state without the arguments of the routes that take them from the app only. */
function withoutAppOnlyArgs<S extends LinkState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) =>
      appOnlyArgs.has(route.name)
        ? { ...route, params: undefined }
        : route.state
          ? { ...route, state: withoutAppOnlyArgs(route.state) }
          : route,
    ),
  };
}

const ROOT_ADDRESS = /^\/*(\?.*)?$/;

// Web addresses map to routes by name; a listing record never goes into an address, and the texts of
// a route that takes them from the app only are neither written into one nor read from one.
const linking: LinkingOptions<Record<string, RouteParams>> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      AppPages.routes
        .filter((def) => def.addressed)
        .map((def) => [def.name, { path: def.name.slice(1), stringify: { [RECORD_PARAM]: () => '' } }]),
    ),
  },
  getStateFromPath: (path, options) => {
    // An address of no screen (the site's root, as at a plain launch) gives no state, as no route has an
    // empty path: the lookup's table of every route is then not built before the first screen.
    if (ROOT_ADDRESS.test(path)) return undefined;
    const state = getStateFromPath(path, options);
    return state && withoutAppOnlyArgs(state as LinkState & typeof state);
  },
  getPathFromState: (state, options) =>
    getPathFromState(withoutAppOnlyArgs(state as LinkState & typeof state), options),
};

// The first address built (the back link's, as the first screen is pushed) sets up the linking's own
// table of the routes: that is done in an idle moment ahead, not in the push.
addLoadAhead(async () => {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (state) linking.getPathFromState?.(state, linking.config);
}, 'first');

const screenComponents = new Map<string, ComponentType<{ route: { key: string; params?: RouteParams } }>>();

function screenFor(def: RouteDef): ComponentType<{ route: { key: string; params?: RouteParams } }> {
  const existing = screenComponents.get(def.name);
  if (existing) return existing;
  const Screen = def.screen;
  function RouteScreen({ route }: { route: { key: string; params?: RouteParams } }) {
    const args = useMemo(() => def.decode(route.params), [route.params]);
    return (
      <ScreenErrorBoundary>
        <Suspense fallback={<ScreenLoading />}>
          <Screen args={args} rawArgs={route.params} routeName={def.name} routeKey={route.key} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  RouteScreen.displayName = `Route(${def.name})`;
  screenComponents.set(def.name, RouteScreen);
  return RouteScreen;
}

export function AppRoot({ initialRoute }: { initialRoute: RouteName }) {
  useState(() => InitialBinding.dependencies());

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleSystemBack);
    return () => subscription.remove();
  }, []);

  // The app's only gestures are the picture viewer's, and its modal brings its own gesture root, so
  // the root needs none and the gesture library loads with the viewer, on the phone as in the browser.
  return (
    <View style={styles.fill}>
      {/* The window's insets as the phone knows them at launch: the app is drawn in the first pass,
          without waiting for them to be measured (none are known ahead in the browser). */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigationRef}
          theme={lightTheme}
          linking={linking}
          documentTitle={{ enabled: false }}
          onReady={() => onNavigationStateChange(navigationRef.getRootState())}
          onStateChange={onNavigationStateChange}
        >
          <Stack.Navigator
            initialRouteName={initialRoute}
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: Colours.surface.page },
            }}
          >
            {AppPages.routes.map((def) => (
              <Stack.Screen key={def.name} name={def.name} component={screenFor(def) as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <MessageBarHost />
        <DialogHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
