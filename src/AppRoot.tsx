import { DefaultTheme, NavigationContainer, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { InitialBinding } from './config/bindings';
import { AppPages, type RouteDef } from './config/routes';
import type { RouteName } from './core/navigation/screenProps';
import { RECORD_PARAM } from './config/routeArgs';
import { DirectScreens } from './config/directScreens';
import {
  handleSystemBack,
  navigationRef,
  onNavigationStateChange,
  type RouteParams,
} from './core/navigation/navigation';
import { DialogHost } from './core/ui/DialogHost';
import { GestureRoot } from './core/ui/GestureRoot';
import { MessageBarHost } from './core/ui/MessageBarHost';
import { AppColors } from './core/ui/palette';
import { ScreenErrorBoundary } from './core/ui/ScreenErrorBoundary';
import { ScreenLoading } from './core/ui/ScreenLoading';
import { startupState } from './startupState';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

// One light look, whatever the phone's colour scheme.
const lightTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.themePrimary, background: AppColors.lightBackground },
};

// Web addresses map to routes by name; a listing record never goes into an address.
const linking: LinkingOptions<Record<string, RouteParams>> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      AppPages.routes.map((def) => [
        def.name,
        { path: def.name.slice(1), stringify: { [RECORD_PARAM]: () => '' } },
      ]),
    ),
  },
};

const screenComponents = new Map<string, ComponentType<{ route: { key: string; params?: RouteParams } }>>();

function screenFor(def: RouteDef): ComponentType<{ route: { key: string; params?: RouteParams } }> {
  const existing = screenComponents.get(def.name);
  if (existing) return existing;
  const Screen = def.screen;
  function RouteScreen({ route }: { route: { key: string; params?: RouteParams } }) {
    useState(() => def.registrations.forEach((register) => register()));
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

const directComponents = Object.entries(DirectScreens).map(([name, Screen]) => {
  const Direct = Screen as ComponentType<Record<string, unknown>>;
  function DirectScreen({ route }: { route: { params?: RouteParams } }) {
    return (
      <ScreenErrorBoundary>
        <Suspense fallback={<ScreenLoading />}>
          <Direct {...(route.params ?? {})} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  DirectScreen.displayName = `Direct(${name})`;
  return [name, DirectScreen] as const;
});

export function AppRoot({ initialRoute }: { initialRoute: RouteName }) {
  useState(() => InitialBinding.dependencies());

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleSystemBack);
    return () => subscription.remove();
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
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
              contentStyle: { backgroundColor: AppColors.lightBackground },
            }}
          >
            {AppPages.routes.map((def) => (
              <Stack.Screen key={def.name} name={def.name} component={screenFor(def) as ComponentType} />
            ))}
            {directComponents.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <MessageBarHost />
        <DialogHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Registered with the toolkit before start-up runs; shows the app root once start-up is done. */
export const Root = observer(function Root() {
  const initialRoute = startupState.initialRoute;
  if (!initialRoute) return <ScreenLoading />;
  return <AppRoot initialRoute={initialRoute} />;
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
