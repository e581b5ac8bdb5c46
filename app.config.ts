/*
 * Gives Expo the app's name, its URL scheme, its iOS and Android identifiers and the config
 * plugins it builds with. The ExpoConfig annotation lets TypeScript check the keys, and the web
 * output is a single-page bundle made by Metro.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'velmora',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'app.velmora', supportsTablet: false },
  android: { package: 'app.velmora' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-video',
    'expo-status-bar',
    'expo-image',
    // Only the photo library is read (a chat screenshot); no camera, no microphone.
    [
      'expo-image-picker',
      {
        photosPermission: '读取你选择的聊天截图，截图中的文字只在手机上识别',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
};

export default config;
