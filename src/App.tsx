/*
 * Sets up the outside services once when the module loads, then renders the app's providers and
 * holds the router back until the ad SDK and the fonts are both settled. While those gates are
 * closed, effects already prefetch the home feed, migrate the session cookie and listen for the
 * app's return to the foreground. The GraphQL client and the navigation ref live at module level,
 * so they outlast a remount of App. Root wraps App in an error boundary, which can start it again
 * after a crash.
 */
import { ApolloProvider } from '@apollo/client/react';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, Platform, StatusBar } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import KitPreview from './components/screens/KitPreview';
import { AppColumn } from './components/ui/AppColumn';
import { ErrorBoundary } from './components/ui/ErrorBoundary';
import { useThemeDeviceContext } from './components/ui/themeStyle';
import { AppLovinProvider } from './core/ads/AppLovinProvider';
import { logRoute } from './core/analytics/analytics';
import { config } from './core/config';
import { initClient } from './core/graphql/client';
import i18n from './core/i18n/i18n';
import { migrateSessionCookie } from './core/migrateSessionCookie';
import Router from './core/navigation/Router';
import { documentTitle } from './core/navigation/documentTitle';
import { webLinking } from './core/navigation/webLinking';
import { PusherProvider } from './core/realtime/PusherProvider';
import { silenceDeveloperWarnings } from './core/silenceWarnings';
import { installTestHooks, showKitPreview } from './core/testHooks';
import { prefetchHome } from './features/lfg/prefetchHome';
import { useAdSdkReady, useFontsReady } from './startupReady';
import { adSdk } from './platform/adSdk';
import { appCheck } from './platform/appCheck';
import { deviceInfo } from './platform/deviceInfo';
import { sentry } from './platform/sentry';
import { logger } from './core/logger';

// One-time set-up of the outside services, in this order, when the root module loads.
appCheck.get().activate('');
silenceDeveloperWarnings();
const graphqlClient = initClient();
// A rate of 0.2 samples about one trace in five. The ignoreErrors strings match parts of a
// message, so rewording one of those errors elsewhere would let it be reported.
sentry.get().init({
  dsn: config.SENTRY_DSN,
  environment: config.ENV,
  tracesSampleRate: 0.2,
  ignoreErrors: ['Authentication error, token not provided', 'Network request failed', 'JSON Parse error'],
});
// Consent flow and policy address are set at module load, ahead of the SDK's initialisation, which
// starts once App renders.
adSdk.get().setConsentFlowEnabled(true);
adSdk.get().setPrivacyPolicyUrl(config.TOS_URL);

/**
 * Created outside the component so that the test hooks and the callbacks below share one stable
 * ref.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

installTestHooks(navigationRef);

export function App() {
  const adReady = useAdSdkReady();
  useThemeDeviceContext();
  const fontsReady = useFontsReady();
  const lastRouteName = useRef('');

  useEffect(() => {
    // Returning to the app may follow a change of the device's language, so the locale is read
    // afresh each time the state becomes active.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      i18n.changeLanguage(deviceInfo.get().getLocale()).catch((error: unknown) => {
        logger.error('Failed to change language', error);
      });
    });
    return () => subscription.remove();
  }, []);

  // The home feed's first queries go out beside the start-up checks; the gates still decide what shows.
  useEffect(() => {
    void prefetchHome(graphqlClient);
  }, []);

  useEffect(() => {
    migrateSessionCookie(graphqlClient).catch((error: unknown) => {
      logger.error('Failed to migrate cookies', error);
    });
  }, []);

  const onReady = useCallback(() => {
    // Records the starting route without logging it, giving onStateChange a name to compare with.
    lastRouteName.current = navigationRef.getCurrentRoute()?.name ?? '';
  }, []);

  const onStateChange = useCallback(() => {
    const route = navigationRef.getCurrentRoute();
    // State changes also fire for new params or nested updates, so only a changed name counts:
    // First to Second is logged, Second with n 1 to Second with n 2 is not.
    if (route && route.name !== lastRouteName.current) logRoute(route);
    lastRouteName.current = route?.name ?? '';
  }, []);

  // Both gates must open. The ad provider below gets adReady alone, so slow fonts don't delay it,
  // and the navigation container mounts early but stays empty until this is true.
  const ready = adReady && fontsReady;

  return (
    <ApolloProvider client={graphqlClient}>
      <StatusBar barStyle="light-content" />
      <PusherProvider>
        <AppLovinProvider ready={adReady}>
          <BottomSheetModalProvider>
            <SafeAreaProvider>
              {ready && showKitPreview() ? (
                <KitPreview />
              ) : (
                <NavigationContainer
                  theme={DarkTheme}
                  documentTitle={documentTitle}
                  ref={navigationRef}
                  linking={Platform.OS === 'web' ? webLinking : undefined}
                  onReady={onReady}
                  onStateChange={onStateChange}
                >
                  {ready ? <Router /> : null}
                </NavigationContainer>
              )}
            </SafeAreaProvider>
          </BottomSheetModalProvider>
        </AppLovinProvider>
      </PusherProvider>
    </ApolloProvider>
  );
}

/**
 * The boundary sits inside the gesture root and the column, so its recovery screen keeps both when
 * any provider within App crashes.
 */
function Root() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AppColumn>
        <ErrorBoundary name="App">
          <App />
        </ErrorBoundary>
      </AppColumn>
    </GestureHandlerRootView>
  );
}

export default Root;
