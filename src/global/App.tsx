import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '@/components/overlay';
import { UtilsModule } from '@/native';
import { startFromCache } from '@/native/offlineStart';
import { flushPendingNavigation, navigationRef } from '@/navigation/navigationRef';
import type { RouteParams } from '@/navigation/routes';
import { useAppStore } from '@/stores/useAppStore';
import '@/stores/useSettingsStore';
import '@/stores/useUserStore';
// Restoring starts at load, so the search page never adds to a history that is still being read.
import '@/stores/useSearchHistoryStore';
import { useTrack } from '@/utils/useTrack';
import AndroidBackHandler from './AndroidBackHandler';
import ClipboardHandler from './ClipboardHandler';
import ClosingShield from './ClosingShield';
import GlobalHandles from './GlobalHandles';
import HandleInitialURL from './HandleInitialURL';
import InitHttpClient from './InitHttpClient';
import { setDocumentLanguage } from './documentLanguage';
import { defaultScreenOptions, ROUTES } from './routes';
import { useDarkModeHandler } from './useDarkModeHandler';
import { mainViewMayShow } from './visibility';

setDocumentLanguage();
// The web build's next start comes from the browser's cache (the worker registers after load).
startFromCache();

const Stack = createNativeStackNavigator<RouteParams>();

function themeFor(dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, border: 'transparent' } };
}

// On the web the page title follows the screen's; screens drawn without one are still named.
const DOCUMENT_TITLE = {
  formatter: (options: { title?: unknown } | undefined) =>
    typeof options?.title === 'string' && options.title ? options.title : 'Velmora',
};

const followsFocus = () => Platform.OS === 'android';

export default function App() {
  // Only the fields drawn here: other store changes leave the root (and the native focus check) alone.
  // Off Android the root always shows, so it need not follow these two flags there (the start's
  // foreground report would otherwise draw the whole tree again).
  const isLoginingByJg = useAppStore((s) => followsFocus() && s.isLoginingByJg);
  const isActive = useAppStore((s) => followsFocus() && s.isActive);
  const isDarkMode = useAppStore((s) => s.isDarkMode);
  const { trackAction } = useTrack();
  useDarkModeHandler(false);

  useEffect(() => {
    trackAction('Init');
  }, [trackAction]);

  const visible = mainViewMayShow(Platform.OS, isLoginingByJg, UtilsModule) || isActive;
  const theme = useMemo(() => themeFor(isDarkMode), [isDarkMode]);
  const screenOptions = useMemo(() => defaultScreenOptions(isDarkMode), [isDarkMode]);

  return (
    <SafeAreaProvider>
      <View testID="app-root" style={visible ? styles.shown : styles.hidden}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          onReady={flushPendingNavigation}
          documentTitle={DOCUMENT_TITLE}
        >
          <GlobalHandles />
          <ClipboardHandler />
          <InitHttpClient />
          <AndroidBackHandler />
          <HandleInitialURL />
          <Stack.Navigator initialRouteName="PageSplash" screenOptions={screenOptions}>
            {ROUTES.map((r) => (
              <Stack.Screen
                key={r.name}
                name={r.name}
                getComponent={r.getComponent}
                options={r.options}
              />
            ))}
          </Stack.Navigator>
          <ClosingShield />
        </NavigationContainer>
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1, opacity: 1, backgroundColor: '#FFF' },
  hidden: { flex: 1, opacity: 0 },
});
