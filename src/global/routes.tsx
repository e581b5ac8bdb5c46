/*
 * Holds the table of the app's screens: each entry ties a route name to a getter for its component
 * and to its header and transition options. `defaultScreenOptions` gives the base, with no header
 * shown, and an entry's own options go over it, often through the shared `chatHeader` or
 * `opaqueWhite` sets. The splash and home screens are required directly, while the others go
 * through `lazyScreen`.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';

import { images } from '@assets/images';

import { lazyComponent } from '@/components/lazy';
import { Text } from '@/components/Text';
import { UIHeaderBack } from '@/components/UI/UIHeaderBack';
import type { RouteName } from '@/navigation/routes';
import { getSize } from '@/utils/size';

/**
 * Names no props, so that screens of every kind fit in one list.
 */
type Screen = ComponentType<object>;

export type RouteEntry = {
  name: RouteName;
  /** The screen; `lazyScreen(() => import('@/pages/…'))` for every screen but the first ones. */
  getComponent: () => Screen;
  /**
   * Laid over the defaults key by key. An entry without options, such as PageCases, keeps them all
   * and so has no header.
   */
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

/**
 * The navigator passes the route's `title` as `children`, or the route name when no title is set,
 * as for PageDevTest. One line only, so a long title is cut instead of growing the header.
 */
function HeaderTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} numberOfLines={1}>
      {children}
    </Text>
  );
}

