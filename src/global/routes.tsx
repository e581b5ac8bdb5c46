import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';

import { images } from '@assets/images';

import { Text } from '@/components/Text';
import { UIHeaderBack } from '@/components/UI/UIHeaderBack';
import type { RouteName } from '@/navigation/routes';
import { getSize } from '@/utils/size';

type Screen = ComponentType<object>;

export type RouteEntry = {
  name: RouteName;
  /** Loaded when the route first opens. */
  getComponent: () => Screen;
  options?: NativeStackNavigationOptions;
};

/** The settings header picture, stretched over the whole header. */
export function SettingHeaderBackground() {
  return (
    <Image
      source={images.settingHeaderBg}
      // Explicit size: the web build otherwise draws the picture at its own height.
      style={[StyleSheet.absoluteFill, styles.fill]}
      resizeMode="stretch"
      accessibilityIgnoresInvertColors
    />
  );
}

function HeaderTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} numberOfLines={1}>
      {children}
    </Text>
  );
}

/** Applied to every route before its own options. */
export function defaultScreenOptions(isDarkMode: boolean): NativeStackNavigationOptions {
  return {
    freezeOnBlur: true,
    animation: 'ios_from_right',
    orientation: 'portrait',
    headerShown: false,
    navigationBarColor: '#FFF',
    statusBarTranslucent: true,
    statusBarBackgroundColor: 'transparent',
    statusBarStyle: isDarkMode ? 'light' : 'dark',
    headerLeft: ({ canGoBack }) => <UIHeaderBack canGoBack={canGoBack} />,
    headerBackVisible: false,
    headerTitleAlign: 'center',
    headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
    headerShadowVisible: false,
    headerLargeTitleShadowVisible: false,
    headerTransparent: true,
    headerStyle: { backgroundColor: 'transparent' },
  };
}

const opaqueWhite: NativeStackNavigationOptions = {
  headerShown: true,
  headerTransparent: false,
  headerStyle: { backgroundColor: '#fff' },
};

/* eslint-disable @typescript-eslint/no-require-imports */
export const ROUTES: RouteEntry[] = [
  {
    name: 'PageSplash',
    getComponent: () => require('@/pages/splash').default,
    options: {
      title: '启动页',
      animation: 'none',
      gestureEnabled: false,
      fullScreenGestureEnabled: false,
      navigationBarHidden: true,
      statusBarHidden: false,
      statusBarAnimation: 'slide',
      autoHideHomeIndicator: true,
    },
  },
  {
    name: 'PageHome',
    getComponent: () => require('@/pages/home').default,
    options: { title: '', animation: 'fade' },
  },
  {
    name: 'PageWebview',
    getComponent: () => require('@/pages/webview').default,
    options: { title: '', ...opaqueWhite, headerShadowVisible: false },
  },
  {
    name: 'PageLogin',
    getComponent: () => require('@/pages/login').default,
    options: { title: '', animation: 'fade', headerShown: true, statusBarHidden: false },
  },
  {
    name: 'PageDevTest',
    getComponent: () => require('@/pages/dev-test').default,
    options: { headerShown: true, headerTransparent: false },
  },
  { name: 'PageGenderSetup', getComponent: () => require('@/pages/gender-setup').default },
  { name: 'PageCases', getComponent: () => require('@/pages/cases').default },
  {
    name: 'PageSetting',
    getComponent: () => require('@/pages/setting').default,
    options: {
      title: '设置',
      headerShown: true,
      headerTransparent: true,
      headerShadowVisible: false,
      headerBackground: () => <SettingHeaderBackground />,
    },
  },
  {
    name: 'PageAiAnswer',
    getComponent: () => require('@/pages/ai-answer').default,
    options: {
      title: 'AI帮回',
      headerShown: true,
      headerTransparent: false,
      headerBackground: () => <SettingHeaderBackground />,
    },
  },
  {
    name: 'PageCaseDetail',
    getComponent: () => require('@/pages/case-detail').default,
    options: { title: '', ...opaqueWhite },
  },
  { name: 'PageSearch', getComponent: () => require('@/pages/search').default },
  {
    name: 'PageWordsDetail',
    getComponent: () => require('@/pages/words-detail').default,
    options: { title: '', headerShown: true, headerTransparent: true, headerTitleAlign: 'left' },
  },
  {
    name: 'PageKeyboardSetting',
    getComponent: () => require('@/pages/keyboard/setting').default,
    options: {
      title: 'AI键盘',
      headerShown: true,
      headerTransparent: true,
      headerShadowVisible: false,
    },
  },
  {
    name: 'PageKeyboardTry',
    getComponent: () => require('@/pages/keyboard/try').default,
    options: { title: '', headerShown: true, headerTransparent: true },
  },
  {
    name: 'PageRegulatory',
    getComponent: () => require('@/pages/regulatory').default,
    options: {
      title: '监管投诉',
      headerShown: true,
      headerTransparent: false,
      headerShadowVisible: false,
    },
  },
  {
    name: 'PagePolicy',
    getComponent: () => require('@/pages/policy').default,
    options: { title: '', ...opaqueWhite, statusBarHidden: true, navigationBarHidden: false },
  },
  {
    name: 'PageKeyboardSort',
    getComponent: () => require('@/pages/keyboard/sort').default,
    options: { title: '调整键盘排序', headerShown: true, headerTransparent: true },
  },
  {
    name: 'PageMentorQrcode',
    getComponent: () => require('@/pages/mentor-qrcode').default,
    options: { title: '', headerShown: true, headerTransparent: true },
  },
  {
    name: 'PageStageSetup',
    getComponent: () => require('@/pages/stage-setup').default,
    options: {
      title: '情感阶段设置',
      headerShown: true,
      headerTransparent: true,
      headerShadowVisible: false,
      animation: 'fade',
      animationTypeForReplace: 'push',
    },
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

const styles = StyleSheet.create({
  title: { color: '#000', fontSize: getSize(16), fontWeight: 'normal' },
  fill: { width: '100%', height: '100%' },
});
