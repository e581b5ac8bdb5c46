/*
 * Static Expo settings for a portrait, light-themed app that uses one identifier, app.velmora, on
 * both iOS and Android, and a web build bundled by Metro into a single page.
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
  plugins: ['expo-secure-store', 'expo-font', 'expo-video', 'expo-status-bar', 'expo-image'],
};

export default config;