/** Applied to every route before its own options. */
export function defaultScreenOptions(isDarkMode: boolean): NativeStackNavigationOptions {
  // The header is off here but fully styled, so an entry mostly needs just `headerShown: true`. As
  // it is transparent by default, a page that shows it is laid out from the top of the screen,
  // beneath the header, unless the entry sets `headerTransparent: false`. `freezeOnBlur` stops a
  // covered screen from rendering until it is shown again; its state is kept. Dark mode changes
  // only the status bar here: light icons when it is on, dark ones otherwise.
  return {
    freezeOnBlur: true,
    animation: 'ios_from_right',
    orientation: 'portrait',
    headerShown: false,
    navigationBarColor: '#FFF',
    statusBarTranslucent: true,
    statusBarBackgroundColor: 'transparent',
    statusBarStyle: isDarkMode ? 'light' : 'dark',
    // Takes the place of the built-in back button, which `headerBackVisible: false` turns off;
    // without that line both could show.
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

// The chat screens: a header over the settings picture, the page below it.
const chatHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerTransparent: false,
  // A function, because the navigator draws the background itself. The transparent `headerStyle`
  // from the defaults stays in force, so no colour covers the picture.
  headerBackground: () => <SettingHeaderBackground />,
};

/**
 * For pages with a plain white header that start below it. `headerStyle` is replaced as a whole,
 * not merged with the default one. Entries spread this set into their options, so a key written
 * after the spread wins, as `statusBarHidden` does for PagePolicy.
 */
const opaqueWhite: NativeStackNavigationOptions = {
  headerShown: true,
  headerTransparent: false,
  headerStyle: { backgroundColor: '#fff' },
};

/**
 * A screen loaded on first open. On the web it comes in a file of its own, so the start bundle
 * holds only the shell, the splash and the home page; a new screen goes in this way too.
 */
export function lazyScreen(load: () => Promise<{ default: Screen }>): () => Screen {
  // Made once, when the table is built, and the getter hands back that same component each time.
  // Creating it inside the getter would give React a new component type on every call, and an open
  // screen would be mounted afresh and lose its state.
  const screen = lazyComponent(load);
  return () => screen;
}

/* eslint-disable @typescript-eslint/no-require-imports -- the start screens, in the start bundle */
export const ROUTES: RouteEntry[] = [
  {
    name: 'PageSplash',
    // The `require` sits inside the getter, so the module runs when the screen is first asked for,
    // although its code is in the start bundle. It returns the whole module, hence `.default`.
    // Gestures and animation are off for this route, so it cannot be swiped away while start-up
    // routes.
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
    // Required like the splash, so on the web going home waits for no further file.
    getComponent: () => require('@/pages/home').default,
    options: { title: '', animation: 'fade' },
  },
  {
    name: 'PageWebview',
    getComponent: lazyScreen(() => import('@/pages/webview')),
    options: { title: '', ...opaqueWhite, headerShadowVisible: false },
  },
  {
    name: 'PageLogin',
    getComponent: lazyScreen(() => import('@/pages/login')),
    options: { title: '', animation: 'fade', headerShown: true, statusBarHidden: false },
  },
  {
    name: 'PageDevTest',
    getComponent: lazyScreen(() => import('@/pages/dev-test')),
    options: { headerShown: true, headerTransparent: false },
  },
  { name: 'PageGenderSetup', getComponent: lazyScreen(() => import('@/pages/gender-setup')) },
  { name: 'PageCases', getComponent: lazyScreen(() => import('@/pages/cases')) },
  {
    name: 'PageSetting',
    getComponent: lazyScreen(() => import('@/pages/setting')),
    options: {
      title: '设置',
      headerShown: true,
      headerTransparent: true,
      headerShadowVisible: false,
      // Same picture as `chatHeader`, but this header stays transparent, so the page runs beneath
      // it and has to leave room at its top.
      headerBackground: () => <SettingHeaderBackground />,
    },
  },
  {
    name: 'PageAiAnswer',
    getComponent: lazyScreen(() => import('@/pages/ai-answer')),
    options: { title: 'AI帮回', ...chatHeader },
  },
  {
    name: 'PageCaseDetail',
    getComponent: lazyScreen(() => import('@/pages/case-detail')),
    options: { title: '', ...opaqueWhite },
  },
  { name: 'PageSearch', getComponent: lazyScreen(() => import('@/pages/search')) },
  {
    name: 'PageWordsDetail',
    getComponent: lazyScreen(() => import('@/pages/words-detail')),
    options: { title: '', headerShown: true, headerTransparent: true, headerTitleAlign: 'left' },
  },
  {
    name: 'PageKeyboardSetting',
    getComponent: lazyScreen(() => import('@/pages/keyboard/setting')),
    options: {
      title: 'AI键盘',
      headerShown: true,
      headerTransparent: true,
      headerShadowVisible: false,
    },
  },
  {
    name: 'PageKeyboardTry',
    getComponent: lazyScreen(() => import('@/pages/keyboard/try')),
    options: { title: '', headerShown: true, headerTransparent: true },
  },
  {
    name: 'PageRegulatory',
    getComponent: lazyScreen(() => import('@/pages/regulatory')),
    options: {
      title: '监管投诉',
      headerShown: true,
      headerTransparent: false,
      headerShadowVisible: false,
    },
  },
  {
    name: 'PagePolicy',
    getComponent: lazyScreen(() => import('@/pages/policy')),
    options: { title: '', ...opaqueWhite, statusBarHidden: true, navigationBarHidden: false },
  },
  {
    name: 'PageKeyboardSort',
    getComponent: lazyScreen(() => import('@/pages/keyboard/sort')),
    options: { title: '调整键盘排序', headerShown: true, headerTransparent: true },
  },
  {
    name: 'PageMentorQrcode',
    getComponent: lazyScreen(() => import('@/pages/mentor-qrcode')),
    options: { title: '', headerShown: true, headerTransparent: true },
  },
  {
    name: 'PageScreenshotConfirm',
    getComponent: lazyScreen(() => import('@/pages/screenshot-confirm')),
    options: { title: '确认对话内容', ...opaqueWhite },
  },
  {
    name: 'PageStageSetup',
    getComponent: lazyScreen(() => import('@/pages/stage-setup')),
    options: {
      title: '情感阶段设置',
      headerShown: true,
      headerTransparent: true,
      headerShadowVisible: false,
      animation: 'fade',
      animationTypeForReplace: 'push',
    },
  },
  {
    name: 'PageSavedReplies',
    getComponent: lazyScreen(() => import('@/pages/saved-replies')),
    options: { title: '收藏的回复', headerShown: true, headerTransparent: true },
  },
  {
    name: 'PagePractice',
    getComponent: lazyScreen(() => import('@/pages/practice')),
    // titled by the screen, after its scenario
    options: { title: '', ...chatHeader },
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

const styles = StyleSheet.create({
  title: { color: '#000', fontSize: getSize(16), fontWeight: 'normal' },
  fill: { width: '100%', height: '100%' },
});
