import { NavigationContainer, DarkTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keepPageUnderLayers, OverlayHost } from '@/components/overlay';
import { Colors, AppTheme } from '@/constant/theme';
import { appLinking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigation_ref';
import { createRouteObserver } from '@/navigation/route_observer';
import { PageTable } from '@/navigation/router';
import type { RootStackParamList } from '@/navigation/routes';
import { routingCallback } from '@/navigation/routing_callback';
import { SplashPage } from '@/pages/splash/splash_page';
import { GestureRoot } from '@/platform/gesture_root';
import { initialSafeAreaMetrics } from '@/platform/safe_area_metrics';

import { RootErrorBoundary } from './root_error_boundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, ...AppTheme.data.colors },
};

export function AppRoot() {
  const observer = useMemo(() => createRouteObserver(routingCallback), []);
  useEffect(() => observer.dispose, [observer]);

  return (
    <RootErrorBoundary>
      <AppFrame>
        {/* Edge-to-edge: the status bar is transparent; light icons on the dark pages. */}
        <StatusBar style="light" />
        <NavigationContainer
          ref={navigationRef}
          linking={appLinking}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'Tolvane' }}
          onReady={() => observer.onReady(navigationRef.getRootState())}
          onStateChange={observer.onStateChange}
        >
          <Stack.Navigator
            initialRouteName="/"
            screenListeners={{ beforeRemove: keepPageUnderLayers }}
            screenOptions={{
              ...AppTheme.data.titleBar,
              // Only the arrow: no English "Back" or previous title beside it.
              headerBackButtonDisplayMode: 'minimal',
              // Not shown (minimal), but what screen readers say for the arrow.
              headerBackTitle: '返回',
              animation: 'slide_from_right',
              contentStyle: { backgroundColor: Colors.background },
            }}
          >
            <Stack.Screen name="/" options={{ headerShown: false }} component={SplashPage} />
            {[...PageTable.getPages(), ...PageTable.getUnnamedPages()].map((page) => (
              <Stack.Screen
                key={page.name}
                name={page.name}
                component={page.component}
                options={page.options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </AppFrame>
    </RootErrorBoundary>
  );
}

/** Native gestures (the feed's pull) and safe-area insets for every page. */
function AppFrame({ children }: { children: ReactNode }) {
  const [metrics] = useState(initialSafeAreaMetrics);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider style={styles.root} initialMetrics={metrics}>
        {children}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
});
